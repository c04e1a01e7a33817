import type { CSSProperties, PointerEventHandler, ReactNode } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

/** The back arrow, pointing to the start side of the language. */
export function BackArrow({ size, color }: { size: number; color: string }) {
  const mq = useMediaQueryValues();
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      style={{ display: 'block', transform: mq.isArabic ? 'scaleX(-1)' : undefined }}
    >
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** What a page's app bar shows; the test ids let each screen keep its own names. */
export type ScreenAppBarProps = {
  title: ReactNode;
  /** Without it the bar has no back arrow (a tab's root page). */
  onBack?: () => void;
  actions?: ReactNode;
  backTestId?: string;
  titleTestId?: string;
  /** The title in the middle of the bar instead of at the start. */
  centred?: boolean;
};

/** A page's app bar: the back arrow that closes the page, and the bold title at the start. */
export function ScreenAppBar({
  title,
  onBack,
  actions,
  backTestId = 'app-bar-back',
  titleTestId,
  centred = false,
}: ScreenAppBarProps) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <header
      className="screen-app-bar"
      style={{
        boxSizing: 'border-box',
        height: r(60),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: AppColors.white,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.12)',
        zIndex: 1,
      }}
    >
      {onBack ? (
        <button
          type="button"
          data-testid={backTestId}
          aria-label={mq.translate('back')}
          onClick={onBack}
          style={{
            width: r(44),
            minWidth: 44,
            height: '100%',
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <BackArrow size={r(20)} color={AppColors.black} />
        </button>
      ) : null}
      <h1
        data-testid={titleTestId}
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          paddingTop: r(5),
          paddingInline: onBack ? r(8) : r(20),
          fontSize: r(18),
          fontWeight: 700,
          lineHeight: 1.3,
          color: AppColors.black,
          textAlign: centred ? 'center' : 'start',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}

/** A page filling the frame: the app bar on top, the body below it, an optional footer. */
export function ScreenScaffold({
  testId,
  className,
  background = AppColors.white,
  onPointerDown,
  bodyStyle,
  footer,
  children,
  ...appBar
}: ScreenAppBarProps & {
  testId: string;
  className?: string;
  background?: string;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
  /** Replaces the body's own scrolling, for screens whose list scrolls itself. */
  bodyStyle?: CSSProperties;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const mq = useMediaQueryValues();
  return (
    <div
      data-testid={testId}
      className={className}
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      onPointerDown={onPointerDown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
      }}
    >
      <ScreenAppBar {...appBar} />
      <main
        style={{ flex: 1, minHeight: 0, position: 'relative', ...(bodyStyle ?? scrollingBody) }}
      >
        {children}
      </main>
      {footer}
    </div>
  );
}

const scrollingBody: CSSProperties = { overflowY: 'auto' };

/** The body style of a screen whose content scrolls itself. */
export const fixedBody: CSSProperties = {};
