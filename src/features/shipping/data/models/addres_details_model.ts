/*
 * Builds an address entity from the store's JSON, reading ids as numbers or digit text. A missing
 * title or position is tolerated, while an unreadable id, street, country, zone or default flag
 * makes the whole read throw.
 */
import {
  asObject,
  type JsonObject,
  optionalText,
  requireBool,
  requireText,
} from '@/core/utils/json_reader';
import { type LatLng, mapPosition } from '@/platform/maps/lat_lng';
import { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import { idValue, parseDecimal } from './shipping_json';

/**
 * The saved position: none when either member is missing or not a number; else clamped and
 * wrapped under the map's rules.
 */
export function readPosition(json: JsonObject): LatLng | null {
  const lat = parseDecimal(json.latitude);
  const lng = parseDecimal(json.longitude);
  if (lat === null || lng === null) return null;
  return mapPosition(lat, lng);
}

export class AddresDetailsModel extends AddresDetails {
  static fromJson(value: unknown): AddresDetailsModel {
    const json = asObject(value, 'address');
    // The arguments are positional and neighbours share types, so swapping two ids, or country and
    // zone, would still compile.
    return new AddresDetailsModel(
      idValue(json, 'address_id'),
      idValue(json, 'country_id'),
      idValue(json, 'zone_id'),
      optionalText(json, 'address_title'),
      requireText(json, 'address_1'),
      readPosition(json),
      requireText(json, 'country'),
      requireText(json, 'zone'),
      requireBool(json, 'default'),
    );
  }
}
