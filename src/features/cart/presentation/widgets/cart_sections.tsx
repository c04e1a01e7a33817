/*
 * Draws the cart page's sections: the free-shipping progress and sentence, the coupon row, the
 * totals card, the saving line and the strip of suggested products. Amounts and texts arrive as
 * props and are shown as given, while the shipping percentage first goes through `barFill`. The
 * coupon row talks to `CartCubit` directly: it sends apply and delete there and keeps no copy of
 * the applied code, so its look changes when the parent passes a new `coupon`. `SectionTitle` is
 * the heading shared by the coupon, totals and suggestion sections.
 */
import { Fragment, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { BuildItemProduct, type OnWishlist } from '@/core/widgets/product_tile/build_item_product';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { SafeHtml } from '@/core/widgets/safe_html/safe_html';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { useBlocInstance } from '@/platform/bloc';
import { closeKeyboard } from '@/platform/keyboard/keyboard_visibility';
import { useNavigator } from '@/platform/navigator';
import type { AlsoProduct } from '@/features/cart/domain/entities/also_product';
import type { Total } from '@/features/cart/domain/entities/total';
import { ApplyCouponParams } from '@/features/cart/domain/usecases/apply_coupon_usecase';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import { barFill, couponToApply } from '@/features/cart/presentation/pages/cart_page_rules';

/**
 * The path is joined without a slash of its own, so it relies on `BASE_URL` ending in one.
 * Starting from the base keeps the icons reachable when the app is served from a subfolder.
 */
const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;
/**
 * A value for the CSS `mask` shorthand: the icon is centred, scaled to fit and drawn once. The
 * masked element's background colour then shows through the icon's shape, which is how one file
 * can be painted in any colour.
 */
const carMask = `url("${vectors}car.svg") center / contain no-repeat`;

/** The free-shipping progress: a track filled from the start side, the car at the fill's end. */
export function FreeShippingBar({ percent }: { percent: number }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The same `fill` sets the track's width, the `data-percent` attribute and the car's position,
  // so the three cannot disagree.
  const fill = barFill(percent);
  // The car's offset needs its width as a number. Half of it is taken off so that the car is
  // centred on the fill's end, and the clamp keeps it inside the track. With a car of 22px on a
  // 300px track, a fill of 50 puts its start edge at 150 - 11 = 139px; a fill of 0 would give
  // -11px and is held at 0, and a fill of 100 would give 289px and is held at 300 - 22 = 278px.
  const car = r(22);
  return (
    <div style={{ padding: `${r(18)}px ${r(16)}px ${r(6)}px` }}>
      <div
        data-testid="free-shipping-track"
        style={{
          position: 'relative',
          height: r(6),
          borderRadius: r(3),
          background: AppColors.greyLigt,
        }}
      >
        <div
          data-testid="free-shipping-fill"
          data-percent={fill}
          style={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${fill}%`,
            borderRadius: r(3),
            background: AppColors.green,
          }}
        />
        <div
          data-testid="free-shipping-car"
          style={{
            position: 'absolute',
            top: '50%',
            insetInlineStart: `clamp(0px, calc(${fill}% - ${car / 2}px), calc(100% - ${car}px))`,
            width: car,
            height: car,
            marginTop: -car / 2,
            borderRadius: '50%',
            background: AppColors.green,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* The car in white (the file's shape as a mask); it drives toward the end side,
              so it is mirrored in left-to-right English. */}
          <span
            aria-hidden="true"
            style={{
              display: 'block',
              width: r(15),
              height: r(15),
              backgroundColor: AppColors.white,
              mask: carMask,
              WebkitMask: carMask,
              transform: mq.isEnglish ? 'scaleX(-1)' : undefined,
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The store's sentence about free shipping; its links open nothing. */
export function FreeShippingTeaser({ html }: { html: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The sentence is markup from the caller, so it is rendered through `SafeHtml` rather than as
  // plain text, where its tags would be visible. `overflowWrap` lets a long unbroken word wrap
  // instead of widening the page.
  return (
    <div
      data-testid="free-shipping-teaser"
      style={{
        padding: `${r(6)}px ${r(16)}px ${r(8)}px`,
        color: AppColors.appText,
        fontSize: r(13),
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      <SafeHtml html={html} links="inert" />
    </div>
  );
}

/**
 * A heading with an optional text at the far end. The test is against `undefined`, so leaving
 * `end` out draws no second element, while an empty string would still draw an empty one. That
 * element carries the order summary's test id, so a second section passing `end` would make the id
 * ambiguous on the page.
 */
function SectionTitle({ text, end }: { text: string; end?: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: r(8),
        padding: `${r(14)}px ${r(16)}px ${r(6)}px`,
      }}
    >
      <span style={{ color: AppColors.titleColor, fontWeight: 700, fontSize: r(15) }}>{text}</span>
      {end !== undefined ? (
        <span
          data-testid="order-summary-count"
          style={{ color: AppColors.greyText, fontSize: r(13) }}
        >
          {end}
        </span>
      ) : null}
    </div>
  );
}

/** The coupon title and row: the applied code with its removal, or the field with "apply". */
export function CouponSection({ coupon }: { coupon: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The cubit is used here for sending commands; what the row shows comes from the `coupon` prop.
  const cubit = useBlocInstance(CartCubit);
  const navigator = useNavigator();
  // The initializer function makes one controller on the first render and keeps it for the life of
  // the section. Building it directly in the body would give a new, empty controller on each
  // render and lose the typed text. It lives here rather than in the field because `apply` must
  // read and clear it.
  const [controller] = useState(() => new TextEditingController());

  // Runs on a tap of the apply button. The order matters: the code is read out of the controller
  // into the params before the controller is cleared.
  const apply = () => {
    const code = couponToApply(controller.text);
    // With no code to apply, nothing is sent, and the keyboard and the typed text stay as they
    // are.
    if (code === null) return;
    // The request is not awaited, so the keyboard closes and the field empties at once, before the
    // store has answered.
    void cubit.applyCoupon(new ApplyCouponParams(code));
    closeKeyboard();
    controller.clear();
  };

  // Asks before removing. The code is added to the question so that the customer sees which coupon
  // is meant, and the delete request is sent from the dialog's confirm callback, not from the tap
  // on the icon.
  const confirmRemoval = () => {
    void Constants.showWarningDialog(
      Constants.navigatorContext(),
      `${mq.translate('do_you_really_to_delete_this_coupon')} ${coupon}`,
      () => {
        // The dialog is closed before the request starts, so it does not stay open while the store
        // answers.
        navigator.pop();
        void cubit.deleteCoupon();
      },
      { textNo: mq.translate('cansel'), textYes: mq.translate('delete') },
    );
  };

  // The row has two exclusive states chosen by `coupon`: an applied code hides the field, so a
  // second code can be entered only after the first one is gone.
  return (
    <>
      <SectionTitle text={mq.translate('coupon')} />
      <div style={{ padding: `0 ${r(16)}px` }}>
        {coupon !== '' ? (
          <div
            data-testid="coupon-applied"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: r(8),
              padding: `${r(12)}px ${r(12)}px`,
              border: `1px solid ${AppColors.primary}`,
              borderRadius: r(6),
            }}
          >
            <img src={`${vectors}promo.svg`} alt="" width={r(22)} height={r(22)} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                color: AppColors.appText,
                fontSize: r(13),
                overflowWrap: 'anywhere',
              }}
            >
              {`${mq.translate('coupon_applied')} `}
              <span style={{ color: AppColors.primary, fontWeight: 700 }}>{`( ${coupon} )`}</span>
            </span>
            <button
              type="button"
              aria-label={mq.translate('delete')}
              data-testid="coupon-remove"
              onClick={confirmRemoval}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <img src={`${vectors}close_circle.svg`} alt="" width={r(22)} height={r(22)} />
            </button>
          </div>
        ) : (
          <div data-testid="coupon-field">
            <CustomTextField
              controller={controller}
              autoComplete="off"
              hintText={mq.translate('enter_coupon_code')}
              keyboardType="text"
              suffix={<ApplyButton onApply={apply} />}
            />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * Sits inside the text field as its suffix and knows nothing of the typed text. It is never
 * disabled: a tap on an empty field is passed on too, and `apply` decides whether there is
 * anything to send.
 */
function ApplyButton({ onApply }: { onApply: () => void }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      data-testid="coupon-apply"
      onClick={onApply}
      style={{
        border: 'none',
        borderRadius: r(6),
        background: AppColors.primary,
        color: AppColors.white,
        fontWeight: 700,
        fontSize: r(13),
        fontFamily: 'inherit',
        padding: `${r(8)}px ${r(14)}px`,
        cursor: 'pointer',
      }}
    >
      {mq.translate('apply')}
    </button>
  );
}

/** The order summary title with the count, and the card of totals. */
export function TotalsSection({
  totals,
  countText,
}: {
  /**
   * Rows are drawn in the order given, and the last one is treated as the closing sum, so the
   * caller must keep it at the end.
   */
  totals: readonly Total[];
  countText: string;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // A thin line is drawn above the last row when another row precedes it: with three totals it
  // stands before index 2, with a single total there is none. Rows are keyed by index because they
  // hold no state of their own here and two of them may share a title. Titles are rendered as
  // markup, the amounts as plain text.
  return (
    <>
      <SectionTitle text={mq.translate('order_summary')} end={countText} />
      <div
        data-testid="cart-totals"
        style={{
          margin: `0 ${r(16)}px`,
          padding: `${r(4)}px ${r(12)}px`,
          background: AppColors.white,
          borderRadius: r(8),
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        }}
      >
        {totals.map((total, i) => (
          <Fragment key={i}>
            {i === totals.length - 1 && i > 0 ? (
              <div style={{ height: 1, background: AppColors.borderColor }} />
            ) : null}
            <div
              data-testid="cart-total-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: r(8),
                padding: `${r(10)}px 0`,
                fontSize: r(13),
              }}
            >
              <span
                data-testid="cart-total-title"
                style={{ flex: 1, minWidth: 0, color: AppColors.appText, overflowWrap: 'anywhere' }}
              >
                <SafeHtml html={total.title} links="inert" inline />
              </span>
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  maxWidth: '60%',
                  color: AppColors.primary,
                  fontWeight: 700,
                }}
              >
                {/* Left to right, so that a minus sign stands before the number in Arabic too. */}
                <span
                  dir="ltr"
                  data-testid="cart-total-text"
                  style={{ minWidth: 0, overflowWrap: 'anywhere' }}
                >
                  {total.text}
                </span>
                <RiyalSymbol size={r(12)} color={AppColors.primary} />
              </span>
            </div>
          </Fragment>
        ))}
      </div>
    </>
  );
}

/** "you_saved" and the amount, only when the store names a saving. */
export function SavingLine({ saving }: { saving: string }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // This return stands after the hook call on purpose: React needs the same hooks on each render,
  // and the saving can appear or vanish while the component stays mounted.
  if (saving === '') return null;
  // `pre-wrap` keeps the two spaces between the label and the amount, which HTML would otherwise
  // fold into one.
  return (
    <div
      data-testid="cart-saving"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        padding: `${r(10)}px ${r(16)}px 0`,
        color: AppColors.green,
        fontWeight: 700,
        fontSize: r(13),
        overflowWrap: 'anywhere',
      }}
    >
      <span style={{ whiteSpace: 'pre-wrap', minWidth: 0 }}>
        {`${mq.translate('you_saved')}  ${saving}`}
      </span>
      <RiyalSymbol size={r(12)} color={AppColors.green} />
    </div>
  );
}

/** "pepole_buy_with" and the horizontal strip of suggested products. */
export function SuggestionStrip({
  products,
  onWishlist,
}: {
  /**
   * The same product may appear twice, so the key joins the id with the position: id 7 at
   * positions 0 and 3 gives `7-0` and `7-3`.
   */
  products: readonly AlsoProduct[];
  onWishlist: OnWishlist;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // One product with a timer is enough to change the whole strip: its minimum height goes from 260
  // to 293 before scaling, and each tile is told to reserve the timer's space, so tiles with and
  // without a timer stay aligned. An empty list counts as having no timer.
  const anyTimer = products.some((p) => p.isTimer);
  return (
    <>
      <SectionTitle text={mq.translate('pepole_buy_with')} />
      <div
        data-testid="cart-suggestions"
        style={{
          minHeight: r(anyTimer ? 293 : 260),
          display: 'flex',
          alignItems: 'flex-start',
          gap: r(10),
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          padding: `0 ${r(16)}px`,
        }}
      >
        {products.map((p, i) => (
          <div key={`${p.id}-${i}`} style={{ flex: 'none' }}>
            <BuildItemProduct product={p} reserveTimerSpace={anyTimer} onWishlist={onWishlist} />
          </div>
        ))}
      </div>
    </>
  );
}
