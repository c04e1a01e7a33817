import {
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useScreenContext } from '@/platform/bloc/bloc_react';
import {
  RouteContext,
  RouteFlagsContext,
  type RouteScope,
  useRouteScopeValues,
} from './navigator_hooks';
import {
  browserNavigation,
  type GlobalNavigatorKey,
  NavigatorState,
  type PopupOptions,
  type RouteGenerator,
} from './navigator_state';

export function AppNavigator({
  navigatorKey,
  onGenerateRoute,
  initialRoute = '/',
  useBrowserHistory = true,
}: {
  navigatorKey: GlobalNavigatorKey;
  onGenerateRoute: RouteGenerator;
  initialRoute?: string;
  useBrowserHistory?: boolean;
}) {
  const context = useScreenContext();
  const genRef = useRef(onGenerateRoute);
  genRef.current = onGenerateRoute;
  const nav = useMemo(
    () =>
      new NavigatorState(
        (s) => genRef.current(s),
        useBrowserHistory && typeof window !== 'undefined' ? window.history : null,
        context,
        useBrowserHistory && typeof window !== 'undefined' ? browserNavigation(window) : null,
        useBrowserHistory && typeof window !== 'undefined' ? window.location : null,
      ),
    [context, useBrowserHistory],
  );
  useLayoutEffect(() => {
    // Listening first: the start may step back off an earlier run's entry, and its popstate
    // must find the listener (an effect attached later can miss it).
    const onPop = () => nav.onBrowserBack();
    if (useBrowserHistory) window.addEventListener('popstate', onPop);
    navigatorKey.currentState = nav;
    if (nav.snapshot().length === 0) nav.start(initialRoute);
    return () => {
      if (useBrowserHistory) window.removeEventListener('popstate', onPop);
      if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
    };
  }, [nav, navigatorKey, initialRoute, useBrowserHistory]);

  const stack = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.drawn(),
    () => nav.drawn(),
  );
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const staged = nav.stagedPage;
  // Pages of the first build appear in place; later ones slide in.
  const built = useRef(false);
  const hasPages = stack.length > 0;
  useEffect(() => {
    if (hasPages) built.current = true;
  }, [hasPages]);

  return (
    <div className="nav-stack" style={{ position: 'absolute', inset: 0 }}>
      {stack.map((entry, i) => {
        const isStaged = entry === staged;
        const visible = i >= topPage;
        const scope: RouteScope = {
          navigator: nav,
          route: entry,
          isCurrent: i === stack.length - 1,
          isVisible: visible,
          isStaged,
        };
        return (
          <RouteScopeProvider key={entry.id} scope={scope}>
            {entry.route.kind === 'page' ? (
              <PageHost visible={visible} drawn={isStaged} slideIn={built.current}>
                {entry.route.builder()}
              </PageHost>
            ) : (
              <PopupHost options={entry.route.options} onBarrier={() => nav.removeRoute(entry.id)}>
                {entry.route.builder()}
              </PopupHost>
            )}
          </RouteScopeProvider>
        );
      })}
    </div>
  );
}

/** Gives a route's content its scope; the route part stays the same object for the page's life. */
function RouteScopeProvider({ scope, children }: { scope: RouteScope; children: ReactNode }) {
  const { identity, flags } = useRouteScopeValues(scope);
  return (
    <RouteContext.Provider value={identity}>
      <RouteFlagsContext.Provider value={flags}>{children}</RouteFlagsContext.Provider>
    </RouteContext.Provider>
  );
}

/** How a page last changed: pushed over the one below, covered by a new one, uncovered. */
type PagePhase = 'still' | 'enter' | 'cover' | 'reveal';

// Builders run once per route: the element is memoised so covered pages keep their state.
function PageHost({
  visible,
  drawn = false,
  slideIn,
  children,
}: {
  visible: boolean;
  /** Drawn although covered: the staged page, painted beneath the page over it. */
  drawn?: boolean;
  slideIn: boolean;
  children: ReactNode;
}) {
  // Built once: a covered page keeps its element and state.
  const [content] = useState(children);
  const painted = visible || drawn;
  // A staged page is already drawn beneath the page over it: it neither enters nor slides
  // back when it is uncovered.
  const [phase, setPhase] = useState<PagePhase>(() => (slideIn && !drawn ? 'enter' : 'still'));
  const [was, setWas] = useState({ visible, drawn });
  if (visible !== was.visible || drawn !== was.drawn) {
    setWas({ visible, drawn });
    if (visible !== was.visible) setPhase(visible ? (was.drawn ? 'still' : 'reveal') : 'cover');
  }
  return (
    <div
      className="route-page"
      data-phase={phase}
      aria-hidden={!visible}
      inert={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: painted ? 'visible' : 'hidden',
        // Skips drawing a covered page even where its content sets its own visibility.
        contentVisibility: painted ? 'visible' : 'hidden',
        pointerEvents: visible ? 'auto' : 'none',
        background: 'var(--page-background, #fff)',
      }}
    >
      {content}
    </div>
  );
}

function PopupHost({
  options,
  onBarrier,
  children,
}: {
  options?: PopupOptions;
  onBarrier: () => void;
  children: ReactNode;
}) {
  // Built once: a covered page keeps its element and state.
  const [content] = useState(children);
  // The barrier comes at once; the dialog is built just after it, at a priority that lets the
  // browser draw frames in between, so a large dialog never holds the page in one long task.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  const align = options?.align ?? 'center';
  const duration = options?.durationMs ?? 200;
  const transition = options?.transition ?? (align === 'bottom' ? 'slideUp' : 'fade');
  const dismissible = options?.barrierDismissible ?? true;
  return (
    <div
      className="route-popup"
      role="presentation"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        flexDirection: 'column',
        justifyContent:
          align === 'center' ? 'center' : align === 'bottom' ? 'flex-end' : 'flex-start',
        alignItems: 'stretch',
      }}
    >
      <div
        className="route-popup-barrier"
        data-testid="popup-barrier"
        onClick={() => dismissible && onBarrier()}
        style={{
          position: 'absolute',
          inset: 0,
          background: options?.barrierColor ?? 'rgba(0,0,0,0.5)',
          animation: `nav-fade ${duration}ms ease-out`,
        }}
      />
      {built && (
        <div
          className="route-popup-body"
          style={{
            position: 'relative',
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            animation:
              transition === 'none' ? undefined : `nav-${transition} ${duration}ms ease-out`,
          }}
        >
          {content}
        </div>
      )}
    </div>
  );
}

/** How long a page change slides. */
export const pageSlideMs = 250;

/**
 * Keyframes the navigator's transitions use; injected once. A new page slides in from the
 * end side of the reading direction over the page below, which moves a third the other way
 * (and back when the new page leaves); right to left mirrors both. A covered page is kept
 * drawn while it slides away. With reduced motion, nothing moves.
 */
export const navigatorCss = `
@keyframes nav-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes nav-slideUp { from { transform: translateY(100%) } to { transform: none } }
@keyframes nav-slideDown { from { transform: translateY(-100%) } to { transform: none } }
@keyframes nav-page-enter { from { transform: translateX(calc(100% * var(--nav-dir))) } to { transform: none } }
@keyframes nav-page-reveal { from { transform: translateX(calc(-33% * var(--nav-dir))) } to { transform: none } }
@keyframes nav-page-cover {
  from { transform: none; visibility: visible; content-visibility: visible }
  to { transform: translateX(calc(-33% * var(--nav-dir))); visibility: visible; content-visibility: visible }
}
.nav-stack { --nav-dir: 1; }
html[dir='rtl'] .nav-stack { --nav-dir: -1; }
.route-page[data-phase='enter'] { animation: nav-page-enter ${pageSlideMs}ms ease-out; }
.route-page[data-phase='reveal'] { animation: nav-page-reveal ${pageSlideMs}ms ease-out; }
.route-page[data-phase='cover'] { animation: nav-page-cover ${pageSlideMs}ms ease-out; }
@media (prefers-reduced-motion: reduce) {
  .route-page, .route-popup-barrier, .route-popup-body { animation: none !important; }
}
`;
