import { randomBytes } from 'node:crypto';
import type { Request } from 'express';
import type { DemoState } from './state';

/** A member of the demo site. Its fixed password lives only here, in the demo site. */
export interface DemoUser {
  id: number;
  username: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  phone: string;
}

export interface AuthArea {
  users: DemoUser[];
  /** access token -> user id */
  access: Map<string, number>;
  /** refresh token -> user id */
  refresh: Map<string, number>;
}

export const DEMO_PASSWORD = 'demo-pass-123';

export function authArea(state: DemoState): AuthArea {
  return state.area<AuthArea>('auth', () => ({
    users: [
      {
        id: 7,
        username: 'maya',
        email: 'maya@example.com',
        password: DEMO_PASSWORD,
        first_name: 'Maya',
        last_name: 'Hart',
        phone: '+201001234567',
      },
    ],
    access: new Map(),
    refresh: new Map(),
  }));
}

/** A new pair of tokens for a user. */
export function issueTokens(state: DemoState, userId: number): { token: string; refresh_token: string } {
  const area = authArea(state);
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
  const area = authArea(state);
  const id = area.access.get(match[1]!);
  return area.users.find((u) => u.id === id) ?? null;
}

/** Ends every access token (they "expire"), keeping refresh tokens. Tests use it to force a refresh. */
export function expireAccessTokens(state: DemoState): void {
  authArea(state).access.clear();
}

export const unauthorized = {
  code: 'jwt_auth_invalid_token',
  message: 'Expired token',
  data: { status: 401 },
};
