import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useOnScreen } from '@/platform/page/on_screen';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

export interface CountDownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Whole seconds left; 0 once less than one second remains. */
  totalSeconds: number;
}

/** Days, hours, minutes and seconds from now to the end, all 0 once the end has passed. */
export function countDownParts(endMs: number, nowMs: number): CountDownParts {
  const left = Number.isFinite(endMs - nowMs) ? endMs - nowMs : 0;
  const totalSeconds = Math.max(0, Math.floor(left / 1000));
  return {
    days: Math.floor(totalSeconds / 86_400),
    hours: Math.floor((totalSeconds % 86_400) / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
    totalSeconds,
  };
}

/** The four groups as shown: two digits each, the days as many as they need. */
export function countDownText(parts: CountDownParts): [string, string, string, string] {
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(parts.days), two(parts.hours), two(parts.minutes), two(parts.seconds)];
}

function endTime(endDate: Date | string | number): number {
  return endDate instanceof Date ? endDate.getTime() : new Date(endDate).getTime();
}

/**
 * Whole seconds left until `endMs`, ticking each second while `active` (the digits on screen);
 * the time left is taken from the end at every tick, so a late or resumed tick never drifts.
 */
export function useSecondsLeft(endMs: number, active: boolean): number {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active || countDownParts(endMs, Date.now()).totalSeconds < 1) return;
    // Catch up at once after a pause, then each second.
    setTick((t) => t + 1);
    const timer = setInterval(() => {
      setTick((t) => t + 1);
      if (countDownParts(endMs, Date.now()).totalSeconds < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs, active]);
  return countDownParts(endMs, Date.now()).totalSeconds;
}

/** "This offer ends after" and the count-down to `endDate`, ticking each second. */
export function CountDownWidget({ endDate }: { endDate: Date | string | number }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      className="count-down"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          color: AppColors.appText,
          fontSize: r(10),
          fontWeight: 600,
          lineHeight: 1.3,
          textAlign: 'center',
        }}
      >
        {mq.translate('this_offer_ends_after')}
      </div>
      <div style={{ height: r(2) }} />
      <CountDownDigits end={endTime(endDate)} />
      <div style={{ height: r(4) }} />
    </div>
  );
}

/** The digits alone tick, and only while on screen: the tile around them is left alone. */
function CountDownDigits({ end }: { end: number }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const box = useRef<HTMLDivElement>(null);
  const seconds = useSecondsLeft(end, useOnScreen(box));
  const groups = countDownText(countDownParts(seconds * 1000, 0));
  const digitFont = 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif';
  return (
    <div
      ref={box}
      dir="ltr"
      data-testid="count-down-digits"
      role="timer"
      aria-label={groups.join(':')}
      style={{ display: 'flex', alignItems: 'center', fontFamily: digitFont }}
    >
      {groups.map((group, g) => (
        <span key={g} style={{ display: 'flex', alignItems: 'center' }}>
          <CountDownGroup
            group={group}
            style={{
              background: AppColors.white,
              display: 'flex',
              overflow: 'hidden',
              color: AppColors.primary,
              fontSize: r(12),
              fontWeight: 600,
              lineHeight: 1.3,
            }}
          />
          {g < 3 && (
            <span
              style={{
                color: AppColors.black,
                fontSize: r(12),
                lineHeight: 1.3,
                margin: '0 3px',
              }}
            >
              :
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

const digitStyle: CSSProperties = { display: 'inline-block' };

/** A changing digit sliding down into place. */
const digitIn: Keyframe[] = [
  { transform: 'translateY(-100%)', opacity: 0 },
  { transform: 'none', opacity: 1 },
];

// Played by script, not as a CSS animation: a CSS animation sends its start and end events
// through the whole page's listeners, twice per digit and second on every count-down shown.
function slideIn(digit: HTMLSpanElement | null): void {
  digit?.animate?.(digitIn, { duration: 250, easing: 'ease-out' });
}

/**
 * One group of a count-down (the days, the hours...): its digits, each sliding in when it
 * changes. Every count-down of the app draws its groups with it.
 */
export function CountDownGroup({ group, style }: { group: string; style: CSSProperties }) {
  // The digits a group first shows stand still: only a digit that changes slides in. A count-down
  // coming in (a row of a list, an advert) then starts no animation, and no layer, per digit.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
  }, []);
  const slide = useCallback((digit: HTMLSpanElement | null) => {
    if (shown.current) slideIn(digit);
  }, []);
  return (
    <span style={style}>
      {[...group].map((digit, i) => (
        <span key={`${group.length - i}-${digit}`} ref={slide} style={digitStyle}>
          {digit}
        </span>
      ))}
    </span>
  );
}
