/*
 * Draws the app's icons as inline SVG, each a thin component that passes its props to one shared
 * frame and adds only its path. The frame settles size, colour and accessibility, so a new icon
 * needs nothing but a path on the same grid.
 */
import type { CSSProperties } from 'react';

// Small line icons drawn on a 24-unit grid, in the colour of the surrounding text by default.
type IconProps = { size?: number; color?: string; style?: CSSProperties; title?: string };

/**
 * Without a title the icon is hidden from screen readers; with one it is announced as an image
 * under that name. The caller's style is spread last, so it can override the flex and display
 * defaults.
 */
function Svg({
  size = 24,
  color = 'currentColor',
  style,
  title,
  children,
}: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      style={{ flex: 'none', display: 'block', ...style }}
      aria-hidden={title ? undefined : true}
      role={title ? 'img' : undefined}
      aria-label={title}
    >
      {children}
    </svg>
  );
}

/**
 * The inner circle runs opposite to the outer one, which leaves a ring; the bar spans y 7 to 13
 * and the dot 15 to 17.
 */
export function ErrorOutlineIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.48 2 12s4.47 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </Svg>
  );
}

export function InfoOutlineIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </Svg>
  );
}

export function WifiIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M1 9l2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9zm8 8l3 3 3-3c-1.65-1.66-4.34-1.66-6 0zm-4-4l2 2c2.76-2.76 7.24-2.76 10 0l2-2C15.14 9.14 8.87 9.14 5 13z" />
    </Svg>
  );
}

export function WifiOffIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53.96-.97zM2 3.05L5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0z" />
    </Svg>
  );
}

/**
 * The mark is wound against the triangle, so it is cut out and shows the background.
 */
export function WarningTriangleIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </Svg>
  );
}

export function SearchIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </Svg>
  );
}

export function ArrowDropDownIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M7 10l5 5 5-5z" />
    </Svg>
  );
}

/** The forward chevron; it points to the reading direction's end when `mirror` is set. */
export function ArrowForwardIosIcon(p: IconProps & { mirror?: boolean }) {
  // Takes mirror out because the frame does not know it. The flip is about the centre: the tip at
  // x = 18 lands at 24 - 18 = 6.
  const { mirror, style, ...rest } = p;
  return (
    <Svg {...rest} style={{ ...style, transform: mirror ? 'scaleX(-1)' : undefined }}>
      <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </Svg>
  );
}
