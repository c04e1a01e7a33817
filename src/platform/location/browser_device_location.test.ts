/*
 * Runs BrowserDeviceLocation against a hand-built navigator, from reading the permission to
 * prompting and fetching a position. The fake keeps its permission state apart from its scripted
 * answer: a delivered position turns the state to granted, an error leaves it alone. A test can
 * therefore play a refusal after which the site may still ask, or one after which it is blocked.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocation } from './browser_device_location';
import { PositionUnavailable } from './device_location';

type Answer = { ok: GeolocationPosition } | { error: number };

function fakeNavigator(opts: { state?: PermissionState | 'throws'; answer?: Answer; geo?: false }) {
  let state = opts.state;
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, o: PositionOptions) {
      requests.push(o);
      // With no scripted answer the request is refused with code 1, which the Geolocation API uses
      // for a denied permission.
      const a = opts.answer ?? { error: 1 };
      if ('ok' in a) {
        state = 'granted';
        ok(a.ok);
      } else {
        fail({ code: a.error, message: 'refused' } as GeolocationPositionError);
      }
    },
  };
  const nav = {
    geolocation: opts.geo === false ? undefined : geolocation,
    permissions: {
      query: async () => {
        // Thrown inside an async function, this reaches checkPermission as a rejected promise,
        // which its catch reads as denied.
        if (state === 'throws') throw new TypeError('geolocation is not a permission name');
        return { state };
      },
    },
  } as unknown as Navigator;
  // Changes the variable that query reads on each call, so it takes effect even after the location
  // object has been built.
  return { nav, requests, block: () => (state = 'denied') };
}

const position = { coords: { latitude: 24.7, longitude: 46.6 } } as GeolocationPosition;

describe('BrowserDeviceLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'denied'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    const { nav } = fakeNavigator({ state });
    expect(await new BrowserDeviceLocation(nav).checkPermission()).toBe(permission);
  });

  // Only code 1 counts as a refusal. Codes 2 and 3 give whileInUse although the fake's state is
  // still prompt, because requestPermission then never looks the state up.
  it.each([
    ['a position', { ok: position }, 'whileInUse'],
    ['a refusal', { error: 1 }, 'denied'],
    ['a position that could not be had', { error: 2 }, 'whileInUse'],
    ['a time-out', { error: 3 }, 'whileInUse'],
  ] as const)('reads a prompt answered with %s as %s', async (_, answer, permission) => {
    const { nav } = fakeNavigator({ state: 'prompt', answer });
    expect(await new BrowserDeviceLocation(nav).requestPermission()).toBe(permission);
  });

  it('reads a prompt after which the browser blocks the site as denied for good', async () => {
    const f = fakeNavigator({ state: 'prompt', answer: { error: 1 } });
    const location = new BrowserDeviceLocation(f.nav);
    // requestPermission reads the state only after a refusal, so blocking before the call looks
    // the same to it as a block made during the prompt.
    f.block();
    expect(await location.requestPermission()).toBe('deniedForever');
  });

  it('gives the position with the asked accuracy, and rejects when there is none', async () => {
    const ok = fakeNavigator({ answer: { ok: position } });
    const request = { highAccuracy: true, timeoutMs: 8000 };
    expect(await new BrowserDeviceLocation(ok.nav).getCurrentPosition(request)).toEqual({
      lat: 24.7,
      lng: 46.6,
    });
    // The fake records the options it was given; toMatchObject lets the maximumAge that is also
    // sent go unmentioned.
    expect(ok.requests[0]).toMatchObject({ enableHighAccuracy: true, timeout: 8000 });
    const none = fakeNavigator({ answer: { error: 2 } });
    await expect(new BrowserDeviceLocation(none.nav).getCurrentPosition(request)).rejects.toThrow(
      PositionUnavailable,
    );
  });

  it('has no location service without geolocation, and asking turns nothing on', async () => {
    const { nav } = fakeNavigator({ geo: false });
    const location = new BrowserDeviceLocation(nav);
    expect(await location.isLocationServiceEnabled()).toBe(false);
    expect(await location.requestLocationService()).toBe(false);
  });
});
