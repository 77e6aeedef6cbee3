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

const SITE_PATHS = ['/wp-content/', '/profile/', '/groups/'];

/** Every site-relative address of uploads and member or group pages in a value, made absolute for the asking origin. */
export function withSiteOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (SITE_PATHS.some((p) => value.startsWith(p)) ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withSiteOrigin(v, origin)) as T;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withSiteOrigin(v, origin)])) as T;
  return value;
}
