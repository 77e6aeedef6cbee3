/*
 * Adds the token refresh route to the router it is given, under the QUORVEX prefix. The body is
 * checked first, and a refresh_token that is absent, empty or not text is answered with 400. The
 * success answer puts the member's profile fields next to the new pair, where the `token` from
 * issueTokens goes out as access_token.
 */
import type { Router } from 'express';
import type { DemoState } from '../state';
import { QUORVEX } from '../namespaces';
import { authArea, issueTokens } from '../auth_state';

/** The companion plugin's token refresh: a valid refresh token buys a new pair and is spent. */
export function authRoutes(router: Router, state: DemoState): void {
  router.post(`${QUORVEX}refresh_token`, (req, res) => {
    // A request without a body is read as an empty object, so it ends in the 400 below and not in
    // a thrown error.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const given = body.refresh_token;
    if (typeof given !== 'string' || given === '') {
      res.status(400).json({
        code: 'rest_missing_callback_param',
        message: 'Missing parameter(s): refresh_token',
        data: { status: 400, params: ['refresh_token'] },
      });
      return;
    }
    const area = authArea(state);
    const userId = area.refresh.get(given);
    const user = area.users.find((u) => u.id === userId);
    if (!user) {
      res.status(401).json({ code: 'jwt_auth_invalid_refresh_token', message: 'Invalid refresh token', data: { status: 401 } });
      return;
    }
    area.refresh.delete(given);
    const tokens = issueTokens(state, user.id);
    res.json({
      code: 'success',
      message: 'Token refreshed',
      data: {
        id: user.id,
        username: user.username,
        first_name: user.first_name,
        last_name: user.last_name,
        email: user.email,
        access_token: tokens.token,
        refresh_token: tokens.refresh_token,
      },
    });
  });
}
