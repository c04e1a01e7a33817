import { AddressForm } from './address_form';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import { type ArgumentMap, pickedPlaceOf } from './shipping_route_args';

/** A changed address: its old title and street stay, the new place travels as its position. */
export default function EditShippingAddresScreen({
  args,
  oldAddres,
}: {
  args: ArgumentMap;
  oldAddres: AddresDetails;
}) {
  return <AddressForm mode={{ kind: 'edit', oldAddres }} picked={pickedPlaceOf(args)} />;
}
