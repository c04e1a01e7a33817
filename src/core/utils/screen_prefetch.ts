import { whenIdle } from '@/platform/page/page';

// The screens a customer is likely to open next have their code fetched while the app is idle
// once the home is shown, so that their first opening waits for nothing but their data.

type Load = () => Promise<unknown>;

const likely: Load[] = [];
let started = false;
let cancel: (() => void) | null = null;

/** Adds screens to fetch ahead, after those listed before, in the order given. */
export function fetchAheadLater(...loads: Load[]): void {
  likely.push(...loads);
  if (started && !cancel) next();
}

/** Adds screens to fetch ahead before those listed so far (the most likely: the tabs). */
export function fetchAheadFirst(...loads: Load[]): void {
  likely.unshift(...loads);
  if (started && !cancel) next();
}

/**
 * Starts fetching the likely screens' code, one at a time, each in an idle moment of the page's
 * thread, so that a tap or a scroll meanwhile is not held up. Only the first call starts it.
 */
export function fetchLikelyScreens(): void {
  if (started) return;
  started = true;
  next();
}

function next(): void {
  const load = likely.shift();
  if (!load) return;
  cancel = whenIdle(() => {
    void load()
      .catch(() => {})
      .finally(() => {
        cancel = null;
        next();
      });
  });
}

/** Forgets what was started and listed (tests only). */
export function resetScreenPrefetch(): void {
  cancel?.();
  cancel = null;
  started = false;
  likely.length = 0;
}
