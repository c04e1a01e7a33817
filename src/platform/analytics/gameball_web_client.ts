import type {
  LoyaltyClient,
  LoyaltyCompletion,
  LoyaltyConfig,
  LoyaltyCustomer,
  LoyaltyEvent,
} from './loyalty_client';
import { fetchTransport, type WebServiceTransport } from './web_service_transport';

const DEFAULT_ENDPOINT = 'https://api.gameball.co/api/v3.0/integrations';

/**
 * Our own browser client of the loyalty-programme service: customer registration and events go
 * to the service's web API with the loyalty API key. Nothing is sent without a key; requests run
 * in the background and their outcome only reaches the completion callback. The key travels in
 * a request header and is never logged.
 */
export class GameballWebClient implements LoyaltyClient {
  private config: LoyaltyConfig | null = null;

  constructor(
    private readonly transport: WebServiceTransport = fetchTransport,
    private readonly endpoint: string = DEFAULT_ENDPOINT,
  ) {}

  configure(config: LoyaltyConfig): void {
    this.config = config.apiKey ? config : null;
  }

  registerCustomer(customer: LoyaltyCustomer, done: LoyaltyCompletion): void {
    this.send(
      'player',
      {
        playerUniqueId: customer.playerId,
        email: customer.email,
        mobile: customer.mobile,
        playerAttributes: { ...customer.attributes },
      },
      done,
    );
  }

  sendEvent(event: LoyaltyEvent, done: LoyaltyCompletion): void {
    this.send('event', { playerUniqueId: event.playerId, events: event.events }, done);
  }

  // The profile widget is the vendor's script, which the app does not load.
  /** The service's web profile needs its SDK, which this build does not load. */
  readonly canShowProfile = false;

  showProfile(_playerId: string): boolean {
    return false;
  }

  private send(path: string, body: unknown, done: LoyaltyCompletion): void {
    const config = this.config;
    if (!config) {
      complete(done, false);
      return;
    }
    this.transport({
      url: `${this.endpoint}/${path}`,
      headers: { APIKey: config.apiKey, lang: config.language },
      body,
    }).then(
      (accepted) => complete(done, accepted),
      () => complete(done, false),
    );
  }
}

function complete(done: LoyaltyCompletion, accepted: boolean): void {
  try {
    done(accepted);
  } catch {
    // A callback's own fault stays with the callback.
  }
}
