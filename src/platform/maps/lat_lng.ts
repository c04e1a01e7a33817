/** A map position in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * A position under the map's rules: the latitude clamped to [-90, 90], the longitude brought
 * into [-180, 180) by ((longitude + 180) modulo 360) - 180.
 */
export function mapPosition(lat: number, lng: number): LatLng {
  const clampedLat = Math.min(90, Math.max(-90, lat));
  // A longitude already in range is kept as it is: the arithmetic would change its last digits.
  if (lng >= -180 && lng < 180) return { lat: clampedLat, lng };
  const wrapped = (((lng + 180) % 360) + 360) % 360;
  return { lat: clampedLat, lng: wrapped - 180 };
}

/** Whether two positions have the same latitude and the same longitude. */
export function sameTarget(a: LatLng, b: LatLng): boolean {
  return a.lat === b.lat && a.lng === b.lng;
}
