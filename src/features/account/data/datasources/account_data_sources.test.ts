/*
 * Checks the account's remote data source against a fake REST client, and the local one against
 * the real local consumer working on in-memory preferences and files. The local tests therefore
 * see the actual file names and flags, not merely that some method was called. Each of them builds
 * new stores through `setup`, so nothing carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '@/core/api/api_consumer';
import { NetworkFailure } from '@/core/error/failures';
import { LocalConsumerImpl } from '@/core/local_storge/local_consumer';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { MemoryDocumentsDirectory } from '@/platform/storage/documents_directory';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { AccountLocalDataSourceImpl } from './account_local_data_source';
import { AccountRemoteDataSourceImpl } from './account_remote_data_source';

class FakeApi extends ApiConsumer {
  /**
   * Succeeds by default; a test that needs a failure overrides a single call with
   * `mockRejectedValueOnce`.
   */
  get = vi.fn(async (_path: string) => new ResponseWrapper({ firstname: 'A' }, true, ''));
  post = vi.fn();
  put = vi.fn();
  delete = vi.fn();
}

describe('AccountRemoteDataSourceImpl', () => {
  it('accountInfo is GET <base>/api/rest/account, giving the envelope', async () => {
    const api = new FakeApi();
    const envelope = await new AccountRemoteDataSourceImpl(api).accountInfo();
    // The pattern is anchored only at its end, so the check holds for whatever base address the
    // settings give.
    expect(api.get).toHaveBeenCalledWith(expect.stringMatching(/\/api\/rest\/account$/));
    expect(envelope.data).toEqual({ firstname: 'A' });
  });

  it("the REST client's failures pass unchanged", async () => {
    const api = new FakeApi();
    const failure = new NetworkFailure('no network connection');
    api.get.mockRejectedValueOnce(failure);
    // `toBe` compares identity, so wrapping or copying the failure on its way through would break
    // this test even if the message stayed equal.
    await expect(new AccountRemoteDataSourceImpl(api).accountInfo()).rejects.toBe(failure);
  });
});

describe('AccountLocalDataSourceImpl', () => {
  function setup() {
    const preferences = new MemoryPreferenceStore();
    const documents = new MemoryDocumentsDirectory();
    const local = new AccountLocalDataSourceImpl(new LocalConsumerImpl(preferences, documents));
    return { preferences, documents, local };
  }
  const account = new ResponseWrapper({ firstname: 'Sara', customer_id: 3 }, true, '');

  it('stores the envelope under "locale_account_info" and reads it back', async () => {
    const { local, preferences, documents } = setup();
    await local.storeAccountInfo(account);
    // One key leaves two traces: a text file in `local_storage` and a boolean preference of the
    // same name.
    expect(documents.files.has('local_storage/locale_account_info.txt')).toBe(true);
    expect(preferences.getBool('locale_account_info')).toBe(true);
    // `equals` compares the content, so the envelope read back need not be the same object.
    expect((await local.accountInfo())?.equals(account)).toBe(true);
  });

  it('deleteAccountInfo removes the file only; the flag stays', async () => {
    const { local, preferences } = setup();
    await local.storeAccountInfo(account);
    await local.deleteAccountInfo();
    expect(await local.accountInfo()).toBeNull();
    // A set flag is thus no proof of a cached account; readers must still handle null from
    // `accountInfo`.
    expect(preferences.containsKey('locale_account_info')).toBe(true);
  });

  it('deleteCustomerCopies removes the cached home and categories, and nothing else', async () => {
    const { local, documents } = setup();
    // Two of the four files have to go and two have to stay, so emptying the whole folder would
    // fail the test.
    for (const name of ['locale_home', 'locale_category', 'locale_account_info', 'other']) {
      await documents.writeText(`local_storage/${name}.txt`, '{}');
    }
    await local.deleteCustomerCopies();
    expect([...documents.files.keys()].sort()).toEqual([
      'local_storage/locale_account_info.txt',
      'local_storage/other.txt',
    ]);
  });
});
