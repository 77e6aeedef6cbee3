import { reportUnobserved } from '@/common/logger';
import { BaseApiResult, DefaultWPErrorResponse, ErrorType } from './base_api_result';
import { HttpFailure, type HttpResponse } from '@/platform/http_request';
import { QUORVEX_NAMESPACE } from './api_interceptor';

/** A failure with an answer goes to the backend's mapping; every other one to `handleTransportErrors`. */
export function catchError<T>(error: unknown, handleApiErrors: (response: HttpResponse) => BaseApiResult<T>): BaseApiResult<T> {
  if (error instanceof HttpFailure && error.kind === 'badResponse' && error.response) return handleApiErrors(error.response);
  return handleTransportErrors(error);
}

/** A failure without an answer: time-outs (and failed connections, rewritten to connect time-outs) are no network. */
export function handleTransportErrors<T>(error: unknown): BaseApiResult<T> {
  if (!(error instanceof HttpFailure)) reportUnobserved(error);
  const kind = error instanceof HttpFailure ? error.kind : 'unknown';
  const noNetwork = kind === 'connectTimeout' || kind === 'receiveTimeout' || kind === 'sendTimeout' || kind === 'connectionError';
  return BaseApiResult.ofError(noNetwork ? ErrorType.NO_NETWORK_ERROR : ErrorType.GENERAL_ERROR);
}

/** The error body, or null when the answer has none of the WordPress shape. */
function errorBody(response: HttpResponse): DefaultWPErrorResponse | null {
  if (response.data === null || response.data === undefined) return null;
  try {
    return DefaultWPErrorResponse.read(response.data);
  } catch {
    return null;
  }
}

/**
 * Whether a 401 refuses the sign-in itself. The companion plugin issues and
 * refreshes the tokens, so only its refusal speaks of the session: a refused
 * refresh (the failure a replay-less 401 ends with), or one of its routes
 * refusing a request. A 401 of another namespace, also with a freshly
 * refreshed token, is about that call alone.
 */
function refusesSession(response: HttpResponse): boolean {
  try {
    return new URL(response.request.url).pathname.includes(QUORVEX_NAMESPACE);
  } catch {
    return false;
  }
}

/** An error answer of the companion plugin, store, bookings, contact-form or PeepSo backend. */
export function handleApiErrors<T>(response: HttpResponse): BaseApiResult<T> {
  const body = errorBody(response);
  if (!body) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
  switch (response.status) {
    case 400:
    case 404:
    case 422:
      return new BaseApiResult<T>({ errorMessage: body.message, errorResponse: body });
    case 401:
      if (!refusesSession(response)) {
        // The store's keys, a cart nonce, a booking rule: that call's error, the session stays.
        return body.message !== null
          ? new BaseApiResult<T>({ errorMessage: body.message, errorResponse: body })
          : BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
      }
      return new BaseApiResult<T>({
        errorMessage: body.message,
        errorType: ErrorType.UNAUTHORIZED_ERROR,
        session: response.request.session,
      });
    default:
      return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
  }
}

/** The Store API's error answers: also keeps the message of a 409, and of a 500 that has one. */
export function handleCartApiErrors<T>(response: HttpResponse): BaseApiResult<T> {
  const body = errorBody(response);
  if (!body) return BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
  // Without a message either would read as a success; it is a general failure then.
  if (response.status === 409 || response.status === 500) {
    return body.message !== null
      ? new BaseApiResult<T>({ errorMessage: body.message })
      : BaseApiResult.ofError(ErrorType.GENERAL_ERROR);
  }
  return handleApiErrors(response);
}
