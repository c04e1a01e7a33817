/** A value of an event property: a text, a number, a truth value or a list of records. */
export type MarketingPropertyValue =
  string | number | boolean | ReadonlyArray<Readonly<Record<string, string | number>>>;
export type MarketingProperties = Readonly<Record<string, MarketingPropertyValue>>;

export interface MarketingConfig {
  /** The marketing application id; empty means the service is not configured. */
  readonly appId: string;
  /** Deliver push clicks also while the app is in the foreground. */
  readonly pushClickInForeground: boolean;
  /** Send boolean user attributes as numbers. */
  readonly booleansAsNumbers: boolean;
}

/** The marketing-automation client: events, user attributes, push and in-app messages. */
export interface MarketingClient {
  setPushClickCallback(callback: (payload: Record<string, unknown>) => void): void;
  initialise(config: MarketingConfig): void;
  passFirebasePushToken(token: string): void;
  registerForPushNotification(): void;
  showInApp(): void;
  trackEvent(name: string, properties: MarketingProperties): void;
  setFirstName(value: string): void;
  setLastName(value: string): void;
  setUniqueId(value: string): void;
  setEmail(value: string): void;
  setPhoneNumber(value: string): void;
  logout(): void;
}
