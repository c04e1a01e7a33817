import type { ApiConsumer } from '@/core/api/api_consumer';
import { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { settings, storeUrl } from '@/config/settings';

/**
 * The search text as one path segment: everything that could end the segment or start a query
 * is percent-encoded, and so is ".", so that texts such as ".." cannot walk up the path.
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text).replace(/\./g, '%2E');
}

/**
 * The store's search address for a text, or null for "." and "..": address parsers treat even
 * their encoded forms ("%2E", "%2E%2E") as a step within the path, so no address can carry them.
 */
export function searchUrl(text: string): string | null {
  if (text === '.' || text === '..') return null;
  return storeUrl(`/api/rest/products/search/${encodePathSegment(text)}`);
}

/** The link backend's address that resolves a shared link's route. */
export function routingUrl(route: string): string {
  return `${settings.linkBackendUrl}/api/seo/page-data?route=${encodeURIComponent(route)}`;
}

/** The home feature's store requests; each gives the answer's envelope or raises a `Failure`. */
export abstract class HomeRemoteDataSource {
  abstract home(): Promise<ResponseWrapper>;
  abstract viewMoreSpecials(): Promise<ResponseWrapper>;
  abstract viewMoreLatest(): Promise<ResponseWrapper>;
  abstract search(text: string): Promise<ResponseWrapper>;
  abstract checkSubscribe(): Promise<ResponseWrapper>;
  abstract routing(route: string): Promise<ResponseWrapper>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(readonly apiConsumer: ApiConsumer) {
    super();
  }

  home(): Promise<ResponseWrapper> {
    return this.apiConsumer.get(storeUrl('/api/rest/home'));
  }

  viewMoreSpecials(): Promise<ResponseWrapper> {
    return this.apiConsumer.get(storeUrl('/api/rest/specials'));
  }

  viewMoreLatest(): Promise<ResponseWrapper> {
    return this.apiConsumer.get(storeUrl('/api/rest/latest'));
  }

  /** A text no address can carry ("." or "..") finds nothing, and nothing is sent. */
  async search(text: string): Promise<ResponseWrapper> {
    const url = searchUrl(text);
    if (url === null) return new ResponseWrapper({ items: [] }, true, '');
    return this.apiConsumer.get(url);
  }

  checkSubscribe(): Promise<ResponseWrapper> {
    return this.apiConsumer.get(storeUrl('/api/rest/check-contestants'));
  }

  /** Sent to the link backend, never to the store: the REST client keeps the session off it. */
  routing(route: string): Promise<ResponseWrapper> {
    return this.apiConsumer.get(routingUrl(route));
  }
}
