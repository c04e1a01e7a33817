/*
 * Tests the picker as a whole against a fake map, a fake device and canned web services. One
 * helper renders it and returns the map and the pick callback, through which the tests drive
 * gestures and read results. They cover where the map starts, what a confirmed place hands over,
 * the card during a drag, and the page for a map that fails to load. The start is asynchronous, so
 * each test waits for the map or the card before it checks further.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocation } from '@/platform/location/fake_device_location';
import { FakeMapView } from '@/platform/maps/fake_map_view';
import type { MapsWebServices, PlaceResult } from '@/platform/maps/maps_web_services';
import { PlacePicker } from './place_picker';

const riyadh = { lat: 24.7136, lng: 46.6753 };
/**
 * The long and short names differ for the locality and the country, so an assertion on "SA" and
 * "Riyadh" also proves which of the two names was taken.
 */
const olaya: PlaceResult = {
  location: { lat: 24.6907, lng: 46.6853 },
  formattedAddress: 'Olaya Street, Riyadh',
  addressComponents: [
    { longName: 'Al Olaya', shortName: 'Al Olaya', types: ['sublocality'] },
    { longName: 'Riyadh', shortName: 'RUH', types: ['locality', 'political'] },
    { longName: 'Saudi Arabia', shortName: 'SA', types: ['country', 'political'] },
  ],
};

/**
 * Each reverse look-up succeeds with the given results and records the location it was asked for;
 * autocomplete and details find nothing.
 */
function services(results: PlaceResult[] = [olaya]): MapsWebServices & { geocoded: unknown[] } {
  const geocoded: unknown[] = [];
  return {
    geocoded,
    newSessionToken: () => 'token',
    autocomplete: async () => ({ status: 'OK', errorMessage: '', predictions: [] }),
    details: async () => ({ status: 'OK', errorMessage: '', result: null }),
    reverseGeocode: async (request) => {
      geocoded.push(request.location);
      return { status: 'OK', errorMessage: '', results };
    },
  };
}

function renderPicker(options: {
  device?: Partial<FakeDeviceLocation>;
  map?: FakeMapView;
  web?: MapsWebServices;
  useCurrentLocation?: boolean;
}) {
  // The map can be passed in ready-made, for a test that must set it up before the picker loads
  // it.
  const map = options.map ?? new FakeMapView();
  const onPicked = vi.fn();
  render(
    <PlacePicker
      mapView={map}
      webServices={options.web ?? services()}
      deviceLocation={Object.assign(new FakeDeviceLocation(), options.device)}
      initialPosition={riyadh}
      useCurrentLocation={options.useCurrentLocation ?? true}
      hintText="search_here"
      searchingText="searching"
      language="ar"
      onBack={() => {}}
      onPlacePicked={onPicked}
    />,
  );
  return { map, onPicked };
}

/**
 * More than the library's default wait of one second, since the address appears only after the
 * whole start and a look-up.
 */
const wait = { timeout: 5000 };

describe('PlacePicker', { timeout: 20_000 }, () => {
  it.each([
    ['the device position', {}, { lat: 24.8, lng: 46.6 }],
    [
      'the store region when the location is denied for good',
      { permission: 'deniedForever' as const },
      riyadh,
    ],
    ['the store region when the device gives no position', { position: null }, riyadh],
  ])('starts at %s', async (_, device, target) => {
    // The case's fields are spread last, so position: null replaces the default position. The
    // denied case keeps that position, which shows that the permission alone sends the map to
    // riyadh.
    const { map } = renderPicker({ device: { position: { lat: 24.8, lng: 46.6 }, ...device } });
    await waitFor(() => expect(map.props).not.toBeNull(), wait);
    expect(map.props?.initialCamera).toEqual({ target, zoom: 15, bearing: 0, tilt: 0 });
  });

  it('asks nothing of the device when it starts at an earlier address', async () => {
    const device = new FakeDeviceLocation();
    const map = new FakeMapView();
    render(
      <PlacePicker
        mapView={map}
        webServices={services()}
        deviceLocation={device}
        initialPosition={{ lat: 21.4, lng: 39.8 }}
        useCurrentLocation={false}
        hintText=""
        searchingText=""
        language="ar"
        onBack={() => {}}
        onPlacePicked={() => {}}
      />,
    );
    // Waits for the map first: an empty call list checked before the start had finished would
    // prove nothing.
    await waitFor(
      () => expect(map.props?.initialCamera.target).toEqual({ lat: 21.4, lng: 39.8 }),
      wait,
    );
    expect(device.calls).toEqual([]);
  });

  it('shows the address under the pin and hands it over with the country code and locality', async () => {
    const { onPicked } = renderPicker({});
    const confirm = await screen.findByTestId('place-card-confirm', {}, wait);
    expect(screen.getByTestId('place-card-address').textContent).toBe('Olaya Street, Riyadh');
    fireEvent.click(confirm);
    expect(onPicked).toHaveBeenCalledWith(
      expect.objectContaining({ formattedAddress: 'Olaya Street, Riyadh' }),
      'SA',
      'Riyadh',
    );
  });

  it('hands over "" for a place without a country or a locality', async () => {
    // With no components at all, both name look-ups fall back to "".
    const bare = { ...olaya, addressComponents: [] };
    const { onPicked } = renderPicker({ web: services([bare]) });
    fireEvent.click(await screen.findByTestId('place-card-confirm', {}, wait));
    expect(onPicked).toHaveBeenCalledWith(expect.anything(), '', '');
  });

  it('hides the card while the map is dragged', async () => {
    const { map } = renderPicker({});
    await screen.findByTestId('place-card-confirm', {}, wait);
    // The gesture comes from outside React's own events, so act is needed to flush the updates
    // before the synchronous checks.
    act(() => map.gesture({ lat: 24.7, lng: 46.7 }));
    expect(screen.queryByTestId('place-card')).toBeNull();
    expect(screen.getByTestId('map-pin').dataset.pinState).toBe('Dragging');
  });

  it('shows the error page when the map cannot be drawn', async () => {
    const map = new FakeMapView();
    // Set before rendering, because the picker calls load as soon as it mounts.
    map.failLoad = true;
    renderPicker({ map });
    expect(await screen.findByTestId('place-picker-error', {}, wait)).toBeTruthy();
    expect(screen.getByText('something_went_wrong')).toBeTruthy();
  });
});
