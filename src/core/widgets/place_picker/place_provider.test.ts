/*
 * Checks PlaceProvider and `initialCamera` without a real map, network or device. Each test gets a
 * fresh provider whose web requests stay open until the test settles them, so late and
 * out-of-order answers can be staged. Debounces and the cool-down run on fake timers, while
 * answers travel through promises. A typical test therefore advances the clock to send a request,
 * settles it, and awaits `flush` before reading the provider's fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocation } from '@/platform/location/fake_device_location';
import type { LatLng } from '@/platform/maps/lat_lng';
import type {
  AutocompleteAnswer,
  DetailsAnswer,
  GeocodingAnswer,
  PlaceResult,
  Prediction,
} from '@/platform/maps/maps_web_services';
import {
  CAMERA_DEBOUNCE_MS,
  initialCamera,
  PlaceProvider,
  SEARCH_DEBOUNCE_MS,
} from './place_provider';

/**
 * One recorded call: the request as it was sent, with the functions that settle its promise.
 */
type Pending<T> = { request: any; resolve: (answer: T) => void; reject: (e: unknown) => void };

/** Web services whose answers the test gives, in any order. */
class ControlledServices {
  /**
   * Entries stay in sending order and are not removed when answered, so index 0 remains the first
   * look-up and the length counts all requests sent.
   */
  readonly geocodes: Pending<GeocodingAnswer>[] = [];
  readonly searches: Pending<AutocompleteAnswer>[] = [];
  readonly details: Pending<DetailsAnswer>[] = [];

  /**
   * An arrow property keeps `this` when the function is handed over on its own in `beforeEach`.
   * The promise executor runs synchronously, so the request is on the list as soon as the provider
   * has made the call.
   */
  reverseGeocode = (request: any) =>
    new Promise<GeocodingAnswer>((resolve, reject) =>
      this.geocodes.push({ request, resolve, reject }),
    );
  autocomplete = (request: any) =>
    new Promise<AutocompleteAnswer>((resolve, reject) =>
      this.searches.push({ request, resolve, reject }),
    );
  /**
   * Named apart from the `details` list; `beforeEach` passes it to the provider under the name
   * `details`.
   */
  detailsOf = (request: any) =>
    new Promise<DetailsAnswer>((resolve, reject) =>
      this.details.push({ request, resolve, reject }),
    );
}

const place = (name: string, at: LatLng): PlaceResult => ({
  location: at,
  formattedAddress: name,
  addressComponents: [{ longName: 'Riyadh', shortName: 'Riyadh', types: ['locality'] }],
});
const found = (name: string, at: LatLng): GeocodingAnswer => ({
  status: 'OK',
  errorMessage: '',
  results: [place(name, at)],
});
const predictions = (...names: string[]): AutocompleteAnswer => ({
  status: 'OK',
  errorMessage: '',
  predictions: names.map((n) => ({ description: n, placeId: n, matchedSubstrings: [] })),
});

/**
 * A and B differ in both coordinates, so a drag from one to the other counts as a new place and
 * not as a mere zoom.
 */
const A = { lat: 24.69, lng: 46.68 };
const B = { lat: 24.71, lng: 46.67 };
const camera = (target: LatLng, zoom = 15) => ({ target, zoom, bearing: 0, tilt: 0 });
/**
 * Fake timers do not drive promise callbacks. Yielding a few microtask turns lets the provider go
 * on after its await and store the answer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let services: ControlledServices;
let provider: PlaceProvider;
const animations: unknown[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  services = new ControlledServices();
  // One object plays both the places and the geocoding client, as the picker itself does with its
  // web services.
  const clients = {
    autocomplete: services.autocomplete,
    details: services.detailsOf,
    reverseGeocode: services.reverseGeocode,
  };
  provider = new PlaceProvider(clients, clients, new FakeDeviceLocation(), 'token-1', 'ar');
  // The array is shared by all tests and emptied in place, so camera moves of an earlier test do
  // not count.
  animations.length = 0;
});

afterEach(() => {
  // Disposed while the fake timers are still installed, so a pending debounce is cleared by the
  // same clock that set it.
  provider.dispose();
  vi.useRealTimers();
});

/** The map is created at A and its first look-up has answered. */
async function createdAtA() {
  // Creating the map sends the first request synchronously, so `geocodes[0]` can be answered on
  // the next line. Tests that begin with this helper count their look-ups from 1.
  provider.onMapCreated({ animateCamera: (c) => animations.push(c) }, camera(A));
  services.geocodes[0].resolve(found('Olaya', A));
  await flush();
}

function drag(to: LatLng, zoom = 15) {
  // The order matters: the start saves the old camera as the previous one before the move
  // overwrites it. Swapped, both would hold the same target and the drag would pass for a zoom.
  // The drag leaves a debounce running, because no time passes here.
  provider.onCameraMoveStarted();
  provider.onCameraMove(camera(to, zoom));
  provider.onCameraIdle();
}

describe('PlaceProvider camera look-ups', () => {
  it('looks up the first camera at once, then the card shows its address', async () => {
    provider.onMapCreated({ animateCamera: () => {} }, camera(A));
    expect(provider.pinState).toBe('Idle');
    // No timer has been advanced, which shows that the first look-up skips the debounce.
    expect(services.geocodes.map((g) => g.request)).toEqual([{ location: A, language: 'ar' }]);
    expect(provider.placeSearchingState).toBe('Searching');
    services.geocodes[0].resolve(found('Olaya', A));
    await flush();
    expect(provider.selectedPlace?.formattedAddress).toBe('Olaya');
    expect(provider.placeSearchingState).toBe('Idle');
  });

  it('sends one look-up for drags within the debounce, for the final place', async () => {
    await createdAtA();
    drag(B);
    // The first drag would fire at 750 ms. The second comes at 650 ms and restarts the wait, so
    // nothing is sent at 1399 ms and the single request goes out at 1400 ms.
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS - 100);
    drag({ lat: 24.72, lng: 46.66 });
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS - 1);
    expect(services.geocodes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(services.geocodes.map((g) => g.request.location)).toEqual([
      A,
      { lat: 24.72, lng: 46.66 },
    ]);
  });

  it('makes no request for a move that only zoomed, and keeps the address', async () => {
    await createdAtA();
    drag(A, 17);
    // The start of the move sets Searching before anyone knows that the target is unchanged; the
    // debounced call finds that out and puts Idle back.
    expect(provider.placeSearchingState).toBe('Searching');
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS);
    expect(services.geocodes).toHaveLength(1);
    expect(provider.placeSearchingState).toBe('Idle');
    expect(provider.selectedPlace?.formattedAddress).toBe('Olaya');
  });

  it('drops the answer for a place the pin has left', async () => {
    provider.onMapCreated({ animateCamera: () => {} }, camera(A));
    // The request for A is still open and no newer one has been sent, so its tag is still the
    // latest. Only the comparison of targets can drop the answer.
    drag(B);
    services.geocodes[0].resolve(found('Olaya', A));
    await flush();
    expect(provider.selectedPlace).toBeNull();
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS);
    services.geocodes[1].resolve(found('Kingdom Centre', B));
    await flush();
    expect(provider.selectedPlace?.formattedAddress).toBe('Kingdom Centre');
  });

  it('drops an older look-up that answers after a newer one for the same place', async () => {
    await createdAtA();
    drag(B);
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS);
    drag(A);
    // Going to A and back makes the previous target differ from B, so B is looked up again. Both
    // open requests are then for B, and only the look-up tag tells the older from the newer.
    drag(B);
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS);
    const [, older, newer] = services.geocodes;
    newer.resolve(found('Kingdom Centre (new)', B));
    await flush();
    older.resolve(found('Kingdom Centre (old)', B));
    await flush();
    expect(provider.selectedPlace?.formattedAddress).toBe('Kingdom Centre (new)');
  });

  // The last two rows carry a usable place on purpose: if the status or the error message were
  // ignored, "x" would replace the address on the card.
  it.each([
    ['no result', { status: 'ZERO_RESULTS', errorMessage: '', results: [] }],
    ['a denied request', { status: 'REQUEST_DENIED', errorMessage: '', results: [place('x', B)] }],
    ['an error message', { status: 'OK', errorMessage: 'bad key', results: [place('x', B)] }],
  ])('keeps the address on the card for %s and stops searching', async (_, answer) => {
    await createdAtA();
    drag(B);
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS);
    services.geocodes[1].resolve(answer as GeocodingAnswer);
    await flush();
    expect(provider.selectedPlace?.formattedAddress).toBe('Olaya');
    expect(provider.placeSearchingState).toBe('Idle');
  });

  it('hides the card while dragging and shows it at rest', async () => {
    await createdAtA();
    provider.onCameraMoveStarted();
    expect(provider.pinState).toBe('Dragging');
    // The pin is at rest at once, although the address look-up is still waiting for its debounce.
    provider.onCameraIdle();
    expect(provider.pinState).toBe('Idle');
  });
});

describe('PlaceProvider search', () => {
  it('searches once per pause, for the trimmed term, with the session token and position', async () => {
    // Set by hand so that the expected request can show that the position is sent along.
    provider.currentPosition = A;
    // Each change restarts the same 500 ms wait and no time passes between them, so only the last
    // text is searched.
    for (const text of ['O', 'Ol', 'Ola', 'Olay', 'Olaya']) provider.onSearchInputChange(text);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(services.searches.map((s) => s.request)).toEqual([
      { input: 'Olaya', language: 'ar', location: A, sessionToken: 'token-1' },
    ]);
    // Both texts trim to the term already searched, so they cancel the debounce instead of
    // starting one.
    provider.onSearchInputChange('Olaya ');
    provider.onSearchInputChange(' Olaya');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(services.searches).toHaveLength(1);
  });

  it('drops a suggestion list for a term the bar no longer holds', async () => {
    provider.onSearchInputChange('Olaya');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    provider.onSearchInputChange('Malqa');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // The newer request is answered first. When the older answer arrives, its term "Olaya" no
    // longer equals the last term "Malqa", so the list stays as it is.
    services.searches[1].resolve(predictions('Malqa Road'));
    await flush();
    services.searches[0].resolve(predictions('Olaya Street'));
    await flush();
    expect(provider.overlay).toEqual({
      kind: 'predictions',
      predictions: [{ description: 'Malqa Road', placeId: 'Malqa Road', matchedSubstrings: [] }],
    });
  });

  it.each([
    [
      'a denied answer',
      (p: Pending<AutocompleteAnswer>) =>
        p.resolve({ status: 'REQUEST_DENIED', errorMessage: '', predictions: [] }),
      'REQUEST_DENIED',
    ],
    [
      'a failed request',
      (p: Pending<AutocompleteAnswer>) => p.reject(new TypeError('offline')),
      '',
    ],
  ])('ends the searching row on %s and reports it', async (_, answer, status) => {
    const failed = vi.fn();
    provider.onAutocompleteFailed = failed;
    provider.onSearchInputChange('Olaya');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    expect(provider.overlay).toEqual({ kind: 'searching' });
    answer(services.searches[0]);
    await flush();
    expect(provider.overlay).toBeNull();
    expect(failed).toHaveBeenCalledWith(status);
  });

  it('clearing the text removes the overlay and sends nothing', async () => {
    provider.onSearchInputChange('Olaya');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Clearing also empties the last search term, which is why the late answer for "Olaya" below
    // cannot bring the overlay back.
    provider.clearText();
    expect(provider.overlay).toBeNull();
    expect(provider.searchTerm).toBe('');
    services.searches[0].resolve(predictions('Olaya Street'));
    await flush();
    expect(provider.overlay).toBeNull();
  });

  it('a new search cancels a pending camera look-up (one debounce slot)', async () => {
    await createdAtA();
    drag(B);
    // The 500 ms search takes the slot of the 750 ms camera look-up. Advancing by 750 ms would be
    // enough for both, yet only the search is sent.
    provider.onSearchInputChange('Olaya');
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS);
    expect(services.geocodes).toHaveLength(1);
    expect(services.searches).toHaveLength(1);
  });

  it('a picked suggestion fills the card, flies there at zoom 16 and looks nothing up', async () => {
    await createdAtA();
    const prediction: Prediction = { description: 'Kingdom', placeId: 'k', matchedSubstrings: [] };
    // Not awaited yet: the call runs as far as its details request, which the test must answer
    // before the promise can finish.
    const picking = provider.pickPrediction(prediction);
    expect(services.details[0].request).toEqual({
      placeId: 'k',
      language: 'ar',
      sessionToken: 'token-1',
    });
    services.details[0].resolve({
      status: 'OK',
      errorMessage: '',
      result: place('Kingdom Centre', B),
    });
    await picking;
    expect(provider.selectedPlace?.formattedAddress).toBe('Kingdom Centre');
    expect(animations).toEqual([{ target: B, zoom: 16, bearing: 0, tilt: 0 }]);
    // Stands for the camera events of the flight. `movedBySearch` makes the idle event return
    // before it starts a debounce, so the count of look-ups stays at 1.
    drag(B, 16);
    vi.advanceTimersByTime(CAMERA_DEBOUNCE_MS);
    expect(services.geocodes).toHaveLength(1);
    expect(provider.placeSearchingState).toBe('Idle');
  });

  it('a failed details answer keeps the card and the camera and stops searching', async () => {
    await createdAtA();
    const picking = provider.pickPrediction({
      description: 'x',
      placeId: 'x',
      matchedSubstrings: [],
    });
    // With no place in the answer, the pick ends before it touches the selection or the camera,
    // and only the searching state is reset.
    services.details[0].resolve({ status: 'NOT_FOUND', errorMessage: 'no', result: null });
    await picking;
    expect(provider.selectedPlace?.formattedAddress).toBe('Olaya');
    expect(animations).toEqual([]);
    expect(provider.placeSearchingState).toBe('Idle');
  });
});

describe('PlaceProvider buttons and start', () => {
  it('cycles the map types normal, satellite, terrain, hybrid and back', () => {
    const seen = [provider.mapType];
    // Four presses go once round. After hybrid, index (4 + 1) % 5 is 0, the "none" entry, which
    // the provider turns into normal.
    for (let i = 0; i < 4; i++) {
      provider.switchMapType();
      seen.push(provider.mapType);
    }
    expect(seen).toEqual(['normal', 'satellite', 'terrain', 'hybrid', 'normal']);
  });

  it('moves to the device at zoom 16 once per ten seconds', async () => {
    await createdAtA();
    expect(await provider.onMyLocation()).toBe('moved');
    // The cool-down flag is set before the position is awaited, so the second press is turned away
    // and adds no animation.
    expect(await provider.onMyLocation()).toBe('coolingDown');
    expect(animations).toHaveLength(1);
    vi.advanceTimersByTime(10_000);
    expect(await provider.onMyLocation()).toBe('moved');
    expect(animations).toEqual([
      { target: { lat: 24.7136, lng: 46.6753 }, zoom: 16, bearing: 0, tilt: 0 },
      { target: { lat: 24.7136, lng: 46.6753 }, zoom: 16, bearing: 0, tilt: 0 },
    ]);
  });

  // In the second row latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360 = -170.
  // In the last row the start position is used as given.
  it.each([
    ['the device position', { lat: 24.8, lng: 46.6 }, { lat: 24.8, lng: 46.6 }],
    [
      'a device position off the map, clamped and wrapped',
      { lat: 95, lng: 190 },
      { lat: 90, lng: -170 },
    ],
    ['no device position: the start position', null, { lat: 24.7136, lng: 46.6753 }],
  ])('starts the camera at %s, zoom 15', (_, current, target) => {
    expect(initialCamera(current, { lat: 24.7136, lng: 46.6753 })).toEqual({
      target,
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
  });

  // The rows follow the order of the checks: service, prompt, permanent refusal, position. The
  // listed calls must occur but need not be the only ones. Only a plain "denied" leads to a
  // prompt.
  it.each([
    ['location service off', { serviceEnabled: false }, [], 'unavailable'],
    [
      'permission refused at the prompt',
      { permission: 'denied', permissionAfterRequest: 'denied' },
      ['requestPermission'],
      'refused',
    ],
    ['permission denied for good', { permission: 'deniedForever' }, [], 'refused'],
    ['no position', { position: null }, ['getCurrentPosition(high)'], 'unavailable'],
  ] as const)('fails to take the position with %s', async (_, device, calls, kind) => {
    // Lays the row's settings over a fresh fake, so each case changes just the fields it names.
    const location = Object.assign(new FakeDeviceLocation(), device);
    const p = new PlaceProvider(services as any, services as any, location, 't', 'ar');
    p.desiredAccuracy = 'high';
    // Compares only the kind, which decides what the customer is told, and leaves the message text
    // free.
    await expect(p.updateCurrentLocation()).rejects.toMatchObject({ kind });
    for (const call of calls) expect(location.calls).toContain(call);
    expect(p.currentPosition).toBeNull();
    // The button says why and leaves the camera where it is.
    const moved: unknown[] = [];
    // Set directly instead of through `onMapCreated`, which would also start an address look-up.
    p.mapController = { animateCamera: (c: unknown) => moved.push(c) } as any;
    // The same failure comes back as an outcome here and not as a rejection, so the button's
    // caller can choose its message from it.
    expect(await p.onMyLocation()).toBe(kind);
    expect(moved).toEqual([]);
  });
});
