/*
 * Checks that the flag button's picture and code text grow in proportion to the frame width, with
 * 375 as the base.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenTestRoot } from '@/core/testing/screen_test_root';
import { BuildFlagsButton } from './build_flags_button';
import { defaultCountry } from './countries';

describe('BuildFlagsButton', () => {
  it.each([
    [375, 25],
    [750, 50],
  ])('on a %d-wide frame the flag is drawn %d wide, in design units', (width, flag) => {
    const { container } = render(
      <ScreenTestRoot width={width} height={800}>
        <BuildFlagsButton selectedCountry={defaultCountry} onTap={() => {}} showFlag />
      </ScreenTestRoot>,
    );
    expect(container.querySelector('img')?.getAttribute('width')).toBe(String(flag));
    // Takes the first span with an inline font size; at 750 wide the expected size is 14 × 750 /
    // 375 = 28px.
    const code = container.querySelector('span[style*="font-size"]') as HTMLElement;
    expect(code.style.fontSize).toBe(`${(14 * width) / 375}px`);
  });
});
