/*
 * Runs the repository with the real data source over a recording client, so a case covers the way
 * from a repository call to the request sent and back to an Either. The client's answer is a
 * function that a case supplies or swaps midway, and its list of sent requests is checked for
 * method, path and body. Analytics are spies, which show that events follow a success and that a
 * throwing one leaves the result alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure, UserFailure } from '@/core/error/failures';
import { ShippingRemoteDataSourceImpl } from '@/features/shipping/data/datasources/shipping_remote_data_source';
import { AddShippingAddresParams } from '@/features/shipping/domain/usecases/add_shipping_addres_usecase';
import { EditShippingAddresParams } from '@/features/shipping/domain/usecases/edit_shipping_addres_usecase';
import { SetShippingAddresParams } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import { SetShippingMethodParams } from '@/features/shipping/domain/usecases/set_shipping_method_usecase';
import {
  accepted,
  addressJson,
  checkoutJson,
  RecordingApiConsumer,
  refused,
} from '@/features/shipping/testing/shipping_fixtures';
import { type ShippingAnalytics, ShippingRepositoryImpl } from './shipping_repository_impl';

/**
 * The first entry keeps the fixture's own id, 31, and the second overrides it with 32; the request
 * cases expect exactly [31, 32].
 */
const book = { items: [addressJson(), addressJson({ address_id: 32, default: false })] };

/**
 * Builds a fresh client, spies and repository at each call, so recorded requests and events don't
 * carry over between cases.
 */
function setUp(answer: () => Promise<any> = async () => accepted(book)) {
  const api = new RecordingApiConsumer(answer);
  const analytics: ShippingAnalytics = {
    setShippingTrackEvent: vi.fn(),
    startCheckoutTrackEvent: vi.fn(),
  };
  const repository = new ShippingRepositoryImpl(new ShippingRemoteDataSourceImpl(api), analytics);
  return { api, analytics, repository };
}

/**
 * The two forms hold the position differently: two numbers here, one text "24.7,46.6" in the edit
 * below.
 */
const add = new AddShippingAddresParams('Home', 'Riyadh', 184, 12, 24.7, 46.6, 'Olaya', '', false);
const edit = new EditShippingAddresParams(
  31,
  'Home',
  'Riyadh',
  184,
  12,
  'Olaya',
  '24.7,46.6',
  true,
);

describe('ShippingRepositoryImpl requests', () => {
  // Each row is a label, the call, and the expected method and path. Changes are answered with the
  // same book as a plain read, so one check of the ids fits them all.
  it.each([
    ['address', (r: ShippingRepositoryImpl) => r.address(), 'GET', '/api/rest/account/address'],
    [
      'add',
      (r: ShippingRepositoryImpl) => r.addShippingAddres(add),
      'POST',
      '/api/rest/account/address',
    ],
    [
      'edit',
      (r: ShippingRepositoryImpl) => r.editShippingAddres(edit),
      'PUT',
      '/api/rest/account/address/31',
    ],
    [
      'delete',
      (r: ShippingRepositoryImpl) => r.deleteShippingAddres(32),
      'DELETE',
      '/api/rest/account/address/32',
    ],
    [
      'default',
      (r: ShippingRepositoryImpl) => r.setShippingAddres(new SetShippingAddresParams(32)),
      'PUT',
      '/api/rest/account/default-address',
    ],
  ])('%s sends %s and gives the whole address book', async (_, call, method, path) => {
    const { api, repository } = setUp();
    const result = await call(repository);
    // Comparing the whole list also proves that a single request went out: a change is not
    // followed by a second one to reload the book.
    expect(api.sent.map((s) => [s.method, s.path])).toEqual([[method, path]]);
    expect(result.getRight()?.map((a) => a.addressId)).toEqual([31, 32]);
  });

  it('sends the add body with the position and the edit body with it in address_2', async () => {
    const { api, repository } = setUp();
    await repository.addShippingAddres(add);
    await repository.editShippingAddres(edit);
    expect(api.sent[0].body).toEqual(add.toJson());
    expect(api.sent[1].body).toEqual(edit.toJson());
    // The checks above compare toJson with itself and would pass whatever it wrote; this one pins
    // down that an edit sends no separate latitude.
    expect(api.sent[1].body).not.toHaveProperty('latitude');
  });

  it('reads countries from the list and zones from "zone"', async () => {
    const { api, repository } = setUp(async () => accepted([]));
    // Picks the answer by the end of the path: /countries gives a bare list, /countries/184 an
    // object with its zones under "zone".
    api.answer = async (r) =>
      r.path.endsWith('/countries')
        ? accepted([{ country_id: 184, name: 'KSA', iso_code_2: 'SA' }])
        : accepted({ country_id: 184, zone: [{ zone_id: 12, name: 'Riyadh' }] });
    expect((await repository.countries()).getRight()?.[0].isoCode2).toBe('SA');
    expect((await repository.zones(184)).getRight()?.[0].value).toBe('12');
    expect(api.sent.map((s) => s.path)).toEqual(['/api/rest/countries', '/api/rest/countries/184']);
  });
});

describe('ShippingRepositoryImpl results', () => {
  it('records the shipping and begin-checkout events on a loaded checkout step', async () => {
    const { analytics, repository } = setUp(async () => accepted(checkoutJson()));
    const result = await repository.shippingAddres();
    expect(result.getRight()?.address?.addressId).toBe(31);
    expect(analytics.setShippingTrackEvent).toHaveBeenCalledOnce();
    expect(analytics.startCheckoutTrackEvent).toHaveBeenCalledWith(result.getRight());
  });

  it('still gives the checkout step when an analytics call throws', async () => {
    const { analytics, repository } = setUp(async () => accepted(checkoutJson()));
    // The spy throws at once instead of returning a rejected promise, so this covers the
    // synchronous kind of failure.
    vi.mocked(analytics.startCheckoutTrackEvent).mockImplementation(() => {
      throw new Error('down');
    });
    expect((await repository.shippingAddres()).isRight()).toBe(true);
  });

  it('a chosen method gives true and records the shipping event; a refusal records none', async () => {
    const { api, analytics, repository } = setUp(async () => accepted([]));
    const params = new SetShippingMethodParams('flat.flat', '');
    expect((await repository.setShippingMethod(params)).getRight()).toBe(true);
    expect(api.sent[0]).toMatchObject({ method: 'POST', path: '/api/rest/shippingmethods' });
    api.answer = async () => refused('No method');
    expect((await repository.setShippingMethod(params)).getLeft()).toEqual(
      new UserFailure('No method'),
    );
    // Once over both calls: the first, accepted choice is counted, and the refusal must not add to
    // it.
    expect(analytics.setShippingTrackEvent).toHaveBeenCalledOnce();
  });

  // A refusal keeps the store's message and a raised failure comes through unchanged, while a null
  // answer and a book with an incomplete address both end as the same "invalid response".
  it.each([
    ['a refusal', async () => refused('Address not found'), new UserFailure('Address not found')],
    [
      'a raised failure',
      async () => {
        throw new NetworkFailure('no network connection');
      },
      new NetworkFailure('no network connection'),
    ],
    ['no envelope', async () => null, new ServerFailure('invalid response')],
    [
      'an unreadable book',
      async () => accepted({ items: [{ address_id: 1 }] }),
      new ServerFailure('invalid response'),
    ],
  ])('ends on the failure side for %s', async (_, answer, failure) => {
    const { repository } = setUp(answer as any);
    expect((await repository.address()).getLeft()).toEqual(failure);
  });
});
