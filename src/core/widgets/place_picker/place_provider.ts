import { type DeviceLocation, isGranted } from '@/platform/location/device_location';
import { type LatLng, mapPosition, sameTarget } from '@/platform/maps/lat_lng';
import type { CameraPosition, MapController, MapType } from '@/platform/maps/map_view';
import {
  type GeocodingClient,
  isFailedAnswer,
  type PlacesClient,
  type Prediction,
} from '@/platform/maps/maps_web_services';
import { PickResult } from './pick_result';

export type SearchingState = 'Idle' | 'Searching';
export type PinState = 'Preparing' | 'Idle' | 'Dragging';

/** The overlay under the search bar: the searching row, or the suggestions. */
export type SearchOverlay =
  { kind: 'searching' } | { kind: 'predictions'; predictions: Prediction[] };

export const CAMERA_DEBOUNCE_MS = 750;
export const SEARCH_DEBOUNCE_MS = 500;
export const LOCATION_COOLDOWN_MS = 10_000;
/** How long the start waits for the device's position before it starts at the given place. */
export const START_POSITION_TIMEOUT_MS = 8_000;

const mapTypeCycle: (MapType | 'none')[] = ['none', 'normal', 'satellite', 'terrain', 'hybrid'];

/** Why the device's position could not be had: the customer refused it, or the device has none. */
export type LocationFailureKind = 'refused' | 'unavailable';

export class LocationFailure extends Error {
  override name = 'LocationFailure';
  constructor(
    message: string,
    readonly kind: LocationFailureKind = 'unavailable',
  ) {
    super(message);
  }
}

/** What a press of the my-location button came to. */
export type MyLocationOutcome = 'moved' | 'coolingDown' | LocationFailureKind;

/**
 * The state of the place picker, shared by its map, pin, card and search bar. Subscribers are
 * told of every change and read the fields they show.
 *
 * Answers are matched to their requests: an address look-up answers only for the place the pin
 * still stands on, and a suggestion list only for the term still in the bar.
 */
export class PlaceProvider {
  locationCooldownActive = false;
  desiredAccuracy: 'high' | 'best' = 'best';
  movedBySearch = false;
  currentPosition: LatLng | null = null;
  previousCameraPosition: CameraPosition | null = null;
  cameraPosition: CameraPosition | null = null;
  selectedPlace: PickResult | null = null;
  placeSearchingState: SearchingState = 'Idle';
  mapController: MapController | null = null;
  pinState: PinState = 'Preparing';
  isSearchBarFocused = false;
  mapType: MapType = 'normal';
  /** The term of the last search started; "" after clearing. */
  lastSearchTerm = '';
  /** The bar's current text. */
  searchTerm = '';
  overlay: SearchOverlay | null = null;

  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private lookupTag = 0;
  private pickTag = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly places: PlacesClient,
    readonly geocoding: GeocodingClient,
    private readonly deviceLocation: DeviceLocation,
    readonly sessionToken: string,
    /** The language of the look-ups. */
    readonly language: string,
  ) {}

  // ---- observing

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get snapshot(): number {
    return this.version;
  }

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  // ---- the shared debounce slot of the camera look-up and the search bar

  get hasPendingDebounce(): boolean {
    return this.debounceTimer !== null;
  }

  cancelDebounce(): void {
    if (this.debounceTimer === null) return;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.notify();
  }

  private debounce(ms: number, run: () => void): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      run();
    }, ms);
    this.notify();
  }

  // ---- device location

  /** Takes the device's position into `currentPosition`, or fails with a `LocationFailure`. */
  async updateCurrentLocation(timeoutMs = 20_000): Promise<void> {
    if (!(await this.deviceLocation.isLocationServiceEnabled())) {
      throw new LocationFailure('Location services are disabled.');
    }
    let permission = await this.deviceLocation.checkPermission();
    if (permission === 'denied') {
      permission = await this.deviceLocation.requestPermission();
      if (permission === 'denied') {
        throw new LocationFailure('Location permissions are denied', 'refused');
      }
    }
    if (!isGranted(permission)) {
      throw new LocationFailure(
        'Location permissions are permanently denied, we cannot request permissions.',
        'refused',
      );
    }
    try {
      this.currentPosition = await this.deviceLocation.getCurrentPosition({
        highAccuracy: this.desiredAccuracy === 'high' || this.desiredAccuracy === 'best',
        timeoutMs,
      });
    } catch (e) {
      throw new LocationFailure(String(e));
    }
  }

  setMapType(): void {
    this.mapType = 'normal';
  }

  switchMapType(): void {
    const next = mapTypeCycle[(mapTypeCycle.indexOf(this.mapType) + 1) % mapTypeCycle.length];
    this.mapType = next === 'none' ? 'normal' : next;
    this.notify();
  }

  /**
   * The my-location button: once per cool-down, to the device's position at zoom 16. A failure
   * leaves the camera where it is; the outcome says why, for the screen to tell the customer.
   */
  async onMyLocation(): Promise<MyLocationOutcome> {
    if (this.locationCooldownActive) return 'coolingDown';
    this.locationCooldownActive = true;
    setTimeout(() => {
      this.locationCooldownActive = false;
    }, LOCATION_COOLDOWN_MS);
    try {
      await this.updateCurrentLocation();
    } catch (e) {
      return e instanceof LocationFailure ? e.kind : 'unavailable';
    }
    this.notify();
    if (this.currentPosition) this.moveTo(this.currentPosition, 16);
    return 'moved';
  }

  moveTo(target: LatLng, zoom: number): void {
    this.mapController?.animateCamera({
      target: mapPosition(target.lat, target.lng),
      zoom,
      bearing: 0,
      tilt: 0,
    });
  }

  // ---- camera events

  onMapCreated(controller: MapController, initialCamera: CameraPosition): void {
    this.mapController = controller;
    this.cameraPosition = null;
    this.pinState = 'Idle';
    this.notify();
    this.cameraPosition = initialCamera;
    void this.searchByCameraLocation();
  }

  onCameraMoveStarted(): void {
    this.previousCameraPosition = this.cameraPosition;
    this.cancelDebounce();
    this.pinState = 'Dragging';
    this.placeSearchingState = 'Searching';
    this.notify();
  }

  onCameraMove(camera: CameraPosition): void {
    this.cameraPosition = camera;
  }

  onCameraIdle(): void {
    if (this.movedBySearch) {
      this.movedBySearch = false;
      this.pinState = 'Idle';
      this.placeSearchingState = 'Idle';
      this.notify();
      return;
    }
    if (this.pinState === 'Dragging') {
      this.debounce(CAMERA_DEBOUNCE_MS, () => void this.searchByCameraLocation());
    }
    this.pinState = 'Idle';
    this.notify();
  }

  /** The address under the pin; a move that only zoomed, rotated or tilted keeps it. */
  async searchByCameraLocation(): Promise<void> {
    const camera = this.cameraPosition;
    const previous = this.previousCameraPosition;
    if (!camera || (previous && sameTarget(previous.target, camera.target))) {
      this.setSearching('Idle');
      return;
    }
    const tag = ++this.lookupTag;
    const target = camera.target;
    this.setSearching('Searching');
    let place: PickResult | null = null;
    try {
      const answer = await this.geocoding.reverseGeocode({
        location: target,
        language: this.language,
      });
      if (!isFailedAnswer(answer) && answer.results.length > 0) {
        place = PickResult.fromGeocodingResult(answer.results[0]);
      }
    } catch {
      // A failed look-up keeps the address on the card.
    }
    // A newer look-up, or a pin that has left the place, owns the card and the spinner now.
    if (tag !== this.lookupTag) return;
    const now = this.cameraPosition;
    if (!now || !sameTarget(now.target, target)) return;
    if (place) this.selectedPlace = place;
    this.placeSearchingState = 'Idle';
    this.notify();
  }

  // ---- search bar

  onSearchFocusChanged(focused: boolean): void {
    this.isSearchBarFocused = focused;
    this.cancelDebounce();
    this.placeSearchingState = 'Idle';
    this.notify();
  }

  /** Every change of the bar's text. */
  onSearchInputChange(text: string): void {
    this.searchTerm = text;
    this.notify();
    if (text === '') {
      this.cancelDebounce();
      void this.searchPlace('');
      return;
    }
    if (text.trim() === this.lastSearchTerm.trim()) {
      this.cancelDebounce();
      return;
    }
    if (text.endsWith(' ')) {
      this.cancelDebounce();
      return;
    }
    this.debounce(SEARCH_DEBOUNCE_MS, () => void this.searchPlace(this.searchTerm.trim()));
  }

  async searchPlace(term: string): Promise<void> {
    this.lastSearchTerm = term;
    this.overlay = null;
    this.notify();
    if (term === '') return;
    this.overlay = { kind: 'searching' };
    this.notify();
    await this.performAutoCompleteSearch(term);
  }

  /** Failed answers end the searching row (the bar never spins for good) and are reported. */
  onAutocompleteFailed: (status: string) => void = () => {};

  private async performAutoCompleteSearch(term: string): Promise<void> {
    let predictions: Prediction[] | null = null;
    let failedStatus: string | null = null;
    try {
      const answer = await this.places.autocomplete({
        input: term,
        language: this.language,
        location: this.currentPosition,
        sessionToken: this.sessionToken,
      });
      if (isFailedAnswer(answer)) failedStatus = answer.status;
      else predictions = [...answer.predictions];
    } catch {
      failedStatus = '';
    }
    // An answer for a term the bar no longer holds is dropped.
    if (term !== this.lastSearchTerm || this.overlay?.kind !== 'searching') return;
    if (predictions) {
      this.overlay = { kind: 'predictions', predictions };
    } else {
      this.overlay = null;
      this.onAutocompleteFailed(failedStatus ?? '');
    }
    this.notify();
  }

  /** Clears the text (the change removes the overlay); the focus stays. */
  clearText(): void {
    this.onSearchInputChange('');
  }

  clearOverlay(): void {
    if (!this.overlay) return;
    this.overlay = null;
    this.notify();
  }

  /** A chosen suggestion: its details fill the card and the camera flies there. */
  async pickPrediction(prediction: Prediction): Promise<void> {
    const tag = ++this.pickTag;
    this.setSearching('Searching');
    let place: PickResult | null = null;
    try {
      const answer = await this.places.details({
        placeId: prediction.placeId,
        language: this.language,
        sessionToken: this.sessionToken,
      });
      if (!isFailedAnswer(answer) && answer.result) {
        place = PickResult.fromPlaceDetailResult(answer.result);
      }
    } catch {
      // Nothing changes; the focus change has ended the searching state.
    }
    if (tag !== this.pickTag) return;
    if (!place) {
      // The selection and the camera stay; the card must not keep spinning.
      this.setSearching('Idle');
      return;
    }
    this.selectedPlace = place;
    this.movedBySearch = true;
    // A look-up still under way is for the place the pin leaves now.
    this.lookupTag += 1;
    this.notify();
    this.moveTo(place.geometry.location, 16);
    this.setSearching('Idle');
  }

  private setSearching(state: SearchingState): void {
    this.placeSearchingState = state;
    this.notify();
  }

  dispose(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
    this.listeners.clear();
  }
}

/**
 * The first camera: the device's position when the start took one (clamped and wrapped), else
 * the given start position; zoom 15, no bearing, no tilt.
 */
export function initialCamera(current: LatLng | null, start: LatLng): CameraPosition {
  const target = current ? mapPosition(current.lat, current.lng) : start;
  return { target, zoom: 15, bearing: 0, tilt: 0 };
}
