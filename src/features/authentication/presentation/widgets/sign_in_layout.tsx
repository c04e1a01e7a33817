import type { PointerEvent, ReactNode } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';
import { useRoute } from '@/platform/navigator';

const logo = `${import.meta.env.BASE_URL}assets/images/name_logo.png`;

/** A tap outside the fields takes the keyboard away. */
export function unfocusOutsideFields(e: PointerEvent<HTMLElement>): void {
  const active = e.currentTarget.ownerDocument.activeElement as HTMLElement | null;
  const target = e.target as HTMLElement;
  if (active && active !== target && active.tagName === 'INPUT' && target.tagName !== 'INPUT') {
    active.blur();
  }
}

/** Closes this sign-in step: the road is left, nobody is signed in, no callback runs. */
export function useCloseStep(): () => void {
  const { navigator, route } = useRoute();
  return () => navigator.removeRoute(route.id);
}

/**
 * A step of the sign-in road: the logo and the close icon in one row, the title, the step's
 * content, and the veil while a request runs.
 */
export function SignInLayout({
  testId,
  title,
  loading,
  children,
}: {
  testId: string;
  title: string;
  loading: boolean;
  children: ReactNode;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const close = useCloseStep();
  return (
    <div
      data-testid={testId}
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      onPointerDown={unfocusOutsideFields}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `calc(env(safe-area-inset-top, 0px) + ${r(15)}px) ${r(20)}px ${r(10)}px`,
        }}
      >
        <img src={logo} alt="" height={r(40)} style={{ display: 'block', objectFit: 'contain' }} />
        <button
          type="button"
          data-testid="sign-in-close"
          aria-label={mq.translate('close')}
          onClick={close}
          style={{
            width: r(44),
            height: r(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'none',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <AssetVector name="close" size={r(22)} color={AppColors.black} />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${r(10)}px ${r(20)}px ${r(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: r(15),
        }}
      >
        <h1 style={{ margin: 0, fontSize: r(22), fontWeight: 700, color: AppColors.titleColor }}>
          {title}
        </h1>
        {children}
      </div>
      {loading ? Constants.loadingWithBackground() : null}
    </div>
  );
}

/** A small red line under a field, aligned to the end; empty when there is nothing to say. */
export function ValidationLine({ text }: { text: string | null }) {
  const mq = useMediaQueryValues();
  return (
    <div
      role={text ? 'alert' : undefined}
      style={{
        minHeight: mq.getResponsiveSize(18),
        paddingTop: mq.getResponsiveSize(4),
        color: AppColors.red,
        fontSize: mq.getResponsiveSize(12),
        textAlign: 'end',
      }}
    >
      {text ?? ''}
    </div>
  );
}
