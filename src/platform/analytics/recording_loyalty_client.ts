/*
 * Stores what it is given in public fields and answers a completion callback with true before the
 * method returns, so a test need not wait.
 */
import type {
  LoyaltyClient,
  LoyaltyCompletion,
  LoyaltyConfig,
  LoyaltyCustomer,
  LoyaltyEvent,
} from './loyalty_client';

/** Keeps every call, for tests and the demo mode. */
export class RecordingLoyaltyClient implements LoyaltyClient {
  config: LoyaltyConfig | null = null;
  readonly customers: LoyaltyCustomer[] = [];
  readonly events: LoyaltyEvent[] = [];
  readonly profilesShown: string[] = [];
  failWith: Error | null = null;

  configure(config: LoyaltyConfig): void {
    this.check();
    this.config = config;
  }

  registerCustomer(customer: LoyaltyCustomer, done: LoyaltyCompletion): void {
    // A set `failWith` throws here, so the customer is not stored and `done` is not called.
    this.check();
    this.customers.push(customer);
    done(true);
  }

  sendEvent(event: LoyaltyEvent, done: LoyaltyCompletion): void {
    this.check();
    this.events.push(event);
    done(true);
  }

  canShowProfile = true;

  showProfile(playerId: string): boolean {
    // `failWith` is not consulted here, so this succeeds even while the other methods throw.
    this.profilesShown.push(playerId);
    return true;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
}
