export interface LoyaltyConfig {
  /** "ar" or "en". */
  readonly language: string;
  readonly platform: string;
  /** The second platform value of the service's set-up (left empty by the shop). */
  readonly platformDetail: string;
  /** The loyalty API key; empty means the service is not configured. */
  readonly apiKey: string;
}

export interface LoyaltyCustomerAttributes {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly gender: string;
  readonly mobile: string;
}

export interface LoyaltyCustomer {
  readonly playerId: string;
  readonly email: string;
  readonly mobile: string;
  readonly attributes: LoyaltyCustomerAttributes;
}

export interface LoyaltyEvent {
  /** {event name: attributes}. */
  readonly events: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly playerId: string;
}

export type LoyaltyCompletion = (accepted: boolean) => void;

/** The loyalty-programme client: registers customers and records their events. */
export interface LoyaltyClient {
  configure(config: LoyaltyConfig): void;
  registerCustomer(customer: LoyaltyCustomer, done: LoyaltyCompletion): void;
  sendEvent(event: LoyaltyEvent, done: LoyaltyCompletion): void;
  /** Whether this build can show a loyalty profile at all. */
  readonly canShowProfile: boolean;
  /** Shows the customer's loyalty profile; false when it cannot be shown here. */
  showProfile(playerId: string): boolean;
}
