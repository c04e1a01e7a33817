import type { CSSProperties } from 'react';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

type VectorProps = { name: string; size: number; color?: string; style?: CSSProperties };

/**
 * An icon of assets/vectors by name: tinted with `color` through a CSS mask, or drawn as the
 * file is when no colour is given.
 */
export function AssetVector({ name, size, color, style }: VectorProps) {
  const url = `url(${vectors}${name}.svg)`;
  if (!color) {
    return (
      <img
        src={`${vectors}${name}.svg`}
        alt=""
        data-vector={name}
        width={size}
        height={size}
        style={{ display: 'block', flex: 'none', ...style }}
      />
    );
  }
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
