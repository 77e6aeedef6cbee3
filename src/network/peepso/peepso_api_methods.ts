/*
 * Sends PeepSo requests and turns their answers into results. getList builds a GET with the
 * request and call helpers inherited from ApiMethods and decodes the body as a list, while
 * handleResponse decodes a body whose data is one record. Both give a general error for an answer
 * without a body before any decoding starts.
 */
import { ApiMethods, bodyObject, hasNoBody } from '../common/api_methods';
import { BaseApiResult, ErrorType } from '../common/base_api_result';
import type { HttpResponse, QueryParams } from '@/platform/http_request';
import type { RecordType } from '../common/json_parser';
import type { ApiRoute } from '../common/rest_path';
import { PeepsoListResponse, PeepsoResponse } from './peepso_response';

export interface PeepsoListOptions {
  needsSettings?: boolean;
  params?: QueryParams;
}

export abstract class PeepsoApiMethods extends ApiMethods {
  /** Always with the token; data is none when "data" is not an array. */
  abstract getList<T, P extends string>(path: ApiRoute<P>, type: RecordType<T> | null, options?: PeepsoListOptions): Promise<BaseApiResult<T[]>>;
}

export class PeepsoApiMethodsImpl extends PeepsoApiMethods {
  handleResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T> {
    if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
    const body = PeepsoResponse.fromJson(bodyObject(response), type);
    return new BaseApiResult({ data: body.data, successMessage: body.message });
  }

  getList<T, P extends string>(
    path: ApiRoute<P>,
    type: RecordType<T> | null,
    { needsSettings = false, params }: PeepsoListOptions = {},
  ): Promise<BaseApiResult<T[]>> {
    return this.call(this.request('GET', path, this.getOptions(true, needsSettings), { params }), (response) => {
      if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
      const body = PeepsoListResponse.fromJson(bodyObject(response), type);
      // Missing data makes body.data null and data that is no array makes its items null. Both end
      // here as null data with the message still passed on, not as an error result.
      return new BaseApiResult({ data: body.data?.items ?? null, successMessage: body.message });
    });
  }
}
