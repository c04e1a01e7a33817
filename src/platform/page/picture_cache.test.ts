/*
 * Drives the picture cache with a fake `Image` whose loads and decodes finish only on command, so
 * the state in between can be checked. Prefetched pictures are settled through their `onload` and
 * `onerror` handlers, prepared ones through the promise of `decode`. The list of fakes made, in
 * order, shows which addresses were really fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isPictureLoaded,
  notePictureLoaded,
  preparePicture,
  prefetchPictures,
  resetPictureCache,
} from './picture_cache';

// A picture object that loads (and decodes) only when the test says so.
class FakePicture {
  static made: FakePicture[] = [];
  src = '';
  decoding = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private decoded: { ok: () => void; fail: (e: Error) => void } | null = null;
  constructor() {
    FakePicture.made.push(this);
  }
  decode(): Promise<void> {
    // Stays pending until `finishDecode` settles it.
    return new Promise((ok, fail) => {
      this.decoded = { ok, fail };
    });
  }
  finishDecode(ok: boolean) {
    if (ok) this.decoded?.ok();
    else this.decoded?.fail(new Error('EncodingError'));
  }
}
const fetched = () => FakePicture.made.map((p) => p.src);
const settle = (src: string, ok: boolean) => {
  // Finds the oldest picture with that address, so after a retry it would not reach the second
  // one.
  const picture = FakePicture.made.find((p) => p.src === src);
  if (ok) picture?.onload?.();
  else picture?.onerror?.();
};

beforeEach(() => {
  FakePicture.made = [];
  // The cache looks up `Image` at each call, so a stub set after the import still takes effect.
  vi.stubGlobal('Image', FakePicture);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The loaded and under-way records live in the module and would otherwise carry over into the
  // next test.
  resetPictureCache();
});

describe('picture cache', () => {
  it('fetches each picture once, skipping empty addresses and those under way', () => {
    prefetchPictures(['a.png', ' a.png ', '', 'b.png']);
    prefetchPictures(['b.png', 'c.png']);
    // Six addresses give three fetches: the padded one trims to `a.png`, the empty one is skipped,
    // and `b.png` is still under way at the second call.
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

  describe('a picture prepared ahead of its dialog', () => {
    it.each([
      ['decoded', true, true],
      ['that cannot be had', false, false],
    ])('%s: resolves, and is recorded as loaded only when decoded', async (_, ok, loaded) => {
      const ready = preparePicture(' ad.png ');
      expect(fetched()).toEqual(['ad.png']);
      expect(isPictureLoaded('ad.png')).toBe(false);
      FakePicture.made[0].finishDecode(ok);
      // A failed decode resolves too, so a caller waiting to open its dialog is not held up by an
      // error.
      await expect(ready).resolves.toBeUndefined();
      expect(isPictureLoaded('ad.png')).toBe(loaded);
    });

    it('is fetched once while under way, and not at all without an address', async () => {
      const first = preparePicture('ad.png');
      prefetchPictures(['ad.png']);
      // Resolves at once because the address is under way; waiting for the unfinished decode here
      // would hang the test.
      await preparePicture('ad.png');
      await preparePicture('');
      expect(fetched()).toEqual(['ad.png']);
      FakePicture.made[0].finishDecode(true);
      await first;
      expect(isPictureLoaded('ad.png')).toBe(true);
    });
  });
});
