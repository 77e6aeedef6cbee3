/*
 * Pins down which result each failed or misshapen answer turns into. Most cases send a real
 * request to a demo site through the methods object of one backend, so transport, error mapping
 * and result are tested together; there the site must be started first, then the answer scripted,
 * then the call made. The last suite hands literal responses straight to the two mapping
 * functions, which covers more body shapes without a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import { PEEPSO, QUORVEX, STORE } from '@demo/namespaces';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { DefaultWPApiConfig } from '../default_wp/default_wp_api_config';
import { DefaultWPApiMethodsImpl } from '../default_wp/default_wp_api_methods';
import { CartApiConfig } from '../cart/cart_api_config';
import { CartApiMethodsImpl } from '../cart/cart_api_methods';
import { PeepsoApiConfig } from '../peepso/peepso_api_config';
import { PeepsoApiMethodsImpl } from '../peepso/peepso_api_methods';
import { type BaseApiResult, ErrorType } from './base_api_result';
import type { ScriptedAnswer } from '@demo/state';
import { handleApiErrors, handleCartApiErrors } from './api_errors';
import { HttpHeaders } from '@/platform/http_headers';
import type { RequestExtras } from '@/platform/http_request';

/**
 * The mapping functions read only the status, the body and the request's `url` and `session`, so
 * these flags merely complete the request's type.
 */
const noExtras: RequestExtras = { authorizationRequired: false, settingsRequired: false, doNotIntercept: false };

/**
 * Functions rather than constants, so that `getClient` runs only when a test makes its call, after
 * the environment has started.
 */
const companion = () => new DefaultWPApiMethodsImpl(DefaultWPApiConfig.getClient());
const cart = () => new CartApiMethodsImpl(CartApiConfig.getClient());
const peepso = () => new PeepsoApiMethodsImpl(PeepsoApiConfig.getClient());

let env: RestTestEnvironment;
afterEach(async () => {
  await env?.close();
});

/**
 * The message repeats the status, as in `failed 422`, so an expected message also shows which
 * answer was read. `extra` lands inside `data` beside `status`, where the per-field `params`
 * belong.
 */
const wpError = (status: number, extra: object = {}) => ({ code: 'some_code', message: `failed ${status}`, data: { status, ...extra } });

/**
 * A function and not a promise: a promise in the table would send its request while the cases are
 * being collected, before the site runs or the answer is scripted.
 */
type Call = () => Promise<BaseApiResult<unknown>>;
/**
 * `body` tells only whether the error body was kept, not what is in it; the tests of `params` and
 * `details` look inside.
 */
const summary = (r: BaseApiResult<unknown>) => ({ type: r.errorType, message: r.errorMessage, body: r.errorResponse !== null });

// A 401 shows how the path decides. On the companion's `login` route it becomes
// `UNAUTHORIZED_ERROR` without the body; on the store's `cart/add-item` it has no error type and
// keeps both message and body, as a failure of that call alone.
describe('error answers become results', () => {
  // A null answer means that nothing is scripted and the demo site replies by itself. The slow row
  // holds only while the time-out in force is shorter than its delay of 1500 ms.
  it.each<[string, ScriptedAnswer | null, Call, ReturnType<typeof summary>]>([
    ['companion 422 with params', { path: `${QUORVEX}register`, status: 422, body: wpError(422, { params: { email: 'Invalid email.' } }) },
      () => companion().post('register', {}, null), { type: null, message: 'failed 422', body: true }],
    ['companion 400 without a message keeps only the body', { path: `${QUORVEX}register`, status: 400, body: { code: 'bad', data: { status: 400 } } },
      () => companion().post('register', {}, null), { type: null, message: null, body: true }],
    ['a real 404 of the site', null,
      () => companion().get('no-such-route', null), { type: null, message: 'No route was found matching the URL and request method.', body: true }],
    ['companion 401 without a token', { path: `${QUORVEX}login`, status: 401, body: wpError(401) },
      () => companion().post('login', {}, null), { type: ErrorType.UNAUTHORIZED_ERROR, message: 'failed 401', body: false }],
    ['a store 401 is that call\'s error', { path: `${STORE}cart/add-item`, status: 401, body: wpError(401) },
      () => cart().postWithCookies('cart/add-item', null, {}, null), { type: null, message: 'failed 401', body: true }],
    ['a store 401 without a message is a general failure', { path: `${STORE}cart`, status: 401, body: { code: 'x', data: { status: 401 } } },
      () => cart().getWithCookies(null, null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['a PeepSo 401 is that call\'s error', { path: `${PEEPSO}activity`, status: 401, body: wpError(401) },
      () => peepso().getList('activity', null), { type: null, message: 'failed 401', body: true }],
    ['403 with a message', { path: `${QUORVEX}users/me`, status: 403, body: wpError(403) },
      () => companion().get('users/me', null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['a real cart 409', null,
      () => cart().postWithCookies('cart/remove-item', null, { key: 'gone' }, null),
      { type: null, message: 'Cart item no longer exists or is invalid.', body: false }],
    ['cart 409 without a message', { path: `${STORE}cart/remove-item`, status: 409, body: { code: 'x', data: { status: 409 } } },
      () => cart().postWithCookies('cart/remove-item', null, {}, null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['PeepSo 409 with a message', { path: `${PEEPSO}activity`, status: 409, body: wpError(409) },
      () => peepso().getList('activity', null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['cart 500 with a message', { path: `${STORE}cart`, status: 500, body: wpError(500) },
      () => cart().getWithCookies(null, null), { type: null, message: 'failed 500', body: false }],
    ['cart 500 without a message', { path: `${STORE}cart`, status: 500, body: { code: 'x' } },
      () => cart().getWithCookies(null, null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['companion 500 with a message', { path: `${QUORVEX}posts`, status: 500, body: wpError(500) },
      () => companion().get('posts', null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['502 with an HTML page', { path: `${QUORVEX}posts`, status: 502, text: '<html><body>Bad gateway</body></html>' },
      () => companion().get('posts', null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['an error body whose data has the wrong type', { path: `${QUORVEX}posts`, status: 422, body: { code: 'x', message: 'm', data: { params: ['email'] } } },
      () => companion().get('posts', null), { type: ErrorType.GENERAL_ERROR, message: null, body: false }],
    ['a dropped connection', { path: `${QUORVEX}posts`, drop: true },
      () => companion().get('posts', null), { type: ErrorType.NO_NETWORK_ERROR, message: null, body: false }],
    ['an answer slower than the time-out', { path: `${QUORVEX}posts`, delayMs: 1500, status: 200, body: { data: null } },
      () => companion().get('posts', null), { type: ErrorType.NO_NETWORK_ERROR, message: null, body: false }],
  ])('%s', async (_name, answer, call, expected) => {
    env = await RestTestEnvironment.start();
    if (answer) await env.script(answer);
    // Status and backend count together: a 409 with a message keeps it for the cart, but for
    // PeepSo it falls to the default case and becomes a general error without one. A cart 409 or
    // 500 keeps the message alone, hence `body: false`.
    expect(summary(await call())).toEqual(expected);
  });

  it('keeps the per-field messages of a 422', async () => {
    env = await RestTestEnvironment.start();
    await env.script({ path: `${QUORVEX}register`, status: 422, body: wpError(422, { params: { email: 'Invalid email.' } }) });
    const result = await companion().post('register', {}, null);
    // `summary` would pass even if the field texts were lost, so they are compared here directly.
    expect(result.errorResponse?.data?.params).toEqual({ email: 'Invalid email.' });
  });

  it('a refused connection is no network', async () => {
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port, which avoids a fixed number that might be in use.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        // The number is handed on only from the close callback, when nothing listens there any
        // more; handed on earlier, the request could still reach the probe.
        probe.close(() => resolve(port));
      });
    });
    env = await RestTestEnvironment.start({ websiteLink: () => `http://127.0.0.1:${port}/` });
    const result = await companion().get('posts', null);
    // Here no connection is made at all, whereas the dropped one in the table reaches the site
    // first; both must end as the same error type.
    expect(result.errorType).toBe(ErrorType.NO_NETWORK_ERROR);
  });
});

// A status of 200 takes the success path, so these bodies get past the error mapping. The call
// must still resolve to a general error rather than reject or pass as a success without data.
describe('success answers of the wrong shape are general failures', () => {
  it.each<[string, ScriptedAnswer, Call]>([
    ['companion text body', { path: `${QUORVEX}users/me`, status: 200, text: 'ok', contentType: 'text/plain' }, () => companion().get('users/me', null)],
    ['companion JSON null', { path: `${QUORVEX}users/me`, status: 200, body: null }, () => companion().get('users/me', null)],
    ['companion array', { path: `${QUORVEX}users/me`, status: 200, body: [] }, () => companion().get('users/me', null)],
    ['companion message of the wrong type', { path: `${QUORVEX}users/me`, status: 200, body: { message: 3 } }, () => companion().get('users/me', null)],
    ['companion list whose code is a number', { path: `${QUORVEX}posts`, status: 200, body: { code: 200, data: null } }, () => companion().getList('posts', {}, null)],
    ['PeepSo list that is an array', { path: `${PEEPSO}activity`, status: 200, body: [] }, () => peepso().getList('activity', null)],
    ['cart empty body', { path: `${STORE}cart`, status: 200, text: '', contentType: 'application/json' }, () => cart().getWithCookies(null, null)],
  ])('%s', async (_name, answer, call) => {
    env = await RestTestEnvironment.start();
    await env.script(answer);
    const result = await call();
    // The error type is needed beside the data: null data alone would also fit a good answer whose
    // `data` is null.
    expect([result.errorType, result.data]).toEqual([ErrorType.GENERAL_ERROR, null]);
  });
});

describe('error bodies of every shape', () => {
  // The URL lies under the companion's namespace, so a 401 with a readable body is taken as a
  // refused session. On another path the 401 without a message would be a general error instead.
  const answer = (status: number, data: unknown) => ({
    status,
    data,
    headers: new HttpHeaders(),
    request: { method: 'GET' as const, url: `https://site.test${QUORVEX}users/me`, headers: {}, extras: noExtras },
  });
  // What both functions give when the body cannot be read. That is decided before the status is
  // looked at, so even a 401 with JSON null ends here and not as unauthorized.
  const general = { type: ErrorType.GENERAL_ERROR, message: null, body: false };

  // One field of the wrong type voids the whole body: with `code: 3` the valid message `m` is lost
  // as well. A null `data` is accepted, so the 404 row keeps `gone`.
  it.each<[string, number, unknown, ReturnType<typeof summary>]>([
    ['401 without a message', 401, { code: 'jwt_auth_invalid_token', data: { status: 401 } }, { type: ErrorType.UNAUTHORIZED_ERROR, message: null, body: false }],
    ['404 with data null', 404, { code: 'x', message: 'gone', data: null }, { type: null, message: 'gone', body: true }],
    ['a JSON array', 422, [{ message: 'm' }], general],
    ['"code" a number', 422, { code: 3, message: 'm' }, general],
    ['"message" a number', 400, { code: 'x', message: 3 }, general],
    ['"data" a text', 400, { code: 'x', message: 'm', data: 'd' }, general],
    ['"status" a text', 400, { code: 'x', message: 'm', data: { status: '400' } }, general],
    ['"details" an array', 400, { code: 'x', message: 'm', data: { details: [] } }, general],
    ['an empty text', 400, '', general],
    ['JSON null', 401, null, general],
  ])('%s', (_name, status, body, expected) => {
    expect(summary(handleApiErrors(answer(status, body)))).toEqual(expected);
    // The cart reads these statuses the same way.
    expect(summary(handleCartApiErrors(answer(status, body)))).toEqual(expected);
  });

  // `details` holds an object for each field where `params` holds a text, so the nested `code` and
  // `message` must both come through.
  it('keeps the per-field objects of "details"', () => {
    const details = { email: { code: 'invalid', message: 'Not an address.' } };
    const result = handleApiErrors(answer(400, { code: 'x', message: 'm', data: { status: 400, details } }));
    expect(result.errorResponse?.data?.details).toEqual(details);
  });
});
