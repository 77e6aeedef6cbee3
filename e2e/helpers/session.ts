import { issueTokens } from '@demo/auth_state';
import { DEMO_PASSWORD, DEMO_USER_ID } from '@demo/seed/members';
import type { DemoSite } from '@demo/server';
import { USER_STORAGE_KEY } from '@/modules/core/storage/shared_preferences_data';
import { USER_TOKENS_SECRET } from '@/modules/general/features/user_management/data/user_storage';
import { KeyValueSecretStore } from '@/platform/secret_store';

/** Where a browser build keeps the signed-in user's tokens. */
export const TOKENS_KEY = `${KeyValueSecretStore.PREFIX}${USER_TOKENS_SECRET}`;

/** The demo member's stored record, as a sign-in by user name and password keeps it. */
export const MAYA = { first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' };

export interface SignedIn {
  /** The entries to start with (`openApp({ storage })`). */
  storage: Record<string, string>;
  tokens: { token: string; refresh_token: string };
}

/**
 * The demo member signed in before start: the stored user record (its id and
 * the fields given) and fresh tokens the site knows, with any other entries.
 */
export function signedInStorage(site: DemoSite, user: Record<string, unknown> = {}, entries: Record<string, string> = {}): SignedIn {
  const tokens = issueTokens(site.state, DEMO_USER_ID);
  return {
    tokens,
    storage: {
      [USER_STORAGE_KEY]: JSON.stringify({ id: DEMO_USER_ID, ...user }),
      [TOKENS_KEY]: JSON.stringify({ access_token: tokens.token, refresh_token: tokens.refresh_token }),
      ...entries,
    },
  };
}

/** A member signed in through the site's sign-in route, stored as the app keeps the answer's user. */
export async function loggedInStorage(site: DemoSite, user: Record<string, unknown> = {}, entries: Record<string, string> = {}): Promise<Record<string, string>> {
  const response = await fetch(`${site.url}/wp-json/quorvex/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'maya', password: DEMO_PASSWORD, token: 'device-1' }),
  });
  const { data } = (await response.json()) as { data: Record<string, unknown> };
  return { [USER_STORAGE_KEY]: JSON.stringify({ ...data, push_token: 'device-1', ...user }), ...entries };
}
