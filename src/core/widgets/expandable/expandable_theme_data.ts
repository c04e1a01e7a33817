import { Color } from '@/core/utils/hex_color';
import type { EdgeInsets } from '@/core/widgets/edge_insets';

export enum ExpandablePanelHeaderAlignment {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}

export enum ExpandablePanelBodyAlignment {
  left = 'left',
  center = 'center',
  right = 'right',
}

export enum ExpandablePanelIconPlacement {
  left = 'left',
  right = 'right',
}

/** Alignment of the two bodies during the cross-fade. */
export type BodyCrossAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** The material icon glyph names the panel compares. */
export type ExpandableGlyph = 'expand_more' | 'expand_less' | 'arrow_forward_ios' | (string & {});

/** The material standard easing. */
export const standardEasing = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

export interface ExpandableThemeSettings {
  iconColor?: Color;
  iconColorExpanded?: Color;
  inkEnabled?: boolean;
  /** Milliseconds. */
  animationDuration?: number;
  /** Milliseconds. */
  scrollDuration?: number;
  fadePoint?: number;
  alignment?: BodyCrossAlignment;
  /** A CSS timing function. */
  fadeCurve?: string;
  /** A CSS timing function. */
  sizeCurve?: string;
  headerAlignment?: ExpandablePanelHeaderAlignment;
  bodyAlignment?: ExpandablePanelBodyAlignment;
  iconPlacement?: ExpandablePanelIconPlacement;
  headerTapToggles?: boolean;
  bodyTapExpands?: boolean;
  bodyTapCollapses?: boolean;
  showIcon?: boolean;
  iconSize?: number;
  iconInsets?: EdgeInsets;
  /** Radians. */
  rotationAngle?: number;
  expandGlyph?: ExpandableGlyph;
  collapseGlyph?: ExpandableGlyph;
  inkRadius?: number;
}

type Key = keyof ExpandableThemeSettings;

/** Every setting, in order. */
const allKeys: readonly Key[] = [
  'iconColor',
  'iconColorExpanded',
  'inkEnabled',
  'animationDuration',
  'scrollDuration',
  'fadePoint',
  'alignment',
  'fadeCurve',
  'sizeCurve',
  'headerAlignment',
  'bodyAlignment',
  'iconPlacement',
  'headerTapToggles',
  'bodyTapExpands',
  'bodyTapCollapses',
  'showIcon',
  'iconSize',
  'iconInsets',
  'rotationAngle',
  'expandGlyph',
  'collapseGlyph',
  'inkRadius',
];

/** The settings that fullness and equality look at (the icon's expanded colour, size and insets are not). */
const fullKeys: readonly Key[] = [
  'iconColor',
  'inkEnabled',
  'inkRadius',
  'animationDuration',
  'scrollDuration',
  'fadePoint',
  'fadeCurve',
  'sizeCurve',
  'alignment',
  'headerAlignment',
  'bodyAlignment',
  'iconPlacement',
  'headerTapToggles',
  'bodyTapExpands',
  'bodyTapCollapses',
  'showIcon',
  'rotationAngle',
  'expandGlyph',
  'collapseGlyph',
];

const black = new Color(0xff000000);

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Color && b instanceof Color) return a.value === b.value;
  return a === b;
}

/** Settings of the expandable panel, each of which may be unset. */
export class ExpandableThemeData implements ExpandableThemeSettings {
  readonly iconColor?: Color;
  readonly iconColorExpanded?: Color;
  readonly inkEnabled?: boolean;
  readonly animationDuration?: number;
  readonly scrollDuration?: number;
  readonly fadePoint?: number;
  readonly alignment?: BodyCrossAlignment;
  readonly fadeCurve?: string;
  readonly sizeCurve?: string;
  readonly headerAlignment?: ExpandablePanelHeaderAlignment;
  readonly bodyAlignment?: ExpandablePanelBodyAlignment;
  readonly iconPlacement?: ExpandablePanelIconPlacement;
  readonly headerTapToggles?: boolean;
  readonly bodyTapExpands?: boolean;
  readonly bodyTapCollapses?: boolean;
  readonly showIcon?: boolean;
  readonly iconSize?: number;
  readonly iconInsets?: EdgeInsets;
  readonly rotationAngle?: number;
  readonly expandGlyph?: ExpandableGlyph;
  readonly collapseGlyph?: ExpandableGlyph;
  readonly inkRadius?: number;

  constructor(settings: ExpandableThemeSettings = {}) {
    for (const key of allKeys) {
      if (settings[key] !== undefined) (this as Record<Key, unknown>)[key] = settings[key];
    }
  }

  /** The record every unset setting finally comes from. */
  static readonly defaults = new ExpandableThemeData({
    iconColor: new Color(0x893b2d2d),
    inkEnabled: true,
    animationDuration: 300,
    scrollDuration: 300,
    fadePoint: 0.5,
    alignment: 'topLeft',
    fadeCurve: 'linear',
    sizeCurve: standardEasing,
    headerAlignment: ExpandablePanelHeaderAlignment.top,
    bodyAlignment: ExpandablePanelBodyAlignment.left,
    iconPlacement: ExpandablePanelIconPlacement.right,
    headerTapToggles: true,
    bodyTapExpands: false,
    bodyTapCollapses: false,
    showIcon: true,
    iconSize: 24,
    iconInsets: { top: 8, bottom: 8, start: 8, end: 8 },
    rotationAngle: -Math.PI,
    expandGlyph: 'expand_more',
    collapseGlyph: 'expand_more',
    inkRadius: 0,
  });

  /** The record with nothing set. */
  static readonly empty = new ExpandableThemeData();

  /** The theme provided above a point of the tree: no part of the app provides one. */
  static of(_context?: unknown, _options?: { rebuildOnChange?: boolean }): ExpandableThemeData {
    return ExpandableThemeData.defaults;
  }

  get isFull(): boolean {
    return fullKeys.every((k) => this[k] !== undefined);
  }

  get isEmpty(): boolean {
    return this.equals(ExpandableThemeData.empty);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ExpandableThemeData)) return false;
    return fullKeys.every((k) => same(this[k], other[k]));
  }

  /**
   * The theme completed from `defaults`: none or an empty theme gives `defaults`, a full one is
   * kept; otherwise unset settings come from `defaults`, except the icon colours, which fall
   * back to opaque black.
   */
  static combine(
    theme: ExpandableThemeData | null | undefined,
    defaults: ExpandableThemeData,
  ): ExpandableThemeData {
    if (!theme || theme.isEmpty) return defaults;
    if (theme.isFull) return theme;
    const merged: Record<string, unknown> = {};
    for (const key of allKeys) {
      const fallback = key === 'iconColor' || key === 'iconColorExpanded' ? black : defaults[key];
      merged[key] = theme[key] ?? fallback;
    }
    return new ExpandableThemeData(merged as ExpandableThemeSettings);
  }

  /** The theme a component draws with. */
  static withDefaults(
    theme: ExpandableThemeData | null | undefined,
    context?: unknown,
    options?: { rebuildOnChange?: boolean },
  ): ExpandableThemeData {
    if (theme?.isFull) return theme;
    return ExpandableThemeData.combine(
      ExpandableThemeData.combine(theme, ExpandableThemeData.of(context, options)),
      ExpandableThemeData.defaults,
    );
  }
}
