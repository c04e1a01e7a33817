/*
 * Builds the top of the product page: a back button, a pinned bar and a square picture carousel
 * with its overlays. The bar and the pictures are designed to overlap, with the carousel pulled up
 * under the bar and the bar letting touches pass through to it. The carousel reports its position
 * through onImageChanged, and the parent returns it as currentImage, which fills the matching dot.
 * Heart, share, back and picture taps are handed to the parent, and the heart's look follows
 * product.isWishlist.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { BackArrow } from '@/core/widgets/screen_app_bar';
import { useEffect } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import type { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { headerLabels } from '@/features/product_details/presentation/product_page_rules';
import { roundButtonStyle } from './product_icons';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;
/**
 * Gives the value for the CSS mask property. The SVG supplies just the shape, and the element's
 * backgroundColor shows through it, which lets the filled heart take AppColors.primary whatever
 * colour the file has. An img tag could not be recoloured that way.
 */
const tintedMask = (file: string) => `url("${vectors}${file}") center / contain no-repeat`;

/** The product page's back button, in its bar and over the failure view. */
export function ProductBackButton({ onBack }: { onBack: () => void }) {
  // The button is as tall as its container, so it needs a parent with a height of its own; in
  // ProductHeaderBar that is r(60).
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      data-testid="product-back"
      aria-label={mq.translate('back')}
      onClick={onBack}
      style={{
        width: r(40),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        // The bar lets touches through to the pictures; its button takes them.
        pointerEvents: 'auto',
      }}
    >
      <BackArrow size={r(20)} color={AppColors.black} />
    </button>
  );
}

/** The pinned bar over the pictures: back, and the name once the pictures have scrolled away. */
export function ProductHeaderBar({
  title,
  expanded,
  onBack,
}: {
  title: string;
  /**
   * True while the pictures are still in view: the bar is then transparent and has no title. When
   * false it turns white and shows the name, cut with an ellipsis if it is too long.
   */
  expanded: boolean;
  onBack: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The bar ignores pointer events, so a swipe or tap that starts on its empty part reaches the
  // picture below. Anything tappable added here must set pointerEvents to auto itself, as
  // ProductBackButton does. Its height of r(60) is matched by the negative top margin in
  // ProductPictures, so the two have to change together.
  return (
    <div
      data-testid="product-bar"
      data-expanded={expanded}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: r(60),
        display: 'flex',
        alignItems: 'center',
        background: expanded ? 'transparent' : AppColors.white,
        pointerEvents: 'none',
      }}
    >
      <ProductBackButton onBack={onBack} />
      {expanded ? null : (
        <h1
          data-testid="product-bar-title"
          style={{
            margin: 0,
            paddingInline: r(12),
            fontSize: r(18),
            fontWeight: 700,
            color: AppColors.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      )}
    </div>
  );
}

/** The picture stack: carousel, heart and share, labels, dots and the corner label. */
export function ProductPictures({
  product,
  images,
  currentImage,
  onImageChanged,
  onImageTap,
  onHeart,
  onShare,
  showDots = true,
}: {
  product: ProductDetails;
  images: readonly string[];
  /** False while the number of pictures is not known yet (the page's seed). */
  showDots?: boolean;
  /**
   * Used for the dots alone. Passing another index does not move the carousel; movement goes the
   * other way, from the carousel to the parent.
   */
  currentImage: number;
  /**
   * A dependency of the effect that subscribes to the carousel, so a function recreated on each
   * render makes it unsubscribe and subscribe again each time. A stable callback avoids that.
   */
  onImageChanged: (index: number) => void;
  onImageTap: (index: number) => void;
  onHeart: () => void;
  onShare: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Width and height are both the screen width, so the picture area is a square; on a width of 400
  // it is 400 by 400.
  const size = mq.width;
  // Looping makes sense from two pictures on. The direction has to agree with the dir attribute on
  // the element holding emblaRef, otherwise drags and slide order would run opposite ways.
  const [emblaRef, emblaApi] = useEmblaCarousel({
    loop: images.length > 1,
    direction: mq.isArabic ? 'rtl' : 'ltr',
  });
  // Turns the list into one string, so the effect below compares content and not array identity. A
  // new array with the same addresses gives the same key and leaves the shopper on the current
  // picture.
  const key = images.join('\n');

  useEffect(() => {
    // The API is undefined until the carousel has mounted; the effect runs again once it exists.
    if (!emblaApi) return;
    // Each slide takes the full width, so a snap index is also an index into images.
    const onSelect = () => onImageChanged(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      // Removal works by function identity, which is why onSelect is kept in a constant. Without
      // it, old handlers would pile up and report one slide change several times.
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi, onImageChanged]);

  // A new picture list starts again at its first picture.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's content is the trigger
  useEffect(() => {
    if (!emblaApi) return;
    // The slides and the loop setting are read again first, because the new list may have another
    // length; the scroll after it then works on the new slides.
    emblaApi.reInit({ loop: images.length > 1 });
    // The second argument jumps without animation, so the shopper does not see the carousel run
    // back through the pictures.
    emblaApi.scrollTo(0, true);
  }, [emblaApi, key]);

  // The labels come back in two forms: chips are stacked as text in the lower end corner, and
  // diagonal is a single image for the lower start corner, drawn when its svg is not empty.
  const { chips, diagonal } = headerLabels(product.labels);
  // The negative margin slides the square up beneath the bar. This element is positioned but has
  // no zIndex, so its overlays are layered directly against the bar's 3: heart and share at 4 lie
  // above it, while chips, dots and the corner label at 2 lie below.
  return (
    <div
      data-testid="product-pictures"
      style={{ position: 'relative', width: size, height: size, marginTop: -r(60) }}
    >
      <div
        ref={emblaRef}
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        style={{ overflow: 'hidden', width: size, height: size }}
      >
        <div style={{ display: 'flex', height: '100%' }}>
          {images.map((url, i) => (
            <div
              key={`${i}-${url}`}
              data-testid="product-picture"
              data-hero-tag={product.tagHero}
              onClick={() => onImageTap(i)}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', cursor: 'zoom-in' }}
            >
              <CustomCachedNetworkImage imageUrl={url} width={size} height={size} fit="contain" />
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: r(15),
          insetInlineEnd: r(15),
          display: 'flex',
          flexDirection: 'column',
          gap: r(20),
          zIndex: 4,
        }}
      >
        <button
          type="button"
          data-testid="product-heart"
          aria-pressed={product.isWishlist}
          aria-label={mq.translate(product.isWishlist ? 'remove_from_wishlist' : 'add_to_wishlist')}
          onClick={onHeart}
          style={roundButtonStyle(r)}
        >
          {product.isWishlist ? (
            <span
              data-icon="favorite"
              style={{
                width: r(17),
                height: r(17),
                backgroundColor: AppColors.primary,
                mask: tintedMask('favorite.svg'),
                WebkitMask: tintedMask('favorite.svg'),
              }}
            />
          ) : (
            <img
              data-icon="heart"
              src={`${vectors}heart.svg`}
              alt=""
              width={r(17)}
              height={r(17)}
            />
          )}
        </button>
        <button
          type="button"
          data-testid="product-share"
          aria-label={mq.translate('share')}
          onClick={onShare}
          style={roundButtonStyle(r)}
        >
          <img src={`${vectors}share.svg`} alt="" width={r(17)} height={r(17)} />
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: r(5),
          insetInlineEnd: r(15),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          zIndex: 2,
        }}
      >
        {chips.map((l, i) => (
          <span
            key={i}
            dir="ltr"
            data-testid="product-chip"
            style={{
              background: l.background.css,
              color: l.color.css,
              borderRadius: 3,
              fontSize: r(12),
              fontWeight: 500,
              lineHeight: 1,
              padding: `${r(5)}px ${r(6)}px ${r(2)}px`,
              marginBottom: r(5),
            }}
          >
            {l.label}
          </span>
        ))}
      </div>
      <div
        // The dots run in the reading direction, as the pictures slide.
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        data-testid="picture-dots"
        style={{
          visibility: showDots ? 'visible' : 'hidden',
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: r(22),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: `0 ${r(100)}px`,
          overflowX: 'auto',
          zIndex: 2,
        }}
      >
        {images.map((url, i) => (
          <span
            key={`${i}-${url}`}
            data-testid="picture-dot"
            data-active={i === currentImage}
            style={{
              boxSizing: 'border-box',
              width: r(6),
              height: r(6),
              margin: r(3),
              flex: 'none',
              borderRadius: '50%',
              border: `1px solid ${AppColors.primary}`,
              background: i === currentImage ? AppColors.primary : 'transparent',
            }}
          />
        ))}
      </div>
      {diagonal && diagonal.svg !== '' ? (
        <img
          src={diagonal.svg}
          alt=""
          loading="lazy"
          width={r(57.4)}
          height={r(57.4)}
          style={{ position: 'absolute', bottom: 0, insetInlineStart: 0, zIndex: 2 }}
        />
      ) : null}
    </div>
  );
}
