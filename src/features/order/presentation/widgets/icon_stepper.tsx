import { type CSSProperties, useEffect, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

/** A step's texts. */
export class ModelStepper {
  constructor(
    readonly title: string,
    readonly date: string,
    readonly description: string,
  ) {}
}

export interface StepperSettings {
  steps: readonly ModelStepper[];
  direction?: 'vertical';
  /** Fill of every dot; connectors above the selected step. */
  dotColor: string;
  /** Ring around every dot. */
  ringColor: string;
  /** Connectors from the selected step downwards. */
  pendingLineColor: string;
  /** Design points. */
  lineLength: number;
  lineDotRadius: number;
  dotRadius: number;
  ringWidth: number;
  /** Height given by the parent, in pixels. */
  height?: number;
}

/** The timeline of steps, each a dot with a connector down to the next and its texts beside. */
export function IconStepper(settings: StepperSettings) {
  return <BaseStepper {...settings} />;
}

/** The stateful timeline: the selected step, 0 at first and again whenever the steps change. */
export function BaseStepper({
  steps,
  dotColor,
  ringColor,
  pendingLineColor,
  lineLength,
  lineDotRadius,
  dotRadius,
  ringWidth,
  height,
}: StepperSettings) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (steps.length > 0) setSelected(0);
  }, [steps]);
  const ellipsis: CSSProperties = {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  return (
    <div
      data-testid="status-timeline"
      style={{ display: 'flex', flexDirection: 'column', height, overflow: 'hidden' }}
    >
      {steps.map((step, i) => {
        const last = i === steps.length - 1;
        const color = last ? 'transparent' : i < selected ? dotColor : pendingLineColor;
        return (
          <div
            key={i}
            data-testid="timeline-step"
            style={{ display: 'flex', alignItems: 'flex-start' }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <BaseIndicator
                color={dotColor}
                ringColor={ringColor}
                radius={r(dotRadius)}
                ringWidth={r(ringWidth)}
                onTap={() => setSelected(i)}
              />
              <DottedLine length={last ? 0 : r(lineLength)} radius={lineDotRadius} color={color} />
            </div>
            <div style={{ width: r(8), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'baseline', gap: r(6) }}>
                <div
                  data-testid="timeline-title"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: r(16),
                    fontWeight: 600,
                    color: AppColors.black,
                    ...ellipsis,
                  }}
                >
                  {step.title}
                </div>
                <div style={{ flex: 'none', fontSize: r(12), color: AppColors.grey, ...ellipsis }}>
                  {step.date}
                </div>
              </div>
              <div
                data-testid="timeline-description"
                style={{
                  fontSize: r(14),
                  color: AppColors.grey,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {step.description}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A step's dot in its ring; a tap selects the step. */
export function BaseIndicator({
  color,
  ringColor,
  radius,
  ringWidth,
  onTap,
}: {
  color: string;
  ringColor: string;
  radius: number;
  ringWidth: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="timeline-dot"
      aria-hidden="true"
      tabIndex={-1}
      onClick={onTap}
      style={{
        margin: 1,
        padding: 1,
        border: `${ringWidth}px solid ${ringColor}`,
        borderRadius: '50%',
        background: 'none',
        display: 'flex',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'block',
          width: radius * 2,
          height: radius * 2,
          borderRadius: '50%',
          background: color,
        }}
      />
    </button>
  );
}

/**
 * Centres of a connector's circles: with n the whole part of length / r, at r, 2r, ...,
 * (n - 1)r from its start (in design points). They overlap, so the line reads as solid.
 */
export function dottedLineCentres(length: number, radius: number): number[] {
  if (radius <= 0) return [];
  const n = Math.floor(length / radius);
  const centres: number[] = [];
  for (let k = 1; k < n; k++) centres.push(k * radius);
  return centres;
}

/** A connector: a column of overlapping dots, one dot radius below the step's dot. */
export function DottedLine({
  length,
  radius,
  color,
}: {
  /** Pixels. */
  length: number;
  /** Design points. */
  radius: number;
  color: string;
}) {
  const mq = useMediaQueryValues();
  const r = mq.getResponsiveSize(radius);
  if (length <= 0) return <div data-testid="timeline-line" data-length={0} />;
  return (
    <svg
      data-testid="timeline-line"
      data-length={Math.round(length)}
      aria-hidden="true"
      width={r * 2}
      height={length}
      style={{ marginTop: r, overflow: 'visible', flex: 'none' }}
    >
      {dottedLineCentres(length, r).map((c) => (
        <circle key={c} cx={r} cy={c} r={r} fill={color} />
      ))}
    </svg>
  );
}
