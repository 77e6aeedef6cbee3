import { type JsonObject, isJsonObject } from '@/common/json_reader';
import { log } from '@/common/logger';
import type { StorageProvider } from '@/modules/core/storage/storage_provider';
import { USER_STORAGE_KEY } from '@/modules/core/storage/shared_preferences_data';
import type { SecretStore } from '@/platform/secret_store';
import { User } from './models/user';

/** The secret that holds both tokens of the stored user. */
export const USER_TOKENS_SECRET = 'user_tokens';

const TOKEN_KEYS = ['access_token', 'refresh_token'] as const;

export interface StoredUser {
  user: User | null;
  /** The entry still held the tokens itself (written before they moved to the secret store). */
  tokensInEntry: boolean;
}

async function readTokens(secrets: SecretStore): Promise<JsonObject> {
  const text = await secrets.get(USER_TOKENS_SECRET);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * The "user" entry with its tokens taken from the secret store. Undefined when
 * there is nothing to restore: no entry, or one that is not a readable user.
 */
export async function readStoredUser(storage: StorageProvider, secrets: SecretStore): Promise<StoredUser | undefined> {
  const text = storage.store.getString(USER_STORAGE_KEY);
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log('stored user is not JSON; nobody is signed in');
    return undefined;
  }
  if (value === null) return { user: null, tokensInEntry: false };
  if (!isJsonObject(value)) {
    log('stored user is not an object; nobody is signed in');
    return undefined;
  }
  const tokensInEntry = TOKEN_KEYS.some((key) => value[key] !== undefined && value[key] !== null);
  const json: JsonObject = { ...value };
  if (!tokensInEntry) Object.assign(json, await readTokens(secrets));
  try {
    return { user: User.fromJson(json), tokensInEntry };
  } catch (error) {
    log(`stored user could not be read: ${error instanceof Error ? error.name : typeof error}`);
    return undefined;
  }
}

/**
 * Writes the user: its tokens into the secret store, every other key into the
 * "user" entry. The record goes through its reader once, so the entry always
 * holds the normalised form (a boolean profile flag, a known sign-in kind or null).
 */
export async function writeStoredUser(storage: StorageProvider, secrets: SecretStore, user: User): Promise<void> {
  const json = User.fromJson(user.toJson()).toJson();
  const tokens: JsonObject = {};
  for (const key of TOKEN_KEYS) {
    tokens[key] = json[key];
    delete json[key];
  }
  if (TOKEN_KEYS.every((key) => tokens[key] === null)) await secrets.remove(USER_TOKENS_SECRET);
  else await secrets.set(USER_TOKENS_SECRET, JSON.stringify(tokens));
  await storage.store.setString(USER_STORAGE_KEY, JSON.stringify(json));
}

export async function removeStoredUser(storage: StorageProvider, secrets: SecretStore): Promise<void> {
  await storage.store.remove(USER_STORAGE_KEY);
  await secrets.remove(USER_TOKENS_SECRET);
}
