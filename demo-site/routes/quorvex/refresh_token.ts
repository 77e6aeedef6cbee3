/*
 * Trades a refresh token for a new token pair and returns it together with the member's basic
 * profile. The old token is looked up and removed in the auth area, so a second request with it
 * gets 401.
 */
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { authArea, issueTokens } from '@demo/auth_state';
import { envelope, wpError } from '@demo/wp';

/** The companion plugin's token refresh: a valid refresh token buys a new pair and is spent. */
export function refreshTokenRoutes(router: Router, state: DemoState): void {
  router.post(`${QUORVEX}refresh_token`, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const given = body.refresh_token;
    if (typeof given !== 'string' || given === '') {
      wpError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): refresh_token', { params: ['refresh_token'] });
      return;
    }
    const area = authArea.get(state);
    const userId = area.refresh.get(given);
    // An unknown token gives no user id, and a token whose member is gone matches nobody; both end
    // in the 401 below.
    const user = area.users.find((u) => u.id === userId);
    if (!user) {
      wpError(res, 401, 'jwt_auth_invalid_refresh_token', 'Invalid refresh token');
      return;
    }
    // Removed only now, so a refused request spends nothing.
    area.refresh.delete(given);
    const tokens = issueTokens(state, user.id);
    res.json(
      envelope(
        {
          id: user.id,
          username: user.username,
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
          access_token: tokens.token,
          refresh_token: tokens.refresh_token,
        },
        'Token refreshed',
      ),
    );
  });
}
