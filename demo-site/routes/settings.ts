/*
 * Answers one GET route with the items from siteSettings, called anew for each request, wrapped in
 * a success envelope.
 */
import type { Router } from 'express';
import type { DemoState } from '../state';
import { QUORVEX } from '../namespaces';
import { siteSettings } from '../data/settings';

export function settingsRoutes(router: Router, _state: DemoState): void {
  router.get(`${QUORVEX}settings`, (_req, res) => {
    res.json({ code: 'success', message: '', data: { items: siteSettings() } });
  });
}
