import type { LatLng } from '@/platform/maps/lat_lng';
import { Token } from '@/platform/locator/locator';

/**
 * The app's location permission: "denied" may still be asked for, "deniedForever" is not asked
 * again; the two granted kinds go on.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** How long to wait for the device before giving up. */
  readonly timeoutMs: number;
}

/** Thrown when the device gives no position (refused, unavailable or too slow). */
export class PositionUnavailable extends Error {
  override name = 'PositionUnavailable';
}

/** The device's location service and the app's permission to use it. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the system to turn the location service on; answers whether it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt where it may still be shown; answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects with `PositionUnavailable`. */
  getCurrentPosition(request: PositionRequest): Promise<LatLng>;
}

export const DeviceLocationToken = new Token<DeviceLocation>('DeviceLocation');
