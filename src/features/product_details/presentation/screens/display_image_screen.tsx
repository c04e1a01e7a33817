/*
 * Shows a list of pictures as a black full-screen pager built on Embla, with a zoom wrapper on
 * each drawn page and a row of dots below. `current` follows Embla's select event and decides
 * which pages are drawn and which dot is filled. `zoomed` follows the zoom wrapper's scale and
 * decides whether a drag turns the page or pans the picture. The back button removes this screen's
 * own route.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { BackArrow } from '@/core/widgets/screen_app_bar';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { useRoute } from '@/platform/navigator';

/** The product's pictures full screen, one zoomable page each; swiping pauses while zoomed. */
export default function DisplayImageScreen({ images }: { images: readonly string[] }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  // The viewer opens on the first entry of `images`, as no start index is passed in. An opener
  // that wants another picture first has to put it at the front of the list.
  const [current, setCurrent] = useState(0);
  // One flag for the whole viewer: any drawn page sets it through its transform callback, and the
  // pager and the panning of every page read it.
  const [zoomed, setZoomed] = useState(false);
  // Dragging is off while zoomed so that the finger moves the picture instead of the page, and off
  // with a single picture as there is nowhere to go. `direction` has to agree with the `dir` of
  // the markup below, or pages would slide against their layout order.
  const [emblaRef, emblaApi] = useEmblaCarousel({
    loop: false,
    direction: mq.isArabic ? 'rtl' : 'ltr',
    watchDrag: !zoomed && images.length > 1,
  });

  // `emblaApi` is undefined until the viewport element is attached, so the first run may do
  // nothing and the effect runs again once it is there.
  useEffect(() => {
    if (!emblaApi) return;
    // Each page is as wide as the viewport, so the snap index is also the index in `images`: at
    // the third picture it is 2, pages 1 to 3 are drawn and the third dot is filled.
    const onSelect = () => setCurrent(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi]);

  // Every picture keeps its full-width box even when the box is empty, so the snap positions hold
  // while pages come and go. A page more than one step away loses its zoom wrapper and comes back
  // at scale 1. A scale of 1.005 left over from a pinch still counts as not zoomed, so swiping
  // resumes.
  return (
    <div
      data-testid="display-image-screen"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.black,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header style={{ height: r(56), flex: 'none', display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="viewer-back"
          aria-label={mq.translate('back')}
          onClick={() => route.navigator.removeRoute(route.route.id)}
          style={{
            width: r(48),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          <BackArrow size={r(22)} color={AppColors.white} />
        </button>
      </header>
      <div
        ref={emblaRef}
        data-zoomed={zoomed}
        style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <div style={{ display: 'flex', height: '100%' }}>
          {images.map((url, i) => (
            <div
              key={`${i}-${url}`}
              data-testid="viewer-page"
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              {/* Only the page in view and its neighbours are drawn. */}
              {Math.abs(i - current) <= 1 ? (
                <TransformWrapper
                  minScale={1}
                  maxScale={4}
                  panning={{ disabled: !zoomed }}
                  onTransform={(_ref, s) => setZoomed(s.scale > 1.01)}
                >
                  <TransformComponent
                    wrapperStyle={{ width: '100%', height: '100%' }}
                    contentStyle={{ width: '100%', height: '100%' }}
                  >
                    <CustomCachedNetworkImage
                      imageUrl={url}
                      width={mq.width}
                      height="100%"
                      fit="contain"
                    />
                  </TransformComponent>
                </TransformWrapper>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <div
        // The dots run in the reading direction, as the pages slide.
        dir={mq.isArabic ? 'rtl' : 'ltr'}
        data-testid="viewer-dots"
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: r(10),
          height: r(22),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: `0 ${r(100)}px`,
        }}
      >
        {images.map((url, i) => (
          <span
            key={`${i}-${url}`}
            data-testid="viewer-dot"
            data-active={i === current}
            style={{
              boxSizing: 'border-box',
              width: r(8),
              height: r(8),
              margin: r(4),
              borderRadius: '50%',
              border: `1px solid ${AppColors.primary}`,
              background: i === current ? AppColors.primary : 'transparent',
            }}
          />
        ))}
      </div>
    </div>
  );
}
