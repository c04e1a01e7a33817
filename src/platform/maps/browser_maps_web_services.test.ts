/*
 * Checks the URLs that BrowserMapsWebServices requests and how the answer readers treat incomplete
 * JSON. The request cases share one table: each makes a call through a mocked fetch, then compares
 * the path and the ordered parameters. The reader cases call the parsing functions directly, with
 * no request involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserMapsWebServices } from './browser_maps_web_services';
import { isFailedAnswer, readAutocomplete, readGeocoding } from './maps_web_services';

/**
 * One body serves all three calls, since a reader ignores fields it does not use; details finds no
 * result in it and gives null.
 */
function setUp(body: unknown = { status: 'OK', predictions: [], results: [] }) {
  // The 403 shows that the body is read whatever the status: a call that rejected on it would fail
  // every request case. Each call gets a new Response because a body can be read only once.
  const fetchFn = vi.fn(async () => new Response(JSON.stringify(body), { status: 403 }));
  return { fetchFn, services: new BrowserMapsWebServices('/maps', fetchFn as typeof fetch) };
}

const query = (fetchFn: ReturnType<typeof vi.fn>, i = 0) => {
  // The requested address is relative and URL cannot parse it alone, so an origin is supplied; it
  // is not part of the comparison.
  const url = new URL(String(fetchFn.mock.calls[i][0]), 'https://shop.test');
  // An array of entries keeps the order, which an object comparison would not check, and holds
  // decoded values, so "Olaya & co" appears as typed.
  return { path: url.pathname, params: [...url.searchParams.entries()] };
};

describe('BrowserMapsWebServices', () => {
  // The expected paths start with maps twice: once from the base "/maps" and once from the service
  // path "/maps/api/...".
  it.each([
    [
      'autocomplete with a position',
      (s: BrowserMapsWebServices) =>
        s.autocomplete({
          input: 'شارع العليا',
          language: 'ar',
          location: { lat: 24.7, lng: 46.6 },
          sessionToken: 'tok',
        }),
      '/maps/maps/api/place/autocomplete/json',
      [
        ['input', 'شارع العليا'],
        ['language', 'ar'],
        ['location', '24.7,46.6'],
        ['sessiontoken', 'tok'],
      ],
    ],
    [
      'autocomplete without one',
      (s: BrowserMapsWebServices) =>
        s.autocomplete({
          input: 'Olaya & co',
          language: 'en',
          location: null,
          sessionToken: 'tok',
        }),
      '/maps/maps/api/place/autocomplete/json',
      [
        ['input', 'Olaya & co'],
        ['language', 'en'],
        ['sessiontoken', 'tok'],
      ],
    ],
    [
      'details',
      (s: BrowserMapsWebServices) =>
        s.details({ placeId: 'p1', language: 'ar', sessionToken: 'tok' }),
      '/maps/maps/api/place/details/json',
      [
        ['placeid', 'p1'],
        ['language', 'ar'],
        ['sessiontoken', 'tok'],
      ],
    ],
    [
      'reverse geocoding',
      (s: BrowserMapsWebServices) =>
        s.reverseGeocode({ location: { lat: 24.7136, lng: 46.6753 }, language: 'ar' }),
      '/maps/maps/api/geocode/json',
      [
        ['latlng', '24.7136,46.6753'],
        ['language', 'ar'],
      ],
    ],
  ])('sends %s in order, without a key and whatever the status', async (_, call, path, params) => {
    const { fetchFn, services } = setUp();
    await call(services);
    expect(query(fetchFn)).toEqual({ path, params });
  });

  it('reads answers leniently and tells failed ones', () => {
    // The second substring has a text offset and no length, so it alone is dropped and its
    // prediction stays.
    const a = readAutocomplete({
      status: 'OK',
      predictions: [
        {
          description: 'Olaya',
          place_id: 'p',
          matched_substrings: [{ offset: 0, length: 3 }, { offset: 'x' }],
        },
      ],
    });
    expect(a.predictions).toEqual([
      { description: 'Olaya', placeId: 'p', matchedSubstrings: [{ offset: 0, length: 3 }] },
    ]);
    // The first result has no location and is left out, so two results read as one.
    const g = readGeocoding({
      status: 'OK',
      results: [
        { geometry: {} },
        { geometry: { location: { lat: 1, lng: 2 } }, formatted_address: 'x' },
      ],
    });
    expect(g.results.map((r) => r.location)).toEqual([{ lat: 1, lng: 2 }]);
    expect(isFailedAnswer({ status: 'REQUEST_DENIED', errorMessage: '' })).toBe(true);
    expect(isFailedAnswer({ status: 'ZERO_RESULTS', errorMessage: '' })).toBe(false);
    // An error message is enough to fail an answer, even with the status OK.
    expect(isFailedAnswer({ status: 'OK', errorMessage: 'key' })).toBe(true);
  });
});
