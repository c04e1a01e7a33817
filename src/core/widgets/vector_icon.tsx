import type { CSSProperties } from 'react';
import { firstScreenIcons } from 'virtual:first-screen-icons';

const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/**
 * The address of an icon file of assets/vectors ("home.svg"): the drawing itself for the icons of
 * the first screen after the splash, which come inside the code, else the file's address.
 */
export function vectorAddress(file: string): string {
  return firstScreenIcons[file] ?? `${vectors}${file}`;
}

type VectorProps = { name: string; size: number; color?: string; style?: CSSProperties };

/**
 * An icon of assets/vectors by name: tinted with `color` through a CSS mask, or drawn as the
 * file is when no colour is given.
 */
export function AssetVector({ name, size, color, style }: VectorProps) {
  const url = `url("${vectorAddress(`${name}.svg`)}")`;
  if (!color) {
    return (
      <img
        src={vectorAddress(`${name}.svg`)}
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
