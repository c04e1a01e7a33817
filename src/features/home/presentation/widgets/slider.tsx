import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { useOnScreen } from '@/platform/page/on_screen';
import { picturesInView } from '@/platform/page/page';
import { prefetchPictures } from '@/platform/page/picture_cache';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import type { SlideResponse } from '@/features/home/domain/entities/slide_response';
import { slideTap } from './home_tap_rules';
import { pictureHeight } from './section_sizes';
import { useHomeTap } from './use_home_tap';

/** Autoplay interval of the slideshow. */
export const slideIntervalMs = 4000;
/** Side slides shrink by this fraction as they move out of the centre. */
const enlargeFactor = 0.3;

/** The slides either side of slide `current` of `count` in an endless slideshow, next first. */
export function neighbourSlides(count: number, current: number): number[] {
  if (count < 2) return [];
  const next = (current + 1) % count;
  const previous = (current - 1 + count) % count;
  return next === previous ? [next] : [next, previous];
}

/** The slideshow: one slide per width, endless, autoplaying from two slides on, with dots. */
export function Slider({ module }: { module: SlideResponse }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const tap = useHomeTap();
  const slides = module.banners;
  const many = slides.length >= 2;
  const height = pictureHeight(mq, module.height, module.width);
  const [current, setCurrent] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel({
    loop: many,
    align: 'center',
    skipSnaps: false,
    direction: mq.isArabic ? 'rtl' : 'ltr',
    duration: 30,
    watchDrag: many,
  });
  // The scaled box inside each slide: the carousel moves the slides themselves while looping.
  const slideRefs = useRef<(HTMLDivElement | null)[]>([]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // The slideshow moves on only while it is on screen and the page is shown.
  const onScreen = useOnScreen(box);

  const stopAutoplay = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const startAutoplay = useCallback(() => {
    stopAutoplay();
    if (!embla || !many || !onScreen) return;
    timer.current = setInterval(() => embla.scrollNext(), slideIntervalMs);
  }, [embla, many, onScreen, stopAutoplay]);

  // Side slides are drawn smaller the further they are from the centre. The distance comes from
  // the carousel's scroll progress, not from measuring every slide on every frame.
  const scaleSlides = useCallback(() => {
    if (!embla) return;
    const snaps = embla.scrollSnapList();
    const progress = embla.scrollProgress();
    const loopPoints = embla.internalEngine().slideLooper.loopPoints;
    snaps.forEach((snap, index) => {
      let diff = snap - progress;
      // A slide moved round to the other end by the endless loop.
      for (const point of loopPoints) {
        const target = point.target();
        if (point.index !== index || target === 0) continue;
        diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
      }
      const offset = Math.min(1, Math.abs(diff) * snaps.length);
      const el = slideRefs.current[index];
      if (el) el.style.transform = `scale(${1 - enlargeFactor * offset})`;
    });
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    // Touching pauses the autoplay; it starts afresh once the slide has settled.
    const onPointerDown = () => stopAutoplay();
    const onSettle = () => startAutoplay();
    embla.on('select', onSelect);
    embla.on('pointerDown', onPointerDown);
    embla.on('settle', onSettle);
    embla.on('scroll', scaleSlides);
    embla.on('reInit', scaleSlides);
    startAutoplay();
    return () => {
      stopAutoplay();
      embla.off('select', onSelect);
      embla.off('pointerDown', onPointerDown);
      embla.off('settle', onSettle);
      embla.off('scroll', scaleSlides);
      embla.off('reInit', scaleSlides);
    };
  }, [embla, startAutoplay, stopAutoplay, scaleSlides]);

  // The pictures of the slides either side of the shown one are fetched once the pictures on
  // screen are in: the slider's clipping keeps the browser from fetching a slide's lazy picture
  // until the slide moves in, which would then show the placeholder as it slides.
  useEffect(() => {
    if (!many || !onScreen) return;
    let live = true;
    void picturesInView().then(() => {
      if (live)
        prefetchPictures(neighbourSlides(slides.length, current).map((i) => slides[i].image));
    });
    return () => {
      live = false;
    };
  }, [current, many, onScreen, slides]);

  const goTo = (index: number) => {
    embla?.scrollTo(index);
    startAutoplay();
  };

  return (
    <div ref={box} className="home-slider" style={{ position: 'relative', height }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', height }}>
        {/* The strip, its slides and their scaled boxes move in every frame of a slide change.
            Each has a layer of its own, so such a frame only moves layers: the browser does not
            work out the whole page's layers again. */}
        <div
          style={{
            display: 'flex',
            height,
            touchAction: 'pan-y pinch-zoom',
            willChange: 'transform',
          }}
        >
          {slides.map((slide, i) => (
            <div
              key={`${slide.id}-${i}`}
              data-testid="slide"
              onClick={() => tap(slideTap(slide))}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                height,
                cursor: 'pointer',
                willChange: 'transform',
              }}
            >
              <div
                ref={(el) => {
                  slideRefs.current[i] = el;
                }}
                style={{ height, willChange: 'transform' }}
              >
                <CustomCachedNetworkImage
                  imageUrl={slide.image}
                  width="100%"
                  height={height}
                  shape="rectangle"
                  fit="cover"
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      {many ? (
        <div
          className="slider-dots no-scrollbar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            // Tall enough for the dots' 44 px hit areas.
            height: Math.max(r(22), 44),
            marginInline: r(40),
            display: 'flex',
            overflowX: 'auto',
            alignItems: 'center',
          }}
        >
          <div style={{ display: 'flex', margin: '0 auto' }}>
            {slides.map((slide, i) => (
              // A 44 px target around the small drawn dot, each one its own.
              <button
                key={`${slide.id}-${i}`}
                type="button"
                aria-label={`${mq.translate('slide')} ${i + 1}`}
                aria-current={i === current ? 'true' : undefined}
                data-testid="slider-dot"
                onClick={() => goTo(i)}
                style={{
                  flex: 'none',
                  width: 44,
                  height: 44,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <span
                  data-testid="slider-dot-drawn"
                  style={{
                    boxSizing: 'border-box',
                    width: r(6),
                    height: r(6),
                    borderRadius: '50%',
                    border: `${r(1)}px solid ${AppColors.white}`,
                    background: i === current ? AppColors.white : 'transparent',
                  }}
                />
              </button>
            ))}
          </div>
        </div>
      ) : (
        <div />
      )}
    </div>
  );
}
