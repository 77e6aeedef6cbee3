import { type JsonObject, asObject, readNumber, readObject, readString } from '@/common/json_reader';
import type { HttpHeaders } from '@/platform/http_headers';

export enum ErrorType {
  GENERAL_ERROR = 'GENERAL_ERROR',
  NO_NETWORK_ERROR = 'NO_NETWORK_ERROR',
  UNAUTHORIZED_ERROR = 'UNAUTHORIZED_ERROR',
}

/** The "data" object of a WordPress error body. "status" is checked, not kept. */
export class DefaultWPErrorData {
  constructor(
    /** Field name to message, as the site sends it. */
    readonly params: JsonObject | null = null,
    /** Field name to an error object that may hold a "message". */
    readonly details: JsonObject | null = null,
  ) {}

  static fromJson(json: JsonObject): DefaultWPErrorData {
    readNumber(json, 'status');
    return new DefaultWPErrorData(readObject(json, 'params') ?? null, readObject(json, 'details') ?? null);
  }
}

/** The error body of a WordPress REST answer: {code, message, data}. */
export class DefaultWPErrorResponse {
  constructor(
    readonly code: string | null = null,
    readonly message: string | null = null,
    readonly data: DefaultWPErrorData | null = null,
  ) {}

  static fromJson(json: JsonObject): DefaultWPErrorResponse {
    const data = readObject(json, 'data');
    return new DefaultWPErrorResponse(
      readString(json, 'code') ?? null,
      readString(json, 'message') ?? null,
      data ? DefaultWPErrorData.fromJson(data) : null,
    );
  }

  /** Reads any decoded body; throws when it is not an error body of this shape. */
  static read(body: unknown): DefaultWPErrorResponse {
    return DefaultWPErrorResponse.fromJson(asObject(body, 'error body'));
  }
}

interface ResultFields<T> {
  data?: T | null;
  headers?: HttpHeaders | null;
  successMessage?: string | null;
  errorMessage?: string | null;
  errorType?: ErrorType | null;
  errorResponse?: DefaultWPErrorResponse | null;
  session?: object | null;
}

/** What every REST call gives back; a failure is a value here, never an exception. */
export class BaseApiResult<T> {
  readonly data: T | null;
  /** Filled by the cart calls only: the answer's headers (the store session travels there). */
  readonly headers: HttpHeaders | null;
  readonly successMessage: string | null;
  readonly errorMessage: string | null;
  readonly errorType: ErrorType | null;
  readonly errorResponse: DefaultWPErrorResponse | null;
  /**
   * On an unauthorised answer: whose sign-in was refused (none for a guest), so
   * that a refusal of an earlier sign-in does not end the one made since.
   */
  readonly session: object | null;

  constructor(fields: ResultFields<T> = {}) {
    this.data = fields.data ?? null;
    this.headers = fields.headers ?? null;
    this.successMessage = fields.successMessage ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.errorType = fields.errorType ?? null;
    this.errorResponse = fields.errorResponse ?? null;
    this.session = fields.session ?? null;
  }

  static ofError<T>(errorType: ErrorType): BaseApiResult<T> {
    return new BaseApiResult<T>({ errorType });
  }

  /** The same failure as a result of another type, still naming whose sign-in was refused. */
  failureAs<U>(): BaseApiResult<U> {
    return new BaseApiResult<U>({
      successMessage: this.successMessage,
      errorMessage: this.errorMessage,
      errorType: this.errorType,
      errorResponse: this.errorResponse,
      session: this.session,
    });
  }

  /** True when the call failed, whichever way the failure is reported (type, message or error body). */
  get isFailure(): boolean {
    return this.errorType !== null || this.errorMessage !== null || this.errorResponse !== null;
  }
}
