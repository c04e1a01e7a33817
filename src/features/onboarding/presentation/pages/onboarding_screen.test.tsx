/*
 * Drives the onboarding screen inside a real navigator with an in-memory preference store, and
 * checks paging in both reading directions, the ways out and the language switch. Each test mounts
 * the screen through renderOnboarding, acts on it by clicks or swipe, then reads the dots, the
 * route names, the stored flag or the fake cubit's spies. The store is registered before each test
 * and the service locator is reset afterwards, so no stored choice reaches the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { sl } from '@/sl';
import { BlocProvider, Cubit, type CubitType } from '@/platform/bloc';
import { AppNavigator, GlobalNavigatorKey, type RouteSettings } from '@/platform/navigator';
import { MemoryPreferenceStore, PreferenceStoreToken } from '@/platform/storage/preference_store';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { type AppState, ChangeLocaleState } from '@/features/app/presentation/cubit/app_state';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Both switches only record their calls and emit nothing, so the language on screen stays the one
 * given to renderOnboarding.
 */
class FakeAppCubit extends Cubit<AppState> {
  readonly toArabic = vi.fn(async () => {});
  readonly toEnglish = vi.fn(async () => {});
  constructor() {
    super(new ChangeLocaleState({ languageCode: 'en' }));
  }
}

/**
 * One table serves both languages, so the cases differ only by language code. "Title three" is
 * defined although the last page must not show it, which lets a test look for its absence.
 */
const texts: Record<string, string> = {
  onboarding_title_page_one: 'Title one',
  onboarding_title_page_two: 'Title two',
  onboarding_title_page_three: 'Title three',
  onboarding_description_page_three: 'Description three',
  sign_in: 'Sign in',
  sign_up: 'Sign up',
  skip: 'Skip',
};

let prefs: MemoryPreferenceStore;

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  sl.registerSingleton(PreferenceStoreToken, prefs);
});

afterEach(() => {
  sl.reset();
});

/** The onboarding as the first page of a navigator whose other routes are simple stand-ins. */
function renderOnboarding(languageCode: 'ar' | 'en' = 'en') {
  const app = new FakeAppCubit();
  const key = new GlobalNavigatorKey();
  const authArguments: unknown[] = [];
  const generate = (s: RouteSettings) => {
    if (s.name === '/onboarding')
      return { kind: 'page' as const, builder: () => <OnboardingScreen /> };
    // Keeps what the screen hands to sign-in, so a test can call the completion function itself.
    if (s.name === '/auth') authArguments.push(s.arguments);
    return { kind: 'page' as const, builder: () => <div>{`page ${s.name}`}</div> };
  };
  render(
    <ScreenTestRoot width={375} height={812} table={new AppLocalizations(languageCode, texts)}>
      <BlocProvider type={AppCubit as CubitType<Cubit<unknown>>} value={app as Cubit<unknown>}>
        <AppNavigator
          navigatorKey={key}
          onGenerateRoute={generate}
          initialRoute="/onboarding"
          useBrowserHistory={false}
        />
      </BlocProvider>
    </ScreenTestRoot>,
  );
  // Reads the stack anew on each call, bottom route first; the key has a state only once the
  // navigator is mounted.
  const names = () => key.currentState!.routes.map((r) => r.name);
  return { app, key, names, authArguments };
}

/**
 * All three events need the same pointer id, and the release must repeat the final position,
 * because PageStrip measures the drag there. Without layout the strip's width reads 0 and falls
 * back to 1, so the threshold is max(0.2, 8) = 8 px.
 */
function swipe(dx: number) {
  const strip = screen.getByTestId('page-strip');
  fireEvent.pointerDown(strip, { pointerId: 1, clientX: 200 });
  fireEvent.pointerMove(strip, { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(strip, { pointerId: 1, clientX: 200 + dx });
}

describe('OnboardingScreen pages', () => {
  it('shows the title and no skip link on the first page', () => {
    renderOnboarding();
    expect(screen.getByText('Title one')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('replaces the titles by the sign-in links and shows skip on the last page', () => {
    renderOnboarding();
    // Dots count from 0, so this jumps straight to the third page.
    fireEvent.click(screen.getByTestId('onboarding-dot-2'));
    expect(screen.getByTestId('onboarding-dot-2').getAttribute('aria-current')).toBe('true');
    expect(screen.queryByText('Title three')).toBeNull();
    expect(screen.queryByText('Title one')).toBeNull();
    expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);
    expect(screen.getByText('Description three')).toBeTruthy();
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
  });

  // With -150 in English the page goes from 0 to 1; +150 would give -1 and is clamped to 0. Arabic
  // mirrors the signs, and 2 px stays below the threshold.
  it.each([
    ['en', -150, 1],
    ['en', 150, 0],
    ['ar', 150, 1],
    ['ar', -150, 0],
    ['en', -2, 0],
  ] as const)('in %s a drag of %i px leads to page %i', (language, dx, page) => {
    renderOnboarding(language);
    swipe(dx);
    expect(screen.getByTestId(`onboarding-dot-${page}`).getAttribute('aria-current')).toBe('true');
  });

  // The offset is sign * page * 100: -1 * 1 * 100 = -100% in English and +100% in Arabic. The 0px
  // part is the drag distance at rest.
  it.each([
    ['en', 'translateX(calc(-100% + 0px))'],
    ['ar', 'translateX(calc(100% + 0px))'],
  ] as const)(
    'in %s the second dot slides the strip one page on, linearly in 300 ms',
    (language, transform) => {
      renderOnboarding(language);
      fireEvent.click(screen.getByTestId('onboarding-dot-1'));
      const track = screen.getByTestId('page-strip').firstElementChild as HTMLElement;
      expect(track.style.transform).toBe(transform);
      expect(track.style.transition).toBe('transform 300ms linear');
      expect(screen.getByText('Title two')).toBeTruthy();
    },
  );

  it('reaches the last page by swiping and stays there', () => {
    renderOnboarding();
    swipe(-150);
    swipe(-150);
    // The third swipe asks for page 3, which is clamped to 2, so the page does not change.
    swipe(-150);
    expect(screen.getByTestId('onboarding-dot-2').getAttribute('aria-current')).toBe('true');
    expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
  });
});

describe('OnboardingScreen leaving', () => {
  it('skip replaces the onboarding with the shell on the home tab and stores the choice', () => {
    const { names } = renderOnboarding();
    fireEvent.click(screen.getByTestId('onboarding-dot-2'));
    fireEvent.click(screen.getByTestId('onboarding-skip'));
    // A single entry shows that the onboarding was replaced, not covered, so going back cannot
    // return to it.
    expect(names()).toEqual(['/navigationBar']);
    expect(prefs.getBool('seenOnboarding')).toBe(true);
  });

  it.each(['Sign in', 'Sign up'])(
    '"%s" stores the choice first and opens sign-in over the onboarding',
    async (link) => {
      const { names, key, authArguments } = renderOnboarding();
      fireEvent.click(screen.getByTestId('onboarding-dot-2'));
      // Awaiting act lets promise work started by the tap settle before the store and the stack
      // are read.
      await act(async () => {
        fireEvent.click(screen.getAllByText(link)[0]);
      });
      expect(prefs.getBool('seenOnboarding')).toBe(true);
      expect(names()).toEqual(['/onboarding', '/auth']);

      // Backing out of sign-in shows the last page again.
      act(() => {
        key.currentState!.pop();
      });
      expect(names()).toEqual(['/onboarding']);
      // Skip is absent on the first page, so finding it here shows that the onboarding kept its
      // page while covered.
      expect(screen.getByTestId('onboarding-skip')).toBeTruthy();
      expect(typeof authArguments[0]).toBe('function');
    },
  );

  it('a completed sign-in replaces the onboarding with the shell', async () => {
    const { names, key, authArguments } = renderOnboarding();
    fireEvent.click(screen.getByTestId('onboarding-dot-2'));
    await act(async () => {
      fireEvent.click(screen.getAllByText('Sign in')[0]);
    });
    // The sign-in flow closes its screens, then calls the function once.
    act(() => {
      key.currentState!.pop();
      (authArguments[0] as () => void)();
    });
    // The shell alone is left: sign-in was popped and the onboarding beneath it was replaced.
    expect(names()).toEqual(['/navigationBar']);
  });
});

describe('OnboardingScreen language switch', () => {
  // The button names the language it switches to, not the current one.
  it.each([
    ['ar', 'English', 'toEnglish'],
    ['en', 'العربية', 'toArabic'],
  ] as const)('in %s it reads %s and calls %s', (language, label, call) => {
    const { app } = renderOnboarding(language);
    const button = screen.getByTestId('onboarding-language');
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    expect(app[call]).toHaveBeenCalledTimes(1);
    // Checking the other spy as well catches a button that calls both switches.
    expect(app[call === 'toEnglish' ? 'toArabic' : 'toEnglish']).not.toHaveBeenCalled();
  });
});
