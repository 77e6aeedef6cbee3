import type { Request, Response } from 'express';
import type { DemoState } from '@demo/state';
import { authArea, unauthorized } from '@demo/auth_state';
import { type FormPart, formPartsOf } from '@demo/multipart';
import { withSiteOrigin, wpError } from '@demo/wp';

export const originOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/**
 * Who asks: a signed-in member by the bearer token, or a guest (no header, or
 * "Bearer " with an empty token). A token the site does not know is refused
 * with a 401, as an expired one is; null then means "answered".
 */
export function viewerOf(state: DemoState, req: Request, res: Response): { id: number | null } | null {
  const header = req.headers.authorization ?? '';
  const token = /^Bearer ?(.*)$/.exec(header)?.[1]?.trim() ?? '';
  if (token === '') return { id: null };
  const id = authArea.get(state).access.get(token);
  if (id === undefined) {
    res.status(401).json(unauthorized);
    return null;
  }
  return { id };
}

/** The signed-in member, or null once a guest or an unknown token has been refused. */
export function signedIn(state: DemoState, req: Request, res: Response): number | null {
  const viewer = viewerOf(state, req, res);
  if (!viewer) return null;
  if (viewer.id === null) {
    wpError(res, 401, 'rest_forbidden', 'You are not currently logged in.');
    return null;
  }
  return viewer.id;
}

/** The text fields of a JSON or multipart body. */
export function fieldsOf(req: Request): Record<string, unknown> {
  const parts = formPartsOf(req);
  if (parts) return Object.fromEntries(parts.filter((p): p is Extract<FormPart, { value: string }> => 'value' in p).map((p) => [p.name, p.value]));
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The file part of a multipart body under a name. */
export function fileOf(req: Request, name: string): Extract<FormPart, { bytes: Buffer }> | null {
  const part = formPartsOf(req)?.find((p) => p.name === name);
  return part && 'bytes' in part ? part : null;
}

/** A field as text: texts as sent, numbers in decimal; anything else is none. */
export function text(fields: Record<string, unknown>, key: string): string | null {
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** A field as a whole number, or null. */
export function whole(fields: Record<string, unknown>, key: string): number | null {
  const value = text(fields, key);
  return value !== null && /^\d+$/.test(value.trim()) ? Number(value) : null;
}

/** A multipart or JSON flag: "true", "1" or true. */
export function flag(fields: Record<string, unknown>, key: string): boolean {
  const value = fields[key];
  return value === true || value === 'true' || value === '1' || value === 1;
}

/** "page" and "limit" of the query, checked as WordPress checks them; null once refused. */
export function paging(req: Request, res: Response): { page: number; limit: number } | null {
  const read = (name: string, fallback: number) => {
    const value = req.query[name];
    return value === undefined ? fallback : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  };
  const page = read('page', 1);
  const limit = read('limit', 10);
  // A page has no upper bound (past the end it is empty); only the page size has one.
  for (const [name, value, max] of [['page', page, Infinity], ['limit', limit, 100]] as const) {
    if (!Number.isInteger(value) || value < 1 || value > max) {
      const message = max === Infinity ? `${name} must be greater than or equal to 1` : `${name} must be between 1 and 100`;
      wpError(res, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { params: { [name]: message } });
      return null;
    }
  }
  return { page, limit };
}

export function pageOf<T>(list: T[], { page, limit }: { page: number; limit: number }): T[] {
  return list.slice((page - 1) * limit, page * limit);
}

/** PeepSo's answer: {data, message}, its upload addresses absolute for the asking origin. */
export function answer(req: Request, res: Response, data: unknown, message = ''): void {
  res.json(withSiteOrigin({ data, message }, originOf(req)));
}

/** A write's answer: the message in the record too, as the app shows it from there. */
export function done(req: Request, res: Response, message: string, extra: Record<string, unknown> = {}): void {
  answer(req, res, { message, ...extra }, message);
}

export function refuse(res: Response, status: number, code: string, message: string): void {
  wpError(res, status, code, message);
}

/** A query value as a whole number, or null. */
export function queryWhole(req: Request, key: string): number | null {
  const value = req.query[key];
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-05-01 14:15:00", as PeepSo writes dates (the site's own time). */
export function siteDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
