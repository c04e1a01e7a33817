import { type CSSProperties, useRef } from 'react';
import type { ModulesTypeEnum } from '@/enums/modules_type_enum';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CountDownWidget } from '@/core/widgets/count_down_widget';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { useProductTileActions } from './product_tile_actions';
import {
  chipLabels,
  diagonalLabel,
  heroTag,
  isInStock,
  shownPrice,
  struckPrice,
} from './product_tile_rules';
import type { TileLabel, TileProduct } from './tile_product';
import { RiyalSymbol } from '@/core/widgets/riyal_symbol';

export type OnWishlist = (args: { id: number; productIsAdded: boolean }) => void;

/**
 * The product card of every product list. It adds to the cart and opens the product page by
 * itself; the wishlist heart is only reported to the caller, which owns the wishlist.
 */
export function BuildItemProduct({
  moduleType = null,
  product,
  reserveTimerSpace,
  onWishlist,
}: {
  moduleType?: ModulesTypeEnum | null;
  product: TileProduct;
  reserveTimerSpace: boolean;
  onWishlist: OnWishlist;
}) {
  const mq = useMediaQueryValues();
  const actions = useProductTileActions();
  const r = (n: number) => mq.getResponsiveSize(n);
  const width = (mq.width - r(44)) / 2;
  const tag = heroTag(product.id, moduleType);
  const inStock = isInStock(product);

  // A tap while this tile's add is in flight is dropped: one tap, one add, one sheet.
  const adding = useRef(false);
  const addToCart = () => {
    if (!isInStock(product) || adding.current) return;
    adding.current = true;
    // The app reports a failed add itself (its toast); here it only ends the wait.
    void Promise.resolve(actions.addToCart(product.id, 1, {}, product.name))
      .catch(() => {})
      .finally(() => {
        adding.current = false;
      });
  };

  return (
    <div
      className="product-tile"
      data-testid="product-tile"
      data-product-id={product.id}
      data-wrap={mq.largeText || undefined}
      onClick={() => actions.openProduct(product, tag)}
      style={tileScale(width, mq.designScale)}
    >
      <div data-hero-tag={tag} className="pt-hero">
        <CustomCachedNetworkImage
          imageUrl={product.image}
          height={(mq.width - r(44)) / 2.7}
          width="100%"
          shape="rectangle"
          fit="contain"
          clip={false}
          child={<TileOverlay product={product} onWishlist={onWishlist} />}
        />
      </div>
      {product.isTimer ? (
        <CountDownWidget endDate={product.dateEnd} />
      ) : reserveTimerSpace ? (
        <div data-testid="timer-space" style={{ height: r(34) }} />
      ) : null}
      <button
        type="button"
        className="tile-link"
        data-testid="tile-name"
        onClick={(e) => {
          e.stopPropagation();
          actions.openProduct(product, tag);
        }}
      >
        {product.name}
      </button>
      <PriceRow product={product} />
      <div className="pt-rating">
        <span className="pt-rate">{product.ratingAvg}</span>
        {/* Inline, as `star.svg`: a picture file would be drawn again for every tile. */}
        <svg aria-hidden="true" viewBox="0 0 24 24" className="pt-star">
          <path
            d="m12 1.8 3.1 6.4 7 1-5.1 4.9 1.2 7L12 17.8l-6.2 3.3 1.2-7-5.1-4.9 7-1z"
            fill="#F2CB31"
          />
        </svg>
        <span className="pt-count">({product.ratingCount})</span>
      </div>
      {/* The app's button drawn by its classes alone: the tile stops the click from opening
          the product page. */}
      <button
        type="button"
        className="app-button pt-add"
        onClick={(e) => {
          e.stopPropagation();
          addToCart();
        }}
        style={{ backgroundColor: inStock ? AppColors.primary : AppColors.grey }}
      >
        <span className="app-button-label">
          {mq.translate(inStock ? 'add_to_cart' : 'out_of_stock')}
        </span>
      </button>
    </div>
  );
}

/**
 * The tile's own inline style: its width and `--r`, the design scale its classes size by
 * (a design point is `--r` px), so every other element of the tile is styled by class alone.
 */
function tileScale(width: number, designScale: number): CSSProperties {
  return { width, '--r': designScale } as CSSProperties;
}

/** Chips, heart and corner picture, drawn only over a loaded picture. */
function TileOverlay({ product, onWishlist }: { product: TileProduct; onWishlist: OnWishlist }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const diagonal = diagonalLabel(product.labels);
  // Laid over the picture's box, which places it.
  return (
    <>
      <div className="pt-chips">
        {chipLabels(product.labels).map((label, i) => (
          <LabelChip key={i} label={label} />
        ))}
      </div>
      {/* The drawn heart keeps its size; its button is a touch target of at least 44 px
          (`pt-heart-button`). */}
      <button
        type="button"
        data-testid="tile-heart-button"
        aria-label={`${mq.translate(product.isWishlist ? 'remove_from_wishlist' : 'add_to_wishlist')}: ${product.name}`}
        aria-pressed={product.isWishlist}
        onClick={(e) => {
          e.stopPropagation();
          onWishlist({ id: product.id, productIsAdded: product.isWishlist });
        }}
        className="pt-heart-button"
      >
        <WishlistHeart filled={product.isWishlist} size={r(16)} />
      </button>
      {diagonal && <DiagonalLabel label={diagonal} />}
    </>
  );
}

/**
 * The heart, drawn inline (the shapes of `favorite.svg` and `favorite_border.svg`): a picture
 * file is one more picture to load and swap on every tile. `data-icon` names the shape drawn.
 */
function WishlistHeart({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg
      data-testid="tile-heart"
      data-icon={filled ? 'favorite' : 'favorite_border'}
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className="pt-heart"
    >
      {filled ? (
        <path
          d="M12 21.2 10.6 20C5.4 15.3 2 12.2 2 8.4 2 5.3 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.3 22 8.4c0 3.8-3.4 6.9-8.6 11.6z"
          fill="#E96631"
        />
      ) : (
        <path
          d="M12 19.9 10.6 18.6C5.8 14.3 3 11.7 3 8.5 3 6 5 4 7.5 4c1.5 0 3 .7 3.9 1.9l.6.8.6-.8C13.5 4.7 15 4 16.5 4 19 4 21 6 21 8.5c0 3.2-2.8 5.8-7.6 10.1z"
          fill="none"
          stroke="#444444"
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

function LabelChip({ label }: { label: TileLabel }) {
  return (
    <div
      data-testid="tile-chip"
      dir="ltr"
      className="pt-chip"
      style={{ background: label.background.css, color: label.color.css }}
    >
      {label.label}
    </div>
  );
}

/** The store's SVG drawn as a picture (never inlined); nothing shows until it has loaded. */
function DiagonalLabel({ label }: { label: TileLabel }) {
  const mq = useMediaQueryValues();
  const size = mq.getResponsiveSize(57.4);
  if (!label.svg) return null;
  return (
    <img
      data-testid="tile-diagonal"
      src={label.svg}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{ position: 'absolute', bottom: 0, insetInlineStart: 0, pointerEvents: 'none' }}
    />
  );
}

function PriceRow({ product }: { product: TileProduct }) {
  const old = struckPrice(product);
  return (
    <div data-testid="tile-price" className="pt-price">
      {/* A long amount wraps inside the tile instead of running into the next one. */}
      <span data-testid="tile-shown-price" className="pt-shown">
        {shownPrice(product)}
      </span>
      <RiyalSymbol className="pt-riyal pt-riyal-shown" />
      {product.saving >= 1 ? <span className="pt-saving" /> : null}
      {old !== null && (
        <>
          <span
            data-testid="tile-old-price"
            className="pt-old"
            style={{ textDecoration: 'line-through' }}
          >
            {old}
          </span>
          <RiyalSymbol className="pt-riyal pt-riyal-old" />
        </>
      )}
    </div>
  );
}
