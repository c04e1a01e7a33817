import type { CSSProperties } from 'react';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** An icon of assets/vectors by name, tinted with `color` through a CSS mask. */
export function AssetVector({
  name,
  size,
  color,
  style,
}: {
  name: string;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  const url = `url(${vectors}${name}.svg)`;
  return (
    <span
      aria-hidden
      data-vector={name}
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
