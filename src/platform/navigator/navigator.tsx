import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useScreenContext } from '@/platform/bloc/bloc_react';
import {
  focusedElement,
  focusTitleWhenDrawn,
  focusWithoutScroll,
  holdsFocus,
  keepTabInside,
  popupFocusTarget,
} from './route_focus';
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
import { TapGuard } from './tap_guard';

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

  // The popup on top is modal for the keyboard: Tab stays in it, focus that strays outside the
  // navigator comes back, Escape closes it as Back does.
  const stackRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const topPopup = (): HTMLElement | null => {
      const top = nav.snapshot().at(-1);
      if (top?.kind !== 'popup') return null;
      return (
        stackRef.current?.querySelector<HTMLElement>(
          `[data-route-id="${top.id}"] .route-popup-body`,
        ) ?? null
      );
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key !== 'Escape' && e.key !== 'Tab') return;
      const popup = topPopup();
      if (!popup) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        nav.maybePop();
      } else if (keepTabInside(popup, e.shiftKey)) {
        e.preventDefault();
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      const popup = topPopup();
      const target = e.target as HTMLElement | null;
      if (!popup || !target || popup.contains(target)) return;
      // Lists and menus the component library draws at the page's end belong to the popup.
      if (target.closest?.('.MuiPopover-root,.MuiPopper-root,.MuiModal-root,.toast-host')) return;
      focusWithoutScroll(popupFocusTarget(popup));
    };
    window.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      window.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [nav]);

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

  // Popups whose opening has ended. The pages beneath a popup are hidden from screen readers at
  // once, but made inert only then: making a page inert restyles and repaints all of it, which
  // would cost the opening its first frames. Until then the barrier takes the taps and the focus
  // is kept inside the popup.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set());
  const onPopupOpened = useCallback(
    (id: number, open: boolean) =>
      setOpened((was) => {
        if (was.has(id) === open) return was;
        const next = new Set(was);
        if (open) next.add(id);
        else next.delete(id);
        return next;
      }),
    [],
  );

  // A popup built ahead of its opening is drawn last, hidden: the route on top is the one before.
  const stagedPopup = nav.stagedPopup;
  const top = stack.length - 1 - (stagedPopup && stack.at(-1) === stagedPopup ? 1 : 0);
  return (
    <div ref={stackRef} className="nav-stack" style={{ position: 'absolute', inset: 0 }}>
      {stack.map((entry, i) => {
        const isStaged = entry === staged;
        const hidden = i > top;
        const visible = i >= topPage && !hidden;
        // Drawn beneath a popup: seen, but out of reach of the keyboard and screen readers.
        const covered = i < top;
        // A page over it, or a popup over it that has opened.
        const settled = stack.some(
          (e, j) => j > i && j <= top && (e.kind === 'page' || opened.has(e.id)),
        );
        const scope: RouteScope = {
          navigator: nav,
          route: entry,
          isCurrent: i === top,
          isVisible: visible,
          isStaged,
        };
        return (
          <RouteScopeProvider key={entry.id} scope={scope}>
            {entry.route.kind === 'page' ? (
              <PageHost
                visible={visible}
                covered={covered}
                inertCovered={covered && settled}
                drawn={isStaged}
                slideIn={built.current}
              >
                {entry.route.builder()}
              </PageHost>
            ) : (
              <PopupHost
                id={entry.id}
                isTop={!covered}
                shown={!hidden}
                options={entry.route.options}
                onBarrier={() => nav.removeRoute(entry.id)}
                onOpened={onPopupOpened}
              >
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
  covered = false,
  inertCovered = covered,
  drawn = false,
  slideIn,
  children,
}: {
  visible: boolean;
  /** Under a popup: still seen, but hidden from screen readers. */
  covered?: boolean;
  /** Under a popup that has opened: also inert. */
  inertCovered?: boolean;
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
  const focus = usePageFocus(visible, slideIn);
  return (
    <div
      ref={focus.ref}
      onFocus={focus.onFocus}
      className="route-page"
      data-phase={phase}
      aria-hidden={!visible || covered}
      inert={!visible || inertCovered}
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

/**
 * A page's focus: when it comes on screen (pushed, or uncovered), the focus goes back to where
 * it was on this page, else to the page's title. The first page of a run leaves it alone.
 */
function usePageFocus(visible: boolean, slideIn: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<HTMLElement | null>(null);
  const onFocus = (e: { target: EventTarget }) => {
    last.current = e.target as HTMLElement;
  };
  const first = useRef(!slideIn);
  useEffect(() => {
    const root = ref.current;
    const skip = first.current;
    first.current = false;
    if (!visible || !root || skip) return;
    const before = last.current;
    if (before && before !== root && before.isConnected && root.contains(before)) {
      focusWithoutScroll(before);
      if (holdsFocus(root)) return;
    }
    return focusTitleWhenDrawn(root);
  }, [visible]);
  return { ref, onFocus };
}

function PopupHost({
  id,
  isTop,
  shown = true,
  options,
  onBarrier,
  onOpened,
  children,
}: {
  id: number;
  isTop: boolean;
  /** False while the popup is built ahead of its opening: hidden and out of reach. */
  shown?: boolean;
  options?: PopupOptions;
  onBarrier: () => void;
  /** Told when the popup's opening transition has ended, and when the popup is gone. */
  onOpened: (id: number, open: boolean) => void;
  children: ReactNode;
}) {
  // Built once: a covered page keeps its element and state.
  const [content] = useState(children);
  // The barrier comes at once; the dialog is built just after it, at a priority that lets the
  // browser draw frames in between, so a large dialog never holds the page in one long task.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  // What had the focus when the popup opened gets it back when it closes, unless the focus has
  // gone somewhere else meanwhile (a page pushed from the popup takes it to its own title).
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  if (shown && opener.current === undefined) opener.current = focusedElement();
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = body.current;
    if (shown && built && isTop && el && !holdsFocus(el)) focusWithoutScroll(popupFocusTarget(el));
  }, [shown, built, isTop]);
  useEffect(
    () => () => {
      const el = opener.current;
      if (!focusedElement() && el?.isConnected) el.focus({ preventScroll: true });
    },
    [],
  );
  const align = options?.align ?? 'center';
  const duration = options?.durationMs ?? 200;
  useEffect(() => {
    const el = body.current;
    if (!shown || !built || !el) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onOpened(id, true);
    };
    // The body's own transition (none with reduced motion); the timer stands in for an end the
    // browser never reports (a page in the background draws no frames).
    const moving = el.getAnimations?.() ?? [];
    if (moving.length === 0) finish();
    for (const a of moving) a.finished.then(finish, finish);
    const timer = setTimeout(finish, duration + 50);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }, [shown, built, id, duration, onOpened]);
  useEffect(() => () => onOpened(id, false), [id, onOpened]);
  const transition = options?.transition ?? (align === 'bottom' ? 'slideUp' : 'fade');
  const dismissible = options?.barrierDismissible ?? true;
  // Taps are guarded from the moment the popup is shown.
  const tapGuardMs = options?.tapGuardMs;
  const guard = useMemo(
    () => (shown && tapGuardMs ? new TapGuard(performance.now(), tapGuardMs) : null),
    [shown, tapGuardMs],
  );
  return (
    <div
      className="route-popup"
      role="presentation"
      data-route-id={id}
      data-staged={shown ? undefined : ''}
      aria-hidden={shown ? undefined : true}
      inert={!isTop || !shown}
      onPointerDownCapture={guard ? () => guard.pointerDown(performance.now()) : undefined}
      onClickCapture={
        guard
          ? (event) => {
              if (guard.allowsClick(performance.now(), event.detail === 0)) return;
              event.preventDefault();
              event.stopPropagation();
            }
          : undefined
      }
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        flexDirection: 'column',
        justifyContent:
          align === 'center' ? 'center' : align === 'bottom' ? 'flex-end' : 'flex-start',
        alignItems: 'stretch',
        // Built ahead: laid out, but neither drawn nor reached.
        visibility: shown ? undefined : 'hidden',
        pointerEvents: shown ? undefined : 'none',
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
          animation: shown ? `nav-fade ${duration}ms ease-out` : undefined,
        }}
      />
      {built && (
        <div
          ref={body}
          className="route-popup-body"
          style={{
            position: 'relative',
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            animation:
              transition === 'none' || !shown
                ? undefined
                : `nav-${transition} ${duration}ms ease-out`,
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
/* Focus moved by the navigator to a page, its title or a dialog is not a control's focus. */
.route-page:focus, .route-popup-body:focus, .route-page [tabindex='-1']:focus,
.route-popup-body [tabindex='-1']:focus { outline: none; }
@media (prefers-reduced-motion: reduce) {
  .route-page, .route-popup-barrier, .route-popup-body { animation: none !important; }
}
`;
