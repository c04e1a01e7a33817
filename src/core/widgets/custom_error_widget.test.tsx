/*
 * Checks which text the error views show and that their reload buttons call back. Translations
 * come from the static `AppLocalizations.current`, which a test sets before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { CustomErrorNetworkWidget, CustomErrorWidget } from './custom_error_widget';

// Stands in for the animation player and writes the animation's name as text, so a test can read
// which one was asked for.
vi.mock('lottie-react', () => ({
  LottieLight: (props: { 'data-animation'?: string }) => (
    <div data-testid="animation">{props['data-animation']}</div>
  ),
}));

describe('error views', () => {
  afterEach(() => {
    // The static outlives a test, so it is cleared to keep one test's translations out of the
    // next.
    AppLocalizations.current = null;
  });

  it.each([
    ['no message', undefined, 'Something went wrong'],
    ['an empty store message', '', 'Something went wrong'],
    [
      'a store message, untranslated',
      'reload_screen is not a key here',
      'reload_screen is not a key here',
    ],
  ])('CustomErrorWidget with %s shows %j', (_name, message, shown) => {
    AppLocalizations.current = new AppLocalizations('en', {
      something_went_wrong: 'Something went wrong',
      reload_screen: 'Reload',
    });
    render(<CustomErrorWidget onReload={() => {}} message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('repeats the load from either view', async () => {
    const onReload = vi.fn();
    AppLocalizations.current = new AppLocalizations('en', { reload_screen: 'Reload' });
    render(
      <>
        <CustomErrorWidget onReload={onReload} />
        <CustomErrorNetworkWidget onReload={onReload} />
      </>,
    );
    // Each view draws one reload button, so two clicks must give two calls.
    for (const button of screen.getAllByRole('button', { name: 'Reload' })) fireEvent.click(button);
    expect(onReload).toHaveBeenCalledTimes(2);
    // Awaited because the animation is not expected to be there straight after the render.
    expect((await screen.findByTestId('animation')).textContent).toBe('no_connection.json');
    expect(screen.getByText('please_check_your_internet_connection_and_try_again')).toBeTruthy();
  });
});
