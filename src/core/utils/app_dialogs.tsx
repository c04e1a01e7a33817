import { useId } from 'react';
import { usePopScope, usePopupClose } from '@/platform/navigator';
import { CustomButton } from '@/core/widgets/custom_button';
import { AppColors } from './app_colors';
import { useMediaQueryValues } from './media_query_values';

function DialogCard({ text, children }: { text: string; children: React.ReactNode }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const textId = useId();
  // The text scrolls on its own; the buttons below it always stay on screen.
  return (
    <div
      className="app-dialog-card"
      role="dialog"
      aria-modal="true"
      aria-labelledby={textId}
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        background: AppColors.white,
        borderRadius: `${r(15)}px ${r(15)}px 0 0`,
        padding: `${r(25)}px ${r(20)}px calc(${r(20)}px + env(safe-area-inset-bottom, 0px))`,
        maxHeight: '100%',
        boxSizing: 'border-box',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: r(25),
      }}
    >
      <p
        id={textId}
        // A long text scrolls: the keyboard can reach it to scroll it.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region the keyboard scrolls
        tabIndex={0}
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          overflowWrap: 'anywhere',
          margin: 0,
          textAlign: 'center',
          color: AppColors.titleColor,
          fontSize: r(16),
          fontWeight: 500,
          lineHeight: 1.3,
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </p>
      <div style={{ flexShrink: 0 }}>{children}</div>
    </div>
  );
}

/** Two-button dialog: the yes-action runs without closing; no closes unless `onClickNo`. */
export function WarningDialog({
  text,
  onYes,
  canPop = true,
  onClickNo,
  textNo,
  textYes,
  showNo = true,
}: {
  text: string;
  /**
   * The dialog stays open after this runs, so the caller must close it if it should go away.
   */
  onYes: () => void;
  /**
   * Governs Back only. The no-button still closes the dialog when this is false, and barrier taps
   * are set separately by whoever opens it.
   */
  canPop?: boolean;
  /**
   * Replaces the closing, not added to it: a given handler has to close the dialog itself.
   */
  onClickNo?: () => void;
  /**
   * Like `textYes`, falls back to the translated default only when null or undefined.
   */
  textNo?: string;
  textYes?: string;
  /** False leaves the yes-button alone (a required update has no way past it). */
  showNo?: boolean;
}) {
  const mq = useMediaQueryValues();
  const close = usePopupClose();
  // A dialog that may not be closed by Back keeps Back from popping it.
  usePopScope(canPop, () => {});
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <DialogCard text={text}>
      <div style={{ display: 'flex', gap: r(10) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <CustomButton
            onPressed={onYes}
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            text={textYes ?? mq.translate('yes')}
          />
        </div>
        {showNo ? (
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <CustomButton
              onPressed={onClickNo ?? (() => close())}
              backgroundColor={AppColors.greyLigt}
              textColor={AppColors.appText}
              text={textNo ?? mq.translate('no')}
            />
          </div>
        ) : null}
      </div>
    </DialogCard>
  );
}

/** One-button dialog; its "ok" closes it. */
export function InfoDialog({ text }: { text: string }) {
  // Registers no pop scope, unlike `WarningDialog`, so this component does nothing of its own
  // about Back.
  const mq = useMediaQueryValues();
  const close = usePopupClose();
  return (
    <DialogCard text={text}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CustomButton
          onPressed={() => close()}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('ok')}
        />
      </div>
    </DialogCard>
  );
}
