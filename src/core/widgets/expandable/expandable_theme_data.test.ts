/*
 * Pins down three behaviours of the expandable theme code: how `withDefaults` completes a theme,
 * what `equals`, `isFull` and `isEmpty` look at, and which slice of the animation `fadeInterval`
 * returns. The completion tests run from a table whose rows pair an input theme with the settings
 * expected afterwards. The equality tests start from a copy of `defaults` and change one or two
 * settings at a time, so a failure points at the setting involved.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/utils/hex_color';
import { fadeInterval } from './expandable';
import {
  ExpandablePanelHeaderAlignment,
  ExpandablePanelIconPlacement,
  ExpandableThemeData,
} from './expandable_theme_data';

const { defaults, empty } = ExpandableThemeData;
/**
 * An unset colour becomes null, so a null in the table means the setting stayed undefined. Leading
 * zeros are not padded; the table's colours all have a top byte of 89 or FF and so give eight
 * digits.
 */
const hex = (c: Color | undefined) => (c ? c.value.toString(16).toUpperCase() : null);

describe('ExpandableThemeData.withDefaults', () => {
  // Each row lists just the settings worth checking, and unlisted ones are not compared. A null or
  // empty theme yields the default icon colour 893B2D2D, while a partly set one falls back to
  // opaque black for both icon colours.
  const cases: [string, ExpandableThemeData | null, Partial<Record<string, unknown>>][] = [
    ['no theme', null, { iconColor: '893B2D2D', iconColorExpanded: null, fadePoint: 0.5 }],
    ['an empty theme', empty, { iconColor: '893B2D2D', iconColorExpanded: null }],
    [
      'a theme setting only the header alignment',
      new ExpandableThemeData({ headerAlignment: ExpandablePanelHeaderAlignment.center }),
      {
        iconColor: 'FF000000',
        iconColorExpanded: 'FF000000',
        headerAlignment: ExpandablePanelHeaderAlignment.center,
        fadePoint: 0.5,
      },
    ],
    [
      'a theme setting only the fade point',
      new ExpandableThemeData({ fadePoint: 0 }),
      {
        iconColor: 'FF000000',
        iconColorExpanded: 'FF000000',
        fadePoint: 0,
        animationDuration: 300,
      },
    ],
    [
      'a theme setting only the icon insets (counted as empty)',
      new ExpandableThemeData({ iconInsets: { top: 2, bottom: 2, start: 2, end: 2 } }),
      { iconColor: '893B2D2D', iconInsets: { top: 8, bottom: 8, start: 8, end: 8 } },
    ],
    [
      'a theme setting only the expanded colour (counted as empty)',
      new ExpandableThemeData({ iconColorExpanded: new Color(0xff123456) }),
      { iconColor: '893B2D2D', iconColorExpanded: null },
    ],
    [
      'a theme with its own colours',
      new ExpandableThemeData({
        iconColor: new Color(0xffe96631),
        iconColorExpanded: new Color(0xff501913),
      }),
      { iconColor: 'FFE96631', iconColorExpanded: 'FF501913', rotationAngle: -Math.PI },
    ],
  ];

  it.each(cases)('completes %s', (_name, theme, expected) => {
    const t = ExpandableThemeData.withDefaults(theme);
    for (const [key, value] of Object.entries(expected)) {
      const actual = t[key as keyof ExpandableThemeData];
      if (key === 'iconColor' || key === 'iconColorExpanded') {
        expect(hex(actual as Color | undefined), key).toBe(value);
      } else {
        // Needs deep equality, since the expected insets are a separate object with the same
        // values.
        expect(actual, key).toEqual(value);
      }
    }
  });

  // One setting that counts for fullness makes the theme non-empty, so `combine` fills the rest.
  // The result must then come back as the same instance, not as an equal copy.
  it('keeps a full theme as it is', () => {
    const full = ExpandableThemeData.combine(
      new ExpandableThemeData({ iconPlacement: ExpandablePanelIconPlacement.left }),
      defaults,
    );
    expect(full.isFull).toBe(true);
    expect(ExpandableThemeData.withDefaults(full)).toBe(full);
  });
});

describe('ExpandableThemeData equality', () => {
  it('ignores the expanded colour, icon size and insets, and nothing else', () => {
    // The spread copies the settings but not the prototype, so `base` serves as constructor input
    // here and as a non-instance in the last check.
    const base = { ...defaults };
    expect(
      new ExpandableThemeData({ ...base, iconSize: 10, iconInsets: { top: 1 } }).equals(defaults),
    ).toBe(true);
    expect(
      new ExpandableThemeData({ ...base, iconColorExpanded: new Color(1) }).equals(defaults),
    ).toBe(true);
    // Colours are compared by value: FF000000 differs from the default 893B2D2D.
    expect(
      new ExpandableThemeData({ ...base, iconColor: new Color(0xff000000) }).equals(defaults),
    ).toBe(false);
    expect(new ExpandableThemeData({ ...base, fadePoint: 0 }).equals(defaults)).toBe(false);
    expect(defaults.equals({ ...base })).toBe(false);
  });

  it('knows full and empty records', () => {
    expect(defaults.isFull).toBe(true);
    expect(empty.isEmpty).toBe(true);
    // Zero counts as set, because the checks compare with undefined. A theme with one such setting
    // is neither full nor empty, which is the case `combine` merges key by key.
    expect(new ExpandableThemeData({ fadePoint: 0 }).isFull).toBe(false);
    expect(new ExpandableThemeData({ fadePoint: 0 }).isEmpty).toBe(false);
  });
});

describe('fade interval', () => {
  // Below 0.5 the interval starts at 0 and ends at twice the point: 0.25 gives [0, 0.5]. From 0.5
  // on it ends at 1: 0.75 starts at 2 * 0.75 - 1 = 0.5. The extremes give zero-length intervals.
  it.each([
    [0, [0, 0]],
    [0.25, [0, 0.5]],
    [0.5, [0, 1]],
    [0.75, [0.5, 1]],
    [1, [1, 1]],
  ])('fade point %s fades over %j of the animation', (p, interval) => {
    expect(fadeInterval(p)).toEqual(interval);
  });
});
