/*
 * Serves the site settings in the response envelope, building them anew per request with the
 * protocol and host the caller used.
 */
import type { Router } from 'express';
import type { DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { siteSettings } from '@demo/seed/settings';
import { envelope, withSiteOrigin } from '@demo/wp';

export function settingsRoutes(router: Router, _state: DemoState): void {
  router.get(`${QUORVEX}settings`, (req, res) => {
    res.json(envelope({ items: withSiteOrigin(siteSettings(), `${req.protocol}://${req.get('host')}`) }));
  });
}
