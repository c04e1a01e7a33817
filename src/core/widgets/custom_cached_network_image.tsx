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
  const frame: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    height,
    width,
    overflow: 'hidden',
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
  const layer: CSSProperties = sized
    ? { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }
    : { position: 'static', width: '100%', height: 'auto', objectFit: fit };
  const hidden: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  const over: CSSProperties = { position: 'absolute', inset: 0, ...paddingCss(insets) };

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
          style={{
            ...(loaded ? layer : { ...layer, ...hidden }),
            display: 'block',
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
      {loaded && child != null && <div style={over}>{child}</div>}
      {!loaded && placeholderChild != null && <div style={over}>{placeholderChild}</div>}
    </div>
  );
}
