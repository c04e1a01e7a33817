import type { SelectModel } from '@/core/utils/select_model';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import { AddShippingAddresParams } from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import {
  EditShippingAddresParams,
  positionText,
} from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import type { PickedPlace } from './shipping_route_args';

/** The country whose two-letter code is the picked place's, else the first of the list. */
export function preselectCountry(
  countries: readonly SelectModel[],
  code: string,
): SelectModel | null {
  return countries.find((c) => c.isoCode2 === code) ?? countries[0] ?? null;
}

const noSpaces = (text: string) => text.replace(/\s/g, '');

/** The first zone named as the picked locality, spaces ignored on both sides; else null. */
export function matchZone(zones: readonly SelectModel[], locality: string): SelectModel | null {
  const wanted = noSpaces(locality);
  return zones.find((z) => noSpaces(z.name) === wanted) ?? null;
}

/** At least 3 characters, as typed. */
export const isTitleValid = (title: string) => title.length >= 3;
/** Not empty, as typed. */
export const isAddressValid = (address: string) => address.length > 0;

export interface FormValues {
  readonly title: string;
  readonly address: string;
  readonly country: SelectModel;
  readonly zone: SelectModel;
  readonly isDefault: boolean;
}

export function addParams(values: FormValues, picked: PickedPlace): AddShippingAddresParams {
  return new AddShippingAddresParams(
    values.title,
    values.zone.name,
    Number.parseInt(values.country.value, 10),
    Number.parseInt(values.zone.value, 10),
    picked.position.lat,
    picked.position.lng,
    values.address,
    '',
    values.isDefault,
  );
}

/** The edit carries the picked position as "lat,lng" in the second address line. */
export function editParams(
  values: FormValues,
  picked: PickedPlace,
  oldAddres: AddresDetails,
): EditShippingAddresParams {
  return new EditShippingAddresParams(
    oldAddres.addressId,
    values.title,
    values.zone.name,
    Number.parseInt(values.country.value, 10),
    Number.parseInt(values.zone.value, 10),
    values.address,
    positionText(picked.position.lat, picked.position.lng),
    values.isDefault,
  );
}
