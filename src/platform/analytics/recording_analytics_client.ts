/*
 * Appends analytics calls to one ordered list, and the getters work out their answers from that
 * list on each read instead of keeping separate state. The three writing methods run `check`
 * first, so a call that throws leaves no entry behind.
 */
import type { AnalyticsClient, AnalyticsParameters } from './analytics_client';

export type AnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | { readonly kind: 'userId'; readonly id: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string };

/** Keeps every call, for tests and the demo mode; `failWith` makes each call throw. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  failWith: Error | null = null;

  get events(): { name: string; parameters: AnalyticsParameters }[] {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, parameters: c.parameters }] : [],
    );
  }

  get userProperties(): Record<string, string> {
    const out: Record<string, string> = {};
    // Later entries overwrite earlier ones, so a property set to a and then to b reads back as b.
    for (const c of this.calls) if (c.kind === 'userProperty') out[c.name] = c.value;
    return out;
  }

  get userId(): string | null {
    // filter builds a new array, so pop leaves `calls` whole; with no user id recorded it gives
    // undefined and the getter null.
    const last = this.calls.filter((c) => c.kind === 'userId').pop();
    return last?.kind === 'userId' ? last.id : null;
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    this.check();
    this.calls.push({ kind: 'event', name, parameters });
  }

  setUserId(id: string): void {
    this.check();
    this.calls.push({ kind: 'userId', id });
  }

  setUserProperty(name: string, value: string): void {
    this.check();
    this.calls.push({ kind: 'userProperty', name, value });
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
