import type { LatLng } from '@/platform/maps/lat_lng';
import type { AddressComponent, PlaceResult } from '@/platform/maps/maps_web_services';

/** The place handed to the caller of the picker. */
export class PickResult {
  constructor(
    readonly geometry: { readonly location: LatLng },
    readonly formattedAddress: string,
    readonly addressComponents: readonly AddressComponent[],
  ) {}

  static fromPlaceDetailResult(result: PlaceResult): PickResult {
    return new PickResult({ location: result.location }, result.formattedAddress, [
      ...result.addressComponents,
    ]);
  }

  static fromGeocodingResult(result: PlaceResult): PickResult {
    return new PickResult({ location: result.location }, result.formattedAddress, [
      ...result.addressComponents,
    ]);
  }

  /** The short name of the first component of the type, "" when there is none. */
  shortNameOf(type: string): string {
    return this.addressComponents.find((c) => c.types.includes(type))?.shortName ?? '';
  }

  /** The long name of the first component of the type, "" when there is none. */
  longNameOf(type: string): string {
    return this.addressComponents.find((c) => c.types.includes(type))?.longName ?? '';
  }
}
