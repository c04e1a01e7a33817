import type { LatLng } from '@/platform/maps/lat_lng';
import {
  type DeviceLocation,
  type LocationPermission,
  type PositionRequest,
  PositionUnavailable,
} from './device_location';

const PERMISSION_DENIED = 1;

/**
 * The browser's location: `navigator.geolocation`, with `navigator.permissions` for the state.
 * "prompt" reads as denied (may still ask), "denied" as denied for good. The web has no "turn
 * location on" prompt, so asking for the service answers what the browser has.
 */
export class BrowserDeviceLocation implements DeviceLocation {
  constructor(private readonly nav: Navigator = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return Boolean(this.nav.geolocation);
  }

  requestLocationService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      if (!status) return 'denied';
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      // No Permissions API for geolocation: the prompt is the only way to know.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.nav.geolocation) return 'deniedForever';
    const answer = await new Promise<'granted' | 'refused'>((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only a refusal means no permission; a position that could not be had was allowed.
        (error) => resolve(error.code === PERMISSION_DENIED ? 'refused' : 'granted'),
        { timeout: 30_000, maximumAge: 60_000 },
      );
    });
    if (answer === 'granted') return 'whileInUse';
    const after = await this.checkPermission();
    return after === 'deniedForever' ? 'deniedForever' : 'denied';
  }

  getCurrentPosition(request: PositionRequest): Promise<LatLng> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(new PositionUnavailable('no geolocation'));
    return new Promise<LatLng>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(new PositionUnavailable(e.message || `code ${e.code}`)),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }
}
