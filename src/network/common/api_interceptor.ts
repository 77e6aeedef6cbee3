import { type JsonObject, isJsonObject, readObject } from '@/common/json_reader';
import { reportUnobserved } from '@/common/logger';
import { HttpClient, type HttpRequest } from './http_client';
import { HttpFailure, type HttpResponse, type SentRequest } from '@/platform/http_request';
import { type RequestContext, currentRequestContext, isSiteAddress } from './request_context';
import { encodeQuery, QUORVEX_NAMESPACE, repeatsFixedKey } from './rest_path';
import { isUnauthorized, REPLAY_EXTRAS, type RefreshOutcome, TokenRefresh } from './token_refresh';

export { QUORVEX_NAMESPACE } from './rest_path';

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
      const refused = TokenRefresh.heldFailure(refresh);
      if (refused) throw refused;
      client.lockQueues();
      let outcome: RefreshOutcome;
      try {
        outcome = await TokenRefresh.once(ApiInterceptionHandler.plainClient, ctx, refresh);
      } finally {
        client.releaseQueues();
      }
      if (outcome.token === null) throw outcome.failure ?? failure;
      token = outcome.token;
    }
    return client.send({ ...sent, headers: withBearer(sent.headers, token), extras: REPLAY_EXTRAS });
  }

}

async function fetchSettings(ctx: RequestContext): Promise<void> {
  const url = `${ctx.websiteLink}${QUORVEX_NAMESPACE}settings`;
  const get = (headers: Record<string, string>) =>
    ApiInterceptionHandler.plainClient.request({ method: 'GET', path: url, headers, extras: REPLAY_EXTRAS });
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
