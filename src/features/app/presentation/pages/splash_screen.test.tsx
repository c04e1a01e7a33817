/*
 * Drives the splash page through `AppNavigator` under fake timers, with the services it looks up
 * in `sl` replaced by an in-memory store and spies. `renderSplash` registers these before it
 * renders, because the page reads the store on its first render, and hands back the navigator key
 * and the spies. The cases cover the 5-second stay, the page staged beneath, the takeover of a
 * splash already in the document, and the next route chosen from the stored preference.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, setSplashPassed } from '@/config/app_globals';
import { DynamicLinkService } from '@/config/dynamic_link/dynamic_link_service';
import { NotificationsService } from '@/config/notifications/notifications_service';
import { sl } from '@/sl';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { MemoryPreferenceStore, PreferenceStoreToken } from '@/platform/storage/preference_store';
import SplashScreen, { splashDurationMs, splashRemainingMs } from './splash_screen';

// Writes the animation's name out as text, so a case can read which animation was asked for.
vi.mock('lottie-react', () => ({
  LottieLight: (props: { 'data-animation'?: string }) => (
    <div data-testid="animation">{props['data-animation']}</div>
  ),
}));

function renderSplash(preferences: Record<string, string>) {
  sl.registerSingleton(PreferenceStoreToken, new MemoryPreferenceStore(preferences));
  const handleDynamicLinks = vi.fn(async () => {});
  sl.registerSingleton(DynamicLinkService, { handleDynamicLinks } as unknown as DynamicLinkService);
  const buildNotifications = vi.fn(() => ({}) as NotificationsService);
  // Registered lazily, so the spy is called when the service is first asked for, not when it is
  // registered.
  sl.registerLazySingleton(NotificationsService, buildNotifications);
  const key = new GlobalNavigatorKey();
  render(
    <AppNavigator
      navigatorKey={key}
      useBrowserHistory={false}
      onGenerateRoute={(s) => ({
        kind: 'page',
        // Other routes render their own name, which lets a case find a staged or opened page by
        // its text.
        builder: () => (s.name === '/' ? <SplashScreen /> : <p>{`page ${s.name}`}</p>),
      })}
    />,
  );
  return { key, handleDynamicLinks, buildNotifications };
}

describe('SplashScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The flag lives outside the component and the splash timer sets it, so it has to be put back
    // before each case.
    setSplashPassed(false);
  });
  afterEach(() => {
    vi.useRealTimers();
    sl.reset();
  });

  it('shows the splash animation once, then onboarding after 5 seconds on a first run', async () => {
    const { key, handleDynamicLinks, buildNotifications } = renderSplash({});
    // The animation player is loaded on first use.
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByTestId('animation').textContent).toBe('splash_screen.json');
    act(() => vi.advanceTimersByTime(splashDurationMs - 1));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(appGlobals.splashPassed).toBe(false);
    expect(buildNotifications).not.toHaveBeenCalled();

    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('page /onboarding')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/onboarding']);
    expect(handleDynamicLinks).toHaveBeenCalledTimes(1);
    expect(buildNotifications).toHaveBeenCalledTimes(1);
    expect(appGlobals.splashPassed).toBe(true);
  });

  it('builds the page it leads to beneath itself while it shows', () => {
    const { key } = renderSplash({ seenOnboarding: 'true' });
    expect(key.currentState?.stagedPage?.name).toBe('/navigationBar');
    expect(screen.getByText('page /navigationBar')).toBeTruthy();
    // The staged page is rendered but is not a route yet; the stack still holds just the splash.
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('takes over the splash the page painted, and counts its 5 seconds from then', () => {
    // Has to be in the document before the render, since the page looks for it once, while its
    // state is initialised. The fake clock stands still, so the age is exactly 1200 ms and 3800
    // remain: still shown after 3799, gone one millisecond later.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="boot-splash" data-shown-at="${Date.now() - 1200}"><div id="boot-splash-animation"><svg></svg></div></div>`,
    );
    const { key } = renderSplash({ seenOnboarding: 'true' });
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(
      screen.getByTestId('splash-screen').querySelector('#boot-splash-animation svg'),
    ).toBeTruthy();
    act(() => vi.advanceTimersByTime(splashDurationMs - 1200 - 1));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/navigationBar']);
  });

  it.each([
    ['just shown', 1000, 1000, 5000],
    ['shown 1.2 s ago', 1000, 2200, 3800],
    ['shown longer ago than 5 s', 1000, 9000, 0],
    ['a clock that went back', 5000, 1000, 5000],
  ])('leaves the rest of its 5 seconds: %s', (_case, shownAt, now, left) => {
    // An age of 8000 gives 5000 - 8000 = -3000, raised to 0; an age of -4000 gives 9000, cut to
    // 5000.
    expect(splashRemainingMs(shownAt, now)).toBe(left);
  });

  it('leads to the shell on the home tab once onboarding was seen', () => {
    const { key } = renderSplash({ seenOnboarding: 'true' });
    act(() => vi.advanceTimersByTime(splashDurationMs));
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/navigationBar']);
  });
});
