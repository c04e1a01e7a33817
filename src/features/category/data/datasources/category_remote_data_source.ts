/*
 * Turns category requests into calls on the API client and hands back the envelope as it came,
 * without reading its data or catching a failure. The two path helpers put the limit and page into
 * the address, and the data source methods combine them with the request's parameters.
 */
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import { storeUrl } from '@/config/settings';
import type { FiltterParams } from '@/features/category/domain/entities/filtter';
import type { ProductCategoryParams } from '@/features/category/domain/entities/product_category';

export abstract class CategoryRemoteDataSource {
  abstract categories(): Promise<ResponseWrapper>;
  abstract productsCategory(params: ProductCategoryParams): Promise<ResponseWrapper>;
  abstract filtter(params: FiltterParams): Promise<ResponseWrapper>;
}

/** The address of one page of a category's products. */
export function categoryPagePath(id: number, limit: number, page: number): string {
  return storeUrl(`/api/rest/products/category/${id}/limit/${limit}/page/${page}`);
}

/** The address of one page of the filtered search. */
export function customSearchPath(limit: number, page: number): string {
  return storeUrl(`/api/rest/products/custom_search/limit/${limit}/page/${page}`);
}

export class CategoryRemoteDataSourceImpl extends CategoryRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  categories(): Promise<ResponseWrapper> {
    return this.api.get(storeUrl('/api/rest/categories'));
  }

  productsCategory(params: ProductCategoryParams): Promise<ResponseWrapper> {
    return this.api.get(categoryPagePath(params.id, params.limit, params.page));
  }

  /**
   * Paging travels in the path and the choices in the body: limit 40 and page 2 post to
   * `.../custom_search/limit/40/page/2` with the result of `toJson()`.
   */
  filtter(params: FiltterParams): Promise<ResponseWrapper> {
    return this.api.post(customSearchPath(params.limit, params.page), { body: params.toJson() });
  }
}
