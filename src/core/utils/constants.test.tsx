/*
 * Exercises the toast, banner and dialog helpers of `Constants` through a real navigator and toast
 * host. Before each test a new navigation service is registered in the service locator, and
 * rendering the app attaches a navigator to that service's key. The helpers then reach the screen
 * by way of that navigator, or do nothing when a test leaves the rendering out. Toasts pass
 * through one shared queue, so the tests look at the queue as well as at the screen and empty it
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { NavigationService } from '@/config/routes/navigation_service';
import { sl } from '@/sl';
import { AppNavigator } from '@/platform/navigator';
import {
  AuthFailure,
  CacheFailure,
  type Failure,
  NetworkFailure,
  ServerFailure,
  UserFailure,
} from '@/core/error/failures';
import { Constants } from './constants';
import { ToastHost } from './toast_host';
import { toastQueue } from './toast_queue';

/**
 * The English strings the expectations below look for; the dialogs take their default button
 * labels from `yes`, `no` and `ok`.
 */
const texts = {
  something_went_wrong: 'Something went wrong',
  no_internet_connection: 'No internet connection',
  internet_connection: 'You are back online',
  yes: 'Yes',
  no: 'No',
  ok: 'OK',
};

/**
 * Replaced before every test; `renderApp` must use the same instance that is registered, or the
 * helpers would look at a key with no navigator.
 */
let service: NavigationService;

/**
 * Mounts the navigator and, beside it, the host that draws the toast queue. With
 * `useBrowserHistory` the navigator also reacts to the window's popstate event, which the Back
 * tests rely on.
 */
function renderApp() {
  return render(
    <div>
      <AppNavigator
        navigatorKey={service.navigatorKey}
        onGenerateRoute={() => ({ kind: 'page', builder: () => <p>home page</p> })}
        useBrowserHistory
      />
      <ToastHost />
    </div>,
  );
}

beforeEach(() => {
  AppLocalizations.current = new AppLocalizations('en', texts);
  service = new NavigationService();
  sl.registerSingleton(NavigationService, service);
});

afterEach(() => {
  // The queue is a module-level object that outlives a test; a toast left in it would show up in
  // the next one. `act` covers the update of a host that is still mounted.
  act(() => toastQueue.clear());
  sl.reset();
  AppLocalizations.current = null;
  // Harmless after tests that kept the real clock, and needed after the one that replaced it, even
  // when that test fails halfway.
  vi.useRealTimers();
});

describe('Constants.showFailureToast', () => {
  // Each row holds a name, the failure, the expected queue kind and the text shown. Only a refusal
  // with a text of its own shows that text; the server, authorisation and storage messages are
  // replaced by the general one.
  const cases: [string, Failure, string, string][] = [
    [
      'no connection',
      new NetworkFailure('no network connection'),
      'errorInternet',
      'No internet connection',
    ],
    [
      'a refusal by the store',
      new UserFailure('The coupon has expired'),
      'error',
      'The coupon has expired',
    ],
    ['a refusal without a text', new UserFailure(''), 'error', 'Something went wrong'],
    ['a server fault', new ServerFailure('internal server error'), 'error', 'Something went wrong'],
    ['an authorisation refusal', new AuthFailure('denied'), 'error', 'Something went wrong'],
    ['a storage fault', new CacheFailure('disk'), 'error', 'Something went wrong'],
  ];

  it.each(cases)('shows %s as the right message', (_name, failure, kind, text) => {
    renderApp();
    act(() => Constants.showFailureToast(failure));
    // The kind is visible only on the queue entry; the alert below confirms the text also reaches
    // the screen.
    expect(toastQueue.current).toMatchObject({ kind, text });
    expect(screen.getByRole('alert').textContent).toBe(text);
  });

  // `renderApp` is left out on purpose here, so the service's key has no navigator and nothing is
  // queued.
  it('does nothing while there is no navigator', () => {
    Constants.showFailureToast(new UserFailure('x'));
    Constants.showSuccessToast('saved');
    Constants.showNormalToast('hint');
    expect(toastQueue.current).toBeNull();
  });
});

describe('toasts and banners', () => {
  it('shows a lost and found connection as the red banner for 5 s, then the green one', () => {
    // Set before rendering, so timers started by the host run on the fake clock.
    vi.useFakeTimers();
    renderApp();
    const context = Constants.navigatorContext();
    act(() => {
      // Both banners are asked for in the same step; the second has to wait in the queue until the
      // first has run its time.
      Constants.showErrorInternetSnackbar(context);
      Constants.showConnectInternetSnackbar(context);
    });
    expect(screen.getByRole('alert').textContent).toBe('No internet connection');
    // At 4999 ms the red banner is still up; one more millisecond makes 5000 and brings the green
    // one, which then gets its own full 5000 ms.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByRole('alert').textContent).toBe('No internet connection');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('You are back online');
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lays a toast out right to left in Arabic and left to right in English', () => {
    renderApp();
    // Changed after rendering: the next toast must follow the language current at that time.
    AppLocalizations.current = new AppLocalizations('ar', {});
    act(() => Constants.showSuccessToast('تم الحفظ'));
    expect(screen.getByRole('status').getAttribute('dir')).toBe('rtl');
    // Without this the English toast would wait behind the Arabic one, and the query below would
    // find the wrong element.
    act(() => toastQueue.clear());
    AppLocalizations.current = new AppLocalizations('en', {});
    act(() => Constants.showSuccessToast('Saved'));
    expect(screen.getByRole('status').getAttribute('dir')).toBe('ltr');
  });

  it('gives the neutral toast its colour, black at 80 % by default', () => {
    renderApp();
    act(() => Constants.showNormalToast('Copied'));
    expect(toastQueue.current).toMatchObject({
      kind: 'normal',
      color: 'rgba(0, 0, 0, 0.8)',
      durationMs: 2000,
    });
    act(() => toastQueue.clear());
    // A colour passed in the options takes the place of the default.
    act(() => Constants.showNormalToast('Copied', { color: '#3B9A61' }));
    expect(toastQueue.current?.color).toBe('#3B9A61');
  });
});

describe('dialogs', () => {
  it('runs the yes-action without closing, and closes on "no" when no onClickNo is given', async () => {
    renderApp();
    const onYes = vi.fn();
    let closed = false;
    act(() => {
      // The returned promise stays pending while the dialog is open, so `closed` turns true only
      // when it has gone.
      void Constants.showWarningDialog(null, 'Remove this address?', onYes).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Remove this address?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    // The yes-action has run once, yet the dialog must still be there.
    expect(screen.queryByText('Remove this address?')).toBeTruthy();
    // The async form of `act` lets the promise's `then` callback run before `closed` is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(screen.queryByText('Remove this address?')).toBeNull();
    expect(closed).toBe(true);
  });

  it('runs onClickNo instead of closing, with the given button texts', () => {
    renderApp();
    const onClickNo = vi.fn();
    act(() => {
      void Constants.showWarningDialog(null, 'Sign in first', () => {}, {
        onClickNo,
        textNo: 'Cancel',
        textYes: 'Sign in',
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClickNo).toHaveBeenCalledTimes(1);
    // `onClickNo` takes over from the default closing, and the mock closes nothing, so the dialog
    // remains.
    expect(screen.getByText('Sign in first')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('closes by a barrier tap by default', () => {
    renderApp();
    // `void` drops the promise; returning it would make `act` wait for a dialog that nobody has
    // closed yet.
    act(() => void Constants.showWarningDialog(null, 'One', () => {}));
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryByText('One')).toBeNull();
  });

  it('closes by Back by default', () => {
    renderApp();
    act(() => void Constants.showWarningDialog(null, 'Two', () => {}));
    act(() => {
      // A hand-made popstate event plays the part of the browser's Back button.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('Two')).toBeNull();
  });

  // The two options close separate ways out: `barrierDismissible` stops the tap and `canPop` stops
  // Back. The no-button still works, since its close call is not held back by `canPop`.
  it('can be closed only by its buttons when neither the barrier nor Back may close it', () => {
    renderApp();
    act(
      () =>
        void Constants.showWarningDialog(null, 'Update the app', () => {}, {
          barrierDismissible: false,
          canPop: false,
        }),
    );
    fireEvent.click(screen.getByTestId('popup-barrier'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.getByText('Update the app')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Update the app')).toBeNull();
  });

  // No options are passed, so staying open on a barrier tap is this dialog's default, the opposite
  // of the warning dialog's.
  it('keeps the information dialog open on a barrier tap and closes it with "ok"', () => {
    renderApp();
    act(() => void Constants.showInfoDialog(null, 'Your order was placed'));
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.getByText('Your order was placed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Your order was placed')).toBeNull();
  });

  // Without a navigator the promises must still resolve, to undefined, so that a caller awaiting a
  // dialog is neither stuck nor met with an error.
  it('opens nothing while there is no navigator', async () => {
    await expect(Constants.showWarningDialog(null, 'x', () => {})).resolves.toBeUndefined();
    await expect(Constants.showInfoDialog(null, 'x')).resolves.toBeUndefined();
  });
});
