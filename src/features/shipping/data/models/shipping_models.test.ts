/*
 * Pins how the checkout's readers turn store answers into models, and which answers they refuse.
 * The address and checkout cases take a fixture object, override or delete members, run `fromJson`
 * and compare the fields; the small readers get hand-written objects. Numbers may arrive as JSON
 * numbers or as text, so many tables give both forms and expect one result. The cases also
 * separate a value that may be absent, which becomes "" or null, from a broken required one, which
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { addressJson, checkoutJson } from '@/features/shipping/testing/shipping_fixtures';
import { AddresDetailsModel } from './addres_details_model';
import { ProductShippingModel } from './product_shipping_model';
import { ResponseShippingAddresModel } from './response_shipping_addres_model';
import { CountrySelectValueModel, ZoneSelectValueModel } from './select_value_models';

describe('AddresDetailsModel.fromJson', () => {
  // Latitude and longitude leave their range differently: latitude stops at the pole, while
  // longitude goes round, so 190 becomes 190 - 360 = -170 and -190 becomes 170. The longitude
  // range includes -180 but not 180, hence 180 reads as -180. One unreadable half makes the whole
  // position null instead of failing the address.
  it.each([
    ['texts', '24.7', '46.6', { lat: 24.7, lng: 46.6 }],
    ['numbers', 24.7, 46.6, { lat: 24.7, lng: 46.6 }],
    ['a latitude above 90, clamped', '95', '46', { lat: 90, lng: 46 }],
    ['a latitude below -90, clamped', -120, 46, { lat: -90, lng: 46 }],
    ['a longitude of 180, wrapped', '10', '180', { lat: 10, lng: -180 }],
    ['a longitude of 190, wrapped', '10', '190', { lat: 10, lng: -170 }],
    ['a longitude of -190, wrapped', '10', '-190', { lat: 10, lng: 170 }],
    ['no longitude', '24.7', undefined, null],
    ['a null latitude', null, '46.6', null],
    ['a latitude that is not a number', 'north', '46.6', null],
    ['empty texts', '', '', null],
  ])('reads the position from %s', (_, latitude, longitude, position) => {
    const json = addressJson({ latitude, longitude });
    // Parsed JSON never holds undefined, so the key is removed to give the reader a truly missing
    // member.
    if (longitude === undefined) delete json.longitude;
    expect(AddresDetailsModel.fromJson(json).position).toEqual(position);
  });

  // Both rows must end as the same numbers, because ids are compared and sent on as numbers
  // whichever form the store used.
  it.each([
    [31, 184, 2879],
    ['31', '184', '2879'],
  ])('reads ids given as %j', (addressId, countryId, zoneId) => {
    const a = AddresDetailsModel.fromJson(
      addressJson({ address_id: addressId, country_id: countryId, zone_id: zoneId }),
    );
    expect([a.addressId, a.countryId, a.zoneId]).toEqual([31, 184, 2879]);
  });

  it('reads a missing title as "" and joins the address line without spaces', () => {
    // The delete changes the object in place, so these tests rely on the fixture function giving a
    // fresh object per call.
    const json = addressJson();
    delete json.address_title;
    const a = AddresDetailsModel.fromJson(json);
    expect(a.addressTitle).toBe('');
    expect(a.addressLine).toBe('Saudi Arabia/Riyadh/Olaya Street 12');
  });

  // A flag of 1 is not taken for true, and "x12" is not cut down to 12: the address is refused
  // instead of being read loosely.
  it.each([
    ['address_1', undefined],
    ['default', 1],
    ['address_id', 'x12'],
    ['country', null],
  ])('refuses an address whose "%s" is %j', (key, value) => {
    expect(() => AddresDetailsModel.fromJson(addressJson({ [key]: value }))).toThrow();
  });
});

describe('ResponseShippingAddresModel.fromJson', () => {
  it('reads the checkout step: chosen address, flattened methods, totals and lines', () => {
    const r = ResponseShippingAddresModel.fromJson(checkoutJson());
    expect(r.addressId).toBe(31);
    expect(r.code).toBe('flat.flat');
    expect(r.finalTotal).toBe('245.00');
    expect(r.address?.addressId).toBe(31);
    // The quotes come in groups, and the reader puts them in one list that keeps their order: both
    // "flat" options first, then "free".
    expect(r.shippingMethods.map((m) => m.code)).toEqual([
      'flat.flat',
      'flat.express',
      'free.free',
    ]);
    // The rows' values are numbers, while `finalTotal` above stays the store's ready-made text.
    expect(r.totals.map((t) => t.value)).toEqual([220, 245]);
    expect(r.products[0]).toMatchObject({ productId: 50, model: 'OUD-50', priceRaw: '110.00' });
    expect(r.productsCount).toBe(2);
  });

  it.each([
    ['the number 31', 31, 31],
    ['the text "31"', '31', 31],
    ['no chosen address (0)', 0, null],
    ['no chosen address ("")', '', null],
    ['no chosen address (null)', null, null],
  ])('matches the chosen address by %s', (_, addressId, found) => {
    const r = ResponseShippingAddresModel.fromJson(checkoutJson({ address_id: addressId }));
    // Optional chaining gives undefined when the address is null; `?? null` turns that into the
    // null the table expects, since `toBe` tells the two apart.
    expect(r.address?.addressId ?? null).toBe(found);
  });

  // An id of 0, "" or null means nothing is chosen, but 99 names an address that the list should
  // hold, so it counts as a broken answer.
  it.each([
    ['an id none of the listed addresses has', 99],
    ['an id given as a text none of them has', '99'],
  ])('refuses a chosen address missing from a non-empty list: %s', (_, addressId) => {
    expect(() =>
      ResponseShippingAddresModel.fromJson(checkoutJson({ address_id: addressId })),
    ).toThrow();
  });

  it('has no address with an empty list, and no methods without "shipping_methods"', () => {
    // The fixture's chosen id is still 31 here, yet an empty list gives a null address where a
    // non-empty list without the id would throw.
    const json = checkoutJson({ addresses: [] });
    delete json.shipping_methods;
    const cart = json.cart as Record<string, unknown>;
    delete cart.total_product_count;
    const r = ResponseShippingAddresModel.fromJson(json);
    expect(r.address).toBeNull();
    expect(r.shippingMethods).toEqual([]);
    expect(r.productsCount).toBe(0);
  });

  it('refuses an answer without the address list or the totals', () => {
    const json = checkoutJson();
    delete json.addresses;
    expect(() => ResponseShippingAddresModel.fromJson(json)).toThrow();
    // This cart has a final amount but no totals, which is enough to refuse the answer.
    expect(() =>
      ResponseShippingAddresModel.fromJson(checkoutJson({ cart: { final_total: '1' } })),
    ).toThrow();
  });
});

describe('small readers', () => {
  // Prices are brought to two decimals, so 12.5 and "12.5" both read "12.50". A missing price
  // stays "" and is not shown as "0.00", which would look like a free product.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [undefined, ''],
    [null, ''],
  ])('reads "price_raw" %j as %j', (price, text) => {
    const json: Record<string, unknown> = {
      product_id: 1,
      quantity: 1,
      name: 'n',
      model: 'm',
      price_raw: price,
    };
    expect(ProductShippingModel.fromJson(json).priceRaw).toBe(text);
  });

  it('reads countries with their code and zones without one', () => {
    // The id becomes text because select items carry their value as a string: 184 turns into
    // "184".
    expect(
      CountrySelectValueModel.fromJson({ country_id: 184, name: 'KSA', iso_code_2: 'SA' }),
    ).toMatchObject({ value: '184', name: 'KSA', isoCode2: 'SA' });
    expect(CountrySelectValueModel.fromJson({ country_id: '17', name: 'Bahrain' }).isoCode2).toBe(
      '',
    );
    expect(ZoneSelectValueModel.fromJson({ zone_id: 2879, name: 'Riyadh' })).toMatchObject({
      value: '2879',
      isoCode2: '',
    });
  });
});
