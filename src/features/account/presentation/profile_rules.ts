import { splitStorePhoneNumber } from '@/core/widgets/custom_text_field_phone/helpers';
import type { AccountDetails } from '@/core/account/account_details';

const dayMs = 24 * 60 * 60 * 1000;

/** The birth-date picker's dates, fixed when the screen opens. */
export function birthDateBounds(now: Date): { first: Date; initial: Date; last: Date } {
  const daysBefore = (days: number) => new Date(now.getTime() - days * dayMs);
  return { first: daysBefore(36500), initial: daysBefore(6570), last: daysBefore(1460) };
}

/** The form's values for an account (phone without "+" and its country's dial code). */
export function profileForm(account: AccountDetails) {
  const phone = splitStorePhoneNumber(account.telephone);
  return {
    firstname: account.firstname,
    lastname: account.lastname,
    email: account.email,
    birthDate: account.birthDate,
    gender: account.gender,
    country: phone.country,
    phone: phone.number,
  };
}
