import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsSetup,
  type Locale,
  supportedLocales,
} from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

const defaultDelegate = new AppLocalizationsDelegate();

/**
 * Loads the table of the app's locale and provides it below. Nothing is shown until the first
 * table has loaded; on a language change the old table stays until the new one is ready.
 */
export function LocalizationsScope({
  locale,
  delegate = defaultDelegate,
  children,
}: {
  locale: Locale;
  delegate?: AppLocalizationsDelegate;
  children: ReactNode;
}) {
  const resolved = AppLocalizationsSetup.localeResolutionCallback(locale, supportedLocales);
  const code = resolved.languageCode;
  const [table, setTable] = useState<AppLocalizations | null>(() =>
    AppLocalizations.current?.languageCode === code && AppLocalizations.current.isLoaded
      ? AppLocalizations.current
      : null,
  );

  useEffect(() => {
    let live = true;
    delegate
      .load({ languageCode: code })
      .catch((error: unknown) => {
        // The tables ship with the app; should one be unreadable, the keys show instead.
        console.error(`Translation table "${code}" could not be loaded`, error);
        return new AppLocalizations(code, {});
      })
      .then((loaded) => {
        if (!live) return;
        AppLocalizations.current = loaded;
        setTable(loaded);
      });
    return () => {
      live = false;
    };
  }, [code, delegate]);

  if (!table) return null;
  return <LocalizationsContext.Provider value={table}>{children}</LocalizationsContext.Provider>;
}

/** Provides a ready table (tests, isolated previews). */
export function LocalizationsProvider({
  table,
  children,
}: {
  table: AppLocalizations;
  children: ReactNode;
}) {
  return <LocalizationsContext.Provider value={table}>{children}</LocalizationsContext.Provider>;
}

const emptyArabic = new AppLocalizations('ar', {});

/** The table shown here; components re-render when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext) ?? AppLocalizations.current ?? emptyArabic;
}
