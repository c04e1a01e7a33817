/*
 * Draws a list of sort orders as radio rows and reports the picked one by its position. That
 * position is an index into the very array passed in, so the caller has to look it up in the same
 * array, in the same order. The sheet keeps no selection of its own: the marked row follows from
 * the index it is given. It also provides the close icon that the filter drawer uses.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { usePopupClose } from '@/platform/navigator';
import type { SortRow } from './sort_table';
import { AssetVector } from '@/core/widgets/vector_icon';

/**
 * The sheet in which the customer picks the order of a product list. A picked row is reported
 * (also the current one) and the sheet closes; the close icon closes it without a choice.
 */
export function SortBottomSheetView({
  sorts,
  currentIndex,
  onChoose,
}: {
  /**
   * Each row's name serves as React key and as translation key, so names must be unique within the
   * array.
   */
  sorts: readonly SortRow[];
  /**
   * An index that matches no row, such as -1, leaves every row unmarked.
   */
  currentIndex: number;
  onChoose: (index: number) => void;
}) {
  const mq = useMediaQueryValues();
  // Closing comes from the surrounding popup through this hook, not from a prop as in the filter
  // drawer.
  const close = usePopupClose();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      data-testid="sort-sheet"
      role="dialog"
      aria-label={mq.translate('sort_by')}
      style={{
        background: AppColors.white,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        boxShadow: '0 -4px 20px rgba(0,0,0,0.15)',
        overflowY: 'auto',
        maxHeight: '100%',
      }}
    >
      <div style={{ margin: r(20), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: r(18), fontWeight: 500, color: AppColors.appText }}>
            {mq.translate('sort_by')}
          </span>
          <ButtonBase aria-label={mq.translate('close')} onClick={() => close()}>
            <CloseGlyph size={r(25)} />
          </ButtonBase>
        </div>
        <div style={{ height: r(20) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: r(15) }}>
          {sorts.map((row, index) => {
            // With currentIndex 2, only the third row gets the tick, the filled box and
            // aria-checked true.
            const current = index === currentIndex;
            return (
              <ButtonBase
                key={row.name}
                role="radio"
                aria-checked={current}
                data-testid={`sort-row-${index}`}
                onClick={() => {
                  // The choice is reported before the popup closes. There is no comparison with
                  // the current row, so a caller that wants to avoid a needless reload has to make
                  // it in onChoose.
                  onChoose(index);
                  close();
                }}
                style={{ display: 'flex', justifyContent: 'flex-start', gap: r(10) }}
              >
                <span
                  style={{
                    boxSizing: 'border-box',
                    width: r(20),
                    height: r(20),
                    padding: r(5),
                    borderRadius: r(4),
                    flex: 'none',
                    background: current ? AppColors.primary : AppColors.white,
                    border: current ? 'none' : `2px solid ${AppColors.borderColor}`,
                  }}
                >
                  {current ? <AssetVector name="check" size={r(10)} /> : null}
                </span>
                <span
                  style={{
                    fontSize: r(14),
                    fontWeight: 400,
                    color: AppColors.appText,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {mq.translate(row.name)}
                </span>
              </ButtonBase>
            );
          })}
        </div>
        <div style={{ height: r(20) }} />
      </div>
    </div>
  );
}

/**
 * A cross drawn on a 24 by 24 grid and scaled to `size` in pixels. It is hidden from assistive
 * technology, so the button around it must carry its own aria-label, as both close buttons do.
 */
export function CloseGlyph({ size, color = AppColors.appText }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}
