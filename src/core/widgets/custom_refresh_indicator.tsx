import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppColors } from '@/core/utils/app_colors';

export type RefreshStatus = 'idle' | 'pulling' | 'refreshing' | 'completed';

/** The refresh state of one pull-to-refresh list; the screen owns it and completes it. */
export class RefreshController {
  private current: RefreshStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  get status(): RefreshStatus {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current === 'refreshing';
  }

  /** Marks the running refresh as done: the indicator hides. */
  refreshCompleted(): void {
    // Ignored outside a refresh, so a late or repeated call cannot disturb a pull that is under
    // way.
    if (this.current === 'refreshing') this.set('completed');
  }

  /** @internal The indicator's own transitions. */
  set(status: RefreshStatus): void {
    // Setting the same status again wakes no listener.
    if (this.current === status) return;
    this.current = status;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being notified does
    // not change this round.
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Pull distance (after resistance) beyond which a release refreshes. */
export const refreshTriggerDistance = 64;
const maxPull = 110;
/**
 * Half of the pointer's travel counts: 128 px of dragging reach the trigger at 64, and 220 px
 * reach the cap of 110.
 */
const resistance = 0.5;
const indicatorSize = 36;

// Whether anything between the touched element and the list is scrolled away from its top.
function scrolledBelowTop(target: EventTarget | null, root: HTMLElement): boolean {
  // A target that is not an element leaves nothing to climb, which counts as being at the top.
  let el = target instanceof Element ? target : null;
  // Climbs from the touched element up to and including the root, so a nested scroller that is
  // scrolled down blocks the pull just as the list itself does.
  while (el && el !== root.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true;
    if (el === root) break;
    el = el.parentElement;
  }
  return false;
}

// Draws the indicator at the pull distance (or parked while refreshing).
function placeIndicator(el: HTMLElement | null, distance: number, animate: boolean): void {
  if (!el) return;
  el.style.transition = animate ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none';
  // At distance 0 the indicator sits 36 px up, just out of view; at 64 it stands 28 px below the
  // top and is turned by 192 degrees.
  el.style.transform = `translateY(${distance - indicatorSize}px) rotate(${distance * 3}deg)`;
  // Fades in with the pull: a distance of 32 gives 0.5, and from 64 on it is fully opaque.
  el.style.opacity = distance > 0 ? String(Math.min(1, distance / refreshTriggerDistance)) : '0';
}

/**
 * Pull-to-refresh around scrolling content: pulling down at the top shows the circular
 * indicator; releasing beyond the trigger distance calls `onRefresh` once, and the indicator
 * stays until the screen calls `controller.refreshCompleted()`. The browser's own pull-to-reload
 * never fires inside it.
 */
export function CustomRefreshIndicator({
  child,
  children,
  onRefresh,
  controller,
}: {
  child?: ReactNode;
  children?: ReactNode;
  onRefresh: () => void;
  controller: RefreshController;
}) {
  const root = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const pull = useRef({ startY: 0, distance: 0, active: false });
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const status = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.status,
    () => controller.status,
  );

  useEffect(() => {
    if (status === 'refreshing') placeIndicator(indicator.current, refreshTriggerDistance, true);
    else if (status === 'completed' || status === 'idle')
      placeIndicator(indicator.current, 0, true);
    if (status === 'completed') controller.set('idle');
  }, [status, controller]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const place = (distance: number, animate: boolean) =>
      placeIndicator(indicator.current, distance, animate);
    const begin = (y: number, target: EventTarget | null) => {
      if (controller.status === 'refreshing') return;
      if (scrolledBelowTop(target, el)) return;
      pull.current = { startY: y, distance: 0, active: true };
    };
    /** Follows the pointer; true when the pull is on, so the page must not scroll. */
    const follow = (y: number, target: EventTarget | null): boolean => {
      const p = pull.current;
      if (!p.active) return false;
      const dy = y - p.startY;
      if (dy <= 0 || scrolledBelowTop(target, el)) {
        if (p.distance > 0) place(0, false);
        p.distance = 0;
        if (dy < 0) p.active = false;
        return false;
      }
      p.distance = Math.min(maxPull, dy * resistance);
      if (controller.status === 'idle') controller.set('pulling');
      place(p.distance, false);
      return true;
    };
    // A listener that may cancel touch moves makes the browser wait for this page's thread
    // before it scrolls. It is there only while the list is at its top, where a pull can start;
    // anywhere below, a finger's scroll is the compositor's alone.
    let blocking = false;
    const touchMove = (e: TouchEvent) => {
      if (follow(e.touches[0].clientY, e.target) && e.cancelable) e.preventDefault();
    };
    const listenForPull = (on: boolean) => {
      if (on === blocking) return;
      blocking = on;
      if (on) el.addEventListener('touchmove', touchMove, { passive: false });
      else el.removeEventListener('touchmove', touchMove);
    };
    const atTop = () => el.scrollTop <= 0;
    const scrolled = () => {
      if (!pull.current.active) listenForPull(atTop());
    };
    const end = () => {
      const p = pull.current;
      listenForPull(atTop());
      if (!p.active) return;
      p.active = false;
      if (p.distance >= refreshTriggerDistance) {
        controller.set('refreshing');
        onRefreshRef.current();
      } else {
        if (controller.status === 'pulling') controller.set('idle');
        place(0, true);
      }
      p.distance = 0;
    };
    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.target);
    };
    // A mouse or a pen pulls the same way; touches come through the touch events above.
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.target);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      if (!follow(e.clientY, e.target)) return;
      if (e.cancelable) e.preventDefault();
      // Captured only once a pull is under way: a plain click keeps its own target.
      if (!el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchend', end, { passive: true });
    el.addEventListener('touchcancel', end, { passive: true });
    el.addEventListener('scroll', scrolled, { passive: true });
    listenForPull(atTop());
    el.addEventListener('pointerdown', pointerDown);
    el.addEventListener('pointermove', pointerMove);
    el.addEventListener('pointerup', pointerUp);
    el.addEventListener('pointercancel', pointerUp);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      listenForPull(false);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('scroll', scrolled);
      el.removeEventListener('pointerdown', pointerDown);
      el.removeEventListener('pointermove', pointerMove);
      el.removeEventListener('pointerup', pointerUp);
      el.removeEventListener('pointercancel', pointerUp);
    };
  }, [controller]);

  return (
    <div
      ref={root}
      className="custom-refresh-indicator"
      // The list scrolls by keyboard too, also where its rows hold no control of their own.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard scrolls
      tabIndex={0}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        style={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 5,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={indicator}
          data-testid="refresh-indicator"
          data-status={status}
          role={status === 'refreshing' ? 'progressbar' : undefined}
          aria-hidden={status === 'refreshing' ? undefined : true}
          style={{
            width: indicatorSize,
            height: indicatorSize,
            borderRadius: '50%',
            background: AppColors.white,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${-indicatorSize}px)`,
            opacity: 0,
          }}
        >
          <CircularProgress
            size={20}
            thickness={5}
            variant={status === 'refreshing' ? 'indeterminate' : 'determinate'}
            value={status === 'refreshing' ? undefined : 75}
            sx={{ color: AppColors.primary }}
          />
        </div>
      </div>
      {child ?? children}
    </div>
  );
}
