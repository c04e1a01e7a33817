/*
 * Renders the real `MainApp` over a locator filled by hand, and the error boundary on its own.
 * `setUp` must be awaited before rendering, because the root takes its state holders and navigator
 * key from the locator as it draws. Tests then steer the app through two shared variables,
 * `created` for the language and `checker` for the connection, and read the result from the page,
 * the document element and the toast queue.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from './config/locale/app_localizations';
import { NavigationService } from './config/routes/navigation_service';
import { toastQueue } from './core/utils/toast_queue';
import { ChangeLangUseCase } from './features/app/domain/usecases/change_lang_usecase';
import { GetSavedLangUseCase } from './features/app/domain/usecases/get_saved_lang_usecase';
import { init as initApp } from './features/app/injection_container_app';
import { AppCubit } from './features/app/presentation/cubit/app_cubit';
import { CartCubit } from './features/cart/presentation/cubit/cart_cubit';
import { HomeCubit } from './features/home/presentation/cubit/home_cubit';
import { WishlistCubit } from './features/wishlist/presentation/cubit/wishlist_cubit';
import { sl } from './sl';
import { isLoadFailure, MainApp, ScreensErrorBoundary } from './main_app';
import { Cubit } from './platform/bloc';
import {
  ConnectionCheckerToken,
  FakeConnectionChecker,
} from './platform/connectivity/connection_checker';
import { MemoryPreferenceStore, PreferenceStoreToken } from './platform/storage/preference_store';

vi.mock('lottie-react', () => ({
  LottieLight: (props: { 'aria-label'?: string }) => (
    <div data-testid="animation">{props['aria-label']}</div>
  ),
}));

// The shipped translation tables, read from the public folder.
const lang = (code: string) =>
  readFileSync(resolve(process.cwd(), `public/lang/${code}.json`), 'utf8');
const ar = JSON.parse(lang('ar')) as Record<string, string>;
const en = JSON.parse(lang('en')) as Record<string, string>;

/**
 * Holds one fixed state, so the home, cart and wishlist holders do no work of their own during
 * these tests.
 */
class StubCubit extends Cubit<string> {
  constructor() {
    super('initial');
  }
}

let checker: FakeConnectionChecker;
let created: AppCubit | null;

/**
 * Pass a filled store to play a restart with saved preferences; the store is returned so that a
 * test can read what the app wrote to it.
 */
async function setUp(preferences = new MemoryPreferenceStore()) {
  checker = new FakeConnectionChecker(true);
  sl.registerSingleton(NavigationService, new NavigationService());
  sl.registerSingleton(PreferenceStoreToken, preferences);
  sl.registerSingleton(ConnectionCheckerToken, checker);
  await initApp();
  created = null;
  // Comes after `initApp`, the step that supplies the two use cases. The factory runs when the
  // rendered root first reads `AppCubit`, so `created` is null until then.
  sl.registerFactory(AppCubit, () => {
    created = new AppCubit(sl.get(GetSavedLangUseCase), sl.get(ChangeLangUseCase), checker);
    return created;
  });
  for (const type of [HomeCubit, CartCubit, WishlistCubit]) {
    sl.registerFactory(type as never, () => new StubCubit());
  }
  return preferences;
}

beforeEach(() => {
  // Serves the translation tables from disk: a URL ending in `lang/en.json` yields the code `en`
  // and that file, and one without such an ending gets a 404.
  vi.stubGlobal('fetch', async (url: string) => {
    const code = /lang\/(\w+)\.json$/.exec(url)?.[1];
    if (!code) return new Response('', { status: 404 });
    return new Response(lang(code), { status: 200 });
  });
});

afterEach(() => {
  // The queue is shared by the whole module, so a banner left here would carry over into the next
  // test.
  act(() => toastQueue.clear());
  sl.reset();
  AppLocalizations.current = null;
  vi.unstubAllGlobals();
  // `ShellContent` sets these outside React's tree and its effect has no cleanup, so unmounting
  // leaves them behind.
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

const html = () => document.documentElement;

describe('MainApp', () => {
  it('starts in Arabic, right to left, on the splash screen', async () => {
    await setUp();
    render(<MainApp />);
    // The first screen's code is compiled on first import, slow on a busy machine.
    expect(await screen.findByTestId('splash-screen', {}, { timeout: 5000 })).toBeTruthy();
    // The animation player's code comes just after the splash.
    expect((await screen.findByTestId('animation')).textContent).toBe(ar.app_name);
    expect(html().lang).toBe('ar');
    expect(html().dir).toBe('rtl');
    expect(document.title).toBe('فيلمورا للعود');
  });

  it('switches every text and the direction without a reload, and keeps the page', async () => {
    const preferences = await setUp();
    render(<MainApp />);
    const splash = await screen.findByTestId('splash-screen', {}, { timeout: 5000 });
    // The render above has already run the factory, hence the non-null `created`.
    await act(async () => created!.toEnglish());
    await waitFor(() => expect(screen.getByTestId('animation').textContent).toBe(en.app_name));
    expect(html().dir).toBe('ltr');
    expect(html().lang).toBe('en');
    // The same DOM node as before the switch proves that the screen was updated in place and not
    // mounted again.
    expect(screen.getByTestId('splash-screen')).toBe(splash);
    expect(preferences.getString('locale')).toBe('en');
  });

  it('starts in the saved language after a restart', async () => {
    await setUp(new MemoryPreferenceStore({ locale: 'en' }));
    render(<MainApp />);
    // The table is loaded asynchronously, so the English text has to be waited for.
    await waitFor(() => expect(screen.getByTestId('animation').textContent).toBe(en.app_name));
    expect(html().dir).toBe('ltr');
  });

  it('shows a connectivity banner for each change of connection only', async () => {
    await setUp();
    render(<MainApp />);
    await screen.findByTestId('splash-screen');
    const shown: string[] = [];
    // Notes the front banner at each change of the queue, so an offline banner shown twice would
    // appear twice in `shown`.
    toastQueue.subscribe(() => {
      if (toastQueue.current) shown.push(toastQueue.current.text);
    });
    act(() => checker.set(false));
    // Repeats the same state on purpose: `AppShell` reacts only when the new state differs from
    // the previous one.
    act(() => checker.set(false));
    expect(screen.getByRole('alert').textContent).toBe(ar.no_internet_connection);
    act(() => checker.set(true));
    // The offline banner is still in front, so the online one waits behind it and never reaches
    // `shown`.
    expect(toastQueue.pending.map((t) => t.text)).toEqual([ar.internet_connection]);
    expect(shown).toEqual([ar.no_internet_connection]);
  });
});

function Broken({ error }: { error: Error }): never {
  throw error;
}

describe('ScreensErrorBoundary', () => {
  // The boundary is drawn here without a `LocalizationsScope`, and the expected texts are the bare
  // translation keys.
  it.each([
    [
      'code that could not be fetched',
      new TypeError('Failed to fetch dynamically imported module: /assets/home_page.js'),
      'please_check_your_internet_connection_and_try_again',
    ],
    ['any other fault', new RangeError('bad index'), 'something_went_wrong'],
  ])('shows a failing screen with %s as an error view with reload', (_name, error, text) => {
    // `componentDidCatch` logs each caught error, which would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ScreensErrorBoundary>
        <Broken error={error} />
      </ScreensErrorBoundary>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'reload_screen' })).toBeTruthy();
  });

  // Browsers word a failed dynamic import differently. A plain `Error` is used for each message,
  // so the wording decides and not the error's class.
  it.each([
    ['Failed to fetch dynamically imported module: x', true],
    ['Importing a module script failed.', true],
    ['Cannot read properties of undefined', false],
  ])('tells a load failure from %j: %s', (message, expected) => {
    expect(isLoadFailure(new Error(message))).toBe(expected);
  });
});
