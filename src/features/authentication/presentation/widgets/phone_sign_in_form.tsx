/*
 * Collects a phone number under a chosen country and asks the cubit to sign in with it. The typed
 * text lives in a controller that the field's change handler rewrites, while the country is
 * component state; both feed one validity check made on each render. Submitting either starts the
 * request or turns on the validation line. The cubit's answer comes back through the bloc
 * listener, which replaces this route on success and shows a toast on failure.
 */
import { useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { type Country, defaultCountry } from '@/core/widgets/custom_text_field_phone/countries';
import { CustomTextFieldWithTitle } from '@/core/widgets/custom_text_field_phone/custom_text_field_with_title';
import { TextEditingController, useTextEditingValue } from '@/core/widgets/text_editing_controller';
import { LoginByPhoneParams } from '@/features/authentication/domain/usecases/auth_params';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/authentication_cubit';
import {
  type AuthenticationState,
  LoginByPhoneError,
  LoginByPhoneIsLoading,
  LoginByPhoneSuccess,
} from '@/features/authentication/presentation/cubit/authentication_state';
import {
  isPhoneValid,
  storePhone,
  typedPhoneText,
} from '@/features/authentication/presentation/sign_in_rules';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { blurActiveField } from '@/platform/focus/focus';
import { useRoute } from '@/platform/navigator';
import { PhonePrefix } from './phone_prefix';
import { SignInLayout, ValidationLine } from './sign_in_layout';

/** The phone form of "/auth" and "/authPhone"; `next` names the step that replaces it. */
export function PhoneSignInForm({
  testId,
  next,
}: {
  testId: string;
  next: (phone: string) => { name: string; args: unknown };
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const { navigator } = useRoute();
  const [state, cubit] = useBloc(AuthenticationCubit);
  // The ref keeps the controller of the first render for the life of the form, so typed text
  // survives re-renders.
  const controller = useRef(new TextEditingController()).current;
  const { text } = useTextEditingValue(controller);
  const [country, setCountry] = useState<Country>(defaultCountry);
  const [showMessage, setShowMessage] = useState(false);
  // Derived on each render from both values, so picking another country judges the same digits
  // again without retyping.
  const valid = isPhoneValid(country, text);

  useBlocListener<AuthenticationState>(cubit, (s) => {
    if (s instanceof LoginByPhoneSuccess) {
      const step = next(storePhone(country, controller.text));
      // Replaces the form instead of stacking on it, so going back from the next step does not
      // land here.
      void navigator.pushReplacementNamed(step.name, step.args);
    } else if (s instanceof LoginByPhoneError) {
      blurActiveField();
      Constants.showFailureToast(s.failure);
    }
  });

  const submit = () => {
    // An invalid number sends nothing. The flag is never reset: the message hides once the number
    // is valid and returns if it becomes invalid again.
    if (valid) void cubit.loginByPhone(new LoginByPhoneParams(storePhone(country, text)));
    else setShowMessage(true);
  };

  return (
    <SignInLayout
      testId={testId}
      title={mq.translate('sign_in')}
      loading={state instanceof LoginByPhoneIsLoading}
    >
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
        style={{
          background: AppColors.backgroundGrey,
          borderRadius: r(12),
          padding: r(15),
          display: 'flex',
          flexDirection: 'column',
          gap: r(10),
        }}
      >
        <div dir="ltr">
          <CustomTextFieldWithTitle
            keyboardType="number"
            controller={controller}
            autoComplete="tel-national"
            onChanged={(typed) => {
              // Puts the cleaned text back in the controller, so validation and the request work
              // on the output of typedPhoneText.
              controller.text = typedPhoneText(typed);
            }}
            labelText={mq.translate('phone_number')}
            autofocus
            prefix={<PhonePrefix country={country} onCountry={setCountry} />}
            validationBuilder={() => null}
          />
        </div>
        <ValidationLine
          text={showMessage && !valid ? mq.translate('please_type_mobile_number_correctly') : null}
        />
        <CustomButton
          onPressed={submit}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('sign_in')}
        />
      </form>
    </SignInLayout>
  );
}
