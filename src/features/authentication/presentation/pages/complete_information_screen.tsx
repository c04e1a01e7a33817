/*
 * Gathers what an account still needs after its code was accepted and sends it in one request. The
 * text lives in controllers made by useField; the render reads it, works out one validity flag per
 * field, and submit goes ahead when those flags and the terms box agree. The answer does not come
 * back to submit: it arrives as a cubit state, which either ends the sign-in through
 * useFinishSignIn or shows the failure and leaves the form as it was. An e-mail or phone handed
 * over by the earlier step is shown locked.
 */
import { useRef, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { isEmailValid } from '@/core/utils/string_values';
import { CustomButton } from '@/core/widgets/custom_button';
import type { Country } from '@/core/widgets/custom_text_field_phone/countries';
import { CustomTextFieldWithTitle } from '@/core/widgets/custom_text_field_phone/custom_text_field_with_title';
import { TextEditingController, useTextEditingValue } from '@/core/widgets/text_editing_controller';
import { AssetVector } from '@/core/widgets/vector_icon';
import { CompliteInfoParams } from '@/features/authentication/domain/usecases/auth_params';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/authentication_cubit';
import {
  type AuthenticationState,
  CompliteInfoError,
  CompliteInfoIsLoading,
  CompliteInfoSuccess,
} from '@/features/authentication/presentation/cubit/authentication_state';
import {
  isNameValid,
  isPhoneValid,
  signInArgs,
  splitStorePhone,
  storePhone,
  typedPhoneText,
} from '@/features/authentication/presentation/sign_in_rules';
import { useFinishSignIn } from '@/features/authentication/presentation/use_finish_sign_in';
import { PhonePrefix } from '@/features/authentication/presentation/widgets/phone_prefix';
import {
  SignInLayout,
  ValidationLine,
} from '@/features/authentication/presentation/widgets/sign_in_layout';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { blurActiveField } from '@/platform/focus/focus';
import { useNavigator } from '@/platform/navigator';

/**
 * The controller sits in a ref, so the same object serves the field for the life of the screen. A
 * later change of the initial argument has no effect, because useRef keeps its first value.
 * Reading the text through the hook ties the validity flags below to what is typed.
 */
function useField(initial = '') {
  const controller = useRef(new TextEditingController(initial)).current;
  const { text } = useTextEditingValue(controller);
  return { controller, text };
}

/** "/completeInformation": a new customer's names, e-mail and phone, and the membership terms. */
export default function CompleteInformationScreen({ args: rawArgs }: { args: unknown }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const navigator = useNavigator();
  // Parsed once, in the lazy initialiser, so the callback given to useFinishSignIn and the two
  // enabled flags stay the same while the form is open.
  const [args] = useState(() => signInArgs(rawArgs));
  // "+971 501234567" becomes the country AE with the text "501234567"; an empty phone gives the
  // default country and an empty text.
  const [initialPhone] = useState(() => splitStorePhone(args.phone));
  const [state, cubit] = useBloc(AuthenticationCubit);
  const firstName = useField();
  const lastName = useField();
  const email = useField(args.email);
  const phone = useField(initialPhone.text);
  // Kept apart from the typed text, which stays when the country changes and is then judged again:
  // "12345678" is valid for 965 but too short for 966.
  const [country, setCountry] = useState<Country>(initialPhone.country);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [showMessages, setShowMessages] = useState(false);
  const finish = useFinishSignIn(args.function);

  // The test is on the argument and not on the controller. Testing the typed text instead would
  // lock the field after its first character.
  const emailEnabled = args.email === '';
  const phoneEnabled = args.phone === '';
  const firstValid = isNameValid(firstName.text);
  const lastValid = isNameValid(lastName.text);
  // A locked e-mail needs only to be non-empty. The customer cannot edit it here, so a failed
  // format check would block the form with no way out.
  const emailValid = emailEnabled ? isEmailValid(email.text) : email.text !== '';
  // The same rule for the phone: the country's length and prefix checks apply to a number typed
  // here, not to one carried over from the earlier step.
  const phoneValid = phoneEnabled ? isPhoneValid(country, phone.text) : phone.text !== '';

  // Leaving the screen and showing a toast are side effects, so they hang on the arrival of a
  // state and not on a render, which could repeat them. The loading state needs no branch here
  // because the layout reads it from state.
  useBlocListener<AuthenticationState>(cubit, (s) => {
    if (s instanceof CompliteInfoSuccess) finish();
    else if (s instanceof CompliteInfoError) {
      blurActiveField();
      Constants.showFailureToast(s.failure);
    }
  });

  // Sends nothing until the four field flags and the terms box are true. The flags are those of
  // the render that created this function.
  const submit = () => {
    if (!(phoneValid && termsAccepted && firstValid && lastValid && emailValid)) {
      // The terms box has no validation line, so its message is a toast, repeated on each refused
      // press while the box is empty. With valid fields and an empty box, the toast is the sole
      // message.
      if (!termsAccepted) {
        Constants.showNormalToast(mq.translate('please_read_and_approve_the_membership_agreement'));
      }
      // Stays on after the first refused press. From then on a line appears or goes as its field
      // becomes invalid or valid, without another press.
      if (!showMessages) setShowMessages(true);
      return;
    }
    // Not awaited, since the result reaches the listener above as a state. The names go out as
    // typed, without trimming. A carried-over phone is joined again from its parts: AE and
    // "501234567" give "+971 501234567".
    void cubit.compliteInfo(
      new CompliteInfoParams(
        firstName.text,
        lastName.text,
        email.text,
        // Converted like every phone the customer types: ASCII digits, no spaces or trunk zero.
        storePhone(country, phone.text),
      ),
    );
  };

  // Gives null until a submit has been refused, so a customer who is still filling in the form
  // sees no errors.
  const message = (invalid: boolean, key: string) =>
    showMessages && invalid ? mq.translate(key) : null;
  // The margin is on the inline end, so the gap falls between icon and text in both left-to-right
  // and right-to-left layouts.
  const icon = (name: string) => (
    <AssetVector name={name} size={r(18)} color={AppColors.grey} style={{ marginInlineEnd: 8 }} />
  );

  return (
    <SignInLayout
      testId="complete-information-screen"
      title={mq.translate('personal_data')}
      loading={state instanceof CompliteInfoIsLoading}
    >
      <div>
        <CustomTextFieldWithTitle
          controller={firstName.controller}
          autoComplete="given-name"
          labelText={mq.translate('first_name')}
          prefix={icon('profile')}
        />
        <ValidationLine text={message(!firstValid, 'pleas_enter_your_first_name')} />
      </div>
      <div>
        <CustomTextFieldWithTitle
          controller={lastName.controller}
          autoComplete="family-name"
          labelText={mq.translate('last_name')}
          prefix={icon('profile')}
        />
        <ValidationLine text={message(!lastValid, 'pleas_enter_your_last_name')} />
      </div>
      <div>
        <CustomTextFieldWithTitle
          keyboardType="email"
          controller={email.controller}
          autoComplete="email"
          labelText={mq.translate('email')}
          prefix={icon('email')}
          enabled={emailEnabled}
        />
        <ValidationLine
          text={
            emailEnabled
              ? message(
                  !emailValid,
                  email.text === '' ? 'pleas_enter_your_email' : 'please_type_email_correctly',
                )
              : null
          }
        />
      </div>
      <div>
        <div dir="ltr">
          <CustomTextFieldWithTitle
            keyboardType="number"
            controller={phone.controller}
            autoComplete="tel-national"
            onChanged={(typed) => {
              // Writes the cleaned text back over what was typed: "050 123 4567" becomes
              // "501234567". One leading zero goes per change, so "00501" becomes "0501".
              // Arabic-Indic digits stay as typed here and are converted in storePhone when the
              // form is sent.
              phone.controller.text = typedPhoneText(typed);
            }}
            labelText={mq.translate('phone_number')}
            enabled={phoneEnabled}
            prefix={
              <PhonePrefix country={country} onCountry={phoneEnabled ? setCountry : undefined} />
            }
          />
        </div>
        <ValidationLine
          text={phoneEnabled ? message(!phoneValid, 'please_type_mobile_number_correctly') : null}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: r(10) }}>
        <label
          style={{
            position: 'relative',
            width: r(22),
            height: r(22),
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: r(4),
            border: `1px solid ${termsAccepted ? AppColors.primary : AppColors.borderColor}`,
            background: termsAccepted ? AppColors.primary : AppColors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <input
            type="checkbox"
            data-testid="terms-check"
            aria-label={mq.translate('terms_conditions')}
            checked={termsAccepted}
            onChange={(e) => setTermsAccepted(e.currentTarget.checked)}
            style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
          />
          {termsAccepted ? <AssetVector name="check" size={r(14)} color={AppColors.white} /> : null}
        </label>
        <p style={{ margin: 0, fontSize: r(13), color: AppColors.appText }}>
          {mq.translate('i_have_read_and_agree_to_the')}{' '}
          <button
            type="button"
            data-testid="terms-link"
            onClick={() => void navigator.pushNamed(Routes.termsAndConditions)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              color: AppColors.primary,
              fontSize: 'inherit',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {mq.translate('terms_conditions')}
          </button>
        </p>
      </div>
      <CustomButton
        onPressed={submit}
        backgroundColor={AppColors.primary}
        textColor={AppColors.white}
        text={mq.translate('sign_in')}
      />
    </SignInLayout>
  );
}
