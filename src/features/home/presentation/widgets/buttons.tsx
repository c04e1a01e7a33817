/*
 * Draws the home page's picture buttons in a fixed-height strip that scrolls sideways, each a
 * round picture above a one-line title. A tap passes the button through its tap rule to the home
 * tap handler; unlike the banner widgets, no sign-in state is handed to the rule here.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import type { Button } from '@/features/home/domain/entities/button';
import { buttonTap } from './home_tap_rules';
import { useHomeTap } from './use_home_tap';

/** The strip of round picture buttons with their titles. */
export function Buttons({ buttons }: { buttons: readonly Button[] }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const tap = useHomeTap();
  // The strip's height has to hold picture, gap and title: unscaled, 60 + 8 + 13 × 1.3 = 84.9,
  // which fits in 86. A larger picture or font needs a taller strip, because vertical overflow is
  // cut off. The title box, 80 wide against the picture's 60, sets the button's width, and a
  // longer title ends in an ellipsis. The padding of 13 and the spacer of 2 put the first button
  // 15 from the edge.
  return (
    <div
      className="home-buttons no-scrollbar"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: r(86),
        overflowX: 'auto',
        overflowY: 'hidden',
        paddingInlineStart: r(13),
      }}
    >
      <div style={{ flex: 'none', width: r(2) }} />
      {buttons.map((button, i) => (
        <button
          key={`${button.id}-${i}`}
          type="button"
          data-testid="home-button"
          onClick={() => tap(buttonTap(button))}
          style={{
            flex: 'none',
            // The shorthand comes first: set after the gap, it would wipe the gap out.
            margin: 0,
            marginInlineEnd: i < buttons.length - 1 ? r(2) : r(7),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <CustomCachedNetworkImage
            imageUrl={button.image}
            width={r(60)}
            height={r(60)}
            shape="circle"
            fit="contain"
          />
          <div style={{ height: r(8) }} />
          <div
            style={{
              width: r(80),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: r(13),
              fontWeight: 600,
              lineHeight: 1.3,
              color: AppColors.titleColor,
            }}
          >
            {button.title}
          </div>
        </button>
      ))}
    </div>
  );
}
