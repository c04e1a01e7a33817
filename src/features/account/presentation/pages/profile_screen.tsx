/*
 * Loads the customer's account and lets it be edited as a draft held in text controllers and
 * component state. The account is requested on mount, and its success state reaches the bloc
 * listener, which fills the draft; only then does the form replace the spinner or the error view.
 * Saving hands the draft to the cubit, and the answer returns through the same listener as a
 * refill and a toast. The birth date takes a detour through a popup, whose accepted date is
 * written back as formatted text, the same text that a save sends.
 */
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { ar, enGB } from 'date-fns/locale';
import { useEffect, useRef, useState } from 'react';
import { Gameball } from '@/config/analytics/gameball';
import { appGlobals } from '@/config/app_globals';
import { NetworkFailure } from '@/core/error/failures';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { dateFormat } from '@/core/utils/date_time_values';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomErrorNetworkWidget, CustomErrorWidget } from '@/core/widgets/custom_error_widget';
import { BuildFlagsButton } from '@/core/widgets/custom_text_field_phone/build_flags_button';
import { CustomTextFieldWithTitle } from '@/core/widgets/custom_text_field_phone/custom_text_field_with_title';
import { getCountry } from '@/core/widgets/custom_text_field_phone/helpers';
import { TextEditingController, useTextEditingValue } from '@/core/widgets/text_editing_controller';
import { AssetVector } from '@/core/widgets/vector_icon';
import type { AccountDetails } from '@/core/account/account_details';
import { EditAccountInfoParams } from '@/features/account/domain/usecases/edit_account_info_usecase';
import { AccountCubit } from '@/features/account/presentation/cubit/account_cubit';
import {
  AccountDetailsError,
  AccountDetailsSuccess,
  type AccountState,
  EditAccountDetailsError,
  EditAccountDetailsIsLoading,
  EditAccountDetailsSuccess,
} from '@/features/account/presentation/cubit/account_state';
import {
  birthDateBounds,
  birthDatePickerTexts,
  opensDatePicker,
  profileForm,
} from '@/features/account/presentation/profile_rules';
import { AccountAppBar } from '@/features/account/presentation/widgets/menu_row';
import { sl } from '@/sl';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { blurActiveField } from '@/platform/focus/focus';
import { usePopupClose, useRoute } from '@/platform/navigator';
import { storeRefusalText } from '@/core/error/failure_text';

/**
 * Pairs a controller that lives as long as the screen with its current text. Subscribing to the
 * value re-renders the screen on typing as well as on writes from `fill`, which keeps the validity
 * checks below up to date. It calls hooks, so it must run unconditionally and in a fixed order.
 */
function useField() {
  const controller = useRef(new TextEditingController()).current;
  const { text } = useTextEditingValue(controller);
  return { controller, text };
}

/** The loyalty wrapper, when this build can show a loyalty profile. */
function loyaltyProfile(): Gameball | null {
  // Registration is tested before the lookup, so a build without the wrapper simply gets null and
  // the loyalty button is left out.
  if (!sl.isRegistered(Gameball)) return null;
  const gameball = sl.get(Gameball);
  return gameball.canShowProfile ? gameball : null;
}

/** "/profile": the customer's names, gender and birth date; e-mail and telephone shown only. */
export default function ProfileScreen() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const { navigator, route } = useRoute();
  const [state, cubit] = useBloc(AccountCubit);
  // The account the form was last filled from. It is also the switch for the body: null means the
  // form has nothing to show yet, and nothing sets it back to null afterwards.
  const [shown, setShown] = useState<AccountDetails | null>(null);
  // Empty matches neither choice, so both radio buttons start unselected.
  const [gender, setGender] = useState('');
  // A placeholder until `fill` sets the country split from the telephone number; the form is not
  // drawn before that.
  const [country, setCountry] = useState(() => getCountry(''));
  const firstName = useField();
  const lastName = useField();
  const email = useField();
  const phone = useField();
  const birthDate = useField();
  // Computed once, so re-renders do not shift the limits. The offsets are whole days: 36500 is 100
  // × 365, 6570 is 18 × 365 and 1460 is 4 × 365. Leap days are not counted, so the calendar opens
  // a few days short of exactly 18 years back.
  const [bounds] = useState(() => birthDateBounds(new Date()));
  const [triedToSave, setTriedToSave] = useState(false);
  // The function itself is passed as initializer, so the lookup happens once per opening of the
  // screen; a wrapper registered later shows up only when the screen is opened again.
  const [loyalty] = useState(loyaltyProfile);

  const fill = (account: AccountDetails) => {
    // The same account again leaves what the customer typed.
    if (shown?.equals(account)) return;
    // Splits the stored telephone into country and number, which feed two separate widgets; the
    // other values are copied as they are.
    const form = profileForm(account);
    setShown(account);
    firstName.controller.text = form.firstname;
    lastName.controller.text = form.lastname;
    email.controller.text = form.email;
    birthDate.controller.text = form.birthDate;
    setCountry(form.country);
    phone.controller.text = form.phone;
    setGender(form.gender);
  };

  const started = useRef(false);
  useEffect(() => {
    // One request per mounted screen, even if the effect is run twice. The form waits for this
    // answer and is not filled from `appGlobals.currentAccount`.
    if (started.current) return;
    started.current = true;
    void cubit.accountInfo();
  }, [cubit]);

  useBlocListener<AccountState>(cubit, (s) => {
    // An edit's success carries an account as well, so after a save the form takes over the values
    // in that answer. A failed edit does not come through here and leaves the draft untouched for
    // another try.
    if (s instanceof AccountDetailsSuccess || s instanceof EditAccountDetailsSuccess)
      fill(s.account);
    // The screen stays open after a save: the toast tells that it went through.
    if (s instanceof EditAccountDetailsSuccess)
      Constants.showSuccessToast(mq.translate('profile_saved'));
    else if (s instanceof EditAccountDetailsError) Constants.showFailureToast(s.failure);
  });

  // The raw text length decides: "Al" has 2 characters and fails, "Ali" has 3 and passes.
  const firstValid = firstName.text.length >= 3;
  const lastValid = lastName.text.length >= 3;
  // An invalid attempt sends nothing and only sets `triedToSave`, which is never cleared. From
  // then on the red lines follow the typing: each shows while its name is shorter than 3
  // characters and disappears at the third. Gender and birth date are not checked and go out as
  // they stand, possibly empty.
  const save = () => {
    if (firstValid && lastValid) {
      // The arguments are positional and all strings here, so their order has to match the
      // constructor: first name, last name, gender, birth date. E-mail and telephone are not part
      // of an edit.
      void cubit.editAccountInfo(
        new EditAccountInfoParams(firstName.text, lastName.text, gender, birthDate.text),
      );
    } else if (!triedToSave) setTriedToSave(true);
  };

  const openPicker = () => {
    // Takes the focus from whichever field had it, so that no text input stays active beneath the
    // popup.
    blurActiveField();
    void navigator.showPopup(
      () => (
        <BirthDatePicker
          bounds={bounds}
          onPicked={(date) => {
            // Only the formatted text is kept, not the `Date`; `save` later reads it from this
            // controller.
            birthDate.controller.text = dateFormat(date);
          }}
        />
      ),
      { align: 'center', barrierDismissible: true },
    );
  };

  const icon = (name: string) => (
    <AssetVector name={name} size={r(18)} color={AppColors.grey} style={{ marginInlineEnd: 8 }} />
  );
  // Returns null when there is nothing to report, so a valid field takes up no extra room.
  const red = (show: boolean, key: string) =>
    show ? (
      <div style={{ color: AppColors.red, fontSize: r(12), paddingTop: r(4) }}>
        {mq.translate(key)}
      </div>
    ) : null;

  let body: React.ReactNode;
  // Tested before the state, so once the form has been filled, a later load error cannot replace
  // it and lose what was typed.
  if (shown) {
    body = (
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: r(20),
          display: 'flex',
          flexDirection: 'column',
          gap: r(15),
        }}
      >
        <div>
          <CustomTextFieldWithTitle
            controller={firstName.controller}
            autoComplete="given-name"
            labelText={mq.translate('firstname')}
            prefix={icon('profile')}
          />
          {red(triedToSave && !firstValid, 'pleas_enter_your_first_name')}
        </div>
        <div>
          <CustomTextFieldWithTitle
            controller={lastName.controller}
            autoComplete="family-name"
            labelText={mq.translate('lastname')}
            prefix={icon('profile')}
          />
          {red(triedToSave && !lastValid, 'pleas_enter_your_last_name')}
        </div>
        <CustomTextFieldWithTitle
          keyboardType="email"
          controller={email.controller}
          autoComplete="email"
          labelText={mq.translate('email')}
          prefix={icon('email')}
          enabled={false}
        />
        <div dir="ltr">
          <CustomTextFieldWithTitle
            keyboardType="number"
            controller={phone.controller}
            autoComplete="tel-national"
            labelText={mq.translate('phoneNumber')}
            enabled={false}
            prefix={
              <div
                style={{ width: mq.width * 0.38, display: 'flex', alignItems: 'center', gap: 6 }}
              >
                {icon('phone')}
                <BuildFlagsButton selectedCountry={country} onTap={() => {}} />
              </div>
            }
          />
        </div>
        <fieldset style={{ border: 'none', margin: 0, padding: 0 }}>
          <legend style={{ padding: 0, fontSize: r(14), color: AppColors.titleColor }}>
            {mq.translate('gender')}
          </legend>
          <div style={{ display: 'flex', gap: r(30), paddingTop: r(8) }}>
            {(['male', 'female'] as const).map((choice) => (
              <GenderChoice
                key={choice}
                label={mq.translate(choice)}
                value={choice}
                selected={gender === choice}
                onSelect={() => setGender(choice)}
              />
            ))}
          </div>
        </fieldset>
        {/* Read-only: a tap opens the date picker. */}
        <div
          data-testid="birth-date-field"
          onClickCapture={(e) => {
            // Handled in the capture phase, so the wrapper reacts before the field's own click
            // handlers, and a click on the icon or label works as well as one on the input.
            e.preventDefault();
            openPicker();
          }}
          onKeyDown={(e) => {
            // Enter, Space and Alt+ArrowDown open the picker. Other keys return before
            // `preventDefault`, so Tab, for example, still moves the focus on.
            if (!opensDatePicker(e)) return;
            // Suppresses the browser's own reaction to the key, such as Space scrolling the page.
            e.preventDefault();
            openPicker();
          }}
        >
          <CustomTextFieldWithTitle
            controller={birthDate.controller}
            autoComplete="bday"
            labelText={mq.translate('birth_date')}
            prefix={icon('calendar')}
            readOnly
          />
        </div>
        <div style={{ flex: 1 }} />
        {loyalty ? (
          <CustomButton
            onPressed={() =>
              loyalty.showProfile((appGlobals.currentAccount?.telephone ?? '').replace(/\s/g, ''))
            }
            backgroundColor={AppColors.white}
            textColor={AppColors.primary}
            side={{ color: AppColors.primary, width: 1 }}
            text={mq.translate('عرض نقاط الولاء')}
          />
        ) : null}
        <CustomButton
          onPressed={save}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('save')}
        />
      </div>
    );
  } else if (state instanceof AccountDetailsError) {
    // A successful retry needs no handling here: its state reaches the listener, `fill` sets
    // `shown`, and the form takes the place of the error.
    const reload = () => void cubit.accountInfo();
    body =
      state.failure instanceof NetworkFailure ? (
        <CustomErrorNetworkWidget onReload={reload} />
      ) : (
        <CustomErrorWidget onReload={reload} message={storeRefusalText(state.failure)} />
      );
  } else {
    // Covers every remaining state, including the one before the first request has been answered.
    body = Constants.loadingWithoutBackground();
  }

  // The busy layer over the form is tied to `EditAccountDetailsIsLoading`, so it appears during a
  // save but not while an account is merely being loaded.
  return (
    <div
      data-testid="profile-screen"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      onPointerDown={(e) => {
        // A press outside the inputs drops the focus. Inputs are exempt, because blurring on their
        // own press would disturb an edit in progress.
        if ((e.target as HTMLElement).tagName !== 'INPUT') blurActiveField();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AccountAppBar
        title={mq.translate('profile')}
        onBack={() => navigator.removeRoute(route.id)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {body}
        {shown && state instanceof EditAccountDetailsIsLoading
          ? Constants.loadingWithBackground()
          : null}
      </div>
    </div>
  );
}

/**
 * The circle is only drawing; a real radio input lies over it with opacity 0. Keyboard and
 * screen-reader behaviour therefore come from the browser, and the shared name "gender" joins both
 * choices into one group. The input is controlled, so the mark moves only after `onSelect` has
 * changed the screen's state.
 */
function GenderChoice({
  label,
  value,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * The untranslated choice, 'male' or 'female', which stays the same in both languages; only
   * `label` is translated.
   */
  value: string;
  selected: boolean;
  onSelect: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: r(8), cursor: 'pointer' }}>
      <span
        style={{
          position: 'relative',
          width: r(17),
          height: r(17),
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: selected ? 'none' : `1px solid ${AppColors.borderColor}`,
          background: selected ? AppColors.primary : AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <input
          type="radio"
          name="gender"
          value={value}
          data-testid={`gender-${value}`}
          checked={selected}
          onChange={onSelect}
          style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
        />
        {selected ? <AssetVector name="check" size={r(10)} color={AppColors.white} /> : null}
      </span>
      <span style={{ fontSize: r(14), color: AppColors.appText }}>{label}</span>
    </label>
  );
}

/** The birth-date picker: opens at the initial date, offers only dates between the bounds. */
function BirthDatePicker({
  bounds,
  onPicked,
}: {
  /**
   * `first` and `last` limit the choice, while `initial` merely decides which month is shown. It
   * is passed as the reference date with a null default, so no day is preselected, even when the
   * field already holds a birth date.
   */
  bounds: { first: Date; initial: Date; last: Date };
  /**
   * Called only with a real date; cancelling leaves the field's text as it was.
   */
  onPicked: (date: Date) => void;
}) {
  const mq = useMediaQueryValues();
  // Closes the popup this component is drawn in, so it belongs inside `showPopup`.
  const close = usePopupClose();
  return (
    <div
      role="dialog"
      aria-label={mq.translate('birth_date')}
      data-testid="birth-date-picker"
      style={{
        alignSelf: 'center',
        background: AppColors.white,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={mq.isArabic ? ar : enGB}
        localeText={birthDatePickerTexts((key) => mq.translate(key))}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          referenceDate={bounds.initial}
          defaultValue={null}
          minDate={bounds.first}
          maxDate={bounds.last}
          onAccept={(date) => {
            // The accepted value can be null, since nothing is preselected. In that case the popup
            // closes and the field keeps its text.
            if (date) onPicked(date);
            close();
          }}
          onClose={() => close()}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          sx={{
            '& .Mui-selected, & .MuiPickersDay-root.Mui-selected': {
              backgroundColor: `${AppColors.primary} !important`,
            },
            '& .MuiButton-root': { color: AppColors.primary },
            '& .MuiPickersToolbar-root': { color: AppColors.primary },
          }}
        />
      </LocalizationProvider>
    </div>
  );
}
