import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const DEMO_SITE_ORIGIN = 'http://127.0.0.1:8787';
const config = fileURLToPath(new URL('../public/assets/config.json', import.meta.url));

/**
 * The shipped configuration as the running demo serves it: pointing at the
 * demo site of DEMO_SITE_URL (`npm start` on another demo port), else as it is.
 */
export function servedConfigText(text: string, target: string | undefined = process.env.DEMO_SITE_URL): string {
  if (!target || target === DEMO_SITE_ORIGIN) return text;
  return text.split(DEMO_SITE_ORIGIN).join(target.replace(/\/+$/, ''));
}

/**
 * The dev server only: with DEMO_SITE_URL set (`npm start` on another demo
 * port), the shipped configuration is served pointing at that demo site.
 */
export function demoOrigin(): Plugin {
  return {
    name: 'demo-origin',
    apply: 'serve',
    configureServer(server) {
      const target = process.env.DEMO_SITE_URL;
      if (!target || target === DEMO_SITE_ORIGIN) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/assets/config.json') return next();
        res.setHeader('content-type', 'application/json');
        res.end(servedConfigText(readFileSync(config, 'utf8'), target));
      });
    },
  };
}
