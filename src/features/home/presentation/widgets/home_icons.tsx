// Line icons of the home feature's own screens, drawn on a 24-unit grid.

type IconProps = { size: number; color: string };

/** A cross, for clearing a field. */
export function ClearIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}
