/*
 * Builds an icon's address from the app's base path and its name, then draws it as an image or as
 * a coloured shape cut out by a mask.
 */
import type { CSSProperties } from 'react';

/**
 * The parts are joined without a separator, so the base path has to end in a slash.
 */
const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** An icon of assets/vectors, tinted with `color` (a CSS mask) or drawn as it is. */
export function VectorIcon({
  name,
  size,
  color,
  style,
}: {
  name: string;
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  const url = `url(${vectors}${name}.svg)`;
  // An empty colour string counts as no colour too. In both branches the caller's style is spread
  // last and can override the size.
  if (!color) {
    return (
      <img
        src={`${vectors}${name}.svg`}
        alt=""
        width={size}
        height={size}
        style={{ display: 'block', flex: 'none', ...style }}
      />
    );
  }
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        background: color,
        mask: `${url} center / contain no-repeat`,
        WebkitMask: `${url} center / contain no-repeat`,
        ...style,
      }}
    />
  );
}
