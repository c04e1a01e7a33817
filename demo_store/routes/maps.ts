// Stand-ins for the place autocomplete, place details and reverse geocoding web services, in the
// shape of their JSON answers.
import type { FastifyInstance } from 'fastify';
import type { StoreContext } from '../context';
import { mapStyle } from '../fixtures/map_style';
import { type PlaceFixture, places } from '../fixtures/places';
import type { Lang } from '../language';

type Query = Record<string, string | undefined>;

/**
 * A prefix test, so "en", "EN" and "en-GB" all give English; a missing or different language gives
 * Arabic.
 */
function langParam(q: Query): Lang {
  return q.language?.toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/**
 * Both the text shown to the user and the text searched by autocomplete, so a change of wording
 * here also changes what an input can match.
 */
function description(p: PlaceFixture, lang: Lang): string {
  return lang === 'ar'
    ? `${p.name.ar}، ${p.district.ar}، ${p.city.ar}، السعودية`
    : `${p.name.en}, ${p.district.en}, ${p.city.en}, Saudi Arabia`;
}

/**
 * Ordered from the narrowest part to the widest, with the postal code last. Long and short names
 * are the same except for the country, whose short name is the code SA in both languages.
 */
function components(p: PlaceFixture, lang: Lang): Record<string, unknown>[] {
  const c = (long: string, short: string, types: string[]) => ({
    long_name: long,
    short_name: short,
    types,
  });
  return [
    c(p.name[lang], p.name[lang], ['route']),
    c(p.district[lang], p.district[lang], ['sublocality_level_1', 'sublocality', 'political']),
    c(p.city[lang], p.city[lang], ['locality', 'political']),
    c(p.region[lang], p.region[lang], ['administrative_area_level_1', 'political']),
    c(lang === 'ar' ? 'السعودية' : 'Saudi Arabia', 'SA', ['country', 'political']),
    c(p.postalCode, p.postalCode, ['postal_code']),
  ];
}

function placeResult(p: PlaceFixture, lang: Lang): Record<string, unknown> {
  return {
    place_id: p.placeId,
    name: p.name[lang],
    formatted_address: description(p, lang),
    geometry: { location: { lat: p.lat, lng: p.lng } },
    address_components: components(p, lang),
    types: ['route'],
  };
}

/**
 * Reads "lat,lng" with optional spaces: "24.7, 46.6" gives both numbers, while "95,10" gives null
 * because a latitude ends at 90. Missing text also gives null, which callers treat as no position.
 */
function latLng(text: string | undefined): { lat: number; lng: number } | null {
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Distance in kilometres on the sphere. */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula, which stays accurate for points close together; the cosines shrink the
  // east-west part as the points move away from the equator.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // The factor is the Earth's mean diameter, twice 6371 km, which takes in the 2 that the formula
  // puts before the arcsine.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Beyond this distance from the closest known place, reverse geocoding reports no result instead
 * of a misleading address.
 */
const NEAR_ENOUGH_KM = 300;

export function mapsRoutes(app: FastifyInstance, _ctx: StoreContext): void {
  // The map style of the demo city, with its shapes inlined, so that the picker works offline.
  app.get('/maps/style/velmora.json', async (_req, reply) =>
    reply.header('cache-control', 'public, max-age=3600').send(mapStyle()),
  );

  // The app may put its Maps base ("/maps") in front of the service path "/maps/api/...".
  for (const base of ['/maps/api', '/maps/maps/api']) {
    // The location is optional and affects the order alone, not which places match. Problems are
    // reported in the status field of a normal answer, as these web services do, so a client must
    // read status and not rely on the HTTP code.
    app.get<{ Querystring: Query }>(`${base}/place/autocomplete/json`, async (req) => {
      const q = req.query;
      const input = (q.input ?? '').trim();
      if (!input) {
        return {
          status: 'INVALID_REQUEST',
          error_message: "Missing the 'input' parameter.",
          predictions: [],
        };
      }
      const lang = langParam(q);
      // Lower case for the English comparison; the Arabic one uses the input as typed, since
      // Arabic script has no letter case.
      const needle = input.toLowerCase();
      const near = latLng(q.location);
      // Both languages are searched whatever language was asked for. The filter yields a new
      // array, so sorting it leaves the shared fixtures in their order, and without a location the
      // matches keep that order. The cut to five follows the sort, so that the nearest ones
      // survive.
      const found = places
        .filter(
          (p) =>
            description(p, 'ar').includes(input) ||
            description(p, 'en').toLowerCase().includes(needle),
        )
        .sort((a, b) => (near ? km(near, a) - km(near, b) : 0))
        .slice(0, 5);
      return {
        status: found.length ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((p) => {
          const text = description(p, lang);
          // A place found through its other language has no match in the text shown: the index is
          // -1 and the highlight list is empty. An input that begins the shown name gives offset
          // 0.
          const at = text.toLowerCase().indexOf(needle);
          return {
            description: text,
            place_id: p.placeId,
            matched_substrings: at >= 0 ? [{ offset: at, length: input.length }] : [],
            structured_formatting: {
              main_text: p.name[lang],
              secondary_text: `${p.district[lang]}${lang === 'ar' ? '، ' : ', '}${p.city[lang]}`,
            },
            types: ['route', 'geocode'],
          };
        }),
      };
    });

    app.get<{ Querystring: Query }>(`${base}/place/details/json`, async (req) => {
      const q = req.query;
      // Accepts both spellings of the parameter, with placeid winning when both are present.
      const place = places.find((p) => p.placeId === (q.placeid ?? q.place_id));
      if (!place) {
        return { status: 'NOT_FOUND', error_message: 'The place id was not found.', result: {} };
      }
      return { status: 'OK', result: placeResult(place, langParam(q)) };
    });

    app.get<{ Querystring: Query }>(`${base}/geocode/json`, async (req) => {
      const q = req.query;
      const at = latLng(q.latlng);
      if (!at) {
        return {
          status: 'INVALID_REQUEST',
          error_message: "Invalid request. Invalid 'latlng' parameter.",
          results: [],
        };
      }
      // Sorted as a copy because sort works in place and the autocomplete route depends on the
      // fixtures' own order. The first entry is read unchecked, so the places list must not be
      // empty.
      const nearest = [...places].sort((a, b) => km(at, a) - km(at, b))[0];
      if (km(at, nearest) > NEAR_ENOUGH_KM) return { status: 'ZERO_RESULTS', results: [] };
      const lang = langParam(q);
      // The address is that of the nearest place, but the point is the one asked about; geometry
      // has to come after the spread to replace the place's own coordinates.
      return {
        status: 'OK',
        results: [
          { ...placeResult(nearest, lang), geometry: { location: { lat: at.lat, lng: at.lng } } },
        ],
      };
    });
  }
}
