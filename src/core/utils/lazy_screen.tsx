import {
  type ComponentProps,
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
} from 'react';

/** Whether an error is code that could not be fetched (offline, or a build replaced meanwhile). */
export function isLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Loading chunk|error loading dynamically imported/i.test(
    message,
  );
}

const failedLoads = new Set<() => void>();

/** What a lazily loaded component draws while its code is on the way (nothing unless given). */
const PendingViewContext = createContext<ReactNode>(null);

/** Gives the lazily loaded components below what to draw while their code is on the way. */
export function PendingView({ view, children }: { view: ReactNode; children: ReactNode }) {
  return <PendingViewContext.Provider value={view}>{children}</PendingViewContext.Provider>;
}

/** A lazily loaded component: `preload` fetches its code ahead of its first drawing. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the code (once); settles when it has come or failed. Never rejects. */
  preload(): Promise<void>;
  /** Whether the code has come: the component then draws in the same frame. */
  readonly loaded: boolean;
};

/**
 * A lazily loaded component. Once its code has come it draws at once, like any component, with
 * no Suspense boundary involved: React holds a boundary whose fallback it has shown for 300 ms
 * before it reveals the content, so a screen whose code arrives a frame later would wait that
 * long. Until then it draws the nearest `PendingView` and shows itself by a plain state update
 * when the code comes. A failed load is thrown to the error boundary above and tried again after
 * `retryFailedLoads`.
 */
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyScreen<ComponentProps<T>> {
  let component: T | null = null;
  let failure: { error: unknown } | null = null;
  let loading: Promise<void> | null = null;
  const waiting = new Set<() => void>();

  function reset(): void {
    failure = null;
    loading = null;
  }
  function settle(): void {
    for (const wake of [...waiting]) wake();
  }
  function start(): Promise<void> {
    loading ??= load().then(
      (module) => {
        component = module.default;
        settle();
      },
      (error: unknown) => {
        // A fetch ahead that failed, with nothing drawn waiting for it, is simply tried again
        // when the component is drawn; a drawn one shows the failure.
        if (waiting.size === 0) {
          loading = null;
          return;
        }
        failure = { error };
        failedLoads.add(reset);
        settle();
      },
    );
    return loading;
  }

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React's lazy is
  function LazyScreen(props: ComponentProps<T>) {
    const pendingView = useContext(PendingViewContext);
    const [, wake] = useReducer((n: number) => n + 1, 0);
    const ready = component !== null;
    // Asked for while drawing, as React's lazy does, so the fetch starts a commit earlier.
    if (!ready && !failure) void start();
    useEffect(() => {
      if (ready) return;
      waiting.add(wake);
      void start();
      // The code may have settled between this drawing and the effect.
      if (component !== null || failure) wake();
      return () => {
        waiting.delete(wake);
      };
    }, [ready]);
    if (component) {
      const Loaded = component as ComponentType<any>;
      return <Loaded {...props} />;
    }
    if (failure) throw failure.error;
    return <>{pendingView}</>;
  }
  return Object.defineProperties(LazyScreen, {
    preload: { value: start },
    loaded: { get: () => component !== null },
  }) as unknown as LazyScreen<ComponentProps<T>>;
}

/** Makes every component whose code failed to load try again when next drawn. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}
