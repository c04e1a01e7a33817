// The page's request to the worker to take a waiting new build now. Pure.

export const APP_WORKER_SOURCE = 'velmora-app-worker';

/** Asked only when the customer chose to load the newest build (the update prompt). */
export const TAKE_NEW_BUILD = { source: APP_WORKER_SOURCE, kind: 'take-new-build' } as const;

export function isTakeNewBuild(raw: unknown): boolean {
  return (
    typeof raw === 'object' &&
    raw !== null &&
    (raw as { source?: unknown }).source === APP_WORKER_SOURCE &&
    (raw as { kind?: unknown }).kind === 'take-new-build'
  );
}
