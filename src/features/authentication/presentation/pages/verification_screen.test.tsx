/*
 * Drives the verification step from the outside: a test types into the code field, looks at the
 * requests waiting in calls.calls, answers one of them and then checks the routes, the callback or
 * the timer. An answered request leaves that list, so an empty list means that nothing is waiting.
 * Time and the SMS source are fakes installed before each test, and the globals they share are put
 * back afterwards. Texts are found by their translation keys.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSignIn } from '@/config/app_globals';
import { UserFailure } from '@/core/error/failures';
import { left, right } from '@/core/usecases/either';
import { AccountDetails } from '@/core/account/account_details';
import { InvalidCodeFailure } from '@/features/authentication/domain/entities/invalid_code_failure';
import { VerifyResponse } from '@/features/authentication/domain/entities/verify_response';
import { renderStep } from '@/features/authentication/testing/sign_in_harness';
import { sl } from '@/sl';
import { FakeOtpRetriever, OtpRetrieverToken } from '@/platform/otp/otp_retriever';
import VerificationScreen from './verification_screen';

/**
 * Fills the address of one road and leaves the other empty, under the key names that signInArgs
 * reads.
 */
const args = (callback: () => void, isEmail = false) => ({
  isEmail,
  email: isEmail ? 'a@b.co' : '',
  phone: isEmail ? '' : '+966 501234567',
  function: callback,
});

/**
 * The flag named complete says that data is still needed: answer(false) ends the sign-in, while
 * answer(true) leads to the information form.
 */
const answer = (complete: boolean, phone = false) =>
  new VerifyResponse(new AccountDetails('Sara'), phone, true, complete);

let otp: FakeOtpRetriever;
beforeEach(() => {
  // Must come before the render, so that the count-down starts on the fake clock.
  vi.useFakeTimers();
  otp = new FakeOtpRetriever();
  // Registered before the render because the screen looks the retriever up when it mounts, and
  // skips SMS reading if there is none.
  sl.registerSingleton(OtpRetrieverToken, otp);
});
afterEach(() => {
  // The clock, the service locator and the sign-in flag outlive a single test, so each is reset to
  // keep one case from affecting the next.
  vi.useRealTimers();
  sl.reset();
  setSignIn({ isLogin: false });
});

const code = () => screen.getByTestId('code-field');
/**
 * Gives null when no count-down is on the screen, where a getBy query would throw.
 */
const timer = () => screen.queryByTestId('otp-timer')?.textContent ?? null;

describe('VerificationScreen', () => {
  it('checks the code as soon as the fourth digit is typed, in ASCII digits', () => {
    const { calls } = renderStep(<VerificationScreen args={args(() => {})} />);
    fireEvent.change(code(), { target: { value: '١٢٣' } });
    expect(calls.calls).toEqual([]);
    // With three digits the button sends nothing either; it just brings up the message.
    fireEvent.click(screen.getByText('verify'));
    expect(screen.getByText('please_enter_the_code')).toBeTruthy();
    fireEvent.change(code(), { target: { value: '١٢٣٤' } });
    expect(calls.calls.map((c) => [c.op, (c.params as { phoneCode: string }).phoneCode])).toEqual([
      ['verifyPhone', '1234'],
    ]);
  });

  it('a completed sign-in leaves the road and runs the callback once', async () => {
    const callback = vi.fn();
    const { calls, routes } = renderStep(<VerificationScreen args={args(callback)} />);
    fireEvent.change(code(), { target: { value: '1234' } });
    // With both flags false the rule gives "finish", so the step is removed and "/" alone remains.
    await calls.answer('verifyPhone', right(answer(false)));
    expect(routes()).toEqual(['/']);
    expect(callback).toHaveBeenCalledOnce();
  });

  // The second row sets both flags and shows that the phone step comes before the information form
  // on the e-mail road.
  it.each([
    [false, answer(true), '/completeInformation'],
    [true, answer(true, true), '/authPhone'],
    [true, answer(true, false), '/completeInformation'],
  ])('e-mail road %s: the next step replaces this one', async (isEmail, response, next) => {
    const callback = vi.fn();
    const { calls, pushed, routes } = renderStep(
      <VerificationScreen args={args(callback, isEmail)} />,
    );
    fireEvent.change(code(), { target: { value: '1234' } });
    await calls.answer(isEmail ? 'verifyEmail' : 'verifyPhone', right(response));
    expect(pushed.map((p) => [p.kind, p.name])).toEqual([['replace', next]]);
    expect(routes()).toEqual(['/', next]);
    // The sign-in is not over yet; the callback travels on with the arguments to the next step.
    expect(callback).not.toHaveBeenCalled();
  });

  it('a wrong code shows its message and keeps the customer on the step', async () => {
    const callback = vi.fn();
    const { calls, routes } = renderStep(<VerificationScreen args={args(callback)} />);
    fireEvent.change(code(), { target: { value: '1234' } });
    await calls.answer('verifyPhone', left(new InvalidCodeFailure()));
    expect(routes()).toEqual(['/', '/step']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('checks a new full code put over a refused one, however it arrives', async () => {
    const { calls } = renderStep(<VerificationScreen args={args(() => {})} />);
    const checked: string[] = [];
    const refuse = async () => {
      // The codes are noted before answering, because the answer takes the request off the list.
      checked.push(...calls.calls.map((c) => (c.params as { phoneCode: string }).phoneCode));
      await calls.answer('verifyPhone', left(new InvalidCodeFailure()));
    };
    fireEvent.change(code(), { target: { value: '1111' } });
    await refuse();
    // A paste (or the browser's fill of a resent code) over the refused code.
    fireEvent.change(code(), { target: { value: '2222' } });
    await refuse();
    // The same code again after clearing a digit is checked again; no change checks nothing.
    fireEvent.change(code(), { target: { value: '222' } });
    fireEvent.change(code(), { target: { value: '2222' } });
    await refuse();
    // The input already holds "2222", so React reports no change, and checksCodeOnChange would
    // turn down an equal text anyway.
    fireEvent.change(code(), { target: { value: '2222' } });
    expect(calls.calls).toEqual([]);
    expect(checked).toEqual(['1111', '2222', '2222']);
  });

  it('counts down 120 s; resending is possible after it, and restarts it only when sent', async () => {
    const { calls } = renderStep(<VerificationScreen args={args(() => {})} />);
    expect(timer()).toBe('02:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(timer()).toBe('01:59');
    // This makes 120 seconds in all. "00:00" is still a counting step with the button disabled;
    // one more second frees it.
    act(() => vi.advanceTimersByTime(119_000));
    expect(timer()).toBe('00:00');
    const resend = () => screen.getByTestId('resend-code') as HTMLButtonElement;
    expect(resend().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(resend().disabled).toBe(false);

    fireEvent.click(resend());
    // A refusal produces no success state, and the screen calls startTimer on success alone.
    await calls.answer('loginByPhone', left(new UserFailure('later')));
    // A refused resend: the button stays usable, no new count-down.
    expect(timer()).toBeNull();
    expect(resend().disabled).toBe(false);
    fireEvent.click(resend());
    await calls.answer('loginByPhone', right(true));
    expect(timer()).toBe('02:00');
    expect(resend().disabled).toBe(true);
  });

  it('fills the code from the SMS and stops listening when the screen closes', async () => {
    const { calls, navigator } = renderStep(<VerificationScreen args={args(() => {})} />);
    expect(otp.open).toBe(1);
    // Five digits are not taken as a code, so the field stays untouched and the loop waits again.
    // The four-digit delivery that follows proves that it was still listening.
    await act(async () => otp.deliver('48219'));
    expect(calls.calls).toEqual([]);
    await act(async () => otp.deliver('4821'));
    expect(calls.calls.map((c) => c.op)).toEqual(['verifyPhone']);
    act(() => {
      navigator().pop();
    });
    // Popping the route unmounts the screen, whose effect cleanup aborts the pending wait.
    expect(otp.open).toBe(0);
    expect(otp.waits.at(-1)?.aborted).toBe(true);
  });
});
