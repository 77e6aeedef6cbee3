/*
 * Turns a Contact Form 7 answer into a result, with a general error when the response has no body.
 */
import { ApiMethods, bodyObject, hasNoBody } from '../common/api_methods';
import { BaseApiResult, ErrorType } from '../common/base_api_result';
import type { HttpResponse } from '@/platform/http_request';
import type { RecordType } from '../common/json_parser';
import { EcommerceResponse } from '../ecommerce/ecommerce_response';

/** Contact Form 7: get, post and delete only. */
export class ContactFormApiMethodsImpl extends ApiMethods {
  handleResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T> {
    if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
    // The store's response reader is reused for the object body; only its data is kept, without a
    // success message.
    return new BaseApiResult({ data: EcommerceResponse.fromJson(bodyObject(response), type).data });
  }
}
