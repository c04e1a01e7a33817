/*
 * Shows one search result as a full-width button and hands the product page a first set of details
 * when tapped. The row and the page seed are both derived from the same product: the row goes
 * through a price rule that picks which text is current and which is struck through, while the
 * seed carries both price texts unchanged. Nothing is fetched or stored here.
 */
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { useNavigator } from '@/platform/navigator';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import type { Product } from '@/features/home/domain/entities/product';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** The product page's seed of a search row: what the row shows. */
export function searchItemSeed(product: Product): ProductDetails {
  // The id doubles as the hero tag in text form, and the single picture becomes a one-element
  // list. Prices are copied as they are, so a product without a special price passes an empty
  // string here, not the null that searchItemPrices gives.
  return new ProductDetails(product.id, {
    tagHero: String(product.id),
    name: product.name,
    quantity: product.quantity,
    priceFormated: product.price,
    specialFormated: product.priceSpecial,
    images: [product.image],
  });
}

/** The price line: the special price when there is one, with the normal price struck through. */
export function searchItemPrices(product: Pick<Product, 'price' | 'priceSpecial'>): {
  current: string;
  /**
   * Null keeps the struck-through price and its currency symbol out of the row; the row tests for
   * null, not for empty text.
   */
  old: string | null;
} {
  // Prices are texts and no amounts are compared: only an empty special price means there is none.
  // Price "100" with special "80" gives current "80" and old "100"; with special "" it gives
  // current "100" and old null.
  return product.priceSpecial !== ''
    ? { current: product.priceSpecial, old: product.price }
    : { current: product.price, old: null };
}

/** One found product: picture, name, model and price; a tap opens its page. */
export function SearchItem({ product }: { product: Product }) {
  const mq = useMediaQueryValues();
  // Scales the paddings, gaps and text sizes. The picture is sized from the screen width instead:
  // at 360 wide it is 80 by 90.
  const r = (n: number) => mq.getResponsiveSize(n);
  const navigator = useNavigator();
  const { current, old } = searchItemPrices(product);
  // A quantity below 1 only adds the overlay to the picture; the button stays enabled, so such a
  // product still opens.
  return (
    // A button, so the keyboard reaches and opens every result too.
    <button
      type="button"
      className="search-item"
      data-testid="search-item"
      onClick={(e) => {
        // Keeps the tap from also running a click handler on an element around the row.
        e.stopPropagation();
        // The push is not awaited, so the handler returns at once.
        void navigator.pushNamed(Routes.productDetails, searchItemSeed(product));
      }}
      style={{
        boxSizing: 'border-box',
        padding: r(10),
        background: AppColors.white,
        borderRadius: r(6),
        boxShadow: '0 7px 20px 0 rgba(0, 0, 0, 0.1)',
        display: 'flex',
        alignItems: 'flex-start',
        cursor: 'pointer',
        width: '100%',
        border: 'none',
        margin: 0,
        font: 'inherit',
        color: 'inherit',
        textAlign: 'start',
      }}
    >
      <CustomCachedNetworkImage
        imageUrl={product.image}
        width={mq.width / 4.5}
        height={mq.width / 4}
        borderRadius={r(6)}
        fit="contain"
        child={
          product.quantity < 1 ? (
            <img
              data-testid="will-be-available-soon"
              src={`${vectors}will_be_available_soon.svg`}
              alt={mq.translate('will_be_available_soon')}
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          ) : undefined
        }
      />
      <div style={{ width: r(10), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div
          data-testid="search-item-name"
          style={{
            fontSize: r(13),
            fontWeight: 600,
            lineHeight: 1.3,
            color: AppColors.black,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {product.name}
        </div>
        <div style={{ height: r(5) }} />
        <div
          data-testid="search-item-model"
          style={{ fontSize: r(12), fontWeight: 500, lineHeight: 1.3, color: AppColors.greyText }}
        >
          {mq.translate('model')}
          {product.model}
        </div>
        <div style={{ height: r(5) }} />
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', lineHeight: 1.3 }}>
          <span
            data-testid="search-item-price"
            style={{ fontSize: r(13), fontWeight: 700, color: AppColors.primary }}
          >
            {current}
          </span>
          <RiyalSymbol size={r(12)} color={AppColors.primary} />
          <span style={{ width: r(5) }} />
          {old !== null && (
            <>
              <span
                data-testid="search-item-old-price"
                style={{
                  fontSize: r(11),
                  fontWeight: 500,
                  color: AppColors.greyText,
                  textDecoration: 'line-through',
                  textDecorationColor: AppColors.greyText,
                  textDecorationThickness: 1,
                }}
              >
                {old}
              </span>
              <RiyalSymbol size={r(10)} color={AppColors.greyText} />
            </>
          )}
        </div>
      </div>
    </button>
  );
}
