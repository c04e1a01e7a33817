import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useScreenContext } from '@/platform/bloc/bloc_react';
import { RouteContext, type RouteScope } from './navigator_hooks';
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
      ),
    [context, useBrowserHistory],
  );
  useLayoutEffect(() => {
    navigatorKey.currentState = nav;
    if (nav.snapshot().length === 0) nav.start(initialRoute);
    return () => {
      if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
    };
  }, [nav, navigatorKey, initialRoute]);
  useEffect(() => {
    if (!useBrowserHistory) return;
    const onPop = () => nav.onBrowserBack();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav, useBrowserHistory]);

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
          <RouteContext.Provider key={entry.id} value={scope}>
            {entry.route.kind === 'page' ? (
              <PageHost visible={visible} drawn={isStaged}>
                {entry.route.builder()}
              </PageHost>
            ) : (
              <PopupHost options={entry.route.options} onBarrier={() => nav.removeRoute(entry.id)}>
                {entry.route.builder()}
              </PopupHost>
            )}
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}

// Builders run once per route: the element is memoised so covered pages keep their state.
function PageHost({
  visible,
  drawn = false,
  children,
}: {
  visible: boolean;
  /** Drawn although covered: the staged page, painted beneath the page over it. */
  drawn?: boolean;
  children: ReactNode;
}) {
  // Built once: a covered page keeps its element and state.
  const [content] = useState(children);
  const painted = visible || drawn;
  return (
    <div
      className="route-page"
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
      <div
        className="route-popup-body"
        style={{
          position: 'relative',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          animation: transition === 'none' ? undefined : `nav-${transition} ${duration}ms ease-out`,
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** Keyframes the navigator's transitions use; injected once. */
export const navigatorCss = `
@keyframes nav-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes nav-slideUp { from { transform: translateY(100%) } to { transform: none } }
@keyframes nav-slideDown { from { transform: translateY(-100%) } to { transform: none } }
`;
