/*
 * Checks the code sent to a phone or an e-mail address and decides where the sign-in goes next.
 * Typing, pasting and SMS filling all write to one text controller, and a listener on it sends the
 * check, so the three ways share a single path. The cubit's states then drive the rest: a failure
 * shows a toast, a resent code restarts the count-down, and an accepted code finishes or replaces
 * this step. The listener must be attached before SMS reading starts.
 */
import { useEffect, useRef, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { replaceArabicNumerals } from '@/core/utils/string_values';
import { CustomButton } from '@/core/widgets/custom_button';
import { TextEditingController, useTextEditingValue } from '@/core/widgets/text_editing_controller';
import { InvalidCodeFailure } from '@/features/authentication/domain/entities/invalid_code_failure';
import {
  LoginByEmailParams,
  LoginByPhoneParams,
  VerifyEmailParams,
  VerifyPhoneParams,
} from '@/features/authentication/domain/usecases/auth_params';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/authentication_cubit';
import {
  type AuthenticationState,
  LoginByEmailError,
  LoginByEmailIsLoading,
  LoginByEmailSuccess,
  LoginByPhoneError,
  LoginByPhoneIsLoading,
  LoginByPhoneSuccess,
  VerifyEmailError,
  VerifyEmailIsLoading,
  VerifyEmailSuccess,
  VerifyPhoneError,
  VerifyPhoneIsLoading,
  VerifyPhoneSuccess,
} from '@/features/authentication/presentation/cubit/authentication_state';
import {
  afterVerify,
  checksCodeOnChange,
  isCodeComplete,
  signInArgs,
} from '@/features/authentication/presentation/sign_in_rules';
import { useFinishSignIn } from '@/features/authentication/presentation/use_finish_sign_in';
import { CodeField } from '@/features/authentication/presentation/widgets/code_field';
import {
  ButtonType,
  OtpTimerButton,
  OtpTimerButtonController,
} from '@/features/authentication/presentation/widgets/otp_timer_button';
import {
  SignInLayout,
  ValidationLine,
} from '@/features/authentication/presentation/widgets/sign_in_layout';
import { sl } from '@/sl';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { blurActiveField } from '@/platform/focus/focus';
import { useRoute } from '@/platform/navigator';
import { fourDigitCode, OtpRetrieverToken } from '@/platform/otp/otp_retriever';

/**
 * Handed to the timer button as its duration; 120 is shown at first as "02:00".
 */
export const resendSeconds = 120;

/**
 * Checking and resending on both roads. The layout shows its loading look while the state is an
 * instance of one of these.
 */
const loadingStates = [
  VerifyPhoneIsLoading,
  VerifyEmailIsLoading,
  LoginByPhoneIsLoading,
  LoginByEmailIsLoading,
];

/** Fills the field with the code of each SMS the browser reads, until the screen closes. */
function useSmsCode(controller: TextEditingController): void {
  useEffect(() => {
    // Without a registered or supported retriever the effect ends here, and the code can still be
    // typed or pasted.
    if (!sl.isRegistered(OtpRetrieverToken)) return;
    const otp = sl.get(OtpRetrieverToken);
    if (!otp.supported) return;
    const abort = new AbortController();
    void (async () => {
      // One wait yields one message, so the loop asks again and a resent code can fill the field
      // too.
      while (!abort.signal.aborted) {
        const received = await otp.receive(abort.signal);
        // A wait that ended without a code (refused, aborted) ends the listening; typing works.
        if (received === null || abort.signal.aborted) return;
        const code = fourDigitCode(received);
        // A message without a four-digit code is passed over and the loop goes on. Setting the
        // text notifies the controller's listener, which sends the check; nothing is sent from
        // here.
        if (code) controller.text = code;
      }
    })();
    // Ends the pending wait on unmount. The loop tests the signal again after its await, so a code
    // that arrives late is not written.
    return () => abort.abort();
  }, [controller]);
}

/** "/verification": the four-character code, checked as soon as the field is full. */
export default function VerificationScreen({ args: rawArgs }: { args: unknown }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const { navigator } = useRoute();
  const [args] = useState(() => signInArgs(rawArgs));
  const [state, cubit] = useBloc(AuthenticationCubit);
  const controller = useRef(new TextEditingController()).current;
  const timer = useRef(new OtpTimerButtonController()).current;
  const { text } = useTextEditingValue(controller);
  const [showMessage, setShowMessage] = useState(false);
  const finish = useFinishSignIn(args.function);
  const isEmail = args.isEmail;

  // The field may hold Arabic-Indic digits, so the code is converted before it is sent: "١٢٣٤"
  // goes out as "1234". The road picks the request and the address that goes with it.
  const verify = (code: string) => {
    const ascii = replaceArabicNumerals(code);
    if (isEmail) void cubit.verifyEmail(new VerifyEmailParams(args.email, ascii));
    else void cubit.verifyPhone(new VerifyPhoneParams(args.phone, ascii));
  };
  // The listener below is attached once and would otherwise keep the verify of the first render.
  // The ref lets it call the current one without attaching again.
  const latestVerify = useRef(verify);
  latestVerify.current = verify;

  // The field becoming a new full code (typed, pasted over a refused one or from the SMS)
  // checks it at once.
  useEffect(() => {
    // Holds the text before the latest change, which the controller does not pass to its
    // listeners. The function returned by addListener serves as the effect's cleanup.
    let previous = controller.text;
    return controller.addListener(() => {
      const next = controller.text;
      if (checksCodeOnChange(previous, next)) latestVerify.current(next);
      // Updated after every notification, full code or not. That is why "1111", "111", "1111"
      // checks twice: the last step is compared with "111", not with the code checked earlier.
      previous = next;
    });
  }, [controller]);
  useSmsCode(controller);

  // Replaces this step, so going back does not return to a used code. The raw arguments go on
  // unchanged, carrying the address and the opener's callback.
  const replaceWith = (name: string) => void navigator.pushReplacementNamed(name, rawArgs);

  useBlocListener<AuthenticationState>(cubit, (s) => {
    // Failed sending and failed checking are handled alike; a wrong code gets its own text. The
    // code is left in the field, where changing it to another full code checks again.
    if (
      s instanceof LoginByPhoneError ||
      s instanceof LoginByEmailError ||
      s instanceof VerifyPhoneError ||
      s instanceof VerifyEmailError
    ) {
      blurActiveField();
      if (s.failure instanceof InvalidCodeFailure) {
        Constants.showErrorToast(Constants.navigatorContext(), {
          msg: mq.translate('the_code_is_incorrect'),
        });
      } else {
        Constants.showFailureToast(s.failure);
      }
    } else if (s instanceof LoginByPhoneSuccess || s instanceof LoginByEmailSuccess) {
      // These two states answer a resend, so the count-down starts again once the new code was
      // really sent and not when the button was pressed.
      timer.startTimer();
    } else if (s instanceof VerifyPhoneSuccess || s instanceof VerifyEmailSuccess) {
      // The second argument comes from the state's class, so the phone step can follow an e-mail
      // check but not a phone check.
      const next = afterVerify(s.response, s instanceof VerifyEmailSuccess);
      if (next === 'authPhone') replaceWith(Routes.authPhone);
      else if (next === 'completeInformation') replaceWith(Routes.completeInformation);
      else finish();
    }
  });

  const complete = isCodeComplete(text);
  // Repeats the login request for the same address. It leaves the timer alone, because the
  // listener above starts it on success.
  const resend = () => {
    if (isEmail) void cubit.loginByEmail(new LoginByEmailParams(args.email));
    else void cubit.loginByPhone(new LoginByPhoneParams(args.phone));
  };

  return (
    <SignInLayout
      testId="verification-screen"
      title={mq.translate('code_verfication')}
      loading={loadingStates.some((type) => state instanceof type)}
    >
      <p style={{ margin: 0, color: AppColors.appText, fontSize: r(14) }}>
        {mq.translate(
          isEmail
            ? 'we_send_the_verification_code_to_email'
            : 'we_send_the_verification_code_to_phone',
        )}{' '}
      </p>
      <p
        dir="ltr"
        data-testid="verification-address"
        style={{
          margin: 0,
          color: AppColors.primary,
          fontSize: r(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: mq.isArabic ? 'right' : 'left',
        }}
      >
        {isEmail ? args.email : args.phone}
      </p>
      <CodeField controller={controller} label={mq.translate('code_verfication')} />
      <ValidationLine
        text={showMessage && !complete ? mq.translate('please_enter_the_code') : null}
      />
      <CustomButton
        onPressed={() => {
          // Calls verify directly and does not depend on a change of text, so the same code can be
          // sent again after a failure. Once set, the message flag stays on, but the line hides
          // whenever the field is full.
          if (complete) verify(text);
          else setShowMessage(true);
        }}
        backgroundColor={AppColors.primary}
        textColor={AppColors.white}
        text={mq.translate('verify')}
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OtpTimerButton
          onPressed={resend}
          text={mq.translate('resend_code')}
          textStyle={{ color: 'rgba(119, 119, 119, 0.8)', fontWeight: 600, fontSize: r(14) }}
          duration={resendSeconds}
          controller={timer}
          buttonType={ButtonType.text_button}
        />
      </div>
    </SignInLayout>
  );
}
