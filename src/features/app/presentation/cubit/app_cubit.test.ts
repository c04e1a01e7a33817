/*
 * Tests the app cubit through its real use cases, repository and data source, replacing just the
 * storage and the connection checker. Each test builds a cubit with a recorder of emitted states,
 * drives it by language calls or by setting the fake connection, and compares the sequence. The
 * order and number of states matter, because equal consecutive states are expected to collapse
 * into one. The last group checks the repository's error handling directly.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure } from '@/core/error/failures';
import { FakeConnectionChecker } from '@/platform/connectivity/connection_checker';
import {
  LocalStoragePreferenceStore,
  MemoryPreferenceStore,
} from '@/platform/storage/preference_store';
import {
  AppLocalDataSource,
  AppLocalDataSourceImpl,
} from '@/features/app/data/datasources/app_local_data_source';
import { AppRepositoryImpl } from '@/features/app/data/repositories/app_repository_impl';
import { ChangeLangUseCase } from '@/features/app/domain/usecases/change_lang_usecase';
import { GetSavedLangUseCase } from '@/features/app/domain/usecases/get_saved_lang_usecase';
import { AppCubit } from './app_cubit';
import {
  type AppState,
  ChangeLocaleState,
  NetworkConnectState,
  NetworkDisconnectState,
} from './app_state';

/**
 * Both use cases share one repository, so what one stores the other can read. Pass a checker to
 * choose the connection status at the start.
 */
function makeCubit(source: AppLocalDataSource, checker = new FakeConnectionChecker(true)) {
  const repository = new AppRepositoryImpl(source);
  const cubit = new AppCubit(
    new GetSavedLangUseCase(repository),
    new ChangeLangUseCase(repository),
    checker,
  );
  const seen: AppState[] = [];
  // Listening starts after construction, so the initial Arabic state is not recorded and has to be
  // read from the cubit itself.
  cubit.listen((s) => seen.push(s));
  return { cubit, seen, checker };
}

/**
 * Shows both the kind and the language of a state, as in "ChangeLocaleState(en)", so a single
 * string comparison covers the two.
 */
const describeState = (s: AppState) => `${s.constructor.name}(${s.locale.languageCode})`;

/**
 * Both methods are async, so their throws reach the repository as rejected promises, just as a
 * failing real source's would.
 */
class FailingSource extends AppLocalDataSource {
  async getSavedLang(): Promise<string> {
    throw new CacheFailure('storage');
  }
  async changeLang(): Promise<boolean> {
    throw new CacheFailure('storage');
  }
}

describe('AppCubit language', () => {
  it('starts in Arabic and emits nothing more when no language was saved', async () => {
    const { cubit, seen } = makeCubit(new AppLocalDataSourceImpl(new MemoryPreferenceStore()));
    expect(describeState(cubit.state)).toBe('ChangeLocaleState(ar)');
    // With nothing stored the source answers "ar", and the cubit emits a state equal to its
    // current one, which listeners do not receive.
    await cubit.getSavedLang();
    expect(seen).toEqual([]);
  });

  it('switches to a saved English right after start', async () => {
    const store = new MemoryPreferenceStore({ locale: 'en' });
    const { cubit, seen } = makeCubit(new AppLocalDataSourceImpl(store));
    await cubit.getSavedLang();
    expect(seen.map(describeState)).toEqual(['ChangeLocaleState(en)']);
    expect(cubit.languageCode).toBe('en');
  });

  it('stores a change under "locale", so that it survives a restart', async () => {
    const store = new MemoryPreferenceStore();
    const first = makeCubit(new AppLocalDataSourceImpl(store));
    await first.cubit.toEnglish();
    expect(store.getString('locale')).toBe('en');
    // A second cubit over the same store stands for the restart: it begins in Arabic and learns of
    // English from the store alone.
    const next = makeCubit(new AppLocalDataSourceImpl(store));
    await next.cubit.getSavedLang();
    expect(describeState(next.cubit.state)).toBe('ChangeLocaleState(en)');
    await next.cubit.toArabic();
    expect(store.getString('locale')).toBe('ar');
  });

  it('a language store that fails still switches the running app, stored nowhere', async () => {
    const { cubit, seen } = makeCubit(new FailingSource());
    // The failed read is only logged, so the single recorded state comes from the switch to
    // English.
    await cubit.getSavedLang();
    await cubit.toEnglish();
    expect(seen.map(describeState)).toEqual(['ChangeLocaleState(en)']);
    expect(cubit.languageCode).toBe('en');
  });

  it.each([
    ['full', () => new DOMException('quota', 'QuotaExceededError')],
    ['blocked', () => new DOMException('denied', 'SecurityError')],
  ])(
    'a %s storage takes the cache-failure path: the switch resolves and the app changes',
    async (_n, error) => {
      const storage = {
        getItem: () => null,
        // The exception is built anew on each write, since this test writes twice: once through
        // the source and once through the cubit.
        setItem: () => {
          throw error();
        },
        removeItem: () => {},
      } as unknown as Storage;
      const source = new AppLocalDataSourceImpl(new LocalStoragePreferenceStore(storage));
      // The same write is checked at two levels: the source rejects, then the repository turns the
      // rejection into a left value, so the cubit's call resolves.
      await expect(source.changeLang('en')).rejects.toBeInstanceOf(CacheFailure);
      const { cubit, seen } = makeCubit(source);
      await expect(cubit.toEnglish()).resolves.toBeUndefined();
      expect(seen.map(describeState)).toEqual(['ChangeLocaleState(en)']);
    },
  );
});

describe('AppCubit connectivity', () => {
  it('shows no change for the first report, also when the device starts offline', async () => {
    const { cubit, seen, checker } = makeCubit(
      new AppLocalDataSourceImpl(new MemoryPreferenceStore()),
      new FakeConnectionChecker(false),
    );
    // Subscribing delivers the offline status at once, and the cubit uses it up as the first
    // report; otherwise the later change to online would be swallowed instead.
    await cubit.networkConnection();
    expect(seen).toEqual([]);
    checker.set(true);
    expect(seen.map(describeState)).toEqual(['NetworkConnectState(ar)']);
  });

  it('reports a repeated status once, and again after a language change', async () => {
    const { cubit, seen, checker } = makeCubit(
      new AppLocalDataSourceImpl(new MemoryPreferenceStore()),
    );
    await cubit.networkConnection();
    // The second "false" yields a state equal to the current one and is dropped. After the switch
    // to English the same status differs from the current state in kind and language, so it is
    // emitted again.
    checker.set(false);
    checker.set(false);
    await cubit.toEnglish();
    checker.set(false);
    checker.set(true);
    expect(seen.map(describeState)).toEqual([
      'NetworkDisconnectState(ar)',
      'ChangeLocaleState(en)',
      'NetworkDisconnectState(en)',
      'NetworkConnectState(en)',
    ]);
  });

  it('carries the current language in its connectivity states', async () => {
    const { cubit, checker } = makeCubit(new AppLocalDataSourceImpl(new MemoryPreferenceStore()));
    await cubit.networkConnection();
    await cubit.toEnglish();
    checker.set(false);
    expect(cubit.state).toBeInstanceOf(NetworkDisconnectState);
    expect(cubit.state.locale.languageCode).toBe('en');
  });

  it('watches once however often it is started, and stops when closed', async () => {
    const { cubit, seen, checker } = makeCubit(
      new AppLocalDataSourceImpl(new MemoryPreferenceStore()),
    );
    await cubit.networkConnection();
    // A second subscription would deliver its initial "connected" with the first-report flag
    // already set, and two states would be recorded instead of one.
    await cubit.networkConnection();
    checker.set(false);
    expect(seen).toHaveLength(1);
    cubit.close();
    checker.set(true);
    expect(seen).toHaveLength(1);
  });

  it('treats states of one kind and language as equal, of other kinds as different', () => {
    const ar = { languageCode: 'ar' };
    // The two locales are separate objects with the same code, which shows that equality rests on
    // the code and not on object identity.
    expect(
      new NetworkConnectState(ar).equals(new NetworkConnectState({ languageCode: 'ar' })),
    ).toBe(true);
    expect(new NetworkConnectState(ar).equals(new ChangeLocaleState(ar))).toBe(false);
    expect(new ChangeLocaleState(ar).equals(new ChangeLocaleState({ languageCode: 'en' }))).toBe(
      false,
    );
  });
});

describe('AppRepositoryImpl', () => {
  it('passes on errors other than a cache failure', async () => {
    // A TypeError stands for a programming error, which must reject rather than be turned into a
    // failure value.
    class Broken extends AppLocalDataSource {
      async getSavedLang(): Promise<string> {
        throw new TypeError('bug');
      }
      async changeLang(): Promise<boolean> {
        throw new TypeError('bug');
      }
    }
    const repository = new AppRepositoryImpl(new Broken());
    await expect(repository.getSavedLang()).rejects.toThrow(TypeError);
    await expect(repository.changeLang('en')).rejects.toThrow(TypeError);
    const failing = new AppRepositoryImpl(new FailingSource());
    expect((await failing.getSavedLang()).getLeft()).toBeInstanceOf(CacheFailure);
  });
});
