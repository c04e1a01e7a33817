// The page's request to the worker to take a waiting new build now (the update prompt's
// "Update"): platform/app_update sends this message and the worker reads it. Pure.

export const TAKE_NEW_BUILD = { type: 'SKIP_WAITING' } as const;

export function isTakeNewBuild(raw: unknown): boolean {
  return (
    typeof raw === 'object' &&
    raw !== null &&
    (raw as { type?: unknown }).type === TAKE_NEW_BUILD.type
  );
}
