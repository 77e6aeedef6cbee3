import type { HttpHeaders } from './http_headers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Query parameters in the order they are sent; null and undefined values are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** The flags every request carries from the API methods to its client's interceptor. */
export interface RequestExtras {
  /** "authorization_required": add the bearer header. */
  authorizationRequired: boolean;
  /** "settings_required": the site settings must be held before the request is sent. */
  settingsRequired: boolean;
  /** "do_not_intercept": send as given (a whole address), never refresh. */
  doNotIntercept: boolean;
}

/** A request with its whole address, as it goes to the transport. */
export interface SentRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  data?: unknown;
  extras: RequestExtras;
  /** Whose sign-in the request went out under (none for a guest); it comes back with the answer. */
  session?: object | null;
}

export interface HttpResponse {
  status: number;
  headers: HttpHeaders;
  /** Decoded JSON for a JSON answer with a body; otherwise the text ("" when empty). */
  data: unknown;
  request: SentRequest;
}

/** The transport's kinds of failure; timeouts and socket failures are told apart from answers. */
export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failed request: a transport failure, or an answer with a status outside 2xx. */
export class HttpFailure extends Error {
  constructor(
    public kind: FailureKind,
    readonly request: SentRequest | null,
    readonly response: HttpResponse | null = null,
    /** A short description; never holds addresses, headers or bodies. */
    detail: string = kind,
  ) {
    super(detail);
    this.name = 'HttpFailure';
  }

  static general(request: SentRequest | null, detail: string): HttpFailure {
    return new HttpFailure('unknown', request, null, detail);
  }
}
