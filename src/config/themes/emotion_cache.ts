import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

let rtl: EmotionCache | null = null;
let ltr: EmotionCache | null = null;

// Emotion serialises with its own stylis; the top-level stylis's prefixer is of another version
// and must not be mixed in (the browsers the app targets need no vendor prefixes).
/** The style cache of a text direction; right to left flips the material styles. */
export function emotionCacheFor(direction: 'rtl' | 'ltr'): EmotionCache {
  if (direction === 'rtl') {
    rtl ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
    return rtl;
  }
  ltr ??= createCache({ key: 'muiltr' });
  return ltr;
}
