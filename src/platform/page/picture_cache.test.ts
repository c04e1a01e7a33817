import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isPictureLoaded,
  notePictureLoaded,
  prefetchPictures,
  resetPictureCache,
} from './picture_cache';

// A picture object that loads only when the test says so.
class FakePicture {
  static made: FakePicture[] = [];
  src = '';
  decoding = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakePicture.made.push(this);
  }
}
const fetched = () => FakePicture.made.map((p) => p.src);
const settle = (src: string, ok: boolean) => {
  // This finds the first picture with the address, so after a retry of 'a.png' it would settle the
  // old attempt, not the new one.
  const picture = FakePicture.made.find((p) => p.src === src);
  if (ok) picture?.onload?.();
  else picture?.onerror?.();
};

beforeEach(() => {
  FakePicture.made = [];
  // `prefetchPictures` looks up `Image` at each call, so a stub set after the import still takes
  // effect.
  vi.stubGlobal('Image', FakePicture);
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetPictureCache();
});

describe('picture cache', () => {
  it('fetches each picture once, skipping empty addresses and those under way', () => {
    // Addresses are trimmed before the check, so ' a.png ' counts as the 'a.png' already under
    // way.
    prefetchPictures(['a.png', ' a.png ', '', 'b.png']);
    prefetchPictures(['b.png', 'c.png']);
    expect(fetched()).toEqual(['a.png', 'b.png', 'c.png']);
    expect(FakePicture.made.every((p) => p.decoding === 'async')).toBe(true);
  });

  it('records a fetched picture once it has loaded, and fetches it no more', () => {
    prefetchPictures(['a.png']);
    expect(isPictureLoaded('a.png')).toBe(false);
    settle('a.png', true);
    expect(isPictureLoaded('a.png')).toBe(true);
    prefetchPictures(['a.png']);
    expect(fetched()).toEqual(['a.png']);
  });

  it('records nothing for a failed fetch, which may be tried again', () => {
    prefetchPictures(['a.png']);
    settle('a.png', false);
    expect(isPictureLoaded('a.png')).toBe(false);
    prefetchPictures(['a.png']);
    expect(fetched()).toEqual(['a.png', 'a.png']);
  });

  it('skips a picture that a picture element has loaded', () => {
    notePictureLoaded('a.png');
    notePictureLoaded('');
    prefetchPictures(['a.png']);
    expect(fetched()).toEqual([]);
    expect(isPictureLoaded('')).toBe(false);
  });
});
