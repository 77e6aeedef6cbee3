import { randomBytes } from 'node:crypto';
import type { Request } from 'express';
import { defineArea, type DemoState } from './state';
import { seedMembers, type DemoUser } from './seed/members';
import { wpErrorBody } from './wp';

export interface AuthArea {
  users: DemoUser[];
  /** access token -> user id */
  access: Map<string, number>;
  /** refresh token -> user id */
  refresh: Map<string, number>;
}

/** Members and their tokens, shared by every namespace that knows who is signed in. */
export const authArea = defineArea<AuthArea>('auth', () => ({ users: seedMembers(), access: new Map(), refresh: new Map() }));

/** A new pair of tokens for a user. */
export function issueTokens(state: DemoState, userId: number): { token: string; refresh_token: string } {
  const area = authArea.get(state);
  const token = `at_${randomBytes(12).toString('hex')}`;
  const refresh_token = `rt_${randomBytes(12).toString('hex')}`;
  area.access.set(token, userId);
  area.refresh.set(refresh_token, userId);
  return { token, refresh_token };
}

/** The user whose access token the request carries, or null. */
export function bearerUser(state: DemoState, req: Request): DemoUser | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  const area = authArea.get(state);
  const id = area.access.get(match[1]!);
  return area.users.find((u) => u.id === id) ?? null;
}

/** Ends every access token (they "expire"), keeping refresh tokens. Tests use it to force a refresh. */
export function expireAccessTokens(state: DemoState): void {
  authArea.get(state).access.clear();
}

export const unauthorized = wpErrorBody(401, 'jwt_auth_invalid_token', 'Expired token');
