// Renders home sections the way the app does, for the home feature's tests.
import { act, render } from '@testing-library/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppLocalizations } from '@/config/locale/app_localizations';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { AppNavigator, GlobalNavigatorKey, type RouteSettings } from '@/platform/navigator';

export const harnessWidth = 390;
/**
 * Converts a 375-wide design size to the harness width, so rs(75) is 75 * 390 / 375 = 78.
 */
export const rs = (n: number) => (n * harnessWidth) / 375;

/** What the test page shows; `set` swaps it as a rebuild of the same page would. */
class Slot {
  /**
   * Callbacks of the mounted SlotView; they run after `node` is replaced, so each reads the new
   * one.
   */
  private readonly listeners = new Set<() => void>();
  constructor(public node: ReactNode) {}
  set(node: ReactNode) {
    this.node = node;
    for (const l of this.listeners) l();
  }
  /**
   * An arrow field keeps `this` when React calls it detached, and its fixed identity avoids a new
   * subscription on each draw.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

function SlotView({ slot }: { slot: Slot }) {
  // The snapshot is the stored node itself, so it stays identical between calls until `set`
  // replaces it.
  return <>{useSyncExternalStore(slot.subscribe, () => slot.node)}</>;
}

export function renderInApp(
  node: ReactNode,
  { strings = {}, language = 'en' }: { strings?: Record<string, string>; language?: string } = {},
) {
  const pushed: RouteSettings[] = [];
  const key = new GlobalNavigatorKey();
  const table = new AppLocalizations(language, strings);
  const slot = new Slot(node);
  const result = render(
    <ScreenTestRoot width={harnessWidth} height={844} table={table}>
      <AppNavigator
        navigatorKey={key}
        useBrowserHistory={false}
        initialRoute="/section"
        onGenerateRoute={(s) => {
          // Navigation away from the section is recorded here and answered with an empty page, so
          // a test can check the requested route without that screen.
          if (s.name !== '/section') pushed.push(s);
          return {
            kind: 'page',
            builder: () => (s.name === '/section' ? <SlotView slot={slot} /> : <div />),
          };
        }}
      />
    </ScreenTestRoot>,
  );
  // `act` flushes the redraw before returning, so assertions can follow directly.
  const update = (next: ReactNode) => act(() => slot.set(next));
  return { ...result, pushed, update };
}
