/*
 * Checks that the seven listed icons come back as inline SVG data addresses matching their files
 * on disk, and that another icon falls back to its path.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { vectorAddress } from './vector_icon';

/**
 * Resolved from the working directory, so the tests must run from the project root; trimming drops
 * outer whitespace before the comparison.
 */
const drawing = (file: string) =>
  readFileSync(`${process.cwd()}/public/assets/vectors/${file}`, 'utf8').trim();

describe('vectorAddress', () => {
  it.each([
    'home.svg',
    'catigory.svg',
    'cart.svg',
    'discount.svg',
    'profile.svg',
    'search.svg',
    'bell.svg',
  ])('gives the first screen’s icon %s as its own drawing, with no file to fetch', (file) => {
    const address = vectorAddress(file);
    expect(address.startsWith('data:image/svg+xml,')).toBe(true);
    expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(drawing(file));
    // Safe inside a quoted CSS url(), as the tab bar's masks use it.
    expect(address).not.toMatch(/["\s]/);
  });

  it('gives any other icon as its file', () => {
    expect(vectorAddress('add_to_cart.svg')).toBe('/assets/vectors/add_to_cart.svg');
  });
});
