/*
 * Pins the rules that pick out store pictures, decide which answers may be stored and name the
 * caches to delete. The rules take plain facts instead of real Request or Response objects, so the
 * tables need no worker or Cache API. The rows share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  isPictureRequest,
  mayKeepPicture,
  outdatedPictureCaches,
  PICTURE_CACHE,
} from './picture_cache_rules';

/**
 * Passes every check as it stands, so a row that expects false fails only through the fields it
 * overrides.
 */
const ok = { status: 200, type: 'basic', contentType: 'image/png', cacheControl: null };

describe('mayKeepPicture', () => {
  // The opaque and redirect rows set status 0 along with the type, as browsers report them; either
  // value alone is enough for a refusal.
  it.each([
    ['a PNG', ok, true],
    ['an SVG with a charset', { ...ok, contentType: 'image/svg+xml; charset=utf-8' }, true],
    ['an upper-case type', { ...ok, contentType: 'IMAGE/JPEG' }, true],
    ['a readable picture of another origin', { ...ok, type: 'cors' }, true],
    ['a long max age', { ...ok, cacheControl: 'public, max-age=31536000' }, true],
    ['JSON asked for as a picture', { ...ok, contentType: 'application/json' }, false],
    ['HTML asked for as a picture', { ...ok, contentType: 'text/html' }, false],
    ['no content type', { ...ok, contentType: null }, false],
    ['no-store', { ...ok, cacheControl: 'no-store' }, false],
    ['no-store among others', { ...ok, cacheControl: 'private, NO-STORE, max-age=0' }, false],
    ['an opaque answer', { ...ok, status: 0, type: 'opaque' }, false],
    ['a refusal', { ...ok, status: 404 }, false],
    ['a partial answer', { ...ok, status: 206 }, false],
    ['a redirect', { ...ok, status: 0, type: 'opaqueredirect' }, false],
  ])('%s: %s', (_name, answer, kept) => {
    expect(mayKeepPicture(answer)).toBe(kept);
  });
});

describe('isPictureRequest', () => {
  // Matched as a plain string prefix: `/assets/images/loading.gif` falls under it, `/image/a.jpg`
  // on the same host does not.
  const app = 'https://shop.example/assets/';
  it.each([
    [
      'a store picture',
      { method: 'GET', destination: 'image', url: 'https://shop.example/image/a.jpg' },
      true,
    ],
    [
      'a picture of the picture host',
      { method: 'GET', destination: 'image', url: 'https://cdn.example/a.jpg' },
      true,
    ],
    [
      'one of the app files',
      { method: 'GET', destination: 'image', url: `${app}images/loading.gif` },
      false,
    ],
    [
      'a store answer read by the app',
      { method: 'GET', destination: '', url: 'https://shop.example/api/rest/home' },
      false,
    ],
    ['a page', { method: 'GET', destination: 'document', url: 'https://shop.example/' }, false],
    [
      'a POST',
      { method: 'POST', destination: 'image', url: 'https://shop.example/image/a.jpg' },
      false,
    ],
  ])('%s', (_name, request, taken) => {
    expect(isPictureRequest(request, app)).toBe(taken);
  });
});

describe('outdatedPictureCaches', () => {
  it('deletes earlier picture caches only, never the current one or the precache', () => {
    // The first name matches the legacy list exactly, the second has the prefix but not the
    // current version 2. The pay frame's hand-over matches neither, so it outlives an activation.
    const names = [
      'velmora-images-v1',
      'velmora-pictures-v1',
      PICTURE_CACHE,
      'workbox-precache-v2-https://shop.example/',
      'velmora-pay-frame',
    ];
    expect(outdatedPictureCaches(names)).toEqual(['velmora-images-v1', 'velmora-pictures-v1']);
  });
});
