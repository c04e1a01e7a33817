import type { LatLng } from '@/platform/maps/lat_lng';
import {
  type DeviceLocation,
  type LocationPermission,
  type PositionRequest,
  PositionUnavailable,
} from './device_location';

/** Test double: answers what the test set and records each call. */
export class FakeDeviceLocation implements DeviceLocation {
  readonly calls: string[] = [];
  serviceEnabled = true;
  /** Whether the service is on after the "turn it on" prompt. */
  serviceEnabledAfterRequest = false;
  permission: LocationPermission = 'whileInUse';
  /** The permission after the prompt. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  /** null: the device gives no position. */
  position: LatLng | null = { lat: 24.7136, lng: 46.6753 };

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async requestLocationService(): Promise<boolean> {
    this.calls.push('requestLocationService');
    this.serviceEnabled = this.serviceEnabledAfterRequest;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest): Promise<LatLng> {
    this.calls.push(`getCurrentPosition(${request.highAccuracy ? 'high' : 'low'})`);
    if (!this.position) throw new PositionUnavailable('no position');
    return this.position;
  }
}
