/*
 * Draws the bar at the top of the home page from one count text and two callbacks, and holds no
 * state of its own. Taps on the search box and the bell go straight to the caller, which decides
 * what opens. The media query values supply the scale for the sizes, the reading direction and the
 * translated texts, so the bar follows screen and language through that one hook.
 */
import Badge from '@mui/material/Badge';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { vectorAddress } from '@/core/widgets/vector_icon';

/**
 * It is joined directly to "assets/images/...", so the base must end in a slash.
 */
const assets = import.meta.env.BASE_URL;

/** Design height of the header bar. */
export const homeHeaderHeight = 64;

/**
 * The home header: the logo at the right, the search box, and the notifications bell at the
 * left, in this order in both languages.
 */
export function HomeHeader({
  badge,
  onSearch,
  onBell,
}: {
  /** The bell's count text, or null for no badge. */
  badge: string | null;
  onSearch: () => void;
  onBell: () => void;
}) {
  const mq = useMediaQueryValues();
  // Every design size goes through this, the exported height included, so code that reserves room
  // for the bar has to scale `homeHeaderHeight` the same way.
  const r = (n: number) => mq.getResponsiveSize(n);
  // The fixed rtl direction puts the first child, the logo, at the right; the search button sets
  // its own direction again so that its icon and text follow the language. The badge is hidden for
  // null alone, so a text such as "0" would still be drawn.
  return (
    <div
      dir="rtl"
      className="home-header"
      style={{
        boxSizing: 'border-box',
        height: r(homeHeaderHeight),
        display: 'flex',
        alignItems: 'center',
        paddingInline: r(15),
        background: AppColors.white,
      }}
    >
      <img
        src={`${assets}assets/images/logo_home.png`}
        alt="velmora"
        style={{ height: r(38), width: 'auto', flex: 'none' }}
      />
      <div style={{ width: r(12), flex: 'none' }} />
      <button
        type="button"
        data-testid="home-search-box"
        onClick={onSearch}
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        style={{
          flex: 1,
          minWidth: 0,
          height: r(40),
          display: 'flex',
          alignItems: 'center',
          gap: r(8),
          paddingInline: r(12),
          border: 'none',
          borderRadius: r(8),
          background: AppColors.backgroundGrey,
          color: AppColors.greyText,
          fontFamily: 'inherit',
          fontSize: r(13),
          cursor: 'pointer',
        }}
      >
        <img
          src={vectorAddress('search.svg')}
          alt=""
          style={{ width: r(18), height: r(18), flex: 'none' }}
        />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {mq.translate('search_here')}
        </span>
      </button>
      <div style={{ width: r(12), flex: 'none' }} />
      <button
        type="button"
        className="touch-target"
        data-testid="home-bell"
        aria-label={mq.translate('notifications')}
        onClick={onBell}
        style={{
          flex: 'none',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        <Badge
          badgeContent={badge ?? undefined}
          invisible={badge === null}
          overlap="circular"
          slotProps={{ badge: { 'data-testid': 'home-bell-badge' } as object }}
          sx={{
            '& .MuiBadge-badge': {
              background: AppColors.primary,
              color: AppColors.white,
              fontSize: r(10),
              minWidth: r(16),
              height: r(16),
              padding: `0 ${r(4)}px`,
            },
          }}
        >
          <img
            src={vectorAddress('bell.svg')}
            alt=""
            style={{ width: r(26), height: r(26), display: 'block' }}
          />
        </Badge>
      </button>
    </div>
  );
}
