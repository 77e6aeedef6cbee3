import { Router } from 'express';
import type { DemoState, ScriptedAnswer } from './state';
import { wpError } from './wp';

function isScript(value: unknown): value is ScriptedAnswer {
  return typeof value === 'object' && value !== null && typeof (value as ScriptedAnswer).path === 'string';
}

/** The routes tests drive the site with, under "/__demo". */
export function controlRoutes(state: DemoState): Router {
  const router = Router();
  router.get('/log', (_req, res) => void res.json(state.log));
  router.delete('/log', (_req, res) => {
    state.log = [];
    res.status(204).end();
  });
  router.post('/script', (req, res) => {
    const list: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
    if (!list.every(isScript)) {
      wpError(res, 400, 'demo_invalid_script', 'Every scripted answer needs a path.');
      return;
    }
    state.addScripts(list);
    res.status(204).end();
  });
  router.delete('/script', (_req, res) => {
    state.clearScripts();
    res.status(204).end();
  });
  router.post('/reset', (_req, res) => {
    state.reset();
    res.status(204).end();
  });
  return router;
}
