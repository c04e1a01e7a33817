import { type CSSProperties, type ReactNode, useState } from 'react';
import { isPictureLoaded, notePictureLoaded } from '@/platform/page/picture_cache';
import { type BorderSide, borderCss, type EdgeInsets, paddingCss } from './edge_insets';

export const placeholderPicture = `${import.meta.env.BASE_URL}assets/images/place_holder.gif`;

export type ImageFit = 'contain' | 'cover' | 'fill';
export type ImageShape = 'rectangle' | 'circle';

/**
 * A network picture (cached by the browser and the service worker) with the placeholder
 * picture while it loads and when it fails. `child` is drawn only over a loaded picture,
 * `placeholderChild` only over the placeholder.
 */
export function CustomCachedNetworkImage({
  imageUrl,
  child,
  placeholderChild,
  height,
  width,
  color,
  border,
  borderRadius,
  insets,
  shape = 'rectangle',
  fit = 'contain',
  clip = true,
  grow = false,
}: {
  imageUrl: string;
  child?: ReactNode;
  placeholderChild?: ReactNode;
  height?: number | string;
  width?: number | string;
  color?: string;
  border?: BorderSide;
  /** CSS radius (a number of px or any CSS radius text). */
  borderRadius?: number | string;
  insets?: EdgeInsets;
  shape?: ImageShape;
  fit?: ImageFit;
  /**
   * Whether the box cuts off what its overlay draws past its edges. A square box can leave its
   * overlay uncut (a list's tiles: one clip less to paint in every tile); a round one always cuts.
   */
  clip?: boolean;
  /**
   * Whether a box of a given height grows with its overlay: at a larger text setting the text
   * drawn over the picture is taller than the picture, and the picture then stretches behind it.
   */
  grow?: boolean;
}) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = imageUrl?.trim() ?? '';
  const failed = url === '' || failedUrl === url;
  // A picture this page has loaded before (shown elsewhere, or fetched ahead by a list) is drawn
  // at once, with no placeholder in between; it fails like any other if it cannot be shown.
  const known = url !== '' && isPictureLoaded(url);
  const loaded = !failed && (known || loadedUrl === url);

  // Without a height the shown picture sets the box's height; with one, it fills the box.
  const sized = height != null;
  // A growing box puts the overlay in flow, in the picture's own grid cell: the box is as tall
  // as the taller of the two (at least `height` when it has one).
  const growing = grow && (child != null || placeholderChild != null);
  const frame: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    ...(growing ? { minHeight: height, display: 'grid' } : { height }),
    width,
    overflow: clip || shape === 'circle' || borderRadius != null ? 'hidden' : undefined,
    border: borderCss(border),
    borderRadius: shape === 'circle' ? '50%' : borderRadius,
    flex: 'none',
    // The placeholder is drawn as the box's own background, not as a picture element of its own:
    // a list then loads, lays out and swaps one picture per tile, not two.
    ...(loaded
      ? { backgroundColor: color }
      : {
          backgroundColor: '#FFFFFF',
          backgroundImage: `url("${placeholderPicture}")`,
          backgroundPosition: 'center',
          backgroundSize: fit === 'fill' ? '100% 100%' : fit,
          backgroundRepeat: 'no-repeat',
          // The placeholder picture is square: an unsized box is as tall as it is wide.
          aspectRatio: sized ? undefined : '1 / 1',
        }),
  };
  // The picture and the overlay are styled by class (see `cachedNetworkImageCss`): a list draws
  // many of them, and elements styled alike by class are styled once.
  const picture = [
    'cni-picture',
    sized || !loaded ? 'cni-sized' : growing ? 'cni-auto cni-cell' : 'cni-auto',
    `cni-fit-${fit}`,
    loaded ? null : 'cni-waiting',
  ]
    .filter(Boolean)
    .join(' ');
  const over = insets ? paddingCss(insets) : undefined;
  const overClass = growing ? 'cni-over cni-over-grow' : 'cni-over';

  return (
    <div
      className="cached-network-image"
      data-state={loaded ? 'loaded' : failed ? 'failed' : 'loading'}
      style={frame}
    >
      {!failed && (
        <img
          src={url}
          alt=""
          loading={known ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => {
            notePictureLoaded(url);
            // A known picture is drawn as loaded already: its load changes nothing to render.
            if (!known) setLoadedUrl(url);
          }}
          onError={() => setFailedUrl(url)}
          className={picture}
        />
      )}
      {loaded && child != null && (
        <div className={overClass} style={over}>
          {child}
        </div>
      )}
      {!loaded && placeholderChild != null && (
        <div className={overClass} style={over}>
          {placeholderChild}
        </div>
      )}
    </div>
  );
}
