import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** The app's language changes, as the tabs that reload on them see them (the `AppCubit`). */
export interface LocaleChanges {
  /** Calls `listener` on each new language; gives the unsubscribe function. */
  onLocaleChange(listener: () => void): () => void;
}

const LocaleChangesContext = createContext<LocaleChanges | null>(null);

/** Gives the screens below the app's language changes. */
export function LocaleChangesProvider({
  value,
  children,
}: {
  value: LocaleChanges;
  children: ReactNode;
}) {
  return <LocaleChangesContext.Provider value={value}>{children}</LocaleChangesContext.Provider>;
}

/** Runs `reload` on each new language of the app (nothing without a provider). */
export function useLocaleChange(reload: () => void): void {
  const source = useContext(LocaleChangesContext);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => source?.onLocaleChange(() => latest.current()), [source]);
}
