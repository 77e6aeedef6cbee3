import { isJsonObject, readObject, readString } from '@/common/json_reader';
import { reportUnobserved } from '@/common/logger';
import { HttpFailure, type HttpResponse } from '@/platform/http_request';
import { requestDeadlineMs, withDeadline } from '@/platform/http_settings';
import type { HttpClient } from './http_client';
import { type RequestContext, isSiteAddress } from './request_context';
import { QUORVEX_NAMESPACE } from './rest_path';

/** New access token, or the failure the waiting requests end with (none: each ends with its own 401). */
export type RefreshOutcome = { token: string } | { token: null; failure: HttpFailure | null };

/** A refresh that did not give tokens, kept so that the 401s after it do not send the same refresh token again. */
interface FailedRefresh {
  refresh: string;
  failure: HttpFailure;
  /** A refusal holds until the tokens change; a site that failed is asked again after a deadline. */
  until: number;
}

/** Sent as given, never intercepted: the replays, the refresh and the settings fetch. */
export const REPLAY_EXTRAS = { authorizationRequired: false, settingsRequired: false, doNotIntercept: true };

const expired = () => new HttpFailure('receiveTimeout', null, null, 'deadline');

export function isUnauthorized(error: unknown): error is HttpFailure {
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

/** A refresh answered 4xx was refused: that token will not do. Any other failure may pass. */
function rememberedUntil(failure: HttpFailure): number {
  const status = failure.response?.status ?? 0;
  return status >= 400 && status < 500 ? Infinity : Date.now() + requestDeadlineMs();
}

async function runRefresh(client: HttpClient, ctx: RequestContext): Promise<RefreshOutcome> {
  const sentRefresh = ctx.refreshToken;
  const url = `${ctx.websiteLink}${QUORVEX_NAMESPACE}refresh_token`;
  let response: HttpResponse;
  try {
    response = await client.request({
      method: 'POST',
      path: url,
      headers: isSiteAddress(ctx, url) ? { Authorization: `Bearer ${ctx.token}` } : {},
      data: { refresh_token: sentRefresh },
      extras: REPLAY_EXTRAS,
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

let refreshing: { refresh: string; outcome: Promise<RefreshOutcome> } | null = null;
let failedRefresh: FailedRefresh | null = null;

/** The app's one token refresh: one run per refresh token at a time, for the whole app. */
export const TokenRefresh = {
  /** The failure of the last refresh of this token while it still holds; null when it may be sent again. */
  heldFailure(refresh: string): HttpFailure | null {
    const failed = failedRefresh;
    return failed && failed.refresh === refresh && Date.now() < failed.until ? failed.failure : null;
  },

  /** Refreshes over the plain client; whoever comes meanwhile waits for the same outcome. */
  once(client: HttpClient, ctx: RequestContext, refresh: string): Promise<RefreshOutcome> {
    const running = refreshing;
    if (running && running.refresh === refresh) return running.outcome;
    // One trip and the write of the tokens, together within the deadline: the client's queues wait for it.
    const outcome = withDeadline(runRefresh(client, ctx), requestDeadlineMs(), expired)
      .catch((error: unknown) => ({ token: null, failure: error instanceof HttpFailure ? error : expired() }))
      .then((result) => {
        failedRefresh = result.token === null && result.failure ? { refresh, failure: result.failure, until: rememberedUntil(result.failure) } : null;
        return result;
      })
      .finally(() => {
        if (refreshing?.outcome === outcome) refreshing = null;
      });
    refreshing = { refresh, outcome };
    return outcome;
  },
};
