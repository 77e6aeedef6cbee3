import { ApiMethods, bodyObject, hasNoBody } from '../common/api_methods';
import { BaseApiResult, ErrorType } from '../common/base_api_result';
import type { HttpResponse, QueryParams } from '@/platform/http_request';
import type { RecordType } from '../common/json_parser';
import type { ApiRoute } from '../common/rest_path';
import { DefaultItemsResponse, DefaultListResponse, DefaultResponse } from './default_response';

/**
 * The companion plugin's REST operations (also the wishlist's). Paths are
 * relative to the namespace; the record type selects the reader of "data".
 *
 *   const api = new DefaultWPApiMethodsImpl(DefaultWPApiConfig.getClient());
 *   await api.get('users/me', User, { hasToken: true });
 *   await api.post('login', { username, password }, User);
 *   await api.post('remove_token', { token }, null, { hasToken: true }); // no record: look at the messages
 *   await api.delete('users/me/delete', null);                          // always with the token
 *   await api.getList(pathOf('posts'), { page: 1, per_page: 10 }, Post); // data: a DefaultItemsResponse
 *
 * Ids from outside go through `pathOf` (src/network/common/rest_path.ts).
 * Every call resolves with a `BaseApiResult`, never rejects.
 */
export abstract class DefaultWPApiMethods extends ApiMethods {
  /** One page of a list; never waits for the site settings. */
  abstract getList<T, P extends string>(
    path: ApiRoute<P>,
    params: QueryParams,
    type: RecordType<T> | null,
    options?: { hasToken?: boolean },
  ): Promise<BaseApiResult<DefaultItemsResponse<T>>>;
}

export class DefaultWPApiMethodsImpl extends DefaultWPApiMethods {
  handleResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T> {
    if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
    const body = DefaultResponse.fromJson(bodyObject(response), type);
    return new BaseApiResult({ data: body.data, successMessage: body.message });
  }

  getList<T, P extends string>(
    path: ApiRoute<P>,
    params: QueryParams,
    type: RecordType<T> | null,
    { hasToken = false }: { hasToken?: boolean } = {},
  ): Promise<BaseApiResult<DefaultItemsResponse<T>>> {
    return this.call(this.request('GET', path, this.getOptions(hasToken, false), { params }), (response) => {
      if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
      const body = DefaultListResponse.fromJson(bodyObject(response), type);
      return new BaseApiResult({ data: body.data, successMessage: body.message });
    });
  }
}
