/** Spacing on the four sides, in CSS px; start and end follow the reading direction. */
export interface EdgeInsets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

/** An outline: width in CSS px and colour. */
export interface BorderSide {
  width: number;
  color: string;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ top: v, bottom: v, start: v, end: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }) =>
    ({ top: vertical, bottom: vertical, start: horizontal, end: horizontal }) as EdgeInsets,
  zero: { top: 0, bottom: 0, start: 0, end: 0 } as EdgeInsets,
};

/** The insets as logical CSS padding properties. */
export function paddingCss(insets: EdgeInsets | undefined): Record<string, number> {
  return {
    paddingTop: insets?.top ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingInlineStart: insets?.start ?? 0,
    paddingInlineEnd: insets?.end ?? 0,
  };
}

export function borderCss(side: BorderSide | undefined): string | undefined {
  return side ? `${side.width}px solid ${side.color}` : undefined;
}
