import type { Response } from 'express';

/** A WordPress REST error body: `{code, message, data: {status, ...}}`. */
export function wpErrorBody(status: number, code: string, message: string, data: Record<string, unknown> = {}) {
  return { code, message, data: { status, ...data } };
}

/** Answers with a WordPress REST error. */
export function wpError(res: Response, status: number, code: string, message: string, data: Record<string, unknown> = {}): void {
  res.status(status).json(wpErrorBody(status, code, message, data));
}

/** The per-field part of a validation error, as WordPress reports invalid parameters. */
export function fieldErrors(code: string, details: Record<string, string>): Record<string, unknown> {
  return {
    params: details,
    details: Object.fromEntries(Object.entries(details).map(([field, message]) => [field, { code, message, data: null }])),
  };
}

/** The companion plugin's success envelope. */
export function envelope(data: unknown, message = '') {
  return { code: 'success', message, data };
}
