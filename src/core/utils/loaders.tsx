import { AppColors } from './app_colors';
import { useMediaQueryValues } from './media_query_values';

/**
 * Built on the base path, so the picture is still found when the app is served from a subfolder.
 */
export const loadingPicture = `${import.meta.env.BASE_URL}assets/images/loading.gif`;

/**
 * How long a screen's code may take before its loader shows: code that comes within a few frames
 * shows the screen without a loader flashing first.
 */
export const pendingViewDelayMs = 100;

/** Keyframes of the pagination loader's dots; the `pending-view` class shows after the delay. */
export const loaderCss = `
@keyframes loader-bounce { 0%, 80%, 100% { transform: scale(0) } 40% { transform: scale(1) } }
@keyframes pending-view-show { from { visibility: hidden } to { visibility: visible } }
.pending-view { animation: pending-view-show 0s linear ${pendingViewDelayMs}ms both; }
`;

function LoadingPicture() {
  const mq = useMediaQueryValues();
  return (
    <img
      src={loadingPicture}
      alt=""
      width={mq.getResponsiveSize(90)}
      height={mq.getResponsiveSize(90)}
      style={{ objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The loading picture inline, where content will appear. */
export function LoadingWithoutBackground() {
  const mq = useMediaQueryValues();
  return (
    <div
      className="loading-inline"
      role="progressbar"
      aria-label={mq.translate('loading')}
      aria-busy="true"
      style={{
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: mq.getResponsiveSize(20),
      }}
    >
      <LoadingPicture />
    </div>
  );
}

/** A veil over the whole screen while a request runs; it takes every touch. */
export function LoadingWithBackground({
  padding,
}: {
  padding?: { top?: number; bottom?: number; start?: number; end?: number };
}) {
  const mq = useMediaQueryValues();
  const insets = padding ?? { top: mq.height * 0.13 };
  return (
    <div
      className="loading-veil"
      role="progressbar"
      aria-label={mq.translate('loading')}
      aria-busy="true"
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        width: mq.width,
        height: mq.height,
        maxWidth: '100%',
        zIndex: 1200,
        background: 'rgba(255, 255, 255, 0.3)',
        boxSizing: 'border-box',
        paddingTop: insets.top ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingInlineStart: insets.start ?? 0,
        paddingInlineEnd: insets.end ?? 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <LoadingPicture />
    </div>
  );
}

/** Three bouncing dots under a list while its next page loads. */
export function LoadingPagination() {
  const mq = useMediaQueryValues();
  const size = mq.getResponsiveSize(30);
  // On a 390-wide screen size is 31.2 and a dot 10.4. The delays below become about -448, -224 and
  // 0 ms; a negative delay starts a dot partway through its cycle, so the wave is running from the
  // first frame.
  const dot = size / 3;
  return (
    <div
      className="loading-pagination"
      role="progressbar"
      aria-busy="true"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: size }}
    >
      {[-0.32, -0.16, 0].map((delay) => (
        <span
          key={delay}
          style={{
            width: dot,
            height: dot,
            margin: `0 ${dot * 0.1}px`,
            borderRadius: '50%',
            background: AppColors.primary,
            display: 'inline-block',
            animation: `loader-bounce 1400ms ease-in-out ${delay * 1400}ms infinite both`,
          }}
        />
      ))}
    </div>
  );
}
