import type { ReactNode } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { ScreenAppBar } from '@/core/widgets/screen_app_bar';
import { ArrowForwardIosIcon } from '@/core/widgets/icons';
import { AssetVector } from '@/core/widgets/vector_icon';

/** An icon in the primary colour on a 40-point square of the primary colour at 17 %. */
export function IconSquare({ icon, turned = false }: { icon: string; turned?: boolean }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <span
      style={{
        width: r(40),
        height: r(40),
        flex: 'none',
        borderRadius: r(7),
        background: 'rgba(233, 102, 49, 0.17)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: turned ? 'rotate(180deg)' : undefined,
      }}
    >
      <AssetVector name={icon} size={r(16)} color={AppColors.primary} />
    </span>
  );
}

/** A menu row: icon square, title, an optional value, and a forward arrow at the far end. */
export function MenuRow({
  icon,
  title,
  value,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  value?: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: r(12),
        width: '100%',
        padding: `${r(10)}px ${r(20)}px`,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <IconSquare icon={icon} />
      <span style={{ flex: 1, fontSize: r(15), color: AppColors.titleColor, fontWeight: 500 }}>
        {title}
      </span>
      {value}
      <ArrowForwardIosIcon size={r(14)} color={AppColors.grey} mirror={mq.isArabic} />
    </button>
  );
}

/** The account screens' app bar: an optional back arrow and the bold title. */
export function AccountAppBar(props: { title: string; onBack?: () => void; centred?: boolean }) {
  return <ScreenAppBar {...props} backTestId="account-back" />;
}
