/*
 * Checks the last step of the sign-in road as a customer sees it: locked pre-filled fields,
 * refused submits and the converted phone number. `renderStep` mounts the screen, records the use
 * case calls so a test can answer them, and exposes the current routes. Labels are looked up by
 * translation key.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/utils/constants';
import { right } from '@/core/usecases/either';
import { AccountDetails } from '@/core/account/account_details';
import type { CompliteInfoParams } from '@/features/authentication/domain/usecases/auth_params';
import { renderStep } from '@/features/authentication/testing/sign_in_harness';
import CompleteInformationScreen from './complete_information_screen';

// Puts the real toast function back, so the spy of one test can't count calls of another.
afterEach(() => vi.restoreAllMocks());

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * Leave `email` out when the screen was opened with one, because that field is then locked.
 */
function fill(first: string, last: string, email?: string) {
  fireEvent.change(field('first_name'), { target: { value: first } });
  fireEvent.change(field('last_name'), { target: { value: last } });
  if (email !== undefined) fireEvent.change(field('email'), { target: { value: email } });
}

describe('CompleteInformationScreen', () => {
  it('a pre-filled phone is shown without its dial code and cannot be changed', () => {
    renderStep(
      <CompleteInformationScreen
        args={{ isEmail: false, email: '', phone: '+971 501234567', function: () => {} }}
      />,
    );
    // "+971 501234567" is split at the dial code: the prefix button gets "+971", the field the
    // rest.
    expect(field('phone_number').value).toBe('501234567');
    expect(field('phone_number').disabled).toBe(true);
    expect(screen.getByRole('button', { name: '+971' })).toBeTruthy();
  });

  it('without the terms ticked each press only shows the toast; names of two letters are refused', () => {
    const toast = vi.spyOn(Constants, 'showNormalToast').mockImplementation(() => {});
    const { calls } = renderStep(
      <CompleteInformationScreen
        args={{ isEmail: false, email: '', phone: '+966 501234567', function: () => {} }}
      />,
    );
    // "No" has two letters and is refused; "Ali" with three passes, so just the first name is
    // wrong here.
    fill('No', 'Ali', 'nora@x.example');
    fireEvent.click(screen.getByText('sign_in'));
    fireEvent.click(screen.getByText('sign_in'));
    // One toast for each press, although the field messages were already switched on by the first.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(screen.getByText('pleas_enter_your_first_name')).toBeTruthy();
    fireEvent.click(screen.getByTestId('terms-check'));
    fireEvent.click(screen.getByText('sign_in'));
    // With the terms ticked, the short name alone still holds the request back.
    expect(calls.calls).toEqual([]);
  });

  it('a phone typed here is converted like every other: digits, spaces, trunk zero', async () => {
    const callback = vi.fn();
    const { calls, routes } = renderStep(
      <CompleteInformationScreen
        args={{ isEmail: true, email: 'nora@x.example', phone: '', function: callback }}
      />,
    );
    expect(field('email').disabled).toBe(true);
    fill('Nora', 'Ali');
    // These digits read 050 123 4567. Without spaces and the leading zero that leaves 501234567,
    // and the default country adds "+966 " in front.
    fireEvent.change(field('phone_number'), { target: { value: '٠٥٠ ١٢٣ ٤٥٦٧' } });
    fireEvent.click(screen.getByTestId('terms-check'));
    fireEvent.click(screen.getByText('sign_in'));
    const params = calls.calls[0].params as CompliteInfoParams;
    expect(params.toJson()).toEqual({
      first_name: 'Nora',
      last_name: 'Ali',
      email: 'nora@x.example',
      phone: '+966 501234567',
    });
    // Only the successful answer closes the road and runs the opener's callback.
    await calls.answer('compliteInfo', right(new AccountDetails('Nora')));
    expect(routes()).toEqual(['/']);
    expect(callback).toHaveBeenCalledOnce();
  });
});
