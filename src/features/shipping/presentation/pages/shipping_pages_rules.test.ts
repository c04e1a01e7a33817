/*
 * Checks the plain functions behind the shipping pages with tables of input and result; nothing is
 * rendered. They cover where the map opens, which argument map a picked place turns into, how the
 * address form picks its defaults and builds its requests, and when an edge swipe closes the map.
 * The saved address with a position serves the map, the argument map and the edit request alike,
 * so changing its values affects all three.
 */
import { describe, expect, it } from 'vitest';
import { SelectModel } from '@/core/utils/select_model';
import { AddresDetailsModel } from '@/features/shipping/data/models/addres_details_model';
import { addressJson } from '@/features/shipping/testing/shipping_fixtures';
import {
  addParams,
  editParams,
  isAddressValid,
  isTitleValid,
  matchZone,
  preselectCountry,
} from './address_form_rules';
import { closesFromEdge } from './google_map_screen';
import { formArguments, mapStart, pickedPlaceOf } from './shipping_route_args';

/**
 * Differs from the saved 21.4 / 39.8, so a result shows which of the two positions mapStart took.
 */
const region = { lat: 24.7136, lng: 46.6753 };
const withPosition = AddresDetailsModel.fromJson(
  addressJson({ latitude: '21.4', longitude: '39.8' }),
);
/**
 * A null latitude is enough for the address to count as having no position, and mapStart then
 * falls back to the region.
 */
const withoutPosition = AddresDetailsModel.fromJson(addressJson({ latitude: null }));

describe('where the map starts', () => {
  it.each([
    ['adding', null, { initialPosition: region, useCurrentLocation: true }],
    [
      'editing an address with a position',
      withPosition,
      { initialPosition: { lat: 21.4, lng: 39.8 }, useCurrentLocation: false },
    ],
    [
      'editing an address without one',
      withoutPosition,
      { initialPosition: region, useCurrentLocation: true },
    ],
  ])('%s', (_, old, start) => {
    expect(mapStart(old, region)).toEqual(start);
  });
});

describe('the form arguments after a pick', () => {
  const picked = {
    addres: 'Olaya St',
    cuntryCode: 'SA',
    localityCode: 'Riyadh',
    position: { lat: 24.7, lng: 46.6 },
  };
  // formArguments copies the context across without looking at it, so the test compares identity,
  // not shape.
  const context = { tryRead: () => null };

  it.each([
    [
      'add',
      { is_default: true, context },
      ['addres', 'cuntry_code', 'locality_code', 'is_default', 'lat', 'lng', 'context'],
    ],
    [
      'edit',
      { old_addres: withPosition, context },
      ['addres', 'cuntry_code', 'locality_code', 'old_addres', 'lat', 'lng', 'context'],
    ],
  ])('the %s map has its keys in order and passes the context on', (route, from, keys) => {
    // The route depends on old_addres alone: an AddresDetails instance gives 'edit', anything else
    // 'add'.
    const next = formArguments(picked, from);
    expect(next.route).toBe(route);
    // Object.keys follows insertion order, which toEqual on the map itself would not notice.
    expect(Object.keys(next.args)).toEqual(keys);
    expect(next.args.context).toBe(context);
    // Round trip: the position is flattened to lat and lng and rebuilt. A key renamed on one side
    // only would come back as '' or 0.
    expect(pickedPlaceOf(next.args)).toEqual(picked);
  });
});

const countries = [
  new SelectModel('184', 'Saudi Arabia', 'SA'),
  new SelectModel('114', 'Kuwait', 'KW'),
];
/**
 * Zones 1 and 3 are equal once spaces are dropped; the expected '1' means the first match wins.
 */
const zones = [
  new SelectModel('1', 'Al Madinah'),
  new SelectModel('2', 'Makkah'),
  new SelectModel('3', 'Al  Madinah'),
];

describe('address form rules', () => {
  it.each([
    ['KW', 'Kuwait'],
    ['SA', 'Saudi Arabia'],
    ['US', 'Saudi Arabia'],
    ['', 'Saudi Arabia'],
  ])('preselects the country of code %j: %s', (code, name) => {
    // 'US' and '' match no entry yet still yield a country; null is left for an empty list.
    expect(preselectCountry(countries, code)?.name).toBe(name);
  });

  it('has no country to preselect in an empty list', () => {
    expect(preselectCountry([], 'SA')).toBeNull();
  });

  it.each([
    ['AlMadinah', '1'],
    ['Al Madinah ', '1'],
    ['Makkah', '2'],
    ['Jeddah', null],
    ['', null],
  ])('matches the locality %j to zone %j, spaces ignored', (locality, id) => {
    expect(matchZone(zones, locality)?.value ?? null).toBe(id);
  });

  // Three characters are enough, and spaces count because the title is not trimmed.
  it.each([
    ['ab', false],
    ['abc', true],
    ['   ', true],
  ])('a title %j is valid: %s', (title, valid) => {
    expect(isTitleValid(title)).toBe(valid);
  });

  it('an address needs some text, as typed', () => {
    expect(isAddressValid('')).toBe(false);
    expect(isAddressValid(' ')).toBe(true);
  });

  it('builds the add and the edit request from the form', () => {
    const values = {
      title: 'Home',
      address: 'Olaya 1',
      country: countries[0],
      zone: zones[1],
      isDefault: true,
    };
    const picked = {
      addres: 'x',
      cuntryCode: 'SA',
      localityCode: 'Makkah',
      position: { lat: 21, lng: 39.86 },
    };
    // The ids leave as numbers although the select models hold them as text, and address_1 is the
    // typed 'Olaya 1', not the picked 'x'.
    expect(addParams(values, picked).toJson()).toEqual({
      address_title: 'Home',
      city: 'Makkah',
      country_id: 184,
      zone_id: 2,
      latitude: 21,
      longitude: 39.86,
      address_1: 'Olaya 1',
      address_2: '',
      default: true,
    });
    const edit = editParams(values, picked, withPosition);
    expect(edit.addressId).toBe(31);
    // The edit request puts the position into address_2, where the whole number 21 is written as
    // 21.0; the add request leaves that field empty.
    expect(edit.toJson()).toMatchObject({ address_2: '21.0,39.86', city: 'Makkah', zone_id: 2 });
  });
});

describe('the swipe from the start edge', () => {
  // A negative dx is a move to the left. The start edge is on the right in Arabic, so the closing
  // direction is mirrored.
  it.each([
    ['Arabic, right to left', true, -80, 0.2, true],
    ['Arabic, left to right', true, 80, 0.2, false],
    ['English, left to right', false, 80, 0.2, true],
    ['English, right to left', false, -80, 0.2, false],
    ['no movement', false, 0, 0.2, false],
  ])('%s closes the map: %s', (_, isArabic, dx, seconds, closes) => {
    expect(closesFromEdge(isArabic, dx, seconds)).toBe(closes);
  });
});
