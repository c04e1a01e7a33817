import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { type Lang, t } from './helpers';

export const DEMO_PHONE = '501234567';

/** Nine digits that no other test uses: a phone the store does not know. */
export function newPhone(): string {
  return `55${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

/** The last code the demo store sent to the session. */
export async function sentCode(request: APIRequestContext, session: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const answer = await (await request.get(`/__demo/otp?session=${session}`)).json();
      code = answer.code;
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code as unknown as string;
}

/**
 * Walks the sign-in road from "/auth": the phone, the code the store sent and, for a new
 * customer, the details and the terms.
 */
export async function signInOnRoad(
  page: Page,
  request: APIRequestContext,
  {
    lang,
    session,
    phone,
    details,
    readTerms = false,
  }: {
    lang: Lang;
    session: string;
    phone: string;
    details?: { first: string; last: string; email: string };
    /** Opens the terms page from the form and comes back to it first. */
    readTerms?: boolean;
  },
): Promise<void> {
  const auth = page.getByTestId('auth-screen');
  await expect(auth).toBeVisible();
  await auth.getByLabel(t(lang, 'phone_number')).fill(phone);
  await auth.getByRole('button', { name: t(lang, 'sign_in') }).click();
  const verification = page.getByTestId('verification-screen');
  await expect(verification).toBeVisible();
  await expect(verification.getByTestId('verification-address')).toHaveText(`+966 ${phone}`);
  const code = await sentCode(request, session);
  await verification.getByTestId('code-field').fill(code);
  if (!details) return;
  const complete = page.getByTestId('complete-information-screen');
  await expect(complete).toBeVisible();
  await complete.getByLabel(t(lang, 'first_name')).fill(details.first);
  await complete.getByLabel(t(lang, 'last_name')).fill(details.last);
  await complete.getByLabel(t(lang, 'email'), { exact: true }).fill(details.email);
  if (readTerms) {
    await complete.getByTestId('terms-link').click();
    await expect(page.getByTestId('information-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('information-screen')).toHaveCount(0);
    await expect(complete.getByLabel(t(lang, 'first_name'))).toHaveValue(details.first);
  }
  await complete.getByTestId('terms-check').check();
  await complete.getByRole('button', { name: t(lang, 'sign_in') }).click();
}
