import { whenIdle } from '@/platform/page/page';

// The screens a customer is likely to open next have their code fetched while the app is idle
// once the home is shown, so that their first opening waits for nothing but their data.

type Load = () => Promise<unknown>;

const likely: Load[] = [];
let started = false;
let cancel: (() => void) | null = null;
/** Counts the resets, so that a wait begun before one starts nothing after it. */
let generation = 0;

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

/** How long the fetching waits for `after` at most. */
export const fetchAheadWaitMs = 5000;

/**
 * Starts fetching the likely screens' code, one at a time, each in an idle moment of the page's
 * thread, so that a tap or a scroll meanwhile is not held up; once `after` has settled (the
 * pictures on screen: on a slow link the code would take their turn), or `fetchAheadWaitMs`
 * at most. Only the first call starts it.
 */
export function fetchLikelyScreens(after?: Promise<unknown>): void {
  if (started) return;
  started = true;
  if (!after) {
    next();
    return;
  }
  let waited = false;
  const begun = generation;
  const go = () => {
    if (waited || begun !== generation) return;
    waited = true;
    clearTimeout(timer);
    if (!cancel) next();
  };
  const timer = setTimeout(go, fetchAheadWaitMs);
  after.then(go, go);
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
  generation += 1;
  cancel?.();
  cancel = null;
  started = false;
  likely.length = 0;
}
