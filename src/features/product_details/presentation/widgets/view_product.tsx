/*
 * Renders a titled row of product cards that scrolls sideways, and builds the starting data for
 * the page a card opens. A tap on a card turns its product into a ProductDetails through
 * rowProductSeed and passes that along as the route argument. A tap on the heart goes to
 * onWishlistTap instead and does not open the page. Card width, row height and the space kept for
 * countdowns are computed once for the whole row, so the cards line up.
 */
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CountDownWidget } from '@/core/widgets/count_down_widget';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';
import { useNavigator } from '@/platform/navigator';
import type { Product } from '@/features/product_details/domain/entities/product';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { headerLabels } from '@/features/product_details/presentation/product_page_rules';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** The product page seed of a row card. */
export function rowProductSeed(p: Product): ProductDetails {
  // The rating arrives as text. "4.7" parses to 4.7 and is cut, not rounded, to 4; text without a
  // leading number, such as "", parses to NaN and becomes 0.
  const rating = Number.parseFloat(p.ratingAvg);
  // Holds what the card already knows, so fields the row product lacks, such as the options, are
  // not set here. The picture list has one entry, the thumbnail, and tagHero is the product id as
  // text.
  return new ProductDetails(p.productId, {
    tagHero: String(p.productId),
    rating: Number.isFinite(rating) ? Math.trunc(rating) : 0,
    saving: p.saving,
    name: p.name,
    quantity: p.quantity,
    priceFormated: p.price,
    specialFormated: p.special,
    description: p.description,
    isWishlist: p.isWishlist,
    images: [p.thumb],
  });
}

/** A titled horizontal row of related or also-bought products. */
export function ViewProduct({
  title,
  products,
  onWishlistTap,
  testId,
}: {
  title: string;
  /**
   * The order given is the order shown. Product ids are used as React keys, so a product should
   * appear once per row. With an empty list the title and an empty strip are still drawn.
   */
  products: readonly Product[];
  /**
   * productIsAdded is the state before the tap: true means the product is on the wishlist now. The
   * row does not flip the heart itself; the icon changes when the parent passes products with a
   * new isWishlist.
   */
  onWishlistTap: (args: { id: number; productIsAdded: boolean }) => void;
  testId?: string;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const navigator = useNavigator();
  // One product with a countdown is enough to raise the row from r(210) to r(245). Cards without a
  // countdown then get an empty block of r(34) in its place, so names and prices stay level across
  // the row. With no countdown at all, neither the block nor the extra height is added.
  const spaceTimer = products.some((p) => p.isTimer);
  // Sized so that two cards fit and the edge of a third shows that the row scrolls. Taking r as
  // leaving sizes unchanged, a width of 400 gives (400 - 44) / 2 = 178. Start padding 10, two
  // cards and the gap of 8 between them use 374, and after another gap 18 remain for the third
  // card.
  const width = (mq.width - r(44)) / 2;
  // The narrow block after the last card closes the scrolling strip: its r(2) plus the flex gap of
  // r(8) gives r(10), the same space as the padding at the start. Changing the gap or the padding
  // alone would upset that balance.
  return (
    <section data-testid={testId}>
      <h2
        style={{
          margin: `${r(15)}px ${r(15)}px 0`,
          fontSize: r(15),
          fontWeight: 700,
          color: AppColors.black,
        }}
      >
        {title}
      </h2>
      <div
        style={{
          marginTop: r(8),
          paddingInlineStart: r(10),
          // At a larger text size the names wrap: the row grows with its tallest product.
          [mq.largeText ? 'minHeight' : 'height']: r(spaceTimer ? 245 : 210),
          display: 'flex',
          gap: r(8),
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {products.map((p) => {
          // Chips are stacked over the picture's upper start corner, and the diagonal image takes
          // the lower start corner when it has an svg.
          const { chips, diagonal } = headerLabels(p.labels);
          // An empty special means the normal price is the one to pay. The struck-through price
          // below depends on saving instead: price "100", special "80" and saving 20 show 80 with
          // 100 crossed out, while a saving of 0 shows the price to pay alone.
          const pay = p.special !== '' ? p.special : p.price;
          // The whole card is the tap target for opening the product. The seed is built at the
          // moment of the tap from the product as last rendered, so it carries the current
          // wishlist state, and the navigation result is not used.
          return (
            <div
              key={p.productId}
              data-testid="row-product"
              data-product-id={p.productId}
              onClick={() => void navigator.pushNamed(Routes.productDetails, rowProductSeed(p))}
              style={{
                boxSizing: 'border-box',
                width,
                flex: 'none',
                padding: r(8),
                border: `1px solid ${AppColors.borderColor}`,
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div style={{ position: 'relative' }}>
                <CustomCachedNetworkImage
                  imageUrl={p.thumb}
                  height={(mq.width - r(44)) / 2.7}
                  width="100%"
                  fit="contain"
                />
                <div
                  style={{
                    position: 'absolute',
                    top: 0,
                    insetInlineStart: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: r(3),
                  }}
                >
                  {chips.map((l, i) => (
                    <span
                      key={i}
                      dir="ltr"
                      style={{
                        background: l.background.css,
                        color: l.color.css,
                        borderRadius: 3,
                        fontSize: r(10),
                        padding: `${r(2)}px ${r(5)}px`,
                      }}
                    >
                      {l.label}
                    </span>
                  ))}
                </div>
                <button
                  type="button"
                  data-testid="row-heart"
                  aria-label={mq.translate(
                    p.isWishlist ? 'remove_from_wishlist' : 'add_to_wishlist',
                  )}
                  aria-pressed={p.isWishlist}
                  onClick={(e) => {
                    // The heart lies inside the clickable card. Without this call the click would
                    // bubble up, and a wishlist tap would open the product page as well.
                    e.stopPropagation();
                    // Hands over the state as displayed, leaving it to the parent to decide
                    // between adding and removing.
                    onWishlistTap({ id: p.productId, productIsAdded: p.isWishlist });
                  }}
                  style={{
                    position: 'absolute',
                    top: 0,
                    insetInlineEnd: 0,
                    border: 'none',
                    background: 'none',
                    padding: r(2),
                    cursor: 'pointer',
                  }}
                >
                  <img
                    src={`${vectors}${p.isWishlist ? 'favorite' : 'favorite_border'}.svg`}
                    alt=""
                    width={r(16)}
                    height={r(16)}
                  />
                </button>
                {diagonal && diagonal.svg !== '' ? (
                  <img
                    src={diagonal.svg}
                    alt=""
                    loading="lazy"
                    width={r(57.4)}
                    height={r(57.4)}
                    style={{ position: 'absolute', bottom: 0, insetInlineStart: 0 }}
                  />
                ) : null}
              </div>
              <div style={{ height: r(8) }} />
              {p.isTimer ? (
                <CountDownWidget endDate={p.dateEnd} />
              ) : spaceTimer ? (
                <div style={{ height: r(34) }} />
              ) : null}
              <div
                style={{
                  fontSize: r(13),
                  fontWeight: 600,
                  lineHeight: 1.6,
                  textAlign: 'center',
                  ...mq.oneLine(),
                }}
              >
                {p.name}
              </div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                  gap: r(4),
                  fontSize: r(13),
                }}
              >
                <span
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    fontWeight: 700,
                    color: AppColors.primary,
                  }}
                >
                  {pay}
                  <RiyalSymbol size={r(11)} color={AppColors.primary} />
                </span>
                {p.saving > 0 ? (
                  <span
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      color: AppColors.greyText,
                      textDecoration: 'line-through',
                      fontSize: r(11),
                    }}
                  >
                    {p.price}
                    <RiyalSymbol size={r(9)} color={AppColors.greyText} />
                  </span>
                ) : null}
              </div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                  fontSize: r(12),
                }}
              >
                <span style={{ color: AppColors.textColorRate }}>{p.ratingAvg}</span>
                <img
                  src={`${vectors}star.svg`}
                  alt=""
                  width={r(10)}
                  height={r(10)}
                  style={{ marginInline: r(3) }}
                />
                <span style={{ color: AppColors.greyText }}>({p.ratingCount})</span>
              </div>
            </div>
          );
        })}
        <div style={{ width: r(2), flex: 'none' }} />
      </div>
    </section>
  );
}
