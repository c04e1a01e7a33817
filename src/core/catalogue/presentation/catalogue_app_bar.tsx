import Badge from '@mui/material/Badge';
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { ArrowForwardIosIcon } from '@/core/widgets/icons';
import { AssetVector } from '@/core/widgets/vector_icon';

export interface CatalogueAppBar {
  title: string;
  /** Category lists have a back arrow; the offers tab has none and a centred title. */
  showBack: boolean;
}

/**
 * The list's app bar: back arrow or a spacer, the title, the filter and sort icons with their
 * badges. It is drawn again only when what it shows changes, not with each page of the list.
 */
export const CatalogueAppBarView = memo(function CatalogueAppBarView({
  appBar,
  filterBadge,
  sortBadge,
  ready,
  onBack,
  onOpenDrawer,
  onSort,
}: {
  appBar: CatalogueAppBar;
  filterBadge: number | null;
  sortBadge: boolean;
  ready: boolean;
  onBack: () => void;
  /** The filter icon's tap: opens the filter drawer. */
  onOpenDrawer: () => void;
  onSort: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const iconButton = (
    name: 'filter' | 'sort',
    badge: string | null,
    onTap: () => void,
    label: string,
  ) => (
    <ButtonBase
      aria-label={label}
      data-testid={`${name}-button`}
      disabled={!ready}
      onClick={onTap}
      style={{ padding: r(8), opacity: ready ? 1 : 0.4 }}
    >
      <Badge
        badgeContent={badge}
        invisible={badge === null}
        overlap="circular"
        sx={{
          '& .MuiBadge-badge': {
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: 10,
            minWidth: 16,
            height: 16,
            padding: '0 4px',
          },
        }}
        slotProps={{ badge: { 'data-testid': `${name}-badge` } as object }}
      >
        <AssetVector name={name} size={r(24)} color={AppColors.appText} />
      </Badge>
    </ButtonBase>
  );
  return (
    <header
      style={{
        flex: 'none',
        height: r(56),
        display: 'flex',
        alignItems: 'center',
        gap: r(4),
        paddingInline: r(8),
        background: AppColors.white,
        boxShadow: appBar.showBack ? '0 1px 3px rgba(0,0,0,0.08)' : '0 1px 0 rgba(0,0,0,0.2)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      {appBar.showBack ? (
        <ButtonBase aria-label={mq.translate('back')} onClick={onBack} style={{ padding: r(8) }}>
          <ArrowForwardIosIcon size={r(18)} color={AppColors.black} mirror={!mq.isArabic} />
        </ButtonBase>
      ) : (
        // Keeps the centred title centred between the two icons at the end.
        <div style={{ width: r(80), flex: 'none' }} />
      )}
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: r(18),
          fontWeight: 700,
          color: AppColors.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: appBar.showBack ? 'start' : 'center',
        }}
      >
        {appBar.title}
      </h1>
      {iconButton(
        'filter',
        filterBadge === null ? null : String(filterBadge),
        onOpenDrawer,
        mq.translate('filtter'),
      )}
      {iconButton('sort', sortBadge ? '1' : null, onSort, mq.translate('sort_by'))}
    </header>
  );
});
