import type { ScreenContext } from '@/platform/bloc';
import type { LatLng } from '@/platform/maps/lat_lng';
import { AddresDetails } from '@/features/shipping/domain/entities/addres_details';

/** A route's argument map, keys as the routes name them. */
export type ArgumentMap = Record<string, unknown>;

export function argumentMap(args: unknown): ArgumentMap {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as ArgumentMap)
    : {};
}

/** The opening screen's context of an argument map, when it holds one. */
export function contextOf(args: ArgumentMap): ScreenContext | null {
  const c = args.context;
  return c && typeof (c as ScreenContext).tryRead === 'function' ? (c as ScreenContext) : null;
}

export function oldAddresOf(args: ArgumentMap): AddresDetails | null {
  return args.old_addres instanceof AddresDetails ? args.old_addres : null;
}

/** "is_default" when it was given as a truth value; null when absent or none. */
export function isDefaultOf(args: ArgumentMap): boolean | null {
  return typeof args.is_default === 'boolean' ? args.is_default : null;
}

/** What the form reads of the picked place. */
export interface PickedPlace {
  readonly addres: string;
  readonly cuntryCode: string;
  readonly localityCode: string;
  readonly position: LatLng;
}

export function pickedPlaceOf(args: ArgumentMap): PickedPlace {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return {
    addres: text(args.addres),
    cuntryCode: text(args.cuntry_code),
    localityCode: text(args.locality_code),
    position: { lat: num(args.lat), lng: num(args.lng) },
  };
}

/**
 * Where the map starts: the old address's position when it has one; otherwise the store's
 * region, standing only until the device's position arrives.
 */
export function mapStart(
  oldAddres: AddresDetails | null,
  storeRegion: LatLng,
): { initialPosition: LatLng; useCurrentLocation: boolean } {
  const saved = oldAddres?.position ?? null;
  return saved
    ? { initialPosition: saved, useCurrentLocation: false }
    : { initialPosition: storeRegion, useCurrentLocation: true };
}

/** The form's argument map after a pick, its keys in the order the forms read them. */
export function formArguments(
  picked: PickedPlace,
  from: ArgumentMap,
): { route: 'add' | 'edit'; args: ArgumentMap } {
  const oldAddres = oldAddresOf(from);
  const head = {
    addres: picked.addres,
    cuntry_code: picked.cuntryCode,
    locality_code: picked.localityCode,
  };
  const tail = { lat: picked.position.lat, lng: picked.position.lng, context: from.context };
  return oldAddres
    ? { route: 'edit', args: { ...head, old_addres: oldAddres, ...tail } }
    : { route: 'add', args: { ...head, is_default: from.is_default, ...tail } };
}
