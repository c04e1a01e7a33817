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

/** Every text the birth-date picker draws or reads out, in the app's language. */
export function birthDatePickerTexts(translate: (key: string) => string) {
  return {
    datePickerToolbarTitle: translate('select_date'),
    cancelButtonLabel: translate('cansel'),
    okButtonLabel: translate('ok'),
    previousMonth: translate('previous_month'),
    nextMonth: translate('next_month'),
    openPreviousView: translate('open_previous_view'),
    openNextView: translate('open_next_view'),
    calendarViewSwitchingButtonAriaLabel: (view: string) =>
      translate(view === 'year' ? 'switch_to_calendar_view' : 'switch_to_year_view'),
    dateTableLabel: translate('pick_date'),
  };
}

/** The keys that open the birth-date picker from its read-only field, as a date field does. */
export function opensDatePicker(key: { key: string; altKey: boolean }): boolean {
  return key.key === 'Enter' || key.key === ' ' || (key.altKey && key.key === 'ArrowDown');
}
