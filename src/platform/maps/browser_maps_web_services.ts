import type { LatLng } from './lat_lng';
import {
  type AutocompleteAnswer,
  type DetailsAnswer,
  type GeocodingAnswer,
  type MapsWebServices,
  readAutocomplete,
  readDetails,
  readGeocoding,
} from './maps_web_services';

const TIMEOUT_MS = 15_000;

/**
 * The three web requests, sent with `fetch` to `<base>/maps/api/...`. The base is a same-origin
 * proxy that adds the key, so no key leaves the app (the web services answer no browser calls
 * of their own anyway). The answer's status code is not examined: its body is read as JSON.
 */
export class BrowserMapsWebServices implements MapsWebServices {
  constructor(
    private readonly base: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
    private readonly uuid: () => string = () => crypto.randomUUID(),
  ) {}

  newSessionToken(): string {
    return this.uuid();
  }

  async autocomplete(request: {
    input: string;
    language: string;
    location: LatLng | null;
    sessionToken: string;
  }): Promise<AutocompleteAnswer> {
    const query: [string, string][] = [
      ['input', request.input],
      ['language', request.language],
    ];
    if (request.location) {
      query.push(['location', `${request.location.lat},${request.location.lng}`]);
    }
    query.push(['sessiontoken', request.sessionToken]);
    return readAutocomplete(await this.get('/maps/api/place/autocomplete/json', query));
  }

  async details(request: {
    placeId: string;
    language: string;
    sessionToken: string;
  }): Promise<DetailsAnswer> {
    const query: [string, string][] = [
      ['placeid', request.placeId],
      ['language', request.language],
    ];
    query.push(['sessiontoken', request.sessionToken]);
    return readDetails(await this.get('/maps/api/place/details/json', query));
  }

  async reverseGeocode(request: { location: LatLng; language: string }): Promise<GeocodingAnswer> {
    const query: [string, string][] = [
      ['latlng', `${request.location.lat},${request.location.lng}`],
      ['language', request.language],
    ];
    return readGeocoding(await this.get('/maps/api/geocode/json', query));
  }

  private async get(path: string, query: [string, string][]): Promise<unknown> {
    const search = new URLSearchParams(query).toString();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const answer = await this.fetchFn(`${this.base}${path}?${search}`, {
        signal: controller.signal,
        credentials: 'same-origin',
        headers: { Accept: 'application/json' },
      });
      return await answer.json();
    } finally {
      clearTimeout(timer);
    }
  }
}
