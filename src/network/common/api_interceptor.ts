import { type JsonObject, isJsonObject, readObject, readString } from '@/common/json_reader';
import { reportUnobserved } from '@/common/logger';
import { HttpClient, type HttpRequest } from './http_client';
import { HttpFailure, type HttpResponse, type QueryParams, type SentRequest } from '@/platform/http_request';
import { requestDeadlineMs, withDeadline } from '@/platform/http_settings';
import { type RequestContext, currentRequestContext, isSiteAddress } from './request_context';

export const QUORVEX_NAMESPACE = '/wp-json/quorvex/v1/';

/** New access token, or the failure the waiting requests end with (none: each ends with its own 401). */
type RefreshOutcome = { token: string } | { token: null; failure: HttpFailure | null };

/** A refresh that did not give tokens, kept so that the 401s after it do not send the same refresh token again. */
interface FailedRefresh {
  refresh: string;
  failure: HttpFailure;
  /** A refusal holds until the tokens change; a site that failed is asked again after a deadline. */
  until: number;
}

const expired = () => new HttpFailure('receiveTimeout', null, null, 'deadline');

const replayExtras = { authorizationRequired: false, settingsRequired: false, doNotIntercept: true };

function authorizationKey(headers: Record<string, string>): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === 'authorization');
}

function bearerOf(headers: Record<string, string>): string | null {
  const key = authorizationKey(headers);
  return key === undefined ? null : (headers[key] ?? '').replace(/^Bearer /, '');
}

function withBearer(headers: Record<string, string>, token: string): Record<string, string> {
  const copy = { ...headers };
  const key = authorizationKey(copy);
  if (key !== undefined) delete copy[key];
  copy.Authorization = `Bearer ${token}`;
  return copy;
}

function isUnauthorized(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure && error.response?.status === 401;
}

/** Both tokens of a refresh answer, or null unless both are non-empty texts. */
function refreshedTokens(body: unknown): { access: string; refresh: string } | null {
  try {
    if (!isJsonObject(body)) return null;
    const data = readObject(body, 'data');
    if (!data) return null;
    const access = readString(data, 'access_token');
    const refresh = readString(data, 'refresh_token');
    return access && refresh ? { access, refresh } : null;
  } catch {
    return null;
  }
}

/** The "data" object of a settings answer, or null when there is none. */
function settingsData(body: unknown): JsonObject | null {
  try {
    return isJsonObject(body) ? (readObject(body, 'data') ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * What every backend's interceptor shares: the settings pre-fetch, the token
 * refresh and the plain client both go through. Each runs once for the whole
 * app at a time; whoever needs it meanwhile waits for that run and uses its outcome.
 */
export class ApiInterceptionHandler {
  private static plain: HttpClient | null = null;
  private static settingsFetch: Promise<void> | null = null;
  private static refreshing: { refresh: string; outcome: Promise<RefreshOutcome> } | null = null;
  private static failedRefresh: FailedRefresh | null = null;

  /** No interceptor: used for the refresh and the settings fetch only. */
  static get plainClient(): HttpClient {
    ApiInterceptionHandler.plain ??= new HttpClient(null);
    return ApiInterceptionHandler.plain;
  }

  /** Holds the client's queues until the site settings are held (or the fetch failed). */
  protected async getQuorvexSettings(client: HttpClient, ctx: RequestContext): Promise<void> {
    client.lockQueues();
    try {
      // Each of its trips has the request deadline (it may be the run's first, loading the transport first).
      ApiInterceptionHandler.settingsFetch ??= fetchSettings(ctx).finally(() => {
        ApiInterceptionHandler.settingsFetch = null;
      });
      await ApiInterceptionHandler.settingsFetch;
    } finally {
      client.releaseQueues();
    }
  }

  /** The error step: a 401 to a request that carried a token is refreshed once and replayed. */
  protected async handleApiError(client: HttpClient, sent: SentRequest, failure: HttpFailure): Promise<HttpResponse> {
    if (!isUnauthorized(failure) || sent.extras.doNotIntercept || bearerOf(sent.headers) === null) throw failure;
    const ctx = currentRequestContext();
    if (!ctx) throw failure;
    return this._refreshExpiredToken(client, sent, failure, ctx);
  }

  private async _refreshExpiredToken(
    client: HttpClient,
    sent: SentRequest,
    failure: HttpFailure,
    ctx: RequestContext,
  ): Promise<HttpResponse> {
    // A guest, or a user without a refresh token, has nothing to refresh; a request sent
    // under an earlier sign-in (signed out, or someone signed in since) gets nothing of the one now.
    if (!ctx.hasUser || ctx.refreshToken === '' || !sent.session || sent.session !== ctx.session) throw failure;
    let token: string;
    if (ctx.token !== '' && bearerOf(sent.headers) !== ctx.token) {
      // The tokens changed after this request left (another refresh finished): replay with them.
      token = ctx.token;
    } else {
      const refresh = ctx.refreshToken;
      const failed = ApiInterceptionHandler.failedRefresh;
      if (failed && failed.refresh === refresh && Date.now() < failed.until) throw failed.failure;
      client.lockQueues();
      let outcome: RefreshOutcome;
      try {
        outcome = await ApiInterceptionHandler.refreshOnce(ctx, refresh);
      } finally {
        client.releaseQueues();
      }
      if (outcome.token === null) throw outcome.failure ?? failure;
      token = outcome.token;
    }
    return client.send({ ...sent, headers: withBearer(sent.headers, token), extras: replayExtras });
  }

  /** One refresh per refresh token at a time; whoever comes meanwhile waits for its outcome. */
  private static refreshOnce(ctx: RequestContext, refresh: string): Promise<RefreshOutcome> {
    const running = ApiInterceptionHandler.refreshing;
    if (running && running.refresh === refresh) return running.outcome;
    // One trip and the write of the tokens, together within the deadline: the client's queues wait for it.
    const outcome = withDeadline(runRefresh(ctx), requestDeadlineMs(), expired)
      .catch((error: unknown) => ({ token: null, failure: error instanceof HttpFailure ? error : expired() }))
      .then((result) => {
        ApiInterceptionHandler.failedRefresh =
          result.token === null && result.failure ? { refresh, failure: result.failure, until: rememberedUntil(result.failure) } : null;
        return result;
      })
      .finally(() => {
        if (ApiInterceptionHandler.refreshing?.outcome === outcome) ApiInterceptionHandler.refreshing = null;
      });
    ApiInterceptionHandler.refreshing = { refresh, outcome };
    return outcome;
  }
}

async function fetchSettings(ctx: RequestContext): Promise<void> {
  const url = `${ctx.websiteLink}${QUORVEX_NAMESPACE}settings`;
  const get = (headers: Record<string, string>) =>
    ApiInterceptionHandler.plainClient.request({ method: 'GET', path: url, headers, extras: replayExtras });
  let response: HttpResponse;
  try {
    response = await get(isSiteAddress(ctx, url) ? { Authorization: `Bearer ${ctx.token}` } : {});
  } catch (error) {
    if (!isUnauthorized(error)) throw error;
    // The settings are public: an expired token must not end the session here.
    try {
      response = await get({});
    } catch (again) {
      throw isUnauthorized(again) ? HttpFailure.general(again.request, 'settings refused') : again;
    }
  }
  const data = settingsData(response.data);
  if (!data) throw HttpFailure.general(response.request, 'settings unreadable');
  try {
    await ctx.saveSettings(data);
  } catch (error) {
    reportUnobserved(error);
    throw HttpFailure.general(response.request, 'settings unreadable');
  }
}

/** A refresh answered 4xx was refused: that token will not do. Any other failure may pass. */
function rememberedUntil(failure: HttpFailure): number {
  const status = failure.response?.status ?? 0;
  return status >= 400 && status < 500 ? Infinity : Date.now() + requestDeadlineMs();
}

async function runRefresh(ctx: RequestContext): Promise<RefreshOutcome> {
  const sentRefresh = ctx.refreshToken;
  const url = `${ctx.websiteLink}${QUORVEX_NAMESPACE}refresh_token`;
  let response: HttpResponse;
  try {
    response = await ApiInterceptionHandler.plainClient.request({
      method: 'POST',
      path: url,
      headers: isSiteAddress(ctx, url) ? { Authorization: `Bearer ${ctx.token}` } : {},
      data: { refresh_token: sentRefresh },
      extras: replayExtras,
      session: ctx.session,
    });
  } catch (error) {
    return { token: null, failure: error as HttpFailure };
  }
  const tokens = refreshedTokens(response.data);
  // A page of a proxy, a cache or a maintenance mode: the site did not answer; the session stays.
  if (!tokens) return { token: null, failure: HttpFailure.general(response.request, 'refresh answer without tokens') };
  try {
    // Waited for, so that requests released after the refresh read the new token.
    // Only the session that asked gets them; a refresh never creates a user.
    if (!(await ctx.saveTokens(tokens.access, tokens.refresh, sentRefresh))) return { token: null, failure: null };
  } catch (error) {
    reportUnobserved(error);
  }
  return { token: tokens.access };
}

function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** A query key as the site's PHP reads it: "a.b", "a b" and "a[x]" all name "a_b" or "a". */
function phpKey(key: string): string {
  return key.trimStart().split('[')[0]!.replace(/[. ]/g, '_');
}

/** True when a caller's parameter would repeat (and so override) one of the backend's own keys. */
function repeatsFixedKey(fixed: string, params: QueryParams | undefined): boolean {
  if (!params || fixed === '') return false;
  const own = new Set([...new URLSearchParams(fixed.replace(/^\?/, '')).keys()].map(phpKey));
  return Object.entries(params).some(([k, v]) => v !== null && v !== undefined && own.has(phpKey(k)));
}

/** One backend's interceptor: its namespace and the fixed query text after the path. */
export abstract class ApiInterceptor extends ApiInterceptionHandler {
  constructor(readonly namespace: string) {
    super();
  }

  protected abstract fixedQuery(ctx: RequestContext): string;

  /** The whole address and the headers of a request. */
  compose(request: HttpRequest, ctx: RequestContext): SentRequest {
    const path = typeof request.path === 'string' ? request.path : request.path.encode();
    if (path === null) throw HttpFailure.general(null, 'unsafe path segment');
    const fixed = this.fixedQuery(ctx);
    // The store keys and the language are the backend's to send, once.
    if (repeatsFixedKey(fixed, request.params)) throw HttpFailure.general(null, 'reserved query key');
    const query = encodeQuery(request.params);
    const base = `${ctx.websiteLink}${this.namespace}${path}${fixed}`;
    // The parameters join with "&" when the address already holds a query (the fixed
    // text, or one written into the path), else they open it with "?": PeepSo has no
    // fixed text, so its parameters follow a "?".
    const url = query ? `${base}${base.includes('?') ? '&' : '?'}${query}` : base;
    const headers = { ...(request.headers ?? {}) };
    // The token goes only to the configured site itself.
    if (request.extras.authorizationRequired && isSiteAddress(ctx, url)) headers.Authorization = `Bearer ${ctx.token}`;
    return { method: request.method, url, headers, data: request.data, extras: request.extras, session: ctx.session };
  }

  async intercept(client: HttpClient, request: HttpRequest): Promise<HttpResponse> {
    const ctx = currentRequestContext();
    if (!ctx) throw HttpFailure.general(null, 'no shared objects');
    const sent = this.compose(request, ctx);
    if (request.extras.settingsRequired && !ctx.hasSettings) await this.getQuorvexSettings(client, ctx);
    let response: HttpResponse;
    try {
      response = await client.send(sent);
    } catch (error) {
      await client.answerQueue.pass();
      if (!(error instanceof HttpFailure)) throw error;
      return this.handleApiError(client, sent, error);
    }
    await client.answerQueue.pass();
    return response;
  }
}

/** "?wpml_language=<code>": the companion plugin, Store API and Contact Form 7. */
export function languageQuery(ctx: RequestContext): string {
  return `?wpml_language=${encodeURIComponent(ctx.languageCode)}`;
}

/** Secret, then key, then language: WooCommerce REST and Bookings. */
export function storeKeysQuery(ctx: RequestContext): string {
  return (
    `?consumer_secret=${encodeURIComponent(ctx.consumerSecret)}` +
    `&consumer_key=${encodeURIComponent(ctx.consumerKey)}` +
    `&wpml_language=${encodeURIComponent(ctx.languageCode)}`
  );
}
