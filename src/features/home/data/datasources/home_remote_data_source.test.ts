/*
 * Checks which addresses the home requests go to, without a network. Search texts are followed
 * from raw text to encoded segment to resolved address, to show that none leaves the search path.
 * The remaining requests run against a recording client, whose last call is compared with the
 * expected verb and address.
 */
import { describe, expect, it } from 'vitest';
import { ApiConsumer } from '@/core/api/api_consumer';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { settings, storeUrl } from '@/config/settings';
import { encodePathSegment, HomeRemoteDataSourceImpl, searchUrl } from './home_remote_data_source';

/**
 * Each verb notes itself with its path, then answers a successful envelope with empty data, so a
 * test sees what was sent and in which order.
 */
class RecordingApi extends ApiConsumer {
  readonly calls: string[] = [];
  private answer(url: string) {
    this.calls.push(url);
    return Promise.resolve(new ResponseWrapper({}, true, ''));
  }
  get(path: string) {
    return this.answer(`GET ${path}`);
  }
  post(path: string) {
    return this.answer(`POST ${path}`);
  }
  put(path: string) {
    return this.answer(`PUT ${path}`);
  }
  delete(path: string) {
    return this.answer(`DELETE ${path}`);
  }
}

describe('the search text as a path segment', () => {
  it.each<[string, string]>([
    ['oud', 'oud'],
    ['...', '%2E%2E%2E'],
    ['.oud', '%2Eoud'],
    ['../../account', '%2E%2E%2F%2E%2E%2Faccount'],
    ['a/b', 'a%2Fb'],
    ['rose?x=1#top', 'rose%3Fx%3D1%23top'],
    ['100% oud', '100%25%20oud'],
    ['عود', '%D8%B9%D9%88%D8%AF'],
    ['oud ', 'oud%20'],
  ])('%j goes out as %j', (text, segment) => {
    expect(encodePathSegment(text)).toBe(segment);
    expect(searchUrl(text)).toBe(storeUrl(`/api/rest/products/search/${segment}`));
  });

  it.each(['...', '../home', 'a/../../b', '%2e%2e', '.%2e', '..;'])(
    'keeps %j inside the search path once the address is resolved',
    (text) => {
      // Resolving with `URL` applies the same dot-segment rules as a browser; a plain comparison
      // of strings would miss a step up the path.
      const resolved = new URL(searchUrl(text) ?? '', 'https://shop.example/');
      expect(resolved.pathname.startsWith('/api/rest/products/search/')).toBe(true);
      // Six parts: the empty one before the first slash, "api", "rest", "products", "search" and
      // the text. A slash let through unencoded would give a seventh.
      expect(resolved.pathname.split('/')).toHaveLength(6);
      expect(resolved.search).toBe('');
    },
  );

  it.each(['.', '..'])('sends nothing for %j and finds no products', async (text) => {
    const api = new RecordingApi();
    expect(searchUrl(text)).toBeNull();
    const envelope = await new HomeRemoteDataSourceImpl(api).search(text);
    expect(api.calls).toEqual([]);
    // The answer is a success with an empty list, not an error.
    expect(envelope.equals(new ResponseWrapper({ items: [] }, true, ''))).toBe(true);
  });
});

describe('the home requests', () => {
  // One client serves every case below and its list keeps growing, hence the look at the last call
  // only.
  const api = new RecordingApi();
  const source = new HomeRemoteDataSourceImpl(api);

  it.each<[string, (s: HomeRemoteDataSourceImpl) => Promise<unknown>, string]>([
    ['home', (s) => s.home(), `GET ${storeUrl('/api/rest/home')}`],
    ['specials', (s) => s.viewMoreSpecials(), `GET ${storeUrl('/api/rest/specials')}`],
    ['latest', (s) => s.viewMoreLatest(), `GET ${storeUrl('/api/rest/latest')}`],
    ['prize draw', (s) => s.checkSubscribe(), `GET ${storeUrl('/api/rest/check-contestants')}`],
    ['search', (s) => s.search('oud'), `GET ${storeUrl('/api/rest/products/search/oud')}`],
    [
      'routing',
      (s) => s.routing('oud royal&x=1'),
      `GET ${settings.linkBackendUrl}/api/seo/page-data?route=oud%20royal%26x%3D1`,
    ],
  ])('%s asks %s', async (_, send, call) => {
    await send(source);
    expect(api.calls.at(-1)).toBe(call);
  });
});
