import { UserFailure } from './failures';

/**
 * What a customer may read of a failure: the store's own words when the store refused and said
 * why, else null, for the translated general message. Texts of the app's own (a transport fault,
 * an unreadable answer, a lost sign-in) are never shown: they are English and mean nothing to a
 * customer.
 */
export function storeRefusalText(failure: unknown): string | null {
  if (!(failure instanceof UserFailure)) return null;
  return failure.message.trim() ? failure.message : null;
}
