/*
 * Pins the shipping step's decisions as tables of inputs and expected answers. The rules are pure
 * functions, so states and failures are built by hand and no screen, cubit or store takes part.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import {
  AddressIsLoading,
  HandelLocationServiceIsLoading,
  SetShippingMethodIsLoading,
  SetShippingMethodSuccess,
  ShippingAddressError,
  ShippingAddressIsLoading,
  ShippingInitial,
} from './cubit/shipping_state';
import { emptyBody, nextAction, shippingVeil, showsAddAddress } from './shipping_step_rules';

describe('shipping step rules', () => {
  // A missing method outranks a changed comment: an empty code with "x" still gives needMethod.
  // The texts are compared exactly, so "ring" after "ring first" counts as a change and is sent.
  it.each([
    ['', 'x', '', 'needMethod'],
    ['', '', '', 'needMethod'],
    ['flat', '', '', 'open'],
    ['flat', 'ring first', '', 'sendThenOpen'],
    ['flat', 'ring first', 'ring first', 'open'],
    // Clearing a comment that was sent clears it on the order.
    ['flat', '', 'ring first', 'sendThenOpen'],
    ['flat', 'ring', 'ring first', 'sendThenOpen'],
  ])('next with method %j, comment %j, last sent %j: %s', (code, comment, sent, action) => {
    expect(nextAction(code, comment, sent)).toBe(action);
  });

  it.each([
    [new ShippingInitial(), 'loading'],
    [new ShippingAddressIsLoading(), 'loading'],
    [new ShippingAddressError(new NetworkFailure('no network connection')), 'network'],
    [new ShippingAddressError(new UserFailure('no cart')), 'error'],
    [new ShippingAddressError(new ServerFailure('invalid response')), 'error'],
  ])('before any data, %o shows %s', (state, body) => {
    expect(emptyBody(state)).toBe(body);
  });

  // The first two rows differ only in the refreshing flag, which alone turns the veil off.
  // AddressIsLoading is a loading state too, yet it raises no veil because the rule does not name
  // it.
  it.each([
    [new ShippingAddressIsLoading(), false, true],
    [new ShippingAddressIsLoading(), true, false],
    [new SetShippingMethodIsLoading(), false, true],
    [new HandelLocationServiceIsLoading(), false, true],
    [new AddressIsLoading(), false, false],
    [new SetShippingMethodSuccess('flat'), false, false],
  ])('veil in %o while refreshing %s: %s', (state, refreshing, veil) => {
    expect(shippingVeil(state, refreshing)).toBe(veil);
  });
});

describe('the address book add button', () => {
  // Null and an empty list part ways in the shipping step: null means not loaded, so nothing is
  // offered yet, while an empty list proves there is no address to choose.
  it.each([
    // [opened from the shipping step, addresses loaded, offered]
    [false, null, true],
    [false, [], true],
    [false, [{}], true],
    [true, null, false],
    [true, [], true],
    [true, [{}], false],
    [true, [{}, {}], false],
  ])('from the shipping step %s with %j: %s', (fromShipping, addresses, offered) => {
    expect(showsAddAddress(fromShipping, addresses)).toBe(offered);
  });
});
