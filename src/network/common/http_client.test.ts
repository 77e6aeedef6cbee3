/*
 * Drives the REST API method classes over HTTP against a local site and checks both ends: what the
 * caller gets back and what the site logged. A test starts `env`, often scripts answers by path,
 * makes its calls and then compares results, request order, headers and counts. `env` is one
 * variable for the whole module and has to be assigned before a call is made, since link,
 * language, keys and user are read at request time. Failures come back as result objects with
 * `errorType` and `errorMessage`, so a failing call is awaited like a successful one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { authArea, expireAccessTokens, unauthorized } from '@demo/auth_state';
import { QUORVEX, STORE, WC } from '@demo/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import type { ScriptedAnswer } from '@demo/state';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { Language } from '@/modules/core/config/settings';
import { LanguageModel } from '@/modules/core/state/language_model';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { Constants } from '@/common/constants';
import { issueTokens } from '@demo/auth_state';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { RecordingNavigator } from '@/testing/test_app';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { BookingApiConfig } from '../booking/booking_api_config';
import { BookingApiMethodsImpl } from '../booking/booking_api_methods';
import { CartApiConfig } from '../cart/cart_api_config';
import { CartApiMethodsImpl } from '../cart/cart_api_methods';
import { ContactFormApiConfig } from '../contact_form/contact_form_api_config';
import { ContactFormApiMethodsImpl } from '../contact_form/contact_form_api_methods';
import { DefaultWPApiConfig } from '../default_wp/default_wp_api_config';
import { DefaultWPApiMethodsImpl } from '../default_wp/default_wp_api_methods';
import { EcommerceApiConfig } from '../ecommerce/ecommerce_api_config';
import { EcommerceApiMethodsImpl } from '../ecommerce/ecommerce_api_methods';
import { PeepsoApiConfig } from '../peepso/peepso_api_config';
import { PeepsoApiMethodsImpl } from '../peepso/peepso_api_methods';
import { ErrorType } from './base_api_result';
import { pathOf } from './rest_path';

/**
 * These are functions, not constants, so that the client is asked for inside a running test. The
 * `it.each` tables below are built while tests are collected, when `env` does not exist yet.
 */
const companion = () => new DefaultWPApiMethodsImpl(DefaultWPApiConfig.getClient());
const store = () => new EcommerceApiMethodsImpl(EcommerceApiConfig.getClient());
const cart = () => new CartApiMethodsImpl(CartApiConfig.getClient());

// Vitest hoists this call above the imports, so modules that import the toast get the stub even
// though it is written below them.
vi.mock('@/platform/toast', () => ({ showToast: async () => {} }));

let env: RestTestEnvironment;
afterEach(async () => {
  // `InterceptionContext.current()` prefers the navigator's services to the global registry. A
  // navigator left behind by `report` would make the next test's requests read the user and link
  // of an environment that is already closed.
  Constants.navigatorKey.current = null;
  await env?.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A 200 in the envelope the companion namespace uses. The `message` comes back as
 * `successMessage`, which lets a test tell the replay's answer from another one.
 */
const ok = (path: string, message = 'done') => ({ path, status: 200, body: { code: 'success', message, data: null } });
/**
 * `times` is the number of trips refused. With 1, the first trip gets the 401 and the replay gets
 * the next answer for that path; with 2, the replay is refused as well.
 */
const expired = (path: string, times: number) => ({ path, status: 401, body: unauthorized, times });

describe('address composition', () => {
  it.each([
    ['one trailing "/"', (url: string) => `${url}/`, `${QUORVEX}posts?wpml_language=en&page=1`],
    ['two trailing "/" keep one', (url: string) => `${url}//`, `/${QUORVEX}posts?wpml_language=en&page=1`],
    ['no trailing "/"', (url: string) => url, `${QUORVEX}posts?wpml_language=en&page=1`],
  ])('companion GET with %s', async (_name, link, sent) => {
    env = await RestTestEnvironment.start({ websiteLink: (site) => link(site.url) });
    await companion().get('posts', null, { params: { page: 1 } });
    // Comparing the whole log, not just one entry, also proves that a plain GET causes no settings
    // fetch or other extra trip.
    expect(env.site.state.log.map((e) => e.url)).toEqual([sent]);
  });

  it('store requests carry secret, key and language before their own parameters, even when empty', async () => {
    env = await RestTestEnvironment.start();
    await store().getList('products', { page: 1, per_page: 10, status: 'publish' }, null);
    const [products] = env.requests(`${WC}products`);
    // An exact string is compared because order matters here: secret, key and language first, then
    // the caller's parameters in the order given. Empty keys are still sent as
    // `consumer_secret=&consumer_key=` and not left out.
    expect(products!.url).toBe(`${WC}products?consumer_secret=&consumer_key=&wpml_language=en&page=1&per_page=10&status=publish`);
  });

  it('store keys are sent as configured', async () => {
    env = await RestTestEnvironment.start({ consumerKey: 'ck_1', consumerSecret: 'cs_2' });
    await store().getList('products', { page: 2 }, null);
    const [products] = env.requests(`${WC}products`);
    // `queryKeys` checks the order and `toMatchObject` the values, since an object comparison
    // ignores key order. The page was passed as the number 2 and arrives as the text "2".
    expect(products!.queryKeys).toEqual(['consumer_secret', 'consumer_key', 'wpml_language', 'page']);
    expect(products!.query).toMatchObject({ consumer_secret: 'cs_2', consumer_key: 'ck_1', wpml_language: 'en', page: '2' });
  });

  // Each backend adds its own fixed parameters: bookings take secret, key and language, contact
  // forms and the wishlist only the language, PeepSo none. The separator depends on the path:
  // "activity" with `page` 1 becomes "activity?page=1", while "activity?stream=all" with `page` 2
  // becomes "activity?stream=all&page=2".
  it.each([
    ['bookings', () => new BookingApiMethodsImpl(BookingApiConfig.getClient()).getList('slots', { page: 1 }, null),
      '/wp-json/wc-bookings/v1/slots?consumer_secret=&consumer_key=&wpml_language=en&page=1'],
    ['contact forms', () => new ContactFormApiMethodsImpl(ContactFormApiConfig.getClient()).get(pathOf('contact-forms', 5), null),
      '/wp-json/contact-form-7/v1/contact-forms/5?wpml_language=en'],
    ['PeepSo, which takes neither language nor keys', () => new PeepsoApiMethodsImpl(PeepsoApiConfig.getClient()).getList('activity', null, { params: { page: 1 } }),
      '/wp-json/peepso/v1/activity?page=1'],
    ['PeepSo without parameters', () => new PeepsoApiMethodsImpl(PeepsoApiConfig.getClient()).get('settings', null),
      '/wp-json/peepso/v1/settings'],
    ['PeepSo with a query written into the path, whose parameters then join with "&"',
      () => new PeepsoApiMethodsImpl(PeepsoApiConfig.getClient()).getList('activity?stream=all', null, { params: { page: 2 } }),
      '/wp-json/peepso/v1/activity?stream=all&page=2'],
    ['the wishlist', () => NetworkEcommerceRepository.create().wishlistApiMethods.get('wishlist', null),
      '/wp-json/yith/v1/wishlist?wpml_language=en'],
  ])('%s', async (_name, call, sent) => {
    env = await RestTestEnvironment.start();
    await call();
    expect(env.site.state.log.map((e) => e.url)).toEqual([sent]);
  });

  // PHP keeps the last of two query values with the same name, and the caller's parameters come
  // after the fixed ones, so a repeat would silently replace the key or language. Names have to be
  // compared as PHP reads them: it turns the dot of "consumer.secret" into an underscore, and
  // "wpml_language[]" fills an array under "wpml_language". Both therefore collide with a fixed
  // name although the text differs.
  it.each<[string, () => Promise<{ errorType: ErrorType | null }>]>([
    ['the language, on the companion plugin', () => companion().get('posts', null, { params: { wpml_language: 'xx' } })],
    ['the consumer key, on the store', () => store().getList('products', { consumer_key: 'ck_other' }, null)],
    ['the secret written as PHP reads "consumer.secret"', () => store().getList('products', { 'consumer.secret': 'cs_other' }, null)],
    ['the language as a PHP array key', () => store().getList('products', { 'wpml_language[]': 'xx' }, null)],
    ['the language, on the bookings', () => new BookingApiMethodsImpl(BookingApiConfig.getClient()).getList('slots', { wpml_language: 'xx' }, null)],
  ])('a caller parameter that would repeat %s is refused before anything is sent', async (_name, call) => {
    env = await RestTestEnvironment.start({ consumerKey: 'ck_1', consumerSecret: 'cs_2' });
    // The refusal arrives as a result, not as a rejected promise, so callers need no try/catch for
    // it. The empty log on the next line shows that the check runs before the transport.
    expect((await call()).errorType).toBe(ErrorType.GENERAL_ERROR);
    expect(env.site.state.log).toHaveLength(0);
  });

  // The collision rule covers only names the backend adds itself. PeepSo adds none, so here
  // `wpml_language` is an ordinary parameter and goes through unchanged.
  it('a backend without fixed keys takes any parameter', async () => {
    env = await RestTestEnvironment.start();
    await new PeepsoApiMethodsImpl(PeepsoApiConfig.getClient()).getList('activity', null, { params: { wpml_language: 'ar' } });
    expect(env.site.state.log.map((e) => e.url)).toEqual(['/wp-json/peepso/v1/activity?wpml_language=ar']);
  });

  it('language, link and keys are read at each request, not when the client was made', async () => {
    env = await RestTestEnvironment.start();
    const client = store();
    await client.getList('products', {}, null);
    await env.registry.get(LanguageModel).setLanguage(new Language('ar', 'العربية', true));
    await client.getList('products', {}, null);
    await companion().get('posts', null);
    // The same `client` made the first two requests, one before and one after the language change.
    // Had it kept the language from its creation, the second value would be "en" again. The third
    // request shows that another backend sees the change too.
    expect(env.site.state.log.map((e) => e.query.wpml_language)).toEqual(['en', 'ar', 'ar']);
  });

  it('an id from outside stays one segment; a dot segment is refused before anything is sent', async () => {
    env = await RestTestEnvironment.start();
    await companion().get(pathOf('posts', '../users/me?x=1#f'), null, { hasToken: true });
    // The slashes, "?", "=" and "#" of the id are percent-encoded, so the value stays a single
    // segment under `posts`. Unencoded, "../" would climb out of `posts` and this call, which is
    // marked to carry the token, would reach `users/me` instead.
    expect(env.site.state.log.map((e) => e.path)).toEqual([`${QUORVEX}posts/..%2Fusers%2Fme%3Fx%3D1%23f`]);
    // Encoding cannot help with "..": it has no character that encoding changes, and URL parsers
    // resolve it as a parent step even when its dots are written as "%2e". That leaves refusal as
    // the way to keep the request inside `posts`. The log still holds only the first call's entry.
    const refused = await companion().get(pathOf('posts', '..'), null, { hasToken: true });
    expect(refused.errorType).toBe(ErrorType.GENERAL_ERROR);
    expect(env.site.state.log).toHaveLength(1);
  });
});

describe('bearer token', () => {
  it('a signed-in user\'s marked call carries the token; an unmarked one carries none', async () => {
    env = await RestTestEnvironment.start();
    const { token } = await env.signIn();
    await companion().get('a', null, { hasToken: true });
    await companion().get('b', null);
    expect(env.requests(`${QUORVEX}a`)[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(env.requests(`${QUORVEX}b`)[0]!.headers.authorization).toBeUndefined();
  });

  // With nobody signed in the token getter returns an empty string, so the header is still present
  // but ends after "Bearer ". The 401 goes to the caller with the site's own message, and no
  // refresh is tried.
  it('a guest\'s marked call sends "Bearer " with no token, and its 401 causes no refresh', async () => {
    env = await RestTestEnvironment.start();
    await env.script(expired(`${QUORVEX}notification`, 1));
    const result = await companion().get('notification', null, { hasToken: true });
    // The server's parser trims the header's trailing space.
    expect(env.requests(`${QUORVEX}notification`)[0]!.headers.authorization).toMatch(/^Bearer ?$/);
    expect(result.errorType).toBe(ErrorType.UNAUTHORIZED_ERROR);
    expect(result.errorMessage).toBe('Expired token');
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(0);
  });

  it('delete always carries the token', async () => {
    env = await RestTestEnvironment.start();
    const { token } = await env.signIn();
    // No `hasToken` is passed here, unlike in the GET calls above; `delete` adds the mark by
    // itself.
    await companion().delete('users/me/delete', null);
    expect(env.requests(`${QUORVEX}users/me/delete`)[0]!.headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('settings pre-fetch', () => {
  it('a request needing settings waits for them once; the next one goes at once', async () => {
    env = await RestTestEnvironment.start();
    await store().getList('products', {}, null, { needsSettings: true });
    await store().getList('products', {}, null, { needsSettings: true });
    // One settings trip comes first, then both store calls. The second call finds the settings
    // already in `WebsiteSettingsViewModel` and skips the fetch.
    expect(env.site.state.log.map((e) => e.path)).toEqual([`${QUORVEX}settings`, `${WC}products`, `${WC}products`]);
    expect(env.registry.get(WebsiteSettingsViewModel).settings).not.toBeNull();
  });

  it('five requests at once cause one settings fetch, and all are sent after its answer', async () => {
    env = await RestTestEnvironment.start();
    // The script gives only a delay, with no status or body, so the site's ordinary answer comes
    // back 150 ms late. That keeps the pre-fetch open long enough for all five requests to meet
    // it.
    await env.script({ path: `${QUORVEX}settings`, delayMs: 150 });
    await Promise.all([1, 2, 3, 4, 5].map((page) => store().getList('products', { page }, null, { needsSettings: true })));
    const paths = env.site.state.log.map((e) => e.path);
    expect(paths).toEqual([`${QUORVEX}settings`, ...Array(5).fill(`${WC}products`)]);
    const settingsAt = env.requests(`${QUORVEX}settings`)[0]!.at;
    // `at` is the time a request reached the site. A product request that did not wait would
    // arrive almost together with the settings request; the bound of 140 leaves 10 ms of slack
    // under the 150 ms delay.
    expect(env.requests(`${WC}products`).every((e) => e.at >= settingsAt + 140)).toBe(true);
  });

  it('a failed settings fetch fails the waiting request and sends nothing more', async () => {
    env = await RestTestEnvironment.start();
    // The answer is a 200 with a success code but has no `data`. A fetch that brings no settings
    // counts as failed whatever its status, and the store request waiting on it is never sent.
    await env.script({ path: `${QUORVEX}settings`, status: 200, body: { code: 'success', message: '' } });
    const result = await store().getList('products', {}, null, { needsSettings: true });
    expect(result.errorType).toBe(ErrorType.GENERAL_ERROR);
    expect(env.requests(`${WC}products`)).toHaveLength(0);
  });

  it('a 401 on the settings fetch does not end the session: it is asked again without the token', async () => {
    // The store's own keys, so that the store answers the request the settings were fetched for.
    env = await RestTestEnvironment.start({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET });
    const { token } = await env.signIn();
    await env.script(expired(`${QUORVEX}settings`, 1));
    const result = await store().getList('products', {}, null, { needsSettings: true });
    expect(result.errorType).toBeNull();
    const settings = env.requests(`${QUORVEX}settings`);
    // The first try carries the token and gets the scripted 401, the second goes out without an
    // authorization header and succeeds. The last check shows that the user keeps the same token,
    // so this 401 led to neither a refresh nor a sign-out.
    expect(settings.map((e) => e.headers.authorization)).toEqual([`Bearer ${token}`, undefined]);
    expect(env.userModel.user?.token).toBe(token);
  });
});

describe('a site that trickles its answers', () => {
  let slow: Server | null = null;
  afterEach(async () => {
    // `close` calls back only once the open connections have ended, and a trickled answer can stay
    // open for five seconds. Dropping the connections first lets the teardown finish at once.
    slow?.closeAllConnections();
    await new Promise((resolve) => slow?.close(resolve));
    slow = null;
  });

  /** Answers the settings and the refresh one byte every 200 ms for seconds; every other route at once. */
  async function trickling(): Promise<string> {
    slow = createServer((req, res) => {
      res.setHeader('content-type', 'application/json');
      const path = req.url?.split('?')[0] ?? '';
      // The 401 on `users/me` is what starts a refresh in the second case below; the refresh then
      // runs into the trickling branch.
      if (path.endsWith('users/me')) {
        res.statusCode = 401;
        res.end(JSON.stringify(unauthorized));
        return;
      }
      // Routes other than the two slow ones answer at once, in the shape their backend expects: a
      // bare list for the store, the code/message/data envelope for the rest.
      if (!/(settings|refresh_token)$/.test(path)) {
        res.end(path.includes('/wc/v3/') ? '[]' : '{"code":"success","message":"","data":null}');
        return;
      }
      // A byte every 200 ms keeps the connection active, so a time-out that only watches for
      // silence would not fire; a limit on the whole exchange is needed. Leading spaces are valid
      // in JSON, which means the body would still parse as "{}" if the client waited the full five
      // seconds.
      const timer = setInterval(() => res.write(' '), 200);
      res.on('close', () => clearInterval(timer));
      setTimeout(() => (clearInterval(timer), res.end('{}')), 5_000);
    });
    // Port 0 lets the system choose a free port, so the address can be read only after `listen`
    // has called back.
    await new Promise<void>((resolve) => slow!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(slow.address() as { port: number }).port}/`;
  }

  // In each row `first` and `then` use the same backend, because the gate being tested belongs to
  // one client. `first` gets stuck in the pre-fetch or refresh, and `then` needs neither but has
  // to queue behind it.
  it.each<[string, () => Promise<{ errorType: ErrorType | null }>, () => Promise<{ errorType: ErrorType | null }>]>([
    ['the settings pre-fetch', () => store().getList('products', {}, null, { needsSettings: true }), () => store().getList('orders', {}, null)],
    ['the refresh', () => companion().get('users/me', null, { hasToken: true }), () => companion().get('notification', null)],
  ])('holds the backend no longer than the deadline through %s', async (_name, first, then) => {
    const link = await trickling();
    env = await RestTestEnvironment.start({ websiteLink: () => link });
    await env.signIn();
    const started = Date.now();
    const waiting = first();
    // Gives the first call time to reach the slow route and lock the queue. Without the pause the
    // second call could pass the gate before it closes and prove nothing.
    await sleep(100);
    const next = await then();
    const nextAt = Date.now() - started;
    const result = await waiting;
    // The deadline here is 400 + 400 ms.
    expect(nextAt).toBeLessThan(1_500);
    expect(next.errorType).toBeNull();
    // When the deadline passes, the call that was waiting on the slow answer fails, while the one
    // queued behind it is let through and succeeds. `nextAt` is counted from the start of the
    // first call, so its bound covers the whole hold and lies far below the five seconds of a full
    // answer.
    expect(result.errorType).not.toBeNull();
  });
});

describe('token refresh', () => {
  it('a request sent after the settings pre-fetch and answered 401 is still refreshed once and replayed', async () => {
    env = await RestTestEnvironment.start();
    const old = await env.signIn();
    // Answers scripted for one path are used up in order: the first trip gets the 401 and the
    // replay gets the empty list.
    await env.script(expired(`${WC}orders`, 1), { path: `${WC}orders`, status: 200, body: [] });
    const result = await store().getList('orders', {}, null, { hasToken: true, needsSettings: true });
    expect([result.errorType, result.data]).toEqual([null, []]);
    // The order proves that two holds can follow each other in one call: the pre-fetch releases
    // the queue before the request goes out, and the refresh takes it again after the 401. A
    // replay skips the gates, otherwise it would wait for the very queue its own call holds.
    expect(env.site.state.log.map((e) => e.path)).toEqual([`${QUORVEX}settings`, `${WC}orders`, `${QUORVEX}refresh_token`, `${WC}orders`]);
    expect(env.requests(`${WC}orders`).map((e) => e.headers.authorization)).toEqual([
      `Bearer ${old.token}`,
      `Bearer ${env.userModel.user!.token}`,
    ]);
  });

  it('a 401 with a refresh that succeeds returns the replay\'s answer, sent with the new token', async () => {
    env = await RestTestEnvironment.start();
    const old = await env.signIn();
    await env.script(expired(`${QUORVEX}notification`, 1), ok(`${QUORVEX}notification`, 'replayed'));
    const result = await companion().get('notification', null, { hasToken: true });
    expect(result.successMessage).toBe('replayed');
    const refresh = env.requests(`${QUORVEX}refresh_token`);
    expect(refresh).toHaveLength(1);
    expect(refresh[0]!.headers.authorization).toBe(`Bearer ${old.token}`);
    // The refresh sends both old tokens: the access token in the header and the refresh token in
    // the body.
    expect(refresh[0]!.body).toEqual({ refresh_token: old.refresh_token });
    const fresh = env.userModel.user!;
    expect(fresh.token).not.toBe(old.token);
    expect(env.requests(`${QUORVEX}notification`).map((e) => e.headers.authorization)).toEqual([
      `Bearer ${old.token}`,
      `Bearer ${fresh.token}`,
    ]);
    // The stored user holds the new tokens too.
    const restored = new UserModel(NetworkUserRepository.create(), env.storage);
    // A second `UserModel` over the same storage stands for an app restart. It sees only what was
    // written, so tokens changed in memory alone would fail here.
    await restored.getUser();
    expect([restored.user?.token, restored.user?.refreshToken]).toEqual([fresh.token, fresh.refreshToken]);
  });

  it('a replay answered 401 again ends as UNAUTHORIZED_ERROR after exactly one refresh', async () => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    await env.script(expired(`${QUORVEX}notification`, 2));
    const result = await companion().get('notification', null, { hasToken: true });
    expect(result.errorType).toBe(ErrorType.UNAUTHORIZED_ERROR);
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(1);
    // Two trips and one refresh are the limit for a call: the replay's 401 is final and does not
    // start another round.
    expect(env.requests(`${QUORVEX}notification`)).toHaveLength(2);
  });

  // After a refresh that worked, a second 401 is judged by namespace. From the companion it means
  // the session is refused; from the store or cart it is just that call's error, with a null
  // `errorType` and the site's message. A null type by itself therefore does not mean success.
  it.each<[string, () => Promise<{ errorType: ErrorType | null; errorMessage: string | null }>, string, [ErrorType | null, string | null]]>([
    ['a cart replay refused again is that call\'s error', () => cart().postWithCookies('cart/add-item', null, { id: 101 }, null, { hasToken: true }),
      `${STORE}cart/add-item`, [null, 'Expired token']],
    ['a store replay refused again is that call\'s error', () => store().getList('orders', {}, null, { hasToken: true }),
      `${WC}orders`, [null, 'Expired token']],
    ['a companion replay refused again refuses the session', () => companion().get('notification', null, { hasToken: true }),
      `${QUORVEX}notification`, [ErrorType.UNAUTHORIZED_ERROR, 'Expired token']],
  ])('%s', async (_name, call, path, expected) => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    await env.script(expired(path, 2));
    const result = await call();
    expect([result.errorType, result.errorMessage]).toEqual(expected);
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(1);
  });

  it('a refused refresh refuses the session, whichever namespace the request was for', async () => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    // The request went to the cart, but the refresh always goes to the companion, and its 401
    // decides the outcome. Compare the cart row above, where the refresh worked and only the
    // replay was refused.
    await env.script(expired(`${STORE}cart/add-item`, 1), { path: `${QUORVEX}refresh_token`, status: 401, body: unauthorized });
    const result = await cart().postWithCookies('cart/add-item', null, { id: 101 }, null, { hasToken: true });
    expect(result.errorType).toBe(ErrorType.UNAUTHORIZED_ERROR);
    // `toBe` compares identity: the result carries the very session object the request was made
    // under. `handleDefaultError` is given it later, so a late refusal can be told from one of the
    // current session.
    expect(result.session).toBe(env.userModel.session);
  });

  // Each client has its own pair of queues, so a lock on one does not by itself hold the other.
  // The single refresh shows that the refresh is shared above the clients.
  it('two 401s at once, on two clients, cause one refresh and both replays carry its token', async () => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    expireAccessTokens(env.site.state);
    await env.script(
      expired(`${QUORVEX}notification`, 1),
      expired(`${WC}orders`, 1),
      ok(`${QUORVEX}notification`),
      { path: `${WC}orders`, status: 200, body: [] },
    );
    const [a, b] = await Promise.all([
      companion().get('notification', null, { hasToken: true }),
      store().getList('orders', {}, null, { hasToken: true }),
    ]);
    expect([a.errorType, b.errorType]).toEqual([null, null]);
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(1);
    // Index 0 is the refused trip and index 1 the replay.
    const replays = [env.requests(`${QUORVEX}notification`)[1], env.requests(`${WC}orders`)[1]];
    expect(replays.map((e) => e!.headers.authorization)).toEqual([`Bearer ${env.userModel.user!.token}`, `Bearer ${env.userModel.user!.token}`]);
  });

  it('a request made while a refresh runs waits for it and goes with the new token', async () => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    await env.script(
      { path: `${QUORVEX}refresh_token`, delayMs: 200 },
      expired(`${QUORVEX}notification`, 1),
      ok(`${QUORVEX}notification`),
      ok(`${QUORVEX}users/me`),
    );
    const first = companion().get('notification', null, { hasToken: true });
    // 80 ms lies inside the 200 ms refresh, so the second call starts while the queue is held. It
    // is sent only once, already with the new token, and so needs no 401 and replay of its own.
    await new Promise((r) => setTimeout(r, 80));
    const second = await companion().get('users/me', null, { hasToken: true });
    await first;
    const [me] = env.requests(`${QUORVEX}users/me`);
    expect(me!.at).toBeGreaterThanOrEqual(env.requests(`${QUORVEX}refresh_token`)[0]!.at + 190);
    expect(me!.headers.authorization).toBe(`Bearer ${env.userModel.user!.token}`);
    expect(second.errorType).toBeNull();
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(1);
  });

  const refreshAnswer = (answer: Omit<ScriptedAnswer, 'path'>): ScriptedAnswer => ({ path: `${QUORVEX}refresh_token`, ...answer });
  // A row without an answer lets the site itself refuse, and its message reaches the caller. The
  // other rows script an unusable refresh answer; these give `GENERAL_ERROR` with a null message,
  // so the site's "down" is not passed on. Only a real refusal counts against the session: a
  // server fault, missing data, an empty token or an HTML page does not.
  it.each<[string, ScriptedAnswer | undefined, ErrorType, string | null]>([
    ['refused by the site ends as UNAUTHORIZED_ERROR', undefined, ErrorType.UNAUTHORIZED_ERROR, 'Invalid refresh token'],
    ['answered 500 is a general failure', refreshAnswer({ status: 500, body: { code: 'x', message: 'down', data: { status: 500 } } }), ErrorType.GENERAL_ERROR, null],
    ['answered without data is a general failure', refreshAnswer({ status: 200, body: { code: 'success', message: '', data: null } }), ErrorType.GENERAL_ERROR, null],
    ['answered with an empty token is a general failure', refreshAnswer({ status: 200, body: { code: 'success', message: '', data: { access_token: '', refresh_token: 'x' } } }), ErrorType.GENERAL_ERROR, null],
    ['answered 200 with a maintenance page is a general failure', refreshAnswer({ status: 200, text: '<html>Briefly unavailable</html>', contentType: 'text/html' }), ErrorType.GENERAL_ERROR, null],
  ])('a refresh %s and keeps the user and tokens as they were', async (_name, answer, type, message) => {
    env = await RestTestEnvironment.start();
    const tokens = await env.signIn();
    // Clears the site's knowledge of the tokens, so the refresh token just issued is no longer
    // recognised.
    if (!answer) authArea.reset(env.site.state);
    const scripts = [expired(`${QUORVEX}notification`, 1), ok(`${QUORVEX}notification`)];
    await env.script(...(answer ? [answer, ...scripts] : scripts));
    const result = await companion().get('notification', null, { hasToken: true });
    expect([result.errorType, result.errorMessage]).toEqual([type, message]);
    expect([env.userModel.user?.token, env.userModel.user?.refreshToken]).toEqual([tokens.token, tokens.refresh_token]);
    // An `ok` answer was scripted for a replay, yet only one trip is logged: with no new token the
    // request is not sent again.
    expect(env.requests(`${QUORVEX}notification`)).toHaveLength(1);
  });

  it('a refresh answer never creates a user: signed out meanwhile stays signed out', async () => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    await env.script(
      { path: `${QUORVEX}refresh_token`, delayMs: 150 },
      expired(`${QUORVEX}notification`, 1),
      ok(`${QUORVEX}notification`),
    );
    const pending = companion().get('notification', null, { hasToken: true });
    // 60 ms lies inside the 150 ms refresh, so the sign-out happens while the answer is on its
    // way. Writing the tokens without checking the session again would bring the user back.
    await new Promise((r) => setTimeout(r, 60));
    await env.userModel.removeSession();
    const result = await pending;
    expect(result.errorType).toBe(ErrorType.UNAUTHORIZED_ERROR);
    expect(env.userModel.user).toBeNull();
  });

  it('a 401 to a request that carried no token is not refreshed', async () => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    await env.script(expired(`${STORE}cart`, 1));
    // A user is signed in, but this call is not marked with `hasToken`. What counts is whether the
    // request carried a token: a new one could not cure a 401 to a request that sent none.
    const result = await NetworkEcommerceRepository.create().cartApiMethods.getWithCookies(null, null);
    // Not the companion's refusal: that call's error, not the session's.
    expect([result.errorType, result.errorMessage]).toEqual([null, 'Expired token']);
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(0);
  });
});

describe('sessions under a refresh', () => {
  /** Signs a user in with a fresh pair of tokens of the demo member. */
  async function signInAs(id: number) {
    // `id` goes only into the app's user, while the tokens belong to member 7 in each case. A
    // sign-in as user 8 is thus a different user to the app and still holds tokens the site
    // accepts.
    const tokens = issueTokens(env.site.state, 7);
    await env.userModel.setUser(User.fromJson({ id, access_token: tokens.token, refresh_token: tokens.refresh_token }));
    return tokens;
  }

  /** The screen that asked reports the result as every view model does; its navigator shows whether the session ended. */
  function report(result: { errorMessage: string | null; errorType: ErrorType | null; session: object | null }) {
    const nav = new RecordingNavigator(env.registry);
    // The key has to be set before the error is handled, so that the navigation it may cause is
    // recorded. The `afterEach` at the top clears it again.
    Constants.navigatorKey.current = nav;
    new BaseViewModel().handleDefaultError(result.errorMessage, result.errorType, { session: result.session });
    return nav;
  }

  // `change` returns the tokens that should be in place afterwards, or null after a sign-out. The
  // third row keeps the user id the same, so comparing ids would not reveal the new session.
  it.each<[string, () => Promise<{ token: string; refresh_token: string } | null>]>([
    ['a sign-out', async () => (await env.userModel.removeSession(), null)],
    ['a sign-in of another user', () => signInAs(8)],
    ['a newer sign-in of the same user', () => signInAs(7)],
  ])('a refresh answered after %s stores nothing and fails only the old session\'s requests', async (_name, change) => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    await env.script(
      { path: `${QUORVEX}refresh_token`, delayMs: 200 },
      expired(`${QUORVEX}notification`, 1),
      ok(`${QUORVEX}notification`),
    );
    const old = companion().get('notification', null, { hasToken: true });
    // Waits until the refresh has reached the site, not for a fixed time, so `change` falls within
    // its 200 ms delay.
    await vi.waitFor(() => expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(1));
    const now = await change();
    // Made by the new session while the old refresh runs: held, then sent with its own token.
    const mine = companion().get('users/me', null, { hasToken: true });
    const [result, own] = await Promise.all([old, mine]);
    expect(result.errorType).toBe(ErrorType.UNAUTHORIZED_ERROR);
    // The new session's tokens must survive the late answer, both in memory and, below, in
    // storage. `?? null` turns a missing user into null so that the sign-out row can use the same
    // comparison.
    expect([env.userModel.user?.token ?? null, env.userModel.user?.refreshToken ?? null]).toEqual([now?.token ?? null, now?.refresh_token ?? null]);
    const restored = new UserModel(NetworkUserRepository.create(), env.storage);
    await restored.getUser();
    expect(restored.user?.token ?? null).toBe(now?.token ?? null);
    if (now) {
      expect(own.errorType).toBeNull();
      expect(env.requests(`${QUORVEX}users/me`)[0]!.headers.authorization).toBe(`Bearer ${now.token}`);
    }
    expect(env.requests(`${QUORVEX}notification`)).toHaveLength(1);
    // The old request's screen reports its refusal: the session now stays.
    const nav = report(result);
    // Proving that nothing happens takes a fixed wait, since there is no event to wait for. An
    // empty `calls` after 300 ms means that the old session's refusal did not navigate the new
    // session away.
    await sleep(300);
    expect(nav.calls).toEqual([]);
    expect(env.userModel.user?.token ?? null).toBe(now?.token ?? null);
  });

  it('a refusal of the session now ends it', async () => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    // With the site's tokens cleared, both the request and the refresh that follows are refused.
    // The session in the result is still the current one, so reporting it signs the user out,
    // unlike in the test above.
    authArea.reset(env.site.state);
    const result = await companion().get('users/me', null, { hasToken: true });
    expect([result.errorType, result.errorMessage]).toEqual([ErrorType.UNAUTHORIZED_ERROR, 'Invalid refresh token']);
    const nav = report(result);
    await vi.waitFor(() => expect(nav.calls).toEqual(['pushAndRemoveAll']), { timeout: 10_000 });
    expect(env.userModel.user).toBeNull();
  });

  it.each<[string, () => Promise<void>, ErrorType]>([
    ['refused', async () => authArea.reset(env.site.state), ErrorType.UNAUTHORIZED_ERROR],
    ['failing', () => env.script({ path: `${QUORVEX}refresh_token`, status: 500, body: { code: 'x', message: 'down', data: { status: 500 } }, delayMs: 20 }), ErrorType.GENERAL_ERROR],
  ])('a storm of expired requests with a %s refresh sends that refresh token once', async (_name, breakRefresh, type) => {
    env = await RestTestEnvironment.start();
    await env.signIn();
    await breakRefresh();
    expireAccessTokens(env.site.state);
    const storm = await Promise.all(Array.from({ length: 30 }, () => companion().get('users/me', null, { hasToken: true })));
    // The set collapses the 30 results, so one member means that they all ended with the same
    // error type.
    expect(new Set(storm.map((r) => r.errorType))).toEqual(new Set([type]));
    // This request comes after the storm is over, so no running refresh is there to join. The
    // count stays at 1 because the outcome is remembered for that refresh token, even when it was
    // a server fault and not a refusal.
    await companion().get('users/me', null, { hasToken: true });
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(1);
    // New tokens are a new start: their refresh is asked for again.
    await env.signIn();
    expireAccessTokens(env.site.state);
    await companion().get('users/me', null, { hasToken: true });
    // The total of 2 includes the one from the storm: the new sign-in brought another refresh
    // token, and that one gets a single try of its own.
    expect(env.requests(`${QUORVEX}refresh_token`)).toHaveLength(2);
  });
});
