import { ApiMethods, type RequestOptions, bodyObject, hasNoBody } from '../common/api_methods';
import { handleCartApiErrors } from '../common/api_errors';
import { BaseApiResult, ErrorType } from '../common/base_api_result';
import type { HttpResponse } from '@/platform/http_request';
import type { RecordType } from '../common/json_parser';
import type { ApiRoute } from '../common/rest_path';
import { EcommerceResponse } from '../ecommerce/ecommerce_response';
import { cartAnswerHeaders, cartSessionHeaders } from './cart_session';

/**
 * The Store API cart. The session goes out as the stored text and comes back
 * in the result's headers as "set-cookie" values (see `answerSession`).
 */
export abstract class CartApiMethods extends ApiMethods {
  /** GETs "cart"; always waits for the site settings. */
  abstract getWithCookies<T>(
    cookies: string | null,
    type: RecordType<T> | null,
    options?: { hasToken?: boolean },
  ): Promise<BaseApiResult<T>>;

  /** Always waits for the site settings. */
  abstract postWithCookies<T, P extends string>(
    path: ApiRoute<P>,
    cookies: string | null,
    body: unknown,
    type: RecordType<T> | null,
    options?: { hasToken?: boolean },
  ): Promise<BaseApiResult<T>>;
}

export class CartApiMethodsImpl extends CartApiMethods {
  handleResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T> {
    if (hasNoBody(response)) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
    return new BaseApiResult({
      data: EcommerceResponse.fromJson(bodyObject(response), type).data,
      headers: cartAnswerHeaders(response.headers, this.client.carriesCookies),
    });
  }

  override handleApiErrors<T>(response: HttpResponse): BaseApiResult<T> {
    return handleCartApiErrors(response);
  }

  /** A browser cannot send "cookie": the session goes as the Store API's own header there. */
  override getOptions(hasToken: boolean, needsSettings: boolean, { cookies }: { cookies?: string | null } = {}): RequestOptions {
    const options = super.getOptions(hasToken, needsSettings);
    return { ...options, headers: { ...options.headers, ...cartSessionHeaders(cookies, this.client.carriesCookies) } };
  }

  getWithCookies<T>(
    cookies: string | null,
    type: RecordType<T> | null,
    { hasToken = false }: { hasToken?: boolean } = {},
  ): Promise<BaseApiResult<T>> {
    return this.call(this.request('GET', 'cart', this.getOptions(hasToken, true, { cookies })), (r) =>
      this.handleResponse(r, type),
    );
  }

  postWithCookies<T, P extends string>(
    path: ApiRoute<P>,
    cookies: string | null,
    body: unknown,
    type: RecordType<T> | null,
    { hasToken = false }: { hasToken?: boolean } = {},
  ): Promise<BaseApiResult<T>> {
    return this.call(this.request('POST', path, this.getOptions(hasToken, true, { cookies }), { data: body }), (r) =>
      this.handleResponse(r, type),
    );
  }
}
