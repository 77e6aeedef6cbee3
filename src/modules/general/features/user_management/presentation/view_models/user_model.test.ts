/*
 * Checks how the signed-in user is stored, restored, refreshed and removed. The first groups build
 * a UserModel over an in-memory store and a fake keychain, and look at both to see where the
 * tokens ended up; a second model over the same pair plays the next start of the app. The refresh
 * tests use a demo site and a test app instead, and count the requests that reach the site. A last
 * test collects the log lines and searches them for tokens. Listener counts matter throughout: a
 * change is announced once, and only after it is stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '@demo/server';
import { DEMO_PASSWORD } from '@demo/seed/members';
import { scriptAnswers } from '@demo/script_answers';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { openSecretStore, type SecureStoragePlugin } from '@/platform/secret_store';
import { ErrorType } from '@/network/common/base_api_result';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { LoginType } from '@/modules/general/features/user_management/data/models/login_type';
import { User } from '@/modules/general/features/user_management/data/models/user';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { UserModel } from './user_model';

/** The platform keychain as a native build would see it. */
class FakeKeychain implements SecureStoragePlugin {
  /**
   * Open to the tests, which read it to see what reached the keychain.
   */
  readonly items = new Map<string, string>();
  /** When set, writes wait for it. */
  gate: Promise<void> | null = null;

  /**
   * A missing key rejects instead of giving null, so a user without stored tokens can be restored
   * only if the secret store takes the rejection as "no tokens".
   */
  async get({ key }: { key: string }) {
    if (!this.items.has(key)) throw new Error('Item with given key does not exist');
    return { value: this.items.get(key)! };
  }
  async set({ key, value }: { key: string; value: string }) {
    // Waits before the map changes, so a closed gate holds back the whole write; with no gate,
    // awaiting null just goes on.
    await this.gate;
    this.items.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    this.items.delete(key);
    return { value: true };
  }
}

/**
 * Every property reads as a function that rejects, so a test that reached for the network by
 * mistake would get an error rather than a plausible answer.
 */
const unusedRoutes = new Proxy({} as UserRepository, {
  get: () => () => Promise.reject(new Error('no route in this test')),
});

/**
 * Passing the store and keychain of an earlier model gives a fresh model over the same data, as
 * after a restart. The listener count starts again at 0.
 */
function nativeModel(store = new MemoryKeyValueStore(), keychain = new FakeKeychain()) {
  const storage = new StorageProvider(store);
  const model = new UserModel(unusedRoutes, storage, openSecretStore(store, { isNative: true, plugin: keychain }));
  let notified = 0;
  model.addListener(() => notified++);
  // The count is handed out as a function, because a plain number would stay at its value of this
  // moment.
  return { model, store, keychain, storage, notified: () => notified };
}

/**
 * The token texts are distinctive, so that a plain text search finds them wherever they were
 * written.
 */
const signedIn = new User({ id: 7, firstName: 'Maya', email: 'maya@example.com', accessToken: 'at-secret', refreshToken: 'rt-secret', isProfileCompleted: true });

/** Every value the key-value store holds, as one text. */
const everything = (store: MemoryKeyValueStore) => [...store.values.entries()].flat().join('\n');

describe('UserModel in a native build', () => {
  it('keeps the tokens in the keychain and every other key in the "user" entry', async () => {
    const { model, store, keychain } = nativeModel();
    await model.setUser(signedIn);
    const entry = JSON.parse(store.getString('user')!) as Record<string, unknown>;
    expect(Object.keys(entry)).not.toContain('access_token');
    expect(entry).toMatchObject({ id: 7, first_name: 'Maya', is_profile_completed: true });
    // Searches every key of the store, not just the "user" entry, in case a token was put
    // elsewhere.
    expect(everything(store)).not.toMatch(/at-secret|rt-secret/);
    expect([...keychain.items.values()].join()).toMatch(/at-secret.*rt-secret/);

    // The new model starts without a user; equality with signedIn shows that the tokens were
    // joined to the entry again.
    const next = nativeModel(store, keychain);
    await next.model.getUser();
    expect(next.model.user).toEqual(signedIn);
    expect(next.notified()).toBe(1);
  });

  it('moves the tokens of an entry written in the clear into the keychain', async () => {
    // toJson includes the tokens, so this is an entry with both of them in plain text. Reading it
    // is enough to trigger the move: getUser writes the user back before making it current.
    const store = new MemoryKeyValueStore({ user: JSON.stringify(signedIn.toJson()) });
    const { model, keychain } = nativeModel(store);
    await model.getUser();
    expect(model.user?.token).toBe('at-secret');
    expect(everything(store)).not.toMatch(/at-secret|rt-secret/);
    // Both tokens share one keychain item, hence 1 and not 2.
    expect(keychain.items.size).toBe(1);
  });

  it('without a secure-storage plugin keeps the tokens for this run only', async () => {
    const store = new MemoryKeyValueStore();
    const model = new UserModel(unusedRoutes, new StorageProvider(store), openSecretStore(store, { isNative: true, plugin: null }));
    await model.setUser(signedIn);
    // With no plugin the secrets live in memory: the model still has its token, while nothing of
    // it reaches the store.
    expect(model.secrets.kind).toBe('memory');
    expect(model.user?.token).toBe('at-secret');
    expect(everything(store)).not.toMatch(/at-secret|rt-secret/);
  });

  it('makes a user current only once it is stored', async () => {
    const { model, keychain, notified } = nativeModel();
    // Assigned inside the promise's executor, which runs at once, so it is set before its first
    // use.
    let open!: () => void;
    keychain.gate = new Promise((resolve) => (open = resolve));
    const setting = model.setUser(signedIn);
    // Lets the queued step begin, so that the next check sees a write under way and not one that
    // has yet to start.
    await Promise.resolve();
    expect(model.user).toBeNull();
    open();
    await setting;
    expect(model.user).toBe(signedIn);
    expect(notified()).toBe(1);
  });

  it('keeps the user current until the removal of the session has completed', async () => {
    const { model, store, notified } = nativeModel();
    await model.setUser(signedIn);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Replaced only after the user is stored, so the gate holds back the removal alone. The bound
    // original does the real work once the gate opens.
    const remove = store.remove.bind(store);
    store.remove = async (key) => {
      await gate;
      await remove(key);
    };
    const ending = model.removeSession();
    await Promise.resolve();
    expect(model.user).toBe(signedIn);
    // This one notification came from setUser; the removal has told nobody yet.
    expect(notified()).toBe(1);
    open();
    await ending;
    expect(model.user).toBeNull();
    expect(notified()).toBe(2);
  });

  it('ends the session: entry and tokens gone, then nobody signed in', async () => {
    const { model, store, keychain, notified } = nativeModel();
    await model.setUser(signedIn);
    await model.removeSession();
    expect(store.getString('user')).toBeNull();
    expect(keychain.items.size).toBe(0);
    expect(model.user).toBeNull();
    expect(notified()).toBe(2);
  });
});

describe('UserModel restoring the stored user', () => {
  it('reads "1" and an unknown sign-in kind, and writes the entry back with all its keys', async () => {
    // An entry with gaps and odd values: the text "1" has to read as true, and the unknown sign-in
    // kind as null without losing the rest of the user.
    const stored = { id: 7, first_name: 'Maya', is_profile_completed: '1', login_type: 'magic_link', unseenCount: 2 };
    const { model, store } = nativeModel(new MemoryKeyValueStore({ user: JSON.stringify(stored) }));
    await model.getUser();
    expect(model.user).toMatchObject({ isProfileCompleted: true, loginType: null, unseenCount: 2 });
    await model.setUser(model.user!);
    const entry = JSON.parse(store.getString('user')!) as Record<string, unknown>;
    // Both sides are arrays, so the order of the keys is compared too. Fields missing from the old
    // entry, such as the last name, are written as null rather than left out.
    expect(Object.keys(entry)).toEqual(Object.keys(new User().toJson()).filter((k) => k !== 'access_token' && k !== 'refresh_token'));
    expect(entry).toMatchObject({ is_profile_completed: true, login_type: null, first_name: 'Maya', last_name: null });
  });

  // The last column is the number of notifications. JSON null is a readable entry that says
  // "nobody", so getUser sets no user but still tells its listeners once. Broken text, an array or
  // an "id" of the wrong type count as unreadable, and getUser returns before it changes or
  // announces anything.
  it.each([
    ['no entry', undefined, 'none', 0],
    ['JSON null', 'null', 'none', 1],
    ['text that is not JSON', '{"id":', 'none', 0],
    ['an array', '[1]', 'none', 0],
    ['a user with an "id" as text', '{"id":"7"}', 'none', 0],
    ['a phone user', JSON.stringify({ phone: '+20100', login_type: 'phone_otp' }), 'user', 1],
  ])('with %s', async (_name, text, expected, notifications) => {
    const { model, notified } = nativeModel(new MemoryKeyValueStore(text === undefined ? {} : { user: text }));
    await model.getUser();
    expect(model.user === null ? 'none' : 'user').toBe(expected);
    expect(notified()).toBe(notifications);
    if (expected === 'user') expect(model.user?.loginType).toBe(LoginType.phoneOtp);
  });

  it('saves and reads a user without a model, as background work does', async () => {
    const store = new MemoryKeyValueStore();
    const storage = new StorageProvider(store);
    const keychain = new FakeKeychain();
    const secrets = openSecretStore(store, { isNative: true, plugin: keychain });
    UserModel.saveUser(signedIn.copyWith({ unseenCount: 4 }), storage, secrets);
    // saveUser returns no promise, so the test polls the store until the entry is there.
    await vi.waitFor(() => expect(store.getString('user')).not.toBeNull());
    expect(await UserModel.getSavedUser(storage, secrets)).toEqual(signedIn.copyWith({ unseenCount: 4 }));
    // The same secrets with an empty store: tokens left in the keychain do not make a user by
    // themselves.
    expect(await UserModel.getSavedUser(new StorageProvider(new MemoryKeyValueStore()), secrets)).toBeNull();
  });

  it('keeps the phone sign-in entries under their prefixed keys', async () => {
    const { model, store } = nativeModel();
    await model.setPhoneNumber('+201001234567');
    model.setVerificationId('v-1');
    // Values are stored as JSON, so the quotation marks belong to the expected text.
    await vi.waitFor(() => expect(store.getString('SharedPreferencesData.verificationId')).toBe('"v-1"'));
    expect(store.getString('SharedPreferencesData.phoneNumber')).toBe('"+201001234567"');
    expect(model.getPhoneNumber()).toBe('+201001234567');
    model.removeVerificationId();
    // The removal is not awaited by the model, so the id may still be readable right after the
    // call.
    await vi.waitFor(() => expect(model.getVerificationId()).toBeNull());
  });
});

describe('UserModel.refreshToken against the demo site', () => {
  let site: DemoSite;
  let app: TestApp;
  beforeAll(async () => {
    site = await startDemoSite(0);
  });
  afterAll(() => site.close());
  // Each test opens one app through open(), and it is closed here. The site is shared by the
  // group, so its state is reset to keep logged requests and new tokens out of the next test.
  afterEach(() => {
    app.close();
    site.state.reset();
  });

  // With mounted false there is no screen stack, the first thing refreshToken looks for.
  function open({ mounted = true } = {}): UserModel {
    app = openTestApp({ config: { mainConfig: { websiteLink: `${site.url}/` } }, mounted });
    const model = new UserModel(NetworkUserRepository.create(), new StorageProvider(app.store));
    // The interceptors read the registered model: make this one the registered one's user source.
    model.addListener(() => (app.registry.get(UserModel).user = model.user));
    return model;
  }

  // A function, so that the site's log is read at the moment of the check.
  const refreshRequests = () => site.state.log.filter((r) => r.path.endsWith('/refresh_token'));

  it('stores new tokens for the signed-in user', async () => {
    const model = open();
    const login = await model.repository.loginUser('maya', DEMO_PASSWORD);
    await model.setUser(login.data!);
    await expect(model.refreshToken()).resolves.toBe(true);
    await vi.waitFor(() => expect(model.user?.refreshToken).not.toBe(login.data!.refreshToken));
    expect(model.user?.accessToken).toMatch(/^at_/);
    // Only the tokens are replaced; the profile of the signed-in user stays.
    expect(model.user).toMatchObject({ id: 7, firstName: 'Maya' });
    expect(refreshRequests()).toHaveLength(1);
  });

  it('asks nothing for a guest and invents no user', async () => {
    const model = open();
    await expect(model.refreshToken()).resolves.toBe(false);
    expect(refreshRequests()).toHaveLength(0);
    expect(model.user).toBeNull();
  });

  it('asks nothing when no screen is mounted', async () => {
    const model = open({ mounted: false });
    // This user has a refresh token, so the missing screen is the only reason left for asking
    // nothing.
    await model.setUser(signedIn);
    await expect(model.refreshToken()).resolves.toBe(false);
    expect(refreshRequests()).toHaveLength(0);
    expect(model.user).toBe(signedIn);
  });

  // The last column lists the leading arguments expected by handleDefaultError. An answer with
  // data but no tokens carries no error type of its own, so refreshToken supplies GENERAL_ERROR; a
  // refusal has no data, and its type stays null.
  it.each([
    ['an answer without tokens', { status: 200, body: { code: 'success', message: 'ok', data: { id: 7 } } }, [null, ErrorType.GENERAL_ERROR]],
    [
      'a refused refresh',
      { status: 400, body: { code: 'bad', message: 'Refresh refused', data: { status: 400 } } },
      ['Refresh refused', null, { errorData: expect.objectContaining({ code: 'bad', message: 'Refresh refused' }), session: null }],
    ],
  ])('keeps the user after %s and reports it through the default error handling', async (_name, answer, reported) => {
    const model = open();
    await model.setUser(signedIn);
    // Replaced by an empty function, so the call is recorded and its effects cannot disturb the
    // check that the user is kept.
    const handled = vi.spyOn(model, 'handleDefaultError').mockImplementation(() => {});
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/refresh_token', ...answer });
    await expect(model.refreshToken()).resolves.toBe(false);
    expect(model.user).toBe(signedIn);
    expect(handled).toHaveBeenCalledTimes(1);
    // Cut to the length of the expected list, so the first row leaves the third argument
    // unchecked.
    expect(handled.mock.calls[0]!.slice(0, reported.length)).toEqual(reported);
  });
});

describe('logging', () => {
  it('never writes a token to the log', async () => {
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      // The text "seven" as the id makes the entry unreadable while its tokens are in the clear,
      // so a log line that quoted the entry would show them.
      const { model, store } = nativeModel(new MemoryKeyValueStore({ user: JSON.stringify({ ...signedIn.toJson(), id: 'seven' }) }));
      await model.getUser();
      await model.setUser(signedIn);
      // The error's own message contains a token, which catches logging that copies messages
      // through.
      store.setString = () => Promise.reject(new Error('at-secret write failed'));
      UserModel.saveUser(signedIn, new StorageProvider(store), model.secrets);
      openSecretStore(store, { isNative: true, plugin: null });
      // Makes sure that there are lines to search: with an empty log the next check would pass
      // without proving anything.
      await vi.waitFor(() => expect(lines.length).toBeGreaterThan(2));
      expect(lines.join('\n')).not.toMatch(/at-secret|rt-secret/);
    } finally {
      debug.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
