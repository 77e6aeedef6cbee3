import { type JsonObject, asObject } from '@/common/json_reader';
import { reportUnobserved } from '@/common/logger';
import { catchError, handleApiErrors, handleTransportErrors } from './api_errors';
import { BaseApiResult, ErrorType } from './base_api_result';
import type { HttpClient, HttpRequest } from './http_client';
import type { HttpMethod, HttpResponse, QueryParams, RequestExtras } from '@/platform/http_request';
import type { RecordType } from './json_parser';
import type { ApiPath, ApiRoute } from './rest_path';

export interface GetOptions {
  /** Carry the signed-in user's access token. */
  hasToken?: boolean;
  /** Hold the request until the site settings are held. */
  needsSettings?: boolean;
  params?: QueryParams;
}

export interface PostOptions {
  hasToken?: boolean;
  needsSettings?: boolean;
  /** Query parameters after the path. */
  params?: QueryParams;
}

export interface DeleteOptions {
  /** The request body. */
  data?: unknown;
}

/** The extras and headers of one request. */
export interface RequestOptions {
  extras: RequestExtras;
  headers: Record<string, string>;
}

/** An answer without a body: nothing, or JSON null. */
export function hasNoBody(response: HttpResponse): boolean {
  return response.data === null || response.data === undefined;
}

/** The body as an object; a reader failure otherwise (it becomes a general failure). */
export function bodyObject(response: HttpResponse): JsonObject {
  return asObject(response.data, 'body');
}

/**
 * The REST operations every backend shares. Each sends one request through the
 * backend's client and always resolves with a result: transport failures,
 * error answers and answers of the wrong shape all become failure values.
 */
export abstract class ApiMethods {
  constructor(readonly client: HttpClient) {}

  /** A success answer to a result. */
  abstract handleResponse<T>(response: HttpResponse, type: RecordType<T> | null): BaseApiResult<T>;

  /** An error answer to a result. */
  handleApiErrors<T>(response: HttpResponse): BaseApiResult<T> {
    return handleApiErrors(response);
  }

  get<T, P extends string>(path: ApiRoute<P>, type: RecordType<T> | null, options: GetOptions = {}): Promise<BaseApiResult<T>> {
    const { hasToken = false, needsSettings = false, params } = options;
    return this.call(this.request('GET', path, this.getOptions(hasToken, needsSettings), { params }), (r) =>
      this.handleResponse(r, type),
    );
  }

  /** The body as given: a plain object goes as JSON, FormData as multipart. */
  post<T, P extends string>(path: ApiRoute<P>, body: unknown, type: RecordType<T> | null, options: PostOptions = {}): Promise<BaseApiResult<T>> {
    const { hasToken = false, needsSettings = false, params } = options;
    return this.call(this.request('POST', path, this.getOptions(hasToken, needsSettings), { params, data: body }), (r) =>
      this.handleResponse(r, type),
    );
  }

  /** Always carries the token. */
  delete<T, P extends string>(path: ApiRoute<P>, type: RecordType<T> | null, options: DeleteOptions = {}): Promise<BaseApiResult<T>> {
    return this.call(this.request('DELETE', path, this.getOptions(true, false), { data: options.data }), (r) =>
      this.handleResponse(r, type),
    );
  }

  getOptions(hasToken: boolean, needsSettings: boolean, { cookies }: { cookies?: string | null } = {}): RequestOptions {
    const headers: Record<string, string> = {};
    if (cookies !== undefined && cookies !== null) headers.cookie = cookies;
    return { extras: { authorizationRequired: hasToken, settingsRequired: needsSettings, doNotIntercept: false }, headers };
  }

  catchError<T>(error: unknown): BaseApiResult<T> {
    return catchError(error, (response) => this.handleApiErrors<T>(response));
  }

  handleTransportErrors<T>(error: unknown): BaseApiResult<T> {
    return handleTransportErrors(error);
  }

  protected request(
    method: HttpMethod,
    path: ApiPath,
    options: RequestOptions,
    { params, data }: { params?: QueryParams; data?: unknown } = {},
  ): HttpRequest {
    return { method, path, params, data, headers: options.headers, extras: options.extras };
  }

  /** Sends and reads; nothing thrown on the way leaves as an exception. */
  protected async call<R>(request: HttpRequest, read: (response: HttpResponse) => BaseApiResult<R>): Promise<BaseApiResult<R>> {
    let response: HttpResponse;
    try {
      response = await this.client.request(request);
    } catch (error) {
      return this.catchError(error);
    }
    try {
      return read(response);
    } catch (error) {
      // A success answer of the wrong shape: the caller gets a failure, not an exception.
      reportUnobserved(error);
      return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
    }
  }
}
