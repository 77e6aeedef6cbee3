/*
 * Reads WooCommerce answers into results: a single record from an object body, a list from a bare
 * array. Both ways give a general error for a response without a body, and both leave the record's
 * reading to the type passed in.
 */
import { ApiMethods, bodyObject, hasNoBody } from '../common/api_methods';
import { BaseApiResult, ErrorType } from '../common/base_api_result';
import type { HttpResponse, QueryParams } from '@/platform/http_request';
import type { RecordType } from '../common/json_parser';
import type { ApiRoute } from '../common/rest_path';
import { asArray } from '@/common/json_reader';
import { EcommerceListResponse, EcommerceResponse } from './ecommerce_response';

/** A bare JSON array of records to a result. */
export function handleEcommerceListResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T[]> {
  if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
  // The body itself must be the array, with no envelope around it; "body" is the name handed to
  // asArray for the value it checks.
  return new BaseApiResult({ data: EcommerceListResponse.fromJson(asArray(response.data, 'body'), type).data });
}

export abstract class EcommerceApiMethods extends ApiMethods {
  abstract getList<T, P extends string>(
    path: ApiRoute<P>,
    params: QueryParams,
    type: RecordType<T> | null,
    options?: { hasToken?: boolean; needsSettings?: boolean },
  ): Promise<BaseApiResult<T[]>>;
}

export class EcommerceApiMethodsImpl extends EcommerceApiMethods {
  handleResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T> {
    if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
    return new BaseApiResult({ data: EcommerceResponse.fromJson(bodyObject(response), type).data });
  }

  getList<T, P extends string>(
    path: ApiRoute<P>,
    params: QueryParams,
    type: RecordType<T> | null,
    { hasToken = false, needsSettings = false }: { hasToken?: boolean; needsSettings?: boolean } = {},
  ): Promise<BaseApiResult<T[]>> {
    // The list has its own handler because handleResponse expects an object body. Both options
    // default to false, so a caller must ask for the token or the settings.
    return this.call(this.request('GET', path, this.getOptions(hasToken, needsSettings), { params }), (r) =>
      handleEcommerceListResponse(r, type),
    );
  }
}
