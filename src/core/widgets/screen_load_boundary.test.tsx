/*
 * Checks how the boundary treats a lazily loaded screen whose code fails to arrive, and how it
 * treats other errors. `flakyScreen` sets how many loads fail, `shell` puts the screen under the
 * boundary with a tab bar beside it and `Outer` above, and a fake connection checker drives the
 * automatic retry. The number of `load` calls tells a real retry from a mere redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/core/utils/lazy_screen';
import {
  ConnectionCheckerToken,
  FakeConnectionChecker,
} from '@/platform/connectivity/connection_checker';
import { sl } from '@/sl';
import { ScreenLoadBoundary } from './screen_load_boundary';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const offlineText = 'please_check_your_internet_connection_and_try_again';
/**
 * The boundary must recognise this error as a load failure; otherwise it would rethrow it and
 * `Outer` would show its text instead of the no-connection view.
 */
const loadError = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');

/** A screen whose code fails to load `failures` times, then loads. */
function flakyScreen(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the count includes the current one. With
    // `failures` 1, the first call throws (1 <= 1) and the second loads (2 <= 1 is false).
    if (load.mock.calls.length <= failures) throw loadError();
    return { default: () => <p>the screen</p> };
  });
  return { Screen: lazyScreen(load), load };
}

function Broken(): never {
  throw new RangeError('bad index');
}

class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>outer caught</p> : this.props.children;
  }
}

/**
 * The tab bar is outside the tested boundary but inside `Outer`, so it disappears if an error gets
 * past the inner one.
 */
function shell(page: ReactNode) {
  return (
    <Outer>
      <nav>tab bar</nav>
      <ScreenLoadBoundary>
        <Suspense fallback={<p>loading</p>}>{page}</Suspense>
      </ScreenLoadBoundary>
    </Outer>
  );
}

describe('ScreenLoadBoundary', () => {
  let connection: FakeConnectionChecker;
  beforeEach(() => {
    // React logs errors caught by boundaries to the console, and these tests cause them on
    // purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    connection = new FakeConnectionChecker(false);
    // Registered before rendering, because the failure view skips listening when no checker is
    // registered at the time its effect runs.
    sl.registerSingleton(ConnectionCheckerToken, connection);
  });
  afterEach(() => sl.reset());

  it('shows the no-connection view in the page, the shell stays, and it loads when the connection returns', async () => {
    const { Screen, load } = flakyScreen(1);
    render(shell(<Screen />));
    expect(await screen.findByText(offlineText, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // The view listens to the connection from its effect, which a busy machine may run only
    // after the view is drawn: let it run before the connection comes back.
    await act(async () => {});
    // The view ignores the first status it receives and retries on a later "connected", which
    // clears the error and renders the screen again.
    await act(async () => connection.set(true));
    expect(await screen.findByText('the screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(offlineText)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again on reload, and stays on the view while the code still cannot load', async () => {
    // Two failures cover the first render and the first reload; the second reload makes the third
    // call, which loads.
    const { Screen, load } = flakyScreen(2);
    render(shell(<Screen />));
    fireEvent.click(await screen.findByRole('button', { name: 'reload_screen' }));
    expect(await screen.findByText(offlineText, {}, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'reload_screen' }));
    expect(await screen.findByText('the screen', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('does not retry for the status reported at the start', async () => {
    connection.connected = true;
    // With five failures available, an unwanted retry would fail as well and show up as a second
    // call.
    const { Screen, load } = flakyScreen(5);
    render(shell(<Screen />));
    expect(await screen.findByText(offlineText, {}, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves any other fault to the boundary above', async () => {
    // A `RangeError` is no load failure, so the boundary throws it again from its own render and
    // `Outer` catches it.
    render(shell(<Broken />));
    expect(await screen.findByText('outer caught')).toBeTruthy();
  });
});
