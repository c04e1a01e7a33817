/*
 * Checks which text the two error views show, that their buttons repeat the load, and when the
 * network view reloads by itself. Translations are set through the shared
 * `AppLocalizations.current`, and the connection is a fake registered in `sl`; both are shared by
 * all tests, so they are cleared after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { sl } from '@/sl';
import {
  ConnectionCheckerToken,
  FakeConnectionChecker,
} from '@/platform/connectivity/connection_checker';
import { CustomErrorNetworkWidget, CustomErrorWidget } from './custom_error_widget';

// Stands in for the animation player and prints the animation's name as text, so a test can tell
// which one was asked for.
vi.mock('lottie-react', () => ({
  LottieLight: (props: { 'data-animation'?: string }) => (
    <div data-testid="animation">{props['data-animation']}</div>
  ),
}));

describe('error views', () => {
  afterEach(() => {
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
    // A message goes on screen as it is, even when it holds the name of a known key; only a
    // missing or empty one is replaced by the translation.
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
    // One button per view, both with the same handler, hence two calls.
    for (const button of screen.getAllByRole('button', { name: 'Reload' })) fireEvent.click(button);
    expect(onReload).toHaveBeenCalledTimes(2);
    // Awaited because the animation may appear only after the first render.
    expect((await screen.findByTestId('animation')).textContent).toBe('no_connection.json');
    // The dictionary above lacks this key, so the key itself is shown.
    expect(screen.getByText('please_check_your_internet_connection_and_try_again')).toBeTruthy();
  });

  describe('back online', () => {
    afterEach(() => sl.reset());

    // Only a change from offline to online counts: starting online, false, true, false, true gives
    // 2 reloads, while true on a view that was never offline gives 0.
    it.each([
      ['lost, then back', true, [false, true], 1],
      ['lost and back twice', true, [false, true, false, true], 2],
      ['lost only', true, [false], 0],
      ['never lost', true, [true], 0],
      ['shown offline, then back', false, [true], 1],
      ['shown offline, still offline', false, [false], 0],
    ])('a network error view %s reloads %i times', (_name, startOnline, changes, reloads) => {
      const checker = new FakeConnectionChecker(startOnline);
      sl.registerSingleton(ConnectionCheckerToken, checker);
      const onReload = vi.fn();
      render(<CustomErrorNetworkWidget onReload={onReload} />);
      for (const online of changes) act(() => checker.set(online));
      expect(onReload).toHaveBeenCalledTimes(reloads);
    });

    it('stops listening once it is gone', () => {
      const checker = new FakeConnectionChecker(false);
      sl.registerSingleton(ConnectionCheckerToken, checker);
      const onReload = vi.fn();
      const view = render(<CustomErrorNetworkWidget onReload={onReload} />);
      view.unmount();
      // The view is already gone, so a listener left behind would still call `onReload` here.
      checker.set(true);
      expect(onReload).not.toHaveBeenCalled();
    });
  });
});
