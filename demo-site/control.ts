import { type NextFunction, type Request, type Response, Router } from 'express';
import { type DemoState, type ScriptedAnswer, redactedEntry } from './state';
import { wpError } from './wp';

/**
 * Control requests come from tests: with no origin (a test process) or from an
 * allowed one, and a POST only as JSON, so no page of another site can script
 * the site with a form (which a browser sends without asking).
 */
export function onlyTests(allowedOrigin: (origin: string) => boolean) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigin(origin)) {
      wpError(res, 403, 'demo_forbidden_origin', 'Control requests are taken only from the allowed origins.');
      return;
    }
    if (req.method === 'POST' && !req.is('application/json')) {
      wpError(res, 415, 'demo_json_only', 'Control requests are taken only as JSON.');
      return;
    }
    next();
  };
}

function isScript(value: unknown): value is ScriptedAnswer {
  return typeof value === 'object' && value !== null && typeof (value as ScriptedAnswer).path === 'string';
}

/** The routes tests drive the site with, under "/__demo". */
export function controlRoutes(state: DemoState, allowedOrigin: (origin: string) => boolean): Router {
  const router = Router();
  router.use(onlyTests(allowedOrigin));
  // What leaves the process is redacted; tests in the same process read the state itself.
  router.get('/log', (_req, res) => void res.json(state.log.map(redactedEntry)));
  router.delete('/log', (_req, res) => {
    state.clearLog();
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
