/*
 * Runs the file-backed response cache over in-memory preferences and documents, so a test can look
 * at the stored text and the flag directly. The cases follow an entry through its life: written,
 * read back, replaced, deleted. They also fix the split between the two stores, where the file
 * alone decides what `get` returns and the flag outlives a delete. The last group plants damaged
 * files and expects null instead of a raised error.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '@/platform/storage/documents_directory';
import { MemoryPreferenceStore } from '@/platform/storage/preference_store';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { LocalConsumerImpl } from './local_consumer';

/**
 * Builds new stores on each call, so no test sees another's files or flags.
 */
function setup() {
  const preferences = new MemoryPreferenceStore();
  const documents = new MemoryDocumentsDirectory();
  return { preferences, documents, cache: new LocalConsumerImpl(preferences, documents) };
}

const home = new ResponseWrapper({ modules: [{ type: 'slideshow', title: 'عود' }] }, true, '');

describe('LocalConsumerImpl', () => {
  it('add writes local_storage/<key>.txt as compact JSON, then sets the flag', async () => {
    const { cache, documents, preferences } = setup();
    await cache.add('locale_home', home);
    // The member order comes from `toJson`, and `JSON.stringify` leaves Arabic letters unescaped,
    // so the comparison is exact to the character.
    expect(documents.files.get('local_storage/locale_home.txt')).toBe(
      '{"data":{"modules":[{"type":"slideshow","title":"عود"}]},"success":true,"message":""}',
    );
    expect(preferences.getBool('locale_home')).toBe(true);
  });

  it('an envelope read back equals the one written', async () => {
    const { cache } = setup();
    const account = new ResponseWrapper({ firstname: 'Sara', extra: [1, null] }, true, '');
    await cache.add('locale_account_info', account);
    // `get` builds a `ResponseWrapperModel`, not the class written; equality still holds because
    // `equals` compares the three fields deeply.
    expect((await cache.get('locale_account_info'))?.equals(account)).toBe(true);
  });

  it('a later add replaces the file', async () => {
    const { cache } = setup();
    await cache.add('locale_category', new ResponseWrapper([1], true, ''));
    await cache.add('locale_category', new ResponseWrapper([2], true, ''));
    expect((await cache.get('locale_category'))?.data).toEqual([2]);
  });

  it('get of a key never written gives nothing', async () => {
    expect(await setup().cache.get('locale_home')).toBeNull();
  });

  it('after delete, get gives nothing while the flag stays', async () => {
    const { cache, preferences, documents } = setup();
    await cache.add('locale_account_info', home);
    await cache.delete('locale_account_info');
    expect(documents.files.has('local_storage/locale_account_info.txt')).toBe(false);
    expect(await cache.get('locale_account_info')).toBeNull();
    expect(preferences.containsKey('locale_account_info')).toBe(true);
  });

  it('delete of a key without a file does nothing', async () => {
    const { cache, documents } = setup();
    await cache.add('locale_home', home);
    await cache.delete('locale_category');
    expect([...documents.files.keys()]).toEqual(['local_storage/locale_home.txt']);
  });

  // The cut-short text already fails in `JSON.parse`; the array, the numeric success and the
  // absent message parse well and are turned down by the checks in `fromJson`.
  it.each([
    ['cut short', '{"data":{"modules":[{"ty'],
    ['empty', ''],
    ['not an object', '[1,2]'],
    ['success not a truth value', '{"data":null,"success":1,"message":""}'],
    ['message missing', '{"data":null,"success":true}'],
  ])('a file that cannot be read (%s) gives nothing', async (_name, text) => {
    const { cache, documents } = setup();
    // Written past `add`, so no flag is set; `get` still reaches the text because it asks only
    // whether the file exists.
    documents.files.set('local_storage/locale_home.txt', text);
    expect(await cache.get('locale_home')).toBeNull();
  });
});
