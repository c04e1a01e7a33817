/*
 * Draws one cart line as a card that is itself a tap target leading to the product page, with the
 * quantity stepper and the remove button placed on it. A stepper tap is first turned into a
 * `QuantityTap` by the cart page rules, and `runTap` then shows a toast, sends an edit or does
 * nothing. Edits and removals go to `CartCubit` under the line's key, while the product page is
 * opened by the product's id. The controls stop their clicks from reaching the card, otherwise
 * using them would also open the product.
 */
import { type MouseEvent, useRef } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { stepperOrder } from '@/core/widgets/stepper_order';
import { useBlocInstance } from '@/platform/bloc';
import { useNavigator } from '@/platform/navigator';
import type { ProductCart } from '@/features/cart/domain/entities/product_cart';
import { EditQuantityParams } from '@/features/cart/domain/usecases/edit_quantity_usecase';
import { RemoveProductParams } from '@/features/cart/domain/usecases/remove_product_usecase';
import { CartCubit } from '@/features/cart/presentation/cubit/cart_cubit';
import {
  minusTap,
  plusTap,
  type QuantityTap,
  stockNote,
} from '@/features/cart/presentation/pages/cart_page_rules';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;
// The close icon in the primary colour (the file's shape as a mask).
const closeMask = `url("${vectors}close.svg") center / contain no-repeat`;

/**
 * Ends a click at the element that handles it. It is used on the round buttons, on the remove
 * button and on the box around the stepper, where it also catches near misses on the number or the
 * gaps.
 */
function stop(e: MouseEvent) {
  e.stopPropagation();
}

/**
 * One cart line: open the product, raise or lower the quantity within the stock, remove after
 * a confirmation. It keeps no cart: every change goes to the app-wide `CartCubit`, and the line
 * is redrawn from the store's answer.
 */
export function ItemProductCart({ line }: { line: ProductCart }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const cubit = useBlocInstance(CartCubit);
  const navigator = useNavigator();
  // A tap while this line's quantity change is in flight is dropped.
  const editing = useRef(false);
  // Null means there is nothing to warn about. Any other value turns the border red, and its kind
  // picks the message: sold out, or the number remaining.
  const note = stockNote(line);

  // Carries out what the rules decided for a tap. The toast is handled before the in-flight check,
  // so the customer is told of the stock limit even while an earlier change is running.
  const runTap = (tap: QuantityTap) => {
    if (tap.kind === 'stockToast') {
      Constants.showNormalToast(`${mq.translate('this_quantity_is_available')} ${tap.available}`);
      return;
    }
    // After this check `tap` is known to be an edit, which is what gives access to `tap.quantity`.
    // A second tap during a request would be worked out from the same old `line`, so it is dropped
    // rather than queued.
    if (tap.kind !== 'edit' || editing.current) return;
    // Set before the request starts. A ref changes at once and without a redraw, so a quick second
    // tap already sees it; a state value would be seen only after the next render. Each line has
    // its own flag, so two different lines can be changed at the same time.
    editing.current = true;
    // `finally` frees the line on success and on failure alike; without it, one rejected request
    // would leave the stepper dead until the line is mounted again.
    void cubit.editQuantity(new EditQuantityParams(line.key, tap.quantity)).finally(() => {
      editing.current = false;
    });
  };

  // Puts the product's name in the question, and sends the removal from the confirm callback
  // alone.
  const confirmRemoval = () => {
    void Constants.showWarningDialog(
      Constants.navigatorContext(),
      `${mq.translate('do_you_really_to_delete_this_product')} ${line.name}`,
      () => {
        // The dialog is closed first, since the removal can take this line, and the callback's
        // owner with it, off the page.
        navigator.pop();
        void cubit.removeProduct(new RemoveProductParams(line.key));
      },
      { textNo: mq.translate('cansel'), textYes: mq.translate('delete') },
    );
  };

  // Hands the product page what the line already knows, so it has a name and prices to start from.
  // The hero tag is the id as decimal text: id 42 gives `42`.
  const openProduct = () => {
    void navigator.pushNamed(
      Routes.productDetails,
      new ProductDetails(line.id, {
        tagHero: line.id.toString(10),
        name: line.name,
        quantity: line.quantity,
        priceFormated: line.price,
        specialFormated: line.special,
      }),
    );
  };

  // Builds one round stepper button. It is a plain function called during render, not a component,
  // so it must not use hooks. The `label` is what a screen reader announces, as the icon has an
  // empty `alt`.
  const circle = (icon: string, label: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        stop(e);
        onTap();
      }}
      style={{
        width: r(26),
        height: r(26),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: AppColors.greyBackgroundItemCart,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img src={`${vectors}${icon}`} alt="" width={r(11)} height={r(11)} />
    </button>
  );
  // The two kinds of button in display order for the language: `first` is drawn before the
  // quantity and `last` after it.
  const [first, last] = stepperOrder(mq.isArabic);
  // The picture keeps its size at a larger text size: the name beside it needs the room.
  const picture = mq.getFrameSize(80);
  // The rules are run inside the tap handler, on the line as of the latest render, so building the
  // buttons decides nothing yet.
  const step = (kind: 'plus' | 'minus') =>
    kind === 'plus'
      ? circle('plus.svg', '+', () => runTap(plusTap(line)), 'cart-line-plus')
      : circle('decrease.svg', '-', () => runTap(minusTap(line)), 'cart-line-minus');

  // The border is one pixel wide in both cases, white when there is no note, so the card does not
  // change size when a warning appears. The relative position anchors the remove button, which
  // hangs slightly over the corner.
  return (
    <div
      data-testid="cart-line"
      data-line-key={line.key}
      data-over-stock={note !== null}
      onClick={openProduct}
      style={{
        position: 'relative',
        margin: `${r(8)}px ${r(16)}px`,
        padding: r(10),
        paddingInlineEnd: r(14),
        background: AppColors.white,
        borderRadius: r(8),
        border: `1px solid ${note !== null ? AppColors.red : AppColors.white}`,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        gap: r(10),
        cursor: 'pointer',
      }}
    >
      <div style={{ width: picture, height: picture, flex: 'none' }}>
        <CustomCachedNetworkImage
          imageUrl={line.image}
          width={picture}
          height={picture}
          shape="rectangle"
          fit="contain"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: r(6) }}>
        <div
          data-testid="cart-line-name"
          style={{
            color: AppColors.black,
            fontWeight: 700,
            fontSize: r(14),
            lineHeight: 1.3,
            paddingInlineEnd: r(16),
            display: '-webkit-box',
            // Two lines at the default text size; all of the name at a larger one.
            WebkitLineClamp: mq.largeText ? 'none' : 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {line.name}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: r(6) }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexWrap: 'wrap',
              color: AppColors.greyText,
              fontSize: r(11),
              overflowWrap: 'anywhere',
            }}
          >
            {line.option.map((o, i) => (
              <span key={i} style={{ whiteSpace: 'pre-wrap' }}>{`${o.name}: ${o.value} `}</span>
            ))}
          </div>
          {note === 'soldOut' ? (
            <span data-testid="cart-line-stock" style={{ color: AppColors.red, fontSize: r(12) }}>
              {mq.translate('out_of_stock')}
            </span>
          ) : note === 'overStock' ? (
            <span data-testid="cart-line-stock" style={{ color: AppColors.red, fontSize: r(11) }}>
              {`${mq.translate('number_remaining')} `}
              <span style={{ fontSize: r(14), fontWeight: 700 }}>{`: ${line.totalQuantity}`}</span>
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
          <LinePrice line={line} />
          <div
            onClick={stop}
            style={{ display: 'flex', alignItems: 'center', gap: r(8), flex: 'none' }}
          >
            {step(first)}
            <span
              data-testid="cart-line-quantity"
              style={{ color: AppColors.primary, fontWeight: 700, fontSize: r(14) }}
            >
              {line.quantity}
            </span>
            {step(last)}
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label={mq.translate('delete')}
        data-testid="cart-line-remove"
        onClick={(e) => {
          // Without this the click would go on to the card and open the product page as well as
          // the dialog.
          stop(e);
          confirmRemoval();
        }}
        style={{
          position: 'absolute',
          top: r(-6),
          insetInlineEnd: r(-6),
          border: 'none',
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
          padding: r(3),
          cursor: 'pointer',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: r(20),
            height: r(20),
            backgroundColor: AppColors.primary,
            mask: closeMask,
            WebkitMask: closeMask,
          }}
        />
      </button>
    </div>
  );
}

/** The unit price: the struck regular price before the special one, when there is one. */
function LinePrice({ line }: { line: ProductCart }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Shared by both prices. `as const` keeps `anywhere` as a literal type; widened to `string` it
  // would not fit React's style type.
  const amount = { overflowWrap: 'anywhere', minWidth: 0 } as const;
  // Prices are ready-made strings, and nothing is calculated here. With a price of 120 and a
  // special of 90, the row shows 120 struck through and then 90 in the primary colour; with no
  // special it shows 120 alone in the primary colour.
  return (
    <div
      data-testid="cart-line-price"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: r(6),
        fontSize: r(13),
        fontWeight: 700,
      }}
    >
      {line.special !== '' ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              ...amount,
              color: AppColors.greyText,
              textDecoration: 'line-through',
              fontWeight: 500,
              fontSize: r(11),
            }}
          >
            {line.price}
          </span>
          <RiyalSymbol size={r(10)} color={AppColors.greyText} />
        </span>
      ) : null}
      <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ ...amount, color: AppColors.primary }}>
          {line.special !== '' ? line.special : line.price}
        </span>
        <RiyalSymbol size={r(12)} color={AppColors.primary} />
      </span>
    </div>
  );
}
