// The root every screen test draws under: the app frame's size and a translation table, as the
// app's own root gives them to every screen.
import { type ReactNode, useState } from 'react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { LocalizationsProvider } from '@/config/locale/localizations_scope';
import { FrameSizeContext } from '@/core/utils/media_query_values';

export function ScreenTestRoot({
  table,
  width = 390,
  height = 844,
  children,
}: {
  /** The translations; English without texts (keys show as themselves) when left out. */
  table?: AppLocalizations;
  width?: number;
  height?: number;
  children: ReactNode;
}) {
  const [english] = useState(() => new AppLocalizations('en', {}));
  return (
    <FrameSizeContext.Provider value={{ width, height }}>
      <LocalizationsProvider table={table ?? english}>{children}</LocalizationsProvider>
    </FrameSizeContext.Provider>
  );
}
