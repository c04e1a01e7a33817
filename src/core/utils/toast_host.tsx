/*
 * Draws the toast that the queue currently shows, as either a centred box or a full-width bar at
 * the bottom. The host subscribes to two outside stores, the toast queue and the tab bar's inset,
 * and also follows the keyboard height, so a change in one of them redraws the toast. The queue
 * alone decides when a toast leaves; the view only times its fade to finish at that moment. The
 * keyframes in the exported style text must be on the page for the fades to play.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ErrorOutlineIcon, InfoOutlineIcon, WifiIcon, WifiOffIcon } from '@/core/widgets/icons';
import { AppColors } from './app_colors';
import { type BottomBarInset, bottomBarInset } from './bottom_bar_inset';
import { useMediaQueryValues } from './media_query_values';
import { type Toast, type ToastQueue, toastQueue } from './toast_queue';
import { onKeyboardInset } from '@/platform/page/page';

/**
 * Shared by both fades, and taken off the toast's duration to find when the fade out starts.
 */
const fadeMs = 200;

/** Keyframes of the toasts' fade in and out. */
export const toastCss = `
@keyframes toast-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes toast-out { from { opacity: 1 } to { opacity: 0 } }
`;

// Height of the on-screen keyboard over the frame, so bottom toasts stay above it.
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  // The effect returns what onKeyboardInset gives back, so React runs it as the clean-up on
  // unmount.
  useEffect(() => onKeyboardInset(setInset), []);
  return inset;
}

/** Draws the queue's current toast over the app; the root mounts it once around the pages. */
export function ToastHost({
  queue = toastQueue,
  bar = bottomBarInset,
}: {
  queue?: ToastQueue;
  bar?: BottomBarInset;
}) {
  // The snapshot has to keep its identity between changes: the queue returns its stored toast
  // object, not a fresh copy, so React sees no false change.
  const toast = useSyncExternalStore(
    (cb) => queue.subscribe(cb),
    () => queue.current,
    () => queue.current,
  );
  const barInset = useSyncExternalStore(
    (cb) => bar.subscribe(cb),
    () => bar.current,
    () => bar.current,
  );
  const keyboard = useKeyboardInset();
  // This return must stay below the hooks, which have to run in the same order whether or not a
  // toast is showing.
  if (!toast) return null;
  // Keying by id mounts a new element for the next toast, which restarts the fades even when two
  // toasts in a row have the same text.
  return <ToastView key={toast.id} toast={toast} keyboardInset={keyboard} barInset={barInset} />;
}

function ToastView({
  toast,
  keyboardInset,
  barInset,
}: {
  toast: Toast;
  keyboardInset: number;
  /** The tab bar's height while one is shown: toasts sit above it. */
  barInset: string | null;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // A 2000 ms toast starts fading at 1800 and is gone at 2000, when the queue moves on. A duration
  // under 200 ms would give a negative delay, hence the floor of 0.
  const fadeOutAt = Math.max(0, toast.durationMs - fadeMs);
  // "forwards" holds opacity at 0 after the fade, so the toast does not flash back if the queue's
  // timer fires a little late.
  const animation = `toast-in ${fadeMs}ms ease-out, toast-out ${fadeMs}ms ease-in ${fadeOutAt}ms forwards`;
  // The direction was fixed when the toast was asked for, so a language change while it waits does
  // not turn it.
  const dir = toast.rtl ? 'rtl' : 'ltr';
  const isError = toast.kind === 'error' || toast.kind === 'errorInternet';
  // Screen readers announce an "alert" at once, while a "status" waits for a pause.
  const role = isError ? 'alert' : 'status';

  if (toast.kind === 'normal') {
    // The larger of two offsets wins. With sizes unscaled and a 56px tab bar, the box sits at
    // max(50, 72) = 72px; a 300px keyboard raises it to max(350, 72) = 350px. Pointer events pass
    // through to the page beneath.
    return (
      <div
        className="app-toast app-toast-normal"
        data-toast-id={toast.id}
        role={role}
        dir={dir}
        style={{
          position: 'absolute',
          insetInline: r(24),
          bottom: barInset
            ? `max(${keyboardInset + r(50)}px, calc(${barInset} + ${r(16)}px))`
            : keyboardInset + r(50),
          zIndex: 2000,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          animation,
        }}
      >
        <div
          style={{
            background: toast.color,
            color: AppColors.white,
            borderRadius: r(20),
            padding: `${r(10)}px ${r(18)}px`,
            fontSize: r(13),
            lineHeight: 1.3,
            textAlign: 'center',
            maxWidth: '100%',
          }}
        >
          {toast.text}
        </div>
      </div>
    );
  }

  // The neutral kind has already returned, so red is left for the two error kinds.
  const background =
    toast.kind === 'success' || toast.kind === 'connectInternet' ? AppColors.green : AppColors.red;
  const iconSize = r(22);
  // At most one icon is set; start and end follow the toast's direction, so a start icon is on the
  // right in Arabic.
  let start: ReactNode = null;
  let end: ReactNode = null;
  if (toast.kind === 'error') start = <ErrorOutlineIcon size={iconSize} color={AppColors.white} />;
  if (toast.kind === 'success') start = <InfoOutlineIcon size={iconSize} color={AppColors.white} />;
  if (toast.kind === 'errorInternet') end = <WifiOffIcon size={iconSize} color={AppColors.white} />;
  if (toast.kind === 'connectInternet') end = <WifiIcon size={iconSize} color={AppColors.white} />;

  return (
    <div
      className={`app-toast app-toast-${toast.kind}`}
      data-toast-id={toast.id}
      role={role}
      dir={dir}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: barInset ? `max(${keyboardInset}px, ${barInset})` : keyboardInset,
        zIndex: 2000,
        display: 'flex',
        alignItems: 'center',
        gap: r(10),
        background,
        color: AppColors.white,
        padding: `${r(14)}px ${r(16)}px`,
        // Above the tab bar, the bar already keeps clear of the phone's home indicator.
        paddingBottom: barInset ? r(14) : `calc(${r(14)}px + env(safe-area-inset-bottom, 0px))`,
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.15)',
        animation,
      }}
    >
      {start}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: r(14),
          fontWeight: 500,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {toast.text}
      </span>
      {end}
    </div>
  );
}
