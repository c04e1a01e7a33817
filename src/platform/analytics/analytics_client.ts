/** One product line of a standard e-commerce event. */
export interface AnalyticsItem {
  readonly item_id: string;
  readonly item_name: string;
  readonly quantity?: number;
}

export type AnalyticsParameterValue = string | number | readonly AnalyticsItem[];
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

/**
 * The product-analytics client: events with parameters, the user id and user properties.
 * Every call hands its data over and returns at once; delivery is the client's business.
 */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
}
