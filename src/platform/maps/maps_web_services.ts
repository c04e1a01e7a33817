/*
 * Describes three map web services and turns parsed JSON of unknown shape into their typed
 * answers. The readers pass each value through small helpers that replace a wrong type with an
 * empty value or null, so a malformed body gives a sparse answer instead of an exception. Each
 * answer also carries the status and error message, from which isFailedAnswer tells a failure.
 */
import { Token } from '@/platform/locator/locator';
import type { LatLng } from './lat_lng';

// The place autocomplete, place details and reverse geocoding web services, as JSON answers.

export interface MatchedSubstring {
  readonly offset: number;
  readonly length: number;
}

export interface Prediction {
  readonly description: string;
  readonly placeId: string;
  readonly matchedSubstrings: readonly MatchedSubstring[];
}

export interface AddressComponent {
  readonly longName: string;
  readonly shortName: string;
  readonly types: readonly string[];
}

/** A place as the details and the geocoding answers give it. */
export interface PlaceResult {
  /**
   * Required: readPlace gives null for a place without two readable coordinates, so code holding a
   * PlaceResult need not check.
   */
  readonly location: LatLng;
  readonly formattedAddress: string;
  readonly addressComponents: readonly AddressComponent[];
}

interface Answer {
  readonly status: string;
  readonly errorMessage: string;
}

export interface AutocompleteAnswer extends Answer {
  readonly predictions: readonly Prediction[];
}

export interface DetailsAnswer extends Answer {
  /**
   * Null when the body has no result or its location cannot be read; the status still comes
   * through.
   */
  readonly result: PlaceResult | null;
}

export interface GeocodingAnswer extends Answer {
  readonly results: readonly PlaceResult[];
}

/** An answer is failed when it carries an error message or its status is "REQUEST_DENIED". */
export function isFailedAnswer(answer: Answer): boolean {
  // "ZERO_RESULTS" without a message is not a failure, only an answer with nothing in it.
  return answer.errorMessage !== '' || answer.status === 'REQUEST_DENIED';
}

export interface PlacesClient {
  autocomplete(request: {
    input: string;
    language: string;
    location: LatLng | null;
    sessionToken: string;
  }): Promise<AutocompleteAnswer>;
  details(request: {
    placeId: string;
    language: string;
    sessionToken: string;
  }): Promise<DetailsAnswer>;
}

export interface GeocodingClient {
  reverseGeocode(request: { location: LatLng; language: string }): Promise<GeocodingAnswer>;
}

/** Both clients, and the per-screen session token of autocomplete. */
export interface MapsWebServices extends PlacesClient, GeocodingClient {
  newSessionToken(): string;
}

export const MapsWebServicesToken = new Token<MapsWebServices>('MapsWebServices');

// ---- reading the answers; anything unreadable reads as empty

type Json = Record<string, unknown>;

/**
 * Falling back to an empty object lets lookups be chained: with geometry missing,
 * obj(obj(json.geometry).location) is {} and does not throw. Arrays count as unreadable here.
 */
const obj = (v: unknown): Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Gives null and not 0 for an unreadable number, since 0 is a valid coordinate and offset. Numbers
 * sent as text, such as "24.7", are not converted.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function readPlace(v: unknown): PlaceResult | null {
  const json = obj(v);
  const location = obj(obj(json.geometry).location);
  const lat = num(location.lat);
  const lng = num(location.lng);
  // Compared with null so that 0 passes: latitude 0, longitude 0 is a place.
  if (lat === null || lng === null) return null;
  return {
    location: { lat, lng },
    formattedAddress: str(json.formatted_address),
    addressComponents: list(json.address_components).map((c) => {
      // An unreadable component is kept with empty names and no types; only entries of types that
      // are not text are dropped.
      const component = obj(c);
      return {
        longName: str(component.long_name),
        shortName: str(component.short_name),
        types: list(component.types).filter((t): t is string => typeof t === 'string'),
      };
    }),
  };
}

/**
 * A missing message becomes the empty string, which isFailedAnswer takes as no error. A body that
 * is not an object gives both fields empty.
 */
function status(json: Json): Answer {
  return { status: str(json.status), errorMessage: str(json.error_message) };
}

export function readAutocomplete(body: unknown): AutocompleteAnswer {
  const json = obj(body);
  return {
    ...status(json),
    predictions: list(json.predictions).map((p) => {
      // Predictions are not filtered: one that cannot be read stays in its position with an empty
      // description and placeId.
      const prediction = obj(p);
      return {
        description: str(prediction.description),
        placeId: str(prediction.place_id),
        matchedSubstrings: list(prediction.matched_substrings).flatMap((m) => {
          const offset = num(obj(m).offset);
          const length = num(obj(m).length);
          // flatMap removes the empty array, so a substring lacking either number disappears
          // without affecting the others.
          return offset === null || length === null ? [] : [{ offset, length }];
        }),
      };
    }),
  };
}

export function readDetails(body: unknown): DetailsAnswer {
  const json = obj(body);
  return { ...status(json), result: readPlace(json.result) };
}

export function readGeocoding(body: unknown): GeocodingAnswer {
  const json = obj(body);
  return {
    ...status(json),
    results: list(json.results).flatMap((r) => {
      // Results without a readable location are left out, so the list can be shorter than the
      // service's, or empty with the status OK.
      const place = readPlace(r);
      return place ? [place] : [];
    }),
  };
}
