/*
 * Renders the button inside frames of two widths and checks that flag and dial code grow with the
 * frame, 375 being the width at scale 1.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FrameSizeContext } from '@/core/utils/media_query_values';
import { BuildFlagsButton } from './build_flags_button';
import { defaultCountry } from './countries';

describe('BuildFlagsButton', () => {
  it.each([
    [375, 25],
    [750, 50],
  ])('on a %d-wide frame the flag is drawn %d wide, in design units', (width, flag) => {
    const { container } = render(
      <FrameSizeContext.Provider value={{ width, height: 800 }}>
        <BuildFlagsButton selectedCountry={defaultCountry} onTap={() => {}} showFlag />
      </FrameSizeContext.Provider>,
    );
    expect(container.querySelector('img')?.getAttribute('width')).toBe(String(flag));
    // The divider is a span as well, but only the dial code has a font size.
    const code = container.querySelector('span[style*="font-size"]') as HTMLElement;
    // Gives 14px at 375 and 28px at 750.
    expect(code.style.fontSize).toBe(`${(14 * width) / 375}px`);
  });
});
