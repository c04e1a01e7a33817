// Line icons of the home feature's own screens, drawn on a 24-unit grid.

type IconProps = { size: number; color: string; mirror?: boolean };

/** The back arrow; `mirror` turns it to point right, as Arabic reads. */
export function BackArrowIcon({ size, color, mirror = false }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      aria-hidden="true"
      style={{ display: 'block', transform: mirror ? 'scaleX(-1)' : undefined }}
    >
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** A cross, for clearing a field. */
export function ClearIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}
