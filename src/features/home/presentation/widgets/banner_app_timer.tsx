import { pressProps } from '@/core/utils/press_props';
import { useRef } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import {
  CountDownGroup,
  countDownParts,
  countDownText,
  useSecondsLeft,
} from '@/core/widgets/count_down_widget';
import { useOnScreen } from '@/platform/page/on_screen';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import type { BannerTimer } from '@/features/home/domain/entities/banner_timer';
import { bannerTap } from './home_tap_rules';
import { pictureHeight } from './section_sizes';
import { isSignedIn, useHomeTap } from './use_home_tap';

/** The timed banner: a picture with its text and a count-down of the store's minutes. */
export function BannerAppTimer({ banner }: { banner: BannerTimer }) {
  const mq = useMediaQueryValues();
  const tap = useHomeTap();
  const height = pictureHeight(mq, banner.height, banner.width);
  return (
    <div
      className="banner-app-timer"
      data-testid="banner-app-timer"
      {...pressProps(
        () => tap(bannerTap(banner, isSignedIn())),
        banner.title || mq.translate('banner'),
      )}
      style={{ background: AppColors.white, cursor: 'pointer' }}
    >
      <CustomCachedNetworkImage
        imageUrl={banner.image}
        width="100%"
        height={height}
        shape="rectangle"
        fit="fill"
        insets={{ start: mq.getResponsiveSize(15) }}
        child={<TimerOverlay banner={banner} />}
        grow
      />
    </div>
  );
}

/** The text and the count-down, drawn once the picture has loaded. */
function TimerOverlay({ banner }: { banner: BannerTimer }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const color = banner.textColor.css;
  const endAt = useMinutesCountDownEnd(banner.minutes);
  const units = ['day', 'hour', 'minute', 'second'];
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%', flex: 1 }}>
      <div style={{ flex: 1, minWidth: 0, color, fontSize: r(12), fontWeight: 500 }}>
        {banner.text}
      </div>
      <TimerDigits endAt={endAt} labels={units.map((u) => mq.translate(u))} color={color} />
    </div>
  );
}

/**
 * The labels over their digit groups in one grid: each column is as wide as the wider of its
 * label and its digits, so a longer label (English) never touches or overlaps its neighbours.
 * The digits alone tick, and only while they are on screen; the banner is left alone.
 */
function TimerDigits({
  endAt,
  labels,
  color,
}: {
  endAt: number;
  labels: readonly string[];
  color: string;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const box = useRef<HTMLDivElement>(null);
  const seconds = useSecondsLeft(endAt, useOnScreen(box));
  const groups = countDownText(countDownParts(seconds * 1000, 0));
  const columns = groups.map(() => 'auto').join(' auto ');
  return (
    <div
      ref={box}
      dir="ltr"
      style={{
        display: 'grid',
        gridTemplateColumns: columns,
        alignItems: 'center',
        justifyItems: 'center',
        flex: 'none',
        color,
      }}
    >
      {labels.map((label, g) => (
        <span
          key={`label-${g}`}
          data-testid="timer-label"
          style={{
            gridRow: 1,
            gridColumn: g * 2 + 1,
            paddingInline: r(3),
            whiteSpace: 'nowrap',
            fontSize: r(10),
            fontWeight: 600,
            lineHeight: 1.3,
          }}
        >
          {label}
        </span>
      ))}
      <div
        role="timer"
        data-testid="timer-digits"
        aria-label={groups.join(':')}
        style={{ display: 'contents', background: 'transparent' }}
      >
        {groups.map((group, g) => [
          <CountDownGroup
            key={`group-${g}`}
            group={group}
            style={{
              gridRow: 2,
              gridColumn: g * 2 + 1,
              display: 'flex',
              overflow: 'hidden',
              paddingInline: r(10),
              fontSize: r(14),
              lineHeight: 2.6,
            }}
          />,
          g < groups.length - 1 ? (
            <span key={`sep-${g}`} style={{ gridRow: 2, gridColumn: g * 2 + 2, fontSize: r(14) }}>
              :
            </span>
          ) : null,
        ])}
      </div>
    </div>
  );
}

/**
 * When a count-down of `minutes` ends: started when the caller first mounts; a new minutes value
 * starts it again from that value, the same value on a later render keeps it running.
 */
export function useMinutesCountDownEnd(minutes: number): number {
  const total = Math.max(0, Math.floor(minutes * 60));
  const end = useRef({ minutes, at: Date.now() + total * 1000 });
  if (end.current.minutes !== minutes) end.current = { minutes, at: Date.now() + total * 1000 };
  return end.current.at;
}
