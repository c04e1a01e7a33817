import type { AnalyticsClient, AnalyticsParameters } from './analytics_client';

/**
 * Stands in for the analytics service when the build has no Firebase settings: development
 * builds log the event names, other builds do nothing.
 */
export class DebugAnalyticsClient implements AnalyticsClient {
  constructor(
    private readonly enabled: boolean,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {}

  logEvent(name: string, _parameters?: AnalyticsParameters): void {
    if (this.enabled) this.log(`analytics event: ${name}`);
  }

  setUserId(_id: string): void {}

  setUserProperty(_name: string, _value: string): void {}
}
