import { useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { onceCallback, signInArgs } from '@/features/authentication/presentation/sign_in_rules';
import { PhoneSignInForm } from '@/features/authentication/presentation/widgets/phone_sign_in_form';

/**
 * "/auth": the door of the sign-in road. Asks for a phone, has the store send a code and hands
 * over to "/verification" with the opener's callback.
 */
export default function AuthScreen({ callback }: { callback: unknown }) {
  // Wrapped once per screen, so the callback runs at most once whatever the road does.
  const [once] = useState(() => onceCallback(callback));
  return (
    <PhoneSignInForm
      testId="auth-screen"
      next={(phone) => ({
        name: Routes.verification,
        args: { isEmail: false, email: '', phone, function: once },
      })}
    />
  );
}

/** "/authPhone": the same phone form inside the e-mail road; the verified e-mail travels on. */
export function AuthPhoneScreen({ args }: { args: unknown }) {
  const [read] = useState(() => signInArgs(args));
  return (
    <PhoneSignInForm
      testId="auth-phone-screen"
      next={(phone) => ({
        name: Routes.verification,
        args: { isEmail: false, email: read.email, phone, function: read.function },
      })}
    />
  );
}
