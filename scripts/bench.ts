/**
 * Start-up figures of the production build, beside a bare React page and an
 * Ionic blank page built in the same run. Prints one figure per line; never fails on a number.
 * CPU is slowed 4x and everything is served from loopback, as assets are local in the native shell.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { chromium, type Browser } from 'playwright';
import { chromiumPath } from '../test/chromium';
import { DEMO_SITE_ORIGIN, startDemoSite } from '../demo-site/server';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist-bench');
const RUNS = 3;

function build(args: string[]): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

/** The files a chunk loads statically (itself and its imports), with their CSS. */
function closure(manifest: Record<string, ManifestChunk>, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

function sizes(dir: string, keys: Iterable<string>, manifest: Record<string, ManifestChunk>) {
  let js = 0;
  let css = 0;
  for (const key of keys) {
    const chunk = manifest[key]!;
    js += gz(path.join(dir, chunk.file));
    for (const c of chunk.css ?? []) css += gz(path.join(dir, c));
  }
  return { js, css };
}

function allSizes(dir: string) {
  let js = 0;
  let css = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.js')) js += gz(p);
      else if (name.endsWith('.css')) css += gz(p);
    }
  };
  walk(dir);
  return { js, css };
}

async function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const app = express();
  app.use(express.static(dir));
  const server = await new Promise<import('node:http').Server>((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

interface Measure {
  firstPaint: number;
  interactive: number;
  requests: string[];
}

async function measure(browser: Browser, url: string, readySelector: string, config?: string): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.fallback() : route.abort('blockedbyclient');
  });
  if (config) await context.route('**/assets/config.json', (route) => route.fulfill({ body: config, contentType: 'application/json' }));
  // A string, not a function: the TypeScript runner's helpers do not exist in the page.
  await context.addInitScript(`(() => {
    const selector = ${JSON.stringify(readySelector)};
    const check = () => {
      if (window.__ready === undefined && document.querySelector(selector)) window.__ready = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  })();`);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction('window.__ready !== undefined', undefined, { timeout: 60_000 });
  await page.waitForTimeout(300);
  const result = (await page.evaluate(
    `({ firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, interactive: window.__ready })`,
  )) as { firstPaint: number; interactive: number };
  await context.close();
  return { ...result, requests };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function timed(browser: Browser, url: string, ready: string, config?: string) {
  const runs: Measure[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url, ready, config));
  return { firstPaint: median(runs.map((r) => r.firstPaint)), interactive: median(runs.map((r) => r.interactive)), first: runs[0]! };
}

build(['--outDir', path.join(out, 'app'), '--emptyOutDir', '--manifest']);
build(['scripts/bench/react-blank', '--config', 'vite.config.ts', '--outDir', path.join(out, 'react-blank'), '--emptyOutDir']);
build(['scripts/bench/ionic-blank', '--config', 'vite.config.ts', '--outDir', path.join(out, 'ionic-blank'), '--emptyOutDir']);

const manifest = JSON.parse(readFileSync(path.join(out, 'app/.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
const entryKeys = closure(manifest, 'index.html');
const shellKeys = [...closure(manifest, 'src/shell.tsx')].filter((k) => !entryKeys.has(k));
const entry = sizes(path.join(out, 'app'), entryKeys, manifest);
const shell = sizes(path.join(out, 'app'), shellKeys, manifest);
const react = allSizes(path.join(out, 'react-blank'));
const ionic = allSizes(path.join(out, 'ionic-blank'));

const site = await startDemoSite(0);
const servers = await Promise.all(['app', 'react-blank', 'ionic-blank'].map((d) => serve(path.join(out, d))));
const [appServer, reactServer, ionicServer] = servers as [(typeof servers)[0], (typeof servers)[0], (typeof servers)[0]];
const committed = readFileSync(path.join(root, 'public/assets/config.json'), 'utf8').split(DEMO_SITE_ORIGIN).join(site.url);
const withSplash = (seconds: number) => {
  const json = JSON.parse(committed) as { mainConfig: { splash?: Record<string, unknown> } };
  json.mainConfig.splash = { ...json.mainConfig.splash, duration: seconds };
  return JSON.stringify(json);
};

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const shellReady = '[data-testid="placeholder-note"]';
  const app0 = await timed(browser, appServer.url, shellReady, withSplash(0));
  const app3 = await timed(browser, appServer.url, shellReady, withSplash(3));
  const bare = await timed(browser, reactServer.url, 'button[data-ready]');
  const blank = await timed(browser, ionicServer.url, 'ion-button.hydrated');

  const line = (name: string, value: string) => console.log(`${name}: ${value}`);
  line('entry chunk js (gzip)', kb(entry.js));
  line('entry chunk css (gzip)', kb(entry.css));
  line('shell js (gzip)', kb(shell.js));
  line('shell css (gzip)', kb(shell.css));
  line('bare react page js (gzip)', kb(react.js));
  line('ionic blank page js (gzip)', kb(ionic.js));
  line('splash first paint, splash 0 s', `${app0.firstPaint.toFixed(0)} ms`);
  line('shell interactive, splash 0 s', `${app0.interactive.toFixed(0)} ms`);
  line('splash first paint, splash 3 s', `${app3.firstPaint.toFixed(0)} ms`);
  line('shell interactive, splash 3 s', `${app3.interactive.toFixed(0)} ms`);
  line('bare react page first paint', `${bare.firstPaint.toFixed(0)} ms`);
  line('bare react page interactive', `${bare.interactive.toFixed(0)} ms`);
  line('ionic blank page first paint', `${blank.firstPaint.toFixed(0)} ms`);
  line('ionic blank page interactive', `${blank.interactive.toFixed(0)} ms`);
  line('splash first paint / bare react first paint', (app0.firstPaint / bare.firstPaint).toFixed(2));
  line('shell interactive (splash 0 s) / ionic blank interactive', (app0.interactive / blank.interactive).toFixed(2));
  const requests = app0.first.requests;
  line('requests at start', String(requests.length));
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1);
  line('requests made twice', twice.length ? twice.map(([u, n]) => `${u} (${n}x)`).join(', ') : 'none');
} finally {
  await browser.close();
  for (const s of servers) s.close();
  await site.close();
}
