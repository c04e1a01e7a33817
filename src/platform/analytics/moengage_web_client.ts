import type { MarketingClient, MarketingConfig, MarketingProperties } from './marketing_client';
import { fetchTransport, type WebServiceTransport } from './web_service_transport';

/** Subscribes to clicks on the service's push messages; gives back the unsubscribe. */
export type MarketingClickSource = (
  listener: (payload: Record<string, unknown>) => void,
) => () => void;

const DEFAULT_ENDPOINT = 'https://api-01.moengage.com';

/**
 * Our own browser client of the marketing-automation service: events and user attributes go to
 * the service's data web service as JSON. Nothing is sent until `initialise` is given an
 * application id; every send runs in the background and a refusal or network error is dropped.
 * No script of the vendor is loaded. Push arrives through the app's own push worker, which also
 * reports the clicks on the service's messages.
 */
export class MoEngageWebClient implements MarketingClient {
  private config: MarketingConfig | null = null;
  private onClick: ((payload: Record<string, unknown>) => void) | null = null;
  private stopClicks: (() => void) | null = null;
  private uniqueId = '';
  private readonly anonymousId: string;
  private pending: Record<string, string | number | boolean> = {};
  private flushQueued = false;

  constructor(
    private readonly clicks: MarketingClickSource | null = null,
    private readonly transport: WebServiceTransport = fetchTransport,
    private readonly endpoint: string = DEFAULT_ENDPOINT,
  ) {
    this.anonymousId = newId();
  }

  setPushClickCallback(callback: (payload: Record<string, unknown>) => void): void {
    this.onClick = callback;
  }

  initialise(config: MarketingConfig): void {
    if (!config.appId || this.config) return;
    this.config = config;
    this.stopClicks = this.clicks?.((payload) => this.onClick?.(payload)) ?? null;
  }

  passFirebasePushToken(token: string): void {
    this.setAttribute('push_id', token);
  }

  // Push registration is the app's own push worker; nothing more to do here.
  registerForPushNotification(): void {}

  // In-app campaigns need the vendor's script, which the app does not load.
  showInApp(): void {}

  trackEvent(name: string, properties: MarketingProperties): void {
    const config = this.config;
    if (!config) return;
    const attributes = config.booleansAsNumbers ? booleansToNumbers(properties) : properties;
    void this.transport({
      url: `${this.endpoint}/v1/event/${encodeURIComponent(config.appId)}`,
      headers: { 'MOE-APPKEY': config.appId },
      body: {
        type: 'event',
        customer_id: this.customerId,
        actions: [{ action: name, attributes, platform: 'web', current_time: Date.now() }],
      },
    });
  }

  setFirstName(value: string): void {
    this.setAttribute('first_name', value);
  }

  setLastName(value: string): void {
    this.setAttribute('last_name', value);
  }

  setUniqueId(value: string): void {
    this.uniqueId = value;
    this.setAttribute('uid', value);
  }

  setEmail(value: string): void {
    this.setAttribute('email', value);
  }

  setPhoneNumber(value: string): void {
    this.setAttribute('mobile', value);
  }

  logout(): void {
    this.uniqueId = '';
    this.pending = {};
  }

  /** Stops listening for push clicks (tests). */
  dispose(): void {
    this.stopClicks?.();
    this.stopClicks = null;
  }

  private get customerId(): string {
    return this.uniqueId || this.anonymousId;
  }

  // Attributes set one after another are sent together.
  private setAttribute(name: string, value: string | number | boolean): void {
    if (!this.config) return;
    this.pending[name] = value;
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.flushQueued = false;
    const config = this.config;
    const attributes = this.pending;
    this.pending = {};
    if (!config || Object.keys(attributes).length === 0) return;
    void this.transport({
      url: `${this.endpoint}/v1/customer/${encodeURIComponent(config.appId)}`,
      headers: { 'MOE-APPKEY': config.appId },
      body: { type: 'customer', customer_id: this.customerId, attributes },
    });
  }
}

function booleansToNumbers(properties: MarketingProperties): MarketingProperties {
  const out: Record<string, MarketingProperties[string]> = {};
  for (const [k, v] of Object.entries(properties)) out[k] = typeof v === 'boolean' ? Number(v) : v;
  return out;
}

function newId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `anon-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
