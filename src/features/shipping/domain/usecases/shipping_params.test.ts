/*
 * Checks the values the shipping use cases send: the JSON bodies of the four params classes, the
 * text form of a position and the equality of two additions. The tests build plain objects and
 * compare results, so they need no repository and share no state.
 */
import { describe, expect, it } from 'vitest';
import { AddShippingAddresParams } from './add_shipping_addres_usecase';
import {
  coordinateText,
  EditShippingAddresParams,
  positionText,
} from './edit_shipping_addres_usecase';
import { SetShippingAddresParams } from './set_shipping_addres_usecase';
import { SetShippingMethodParams } from './set_shipping_method_usecase';

describe('request bodies', () => {
  // The edit row passes 31 as the address id, and its expected body has no such key, because the
  // id does not belong in the body.
  it.each([
    [
      'add',
      new AddShippingAddresParams('Home', 'Riyadh', 184, 12, 24.7, 46.6, 'Olaya 1', '', false),
      {
        address_title: 'Home',
        city: 'Riyadh',
        country_id: 184,
        zone_id: 12,
        latitude: 24.7,
        longitude: 46.6,
        address_1: 'Olaya 1',
        address_2: '',
        default: false,
      },
    ],
    [
      'edit',
      new EditShippingAddresParams(31, 'Home', 'Riyadh', 184, 12, 'Olaya 1', '24.7,46.6', true),
      {
        address_title: 'Home',
        city: 'Riyadh',
        country_id: 184,
        zone_id: 12,
        address_1: 'Olaya 1',
        address_2: '24.7,46.6',
        default: true,
      },
    ],
    [
      'method',
      new SetShippingMethodParams('flat.flat', 'ring twice'),
      { shipping_method: 'flat.flat', comment: 'ring twice' },
    ],
    ['default address', new SetShippingAddresParams(31), { address_id: 31 }],
  ])('the %s body has its keys in the store order', (_, params, body) => {
    const json = params.toJson();
    // Comparing the serialised text also checks the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify(body));
  });

  it.each([
    [24.7136, 46.6753, '24.7136,46.6753'],
    [24, 46, '24.0,46.0'],
    [-0.5, 180, '-0.5,180.0'],
    [0.1 + 0.2, 46.6, '0.30000000000000004,46.6'],
  ])('writes the position %d, %d as %j', (lat, lng, text) => {
    expect(positionText(lat, lng)).toBe(text);
    // Reading the text back must give the same numbers: "24.0,46.0" splits into 24 and 46, so the
    // added ".0" loses nothing.
    const [a, b] = text.split(',').map(Number);
    expect([a, b]).toEqual([lat, lng]);
  });

  it('writes whole numbers with ".0" but leaves exponent forms alone', () => {
    expect(coordinateText(46)).toBe('46.0');
    expect(coordinateText(1e-7)).toBe('1e-7');
  });

  it('compares the add params over the fields the store keeps, not the position', () => {
    const a = new AddShippingAddresParams(
      'Home',
      'Riyadh',
      184,
      12,
      24.7,
      46.6,
      'Olaya',
      '',
      false,
    );
    // Only the city, the position and the second address line differ from the first object, and
    // none of them is in props.
    const b = new AddShippingAddresParams('Home', 'Other', 184, 12, 1, 2, 'Olaya', 'x', false);
    expect(a.equals(b)).toBe(true);
  });
});
