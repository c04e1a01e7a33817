import { AddressForm } from './address_form';
import { type ArgumentMap, isDefaultOf, pickedPlaceOf } from './shipping_route_args';

/** A new address at the place picked on the map. */
export default function AddShippingAddresScreen({ args }: { args: ArgumentMap }) {
  return (
    <AddressForm
      mode={{ kind: 'add', isDefault: isDefaultOf(args) }}
      picked={pickedPlaceOf(args)}
    />
  );
}
