/*
 * Turns marketing calls into tagged entries of one ordered list, which tests can compare as a
 * whole or read through the `events` and `attributes` getters. The client methods funnel through
 * `record`, apart from the setter of the click callback, which is held in a field and not listed.
 * `click` hands a payload straight to that callback, so no push worker is involved.
 */
import type { MarketingClient, MarketingConfig, MarketingProperties } from './marketing_client';

export type MarketingCall =
  | { readonly kind: 'initialise'; readonly config: MarketingConfig }
  | { readonly kind: 'pushToken'; readonly token: string }
  | { readonly kind: 'registerForPush' }
  | { readonly kind: 'showInApp' }
  | { readonly kind: 'event'; readonly name: string; readonly properties: MarketingProperties }
  | { readonly kind: 'attribute'; readonly name: string; readonly value: string }
  | { readonly kind: 'logout' };

/** Keeps every call, for tests and the demo mode; `click` plays a push click. */
export class RecordingMarketingClient implements MarketingClient {
  readonly calls: MarketingCall[] = [];
  failWith: Error | null = null;
  private onClick: ((payload: Record<string, unknown>) => void) | null = null;

  get events(): { name: string; properties: MarketingProperties }[] {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, properties: c.properties }] : [],
    );
  }

  get attributes(): Record<string, string> {
    const out: Record<string, string> = {};
    // The last value for a name wins. A `logout` entry is skipped, so attributes set before it
    // still show up afterwards.
    for (const c of this.calls) if (c.kind === 'attribute') out[c.name] = c.value;
    return out;
  }

  click(payload: Record<string, unknown>): void {
    // Does nothing until a callback is set; unlike MoEngageWebClient, it needs no `initialise`
    // first.
    this.onClick?.(payload);
  }

  setPushClickCallback(callback: (payload: Record<string, unknown>) => void): void {
    this.onClick = callback;
  }

  initialise(config: MarketingConfig): void {
    this.record({ kind: 'initialise', config });
  }

  passFirebasePushToken(token: string): void {
    this.record({ kind: 'pushToken', token });
  }

  registerForPushNotification(): void {
    this.record({ kind: 'registerForPush' });
  }

  showInApp(): void {
    this.record({ kind: 'showInApp' });
  }

  trackEvent(name: string, properties: MarketingProperties): void {
    this.record({ kind: 'event', name, properties });
  }

  setFirstName(value: string): void {
    // Attribute names here are the recorder's own: `firstName`, where MoEngageWebClient sends
    // `first_name`.
    this.record({ kind: 'attribute', name: 'firstName', value });
  }

  setLastName(value: string): void {
    this.record({ kind: 'attribute', name: 'lastName', value });
  }

  setUniqueId(value: string): void {
    this.record({ kind: 'attribute', name: 'uniqueId', value });
  }

  setEmail(value: string): void {
    this.record({ kind: 'attribute', name: 'email', value });
  }

  setPhoneNumber(value: string): void {
    this.record({ kind: 'attribute', name: 'phoneNumber', value });
  }

  logout(): void {
    this.record({ kind: 'logout' });
  }

  private record(call: MarketingCall): void {
    // Throwing before the push keeps a failed call out of `calls`.
    if (this.failWith) throw this.failWith;
    this.calls.push(call);
  }
}
