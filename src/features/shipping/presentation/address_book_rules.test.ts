/*
 * Checks the address screen's decisions as a table: one state and one screen situation go into
 * `addressBookStep`, and the whole resulting step is compared. A row names just the fields that
 * differ from `quiet`, so a field it leaves out must keep its quiet value. The rows run through
 * loading, lists, going back from the chooser, failures and the map, and several states appear
 * under two situations to show what the situation changes.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UserFailure } from '@/core/error/failures';
import { AddresDetailsModel } from '@/features/shipping/data/models/addres_details_model';
import { addressJson } from '@/features/shipping/testing/shipping_fixtures';
import { type AddressBookStep, addressBookStep } from './address_book_rules';
import {
  AddressError,
  AddressIsLoading,
  AddressSuccess,
  AddShippingAddresIsLoading,
  AddShippingAddresSuccess,
  DeleteShippingAddresError,
  DeleteShippingAddresIsLoading,
  DeleteShippingAddresSuccess,
  EditShippingAddresSuccess,
  HandelLocationServiceError,
  HandelLocationServiceIsLoading,
  HandelLocationServiceSuccess,
  SetAddresDefaultError,
  SetAddresDefaultIsLoading,
  SetAddresDefaultSuccess,
  type ShippingState,
} from './cubit/shipping_state';

/**
 * One address and one list serve all the rows, as both the value a state carries and the value the
 * step must hand on.
 */
const home = AddresDetailsModel.fromJson(addressJson());
const book = [home];
/**
 * Two different failures, so that a row shows the step passing on the very failure its state
 * carries.
 */
const offline = new NetworkFailure('offline');
const refused = new UserFailure('refused');

/** Nothing happens but the veil going and a running refresh ending. */
const quiet: AddressBookStep = {
  list: null,
  failure: null,
  message: null,
  close: false,
  openMap: undefined,
  veil: false,
  refreshDone: true,
};

/**
 * `expected` is partial on purpose: {} means the state leads to nothing beyond the quiet step, not
 * that the result goes unchecked.
 */
type Row = [
  what: string,
  state: ShippingState,
  from: { fromShippingScreen: boolean; listShown: boolean },
  expected: Partial<AddressBookStep>,
];

/**
 * The address book opened from the account tab, with a list on show. Here changes stay on the
 * screen, and the map and the location service's refusals are handled by the screen itself.
 */
const inBook = { fromShippingScreen: false, listShown: true };
/**
 * The same screen opened from the checkout step. Setting a default, deleting or adding closes it,
 * an edit does not, and map states are left to the step beneath.
 */
const chooser = { fromShippingScreen: true, listShown: true };
/**
 * The book before its first list. Its `listShown: false` matters for `AddressError` alone: with
 * `inBook` the failure is told in a toast, with `empty` the step stays quiet.
 */
const empty = { fromShippingScreen: false, listShown: false };

// `AddressIsLoading` is the one state that departs from `quiet` in both veil and refresh: null
// leaves the veil as it was, and false lets a pull-to-refresh run on. The three veiling states
// still end the refresh, so their rows override the veil only.
describe('addressBookStep', () => {
  it.each<Row>([
    // Loading
    [
      'the list loading keeps the veil and the refresh',
      new AddressIsLoading(),
      inBook,
      { veil: null, refreshDone: false },
    ],
    ['the map being prepared veils', new HandelLocationServiceIsLoading(), inBook, { veil: true }],
    ['a delete veils', new DeleteShippingAddresIsLoading(), inBook, { veil: true }],
    ['a new default veils', new SetAddresDefaultIsLoading(), chooser, { veil: true }],
    ['another step loading lifts the veil', new AddShippingAddresIsLoading(), inBook, {}],
    // Lists
    ['the list shows', new AddressSuccess(book), empty, { list: book }],
    [
      'an added address shows in the book',
      new AddShippingAddresSuccess(book),
      inBook,
      { list: book },
    ],
    ['an edited address shows', new EditShippingAddresSuccess(book), chooser, { list: book }],
    ['a delete in the book stays', new DeleteShippingAddresSuccess(book), inBook, { list: book }],
    ['a new default in the book stays', new SetAddresDefaultSuccess(book), inBook, { list: book }],
    // The chooser goes back after a change
    [
      'a new default in the chooser goes back',
      new SetAddresDefaultSuccess(book),
      chooser,
      { list: book, close: true },
    ],
    [
      'a delete in the chooser goes back',
      new DeleteShippingAddresSuccess(book),
      chooser,
      { list: book, close: true },
    ],
    [
      'an added address in the chooser goes back',
      new AddShippingAddresSuccess(book),
      chooser,
      { list: book, close: true },
    ],
    ['an edit in the chooser stays', new EditShippingAddresSuccess(book), chooser, { list: book }],
    // Failures
    [
      'a failed reload over a list is told',
      new AddressError(offline),
      inBook,
      { failure: offline },
    ],
    ['a failed first load is left to the failure view', new AddressError(offline), empty, {}],
    [
      'a refused default is told',
      new SetAddresDefaultError(refused),
      chooser,
      { failure: refused },
    ],
    [
      'a refused delete is told',
      new DeleteShippingAddresError(refused),
      inBook,
      { failure: refused },
    ],
    // The map
    [
      'the book opens the map for an address',
      new HandelLocationServiceSuccess(home),
      inBook,
      { openMap: { oldAddres: home } },
    ],
    [
      'the book opens the map for a new address',
      new HandelLocationServiceSuccess(null),
      inBook,
      { openMap: { oldAddres: null } },
    ],
    [
      'the chooser leaves the map to the step beneath',
      new HandelLocationServiceSuccess(home),
      chooser,
      {},
    ],
    [
      "the book tells the location service's refusal",
      new HandelLocationServiceError(new UserFailure('location_off')),
      inBook,
      { message: 'location_off' },
    ],
    [
      'a refusal without text is not told',
      new HandelLocationServiceError(new UserFailure('')),
      inBook,
      {},
    ],
    [
      'the chooser leaves the refusal to the step beneath',
      new HandelLocationServiceError(new UserFailure('location_off')),
      chooser,
      {},
    ],
  ])('%s', (_what, state, from, expected) => {
    // The row's fields are spread last and win over the quiet ones. A new default in the chooser
    // thus expects the list and `close: true`, plus `veil: false`, `refreshDone: true` and no
    // failure from `quiet`. A new field in `AddressBookStep` needs a value in `quiet` too, or the
    // rows no longer describe the full step.
    expect(addressBookStep(state, from)).toEqual({ ...quiet, ...expected });
  });
});
