export enum ErrorType {
  GENERAL_ERROR = 'GENERAL_ERROR',
  NO_NETWORK_ERROR = 'NO_NETWORK_ERROR',
  UNAUTHORIZED_ERROR = 'UNAUTHORIZED_ERROR',
}

/** Minimal form until the REST layer lands: what every REST call gives back. */
export class BaseApiResult<T> {
  constructor(
    readonly data: T | null = null,
    readonly headers: Record<string, string> | null = null,
    readonly successMessage: string | null = null,
    readonly errorMessage: string | null = null,
    readonly errorType: ErrorType | null = null,
    readonly errorResponse: unknown = null,
  ) {}
}
