/*
 * Runs an Express server on loopback that plays the WordPress site for the app and its tests. One
 * DemoState per site is shared by the middleware, the route areas and the caller, who can read the
 * log or script answers through it. A request passes CORS, the demo control mounts, body parsing,
 * the request log, scripted answers, uploads and routes, and ends in a WordPress-style 404. That
 * order matters: the log needs parsed bodies, and scripts must come before the routes they
 * replace.
 */
import express, { type NextFunction, type Request, type Response, Router } from 'express';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DemoState } from './state';
import { routeAreas } from './routes';
import { controlRoutes } from './control';
import { phoneAuthServiceRoutes } from './phone_auth_service';
import { pushServiceRoutes } from './push_service';
import { wpError } from './wp';
import { formPartsOf, multipartParts, partSummary } from './multipart';

/**
 * ES modules have no built-in __dirname; this ties the media folder to the source rather than the
 * working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/** The address the committed configuration names; tests' own sites stand in for it. */
export const DEMO_SITE_ORIGIN = 'http://127.0.0.1:8787';

export interface DemoSite {
  /** Origin of the site, e.g. http://127.0.0.1:41234 */
  url: string;
  state: DemoState;
  close(): Promise<void>;
}

/**
 * Compares the parsed hostname, so any loopback port passes while a host such as localhost.example
 * does not; an unparsable origin such as 'null' ends in the catch.
 */
export function allowedOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  if (origin === 'capacitor://localhost' || origin === 'ionic://localhost') return true;
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && (hostname === '127.0.0.1' || hostname === 'localhost');
  } catch {
    return false;
  }
}

export interface DemoSiteOptions {
  /** Origins the app is served from (besides the native shells'); only they and the tests may drive the site. */
  appOrigins?: readonly string[];
}

/**
 * Who may use the control routes: a test process (no origin), the site
 * itself, the native shells and the app's own origins; not every page on
 * the machine's loopback.
 */
export function controlOrigin(siteOrigin: () => string, appOrigins: readonly string[]): (origin: string) => boolean {
  // The site origin is read on each call because the port is still unknown when this check is
  // built.
  return (origin) =>
    origin === siteOrigin() || origin === 'capacitor://localhost' || origin === 'ionic://localhost' || appOrigins.includes(origin);
}

function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.headers.origin;
  if (allowedOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin!);
    // The origin is echoed rather than '*', so caches must not reuse the answer for another
    // origin.
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Cart-Token, Nonce',
    );
    res.setHeader('Access-Control-Expose-Headers', 'Cart-Token, Nonce, X-WP-Total, X-WP-TotalPages');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  // Every OPTIONS request ends here, before the log and the scripts.
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

function scripted(state: DemoState) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const script = state.takeScript(req.method, req.path);
    if (!script) return next();
    const answer = () => {
      if (script.drop) {
        req.socket.destroy();
        return;
      }
      // A script with none of these, such as one with only delayMs, lets the real route answer
      // after the wait.
      if (script.status === undefined && script.body === undefined && script.text === undefined) return next();
      for (const [k, v] of Object.entries(script.headers ?? {})) res.setHeader(k, v);
      res.status(script.status ?? 200);
      if (script.text !== undefined) res.type(script.contentType ?? 'text/html').send(script.text);
      else res.json(script.body ?? null);
    };
    if (script.delayMs) setTimeout(answer, script.delayMs);
    else answer();
  };
}

export function createDemoApp(state: DemoState, control: (origin: string) => boolean): express.Express {
  const app = express();
  app.disable('x-powered-by');
  // Keeps bracketed keys flat: filter[a]=1 stays the key 'filter[a]' instead of becoming an
  // object.
  app.set('query parser', 'simple');
  app.use(cors);
  // These two go before the wider /__demo mount, which also matches their paths; what any of the
  // three answers never reaches the log.
  app.use('/__demo/push', express.json(), pushServiceRoutes(state, allowedOrigin));
  app.use('/__demo/phone-auth', express.json(), phoneAuthServiceRoutes(state, allowedOrigin));
  app.use('/__demo', express.json({ limit: '25mb' }), controlRoutes(state, control));
  app.use(express.json({ limit: '25mb' }));
  app.use(express.urlencoded({ extended: false, limit: '25mb' }));
  app.use(multipartParts());
  app.use((req, _res, next) => {
    if (req.path !== '/favicon.ico') {
      // For ?a=1&a=2, query keeps only the last value, '2', while queryKeys lists both keys.
      const query = new URL(req.originalUrl, 'http://demo').searchParams;
      state.record({
        method: req.method,
        url: req.originalUrl,
        path: req.path,
        query: Object.fromEntries(query),
        queryKeys: [...query.keys()],
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')])),
        body: formPartsOf(req)?.map(partSummary) ?? req.body ?? null,
        at: Date.now(),
      });
    }
    next();
  });
  // After the log, so scripted requests are recorded too.
  app.use(scripted(state));
  app.use('/wp-content/uploads', express.static(path.join(here, 'media'), { maxAge: '1h' }));
  const routes = Router();
  for (const area of routeAreas) area(routes, state);
  app.use(routes);
  app.use((req, res) => {
    wpError(res, 404, 'rest_no_route', 'No route was found matching the URL and request method.');
  });
  return app;
}

/** Starts a demo site on loopback; port 0 picks a free port. */
export async function startDemoSite(port = 0, { appOrigins = [] }: DemoSiteOptions = {}): Promise<DemoSite> {
  const state = new DemoState();
  // Empty until listen reports the port; the closure passed below reads the later value.
  let origin = '';
  const app = createDemoApp(state, controlOrigin(() => origin, appOrigins));
  const server: Server = await new Promise((resolve, reject) => {
    // The callback also hears a failed listen (a port in use): that is no server.
    const s = app.listen(port, '127.0.0.1', (error?: Error) => (error ? reject(error) : resolve(s)));
  });
  const { port: actual } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${actual}`;
  return {
    url: origin,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open would otherwise hold back the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
