import { type ComponentProps, type ComponentType, lazy } from 'react';

/** Whether an error is code that could not be fetched (offline, or a build replaced meanwhile). */
export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Loading chunk|error loading dynamically imported/i.test(
    message,
  );
}

const failedLoads = new Set<() => void>();

/**
 * A lazily loaded component, as React's `lazy`, whose failed load is tried again after
 * `retryFailedLoads` (React's own keeps the failure for good).
 */
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const build = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(reset);
        throw error;
      }),
    );
  let current = build();
  function reset(): void {
    current = build();
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React's lazy is
  function LazyScreen(props: ComponentProps<T>) {
    const Loaded = current as ComponentType<any>;
    return <Loaded {...props} />;
  }
  return LazyScreen;
}

/** Makes every component whose code failed to load try again when next drawn. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}
