/*
 * Reads booking answers through the store's envelope. A single answer is unwrapped by
 * `handleResponse`, while `getList` hands its answer to the ecommerce list handler, so a change to
 * `handleResponse` does not reach lists.
 */
import { ApiMethods, bodyObject, hasNoBody } from '../common/api_methods';
import { BaseApiResult, ErrorType } from '../common/base_api_result';
import type { HttpResponse, QueryParams } from '@/platform/http_request';
import type { RecordType } from '../common/json_parser';
import type { ApiRoute } from '../common/rest_path';
import { EcommerceResponse } from '../ecommerce/ecommerce_response';
import { handleEcommerceListResponse } from '../ecommerce/ecommerce_api_methods';

export abstract class BookingApiMethods extends ApiMethods {
  /** Always with the token. */
  abstract getList<T, P extends string>(path: ApiRoute<P>, params: QueryParams, type: RecordType<T> | null): Promise<BaseApiResult<T[]>>;
}

export class BookingApiMethodsImpl extends BookingApiMethods {
  handleResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T> {
    // Has to come before `bodyObject`, which is then asked only for a body that exists.
    if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
    const body = EcommerceResponse.fromJson(bodyObject(response), type);
    return new BaseApiResult({ data: body.data, successMessage: body.message });
  }

  getList<T, P extends string>(path: ApiRoute<P>, params: QueryParams, type: RecordType<T> | null): Promise<BaseApiResult<T[]>> {
    // The second flag is the one for the site settings: false here, where the cart's calls pass
    // true.
    return this.call(this.request('GET', path, this.getOptions(true, false), { params }), (r) =>
      handleEcommerceListResponse(r, type),
    );
  }
}
