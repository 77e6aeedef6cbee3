/**
 * Start-up figures of the production build beside a bare React page and an
 * Ionic blank page built in the same run. The budget's reference is the blank
 * page as the Ionic starter builds it (Ionic not trimmed per component); the
 * same page built with the app's settings (trimmed) is measured beside it. Pages run interleaved in a random
 * order, round after round, and each ratio is taken within its round: the
 * machine's drift hits both sides of a ratio alike. Readiness is polled from
 * outside the page (the DevTools protocol), so no script of the bench runs in
 * it, and every file is served from a copy of the build, not intercepted.
 * CPU is slowed 4x; everything is served from loopback, as assets are local
 * in the native shell. Never fails on a number.
 *
 * Two harnesses measure the same pages, each its own rounds: Playwright,
 * whose DevTools Runtime agent makes V8 collect source positions as scripts
 * compile (a cost on both sides of a ratio, larger on the bigger side's
 * scripts), and a bare DevTools pipe without that agent, as a device runs
 * (scripts/bench_pipe.ts). Requests are counted with the first.
 *
 *   npm run bench                      the figures, over 15 rounds
 *   npm run bench -- --rounds 15       more rounds
 *   npm run bench -- --screens 100     also the interactive ratio with 100 more screens
 *   npm run bench -- --requests        also every request made at start
 *   npm run bench -- --list 600        instead, the long-list figures on 600 posts, beside the
 *                                      list that mounts every row (scripts/bench_list.ts)
 *   npm run bench -- --list 600 --no-build   the same on the last builds; --profile adds where the long tasks' time went,
 *                                      --against DIR a copy of an earlier build in the same rounds, --no-plain leaves out every-row-mounted
 *   npm run bench -- --build-only      only build every configuration above (the checks do, so none rots)
 */
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { chromium, type Browser } from 'playwright';
import { chromiumPath } from '../test/chromium';
import { DEMO_SITE_ORIGIN, startDemoSite } from '../demo-site/server';
import { runListBench } from './bench_list';
import { launchPipe, measureOverPipe } from './bench_pipe';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist-bench');
const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const ROUNDS = Math.max(process.argv.includes('--quick') ? 1 : 9, arg('rounds', 15));
const SCREENS = arg('screens', 0);
const LIST = arg('list', 0);
const BUILD_ONLY = process.argv.includes('--build-only');

function build(args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const app = express();
  app.use(express.static(dir, { etag: false, lastModified: false, cacheControl: false }));
  const server = await new Promise<import('node:http').Server>((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

interface Measure {
  firstPaint: number;
  ready: number;
  /** Requests made before ready ("GET /path", with the body for others), in order, each as often as it was made. */
  requests: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One cold start: first paint, and the first frame after the ready marker is in the page. */
async function measure(browser: Browser, url: string, marker: string): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  const page = await context.newPage();
  const requests: { path: string; at: number }[] = [];
  // A request is its method, address and body: three topic moves to one path are three requests.
  page.on('request', (r) => {
    const { pathname, search } = new URL(r.url());
    const body = r.postData();
    requests.push({ path: `${r.method()} ${pathname}${search}${body ? ` ${body}` : ''}`, at: Date.now() });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const evaluate = async <T>(expression: string, awaitPromise = false): Promise<T> =>
    ((await cdp.send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true })) as { result: { value: T } }).result.value;
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + 60_000;
  while (!(await evaluate<boolean>(`!!document.querySelector(${JSON.stringify(marker)})`))) {
    if (Date.now() > deadline) throw new Error(`${url}: ${marker} never appeared`);
    await sleep(5);
  }
  const readyAt = Date.now();
  const ready = await evaluate<number>('new Promise((r) => requestAnimationFrame(() => r(performance.now())))', true);
  // A page ready in its first task has not painted yet: wait for the entry.
  const firstPaint = await evaluate<number>(
    "new Promise((r) => new PerformanceObserver((list, o) => { const e = list.getEntriesByName('first-paint')[0]; if (e) { o.disconnect(); r(e.startTime); } }).observe({ type: 'paint', buffered: true }))",
    true,
  );
  await context.close();
  return { firstPaint, ready, requests: requests.filter((r) => r.at <= readyAt).map((r) => r.path) };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const spread = (xs: number[]) => `${Math.min(...xs).toFixed(2)}-${Math.max(...xs).toFixed(2)}`;
const shuffled = <T>(xs: T[]) => {
  const a = [...xs];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
};

/** A copy of an app build whose shipped configuration points at the demo site, with a splash time. */
function appCopy(build: string, name: string, site: string, splashSeconds: number | null): string {
  const dir = path.join(out, name);
  cpSync(path.join(out, build), dir, { recursive: true });
  const config = readFileSync(path.join(root, 'public/assets/config.json'), 'utf8').split(DEMO_SITE_ORIGIN).join(site);
  const json = JSON.parse(config) as { mainConfig: { splash?: Record<string, unknown> } };
  if (splashSeconds !== null) json.mainConfig.splash = { ...json.mainConfig.splash, duration: splashSeconds };
  writeFileSync(path.join(dir, 'assets/config.json'), JSON.stringify(json));
  // A build for the site names it in index.html too (the splash picture).
  const page = path.join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').split(DEMO_SITE_ORIGIN).join(site));
  return dir;
}

const buildApp = () => build(['--outDir', path.join(out, 'app'), '--emptyOutDir']);
const buildPlainList = () => build(['--config', 'scripts/bench_plain_list.vite.config.ts', '--outDir', path.join(out, 'app-plain-list'), '--emptyOutDir']);
function buildStartPages(screens: number): void {
  build(['scripts/bench/react-blank', '--config', 'vite.config.ts', '--outDir', path.join(out, 'react-blank'), '--emptyOutDir']);
  build(['scripts/bench/ionic-blank', '--config', 'scripts/bench/starter.vite.config.ts', '--outDir', path.join(out, 'ionic-blank'), '--emptyOutDir']);
  build(['scripts/bench/ionic-blank', '--config', 'vite.config.ts', '--outDir', path.join(out, 'ionic-blank-trimmed'), '--emptyOutDir']);
  if (screens > 0) build(['--outDir', path.join(out, 'app-grown'), '--emptyOutDir'], { BENCH_SCREENS: String(screens) });
}

if (BUILD_ONLY) {
  buildApp();
  buildPlainList();
  buildStartPages(Math.max(SCREENS, 20));
  process.exit(0);
}

if (LIST > 0) {
  if (!process.argv.includes('--no-build')) {
    buildApp();
    buildPlainList();
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const againstAt = process.argv.indexOf('--against');
    const against = againstAt >= 0 ? process.argv[againstAt + 1] : undefined;
    const sides = [
      { build: path.join(out, 'app'), label: 'the app (virtualised)' },
      ...(process.argv.includes('--no-plain') ? [] : [{ build: path.join(out, 'app-plain-list'), label: 'every row mounted' }]),
      ...(against ? [{ build: path.resolve(against), label: `an earlier build (${against})` }] : []),
    ];
    await runListBench(browser, out, sides, LIST, arg('rounds', 1), serve);
  } finally {
    await browser.close();
  }
  process.exit(0);
}

buildApp();
buildStartPages(SCREENS);

const site = await startDemoSite(0);
const dirs: Record<string, string> = {
  app0: appCopy('app', 'app-splash-0', site.url, 0),
  app3: appCopy('app', 'app-splash-default', site.url, null),
  bare: path.join(out, 'react-blank'),
  blank: path.join(out, 'ionic-blank'),
  trimmed: path.join(out, 'ionic-blank-trimmed'),
};
if (SCREENS > 0) dirs.grown = appCopy('app-grown', 'app-grown-splash-0', site.url, 0);
const servers = Object.fromEntries(await Promise.all(Object.entries(dirs).map(async ([k, d]) => [k, await serve(d)] as const)));

// The same notion of ready on each side: Ionic's content hydrated (in the app, on the first screen of the shell).
const markers: Record<string, string> = {
  app0: 'ion-nav .ion-page ion-content.hydrated',
  app3: 'ion-nav .ion-page ion-content.hydrated',
  grown: 'ion-nav .ion-page ion-content.hydrated',
  bare: 'button[data-ready]',
  blank: 'ion-content.hydrated',
  trimmed: 'ion-content.hydrated',
};

const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
const pipe = await launchPipe(chromiumPath() ?? 'chromium', BROWSER_ARGS);
try {
  /** Rounds of every page, interleaved in a random order within each round. */
  const run = async (one: (url: string, marker: string) => Promise<Measure>) => {
    const rounds: Record<string, Measure>[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const round: Record<string, Measure> = {};
      for (const kind of shuffled(Object.keys(servers))) round[kind] = await one(servers[kind]!.url, markers[kind]!);
      rounds.push(round);
    }
    return rounds;
  };
  const harnesses = [
    { name: 'Playwright', rounds: await run((url, marker) => measure(browser, url, marker)) },
    { name: 'bare DevTools pipe', rounds: await run(async (url, marker) => ({ ...(await measureOverPipe(pipe, url, marker)), requests: [] })) },
  ];
  const line = (name: string, value: string) => console.log(`${name}: ${value}`);
  const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)})`;
  const ratio = (name: string, xs: number[]) => line(name, `${median(xs).toFixed(2)} (spread ${spread(xs)}, ${xs.length} rounds)`);

  const appDir = path.join(out, 'app');
  const entryFile = /src="([^"]+\.js)"/.exec(readFileSync(path.join(appDir, 'index.html'), 'utf8'))?.[1];
  const first = harnesses[0]!.rounds[0]!.app0!;
  const jsBeforeReady = [...new Set(first.requests.map((r) => r.replace(/^GET /, '')).filter((p) => p.endsWith('.js')))];
  const entryJs = entryFile ? gz(path.join(appDir, entryFile)) : 0;
  const startFile = jsBeforeReady.find((p) => /\/start-[^/]+\.js$/.test(p));
  const shellJs = jsBeforeReady.filter((p) => p !== entryFile).reduce((sum, p) => sum + gz(path.join(appDir, p)), 0);

  line('entry chunk js (gzip)', kb(entryJs));
  line('start chunk js (gzip)', startFile ? kb(gz(path.join(appDir, startFile))) : 'none loaded');
  line('shell js, everything else loaded before ready (gzip)', kb(shellJs));
  for (const { name, rounds } of harnesses) {
    const per = (f: (round: Record<string, Measure>) => number) => rounds.map(f);
    console.log(`\n${name}:`);
    line('splash first paint', ms(per((r) => r.app3!.firstPaint)));
    line('shell interactive, splash 0 s', ms(per((r) => r.app0!.ready)));
    line('shell interactive, splash default', ms(per((r) => r.app3!.ready)));
    line('bare react page first paint', ms(per((r) => r.bare!.firstPaint)));
    line('ionic blank page interactive', ms(per((r) => r.blank!.ready)));
    line('ionic blank page interactive, built with the app\'s settings', ms(per((r) => r.trimmed!.ready)));
    ratio('splash first paint / bare react first paint', per((r) => r.app3!.firstPaint / r.bare!.firstPaint));
    ratio('shell interactive (splash 0 s) / ionic blank interactive', per((r) => r.app0!.ready / r.blank!.ready));
    ratio('  the same against the blank page built with the app\'s settings', per((r) => r.app0!.ready / r.trimmed!.ready));
    if (SCREENS > 0) {
      ratio('growth: interactive ratio with 0 added screens', per((r) => r.app0!.ready / r.blank!.ready));
      ratio(`growth: interactive ratio with ${SCREENS} added screens`, per((r) => r.grown!.ready / r.blank!.ready));
    }
  }
  console.log('');
  line('requests at start', String(first.requests.length));
  const counts = new Map<string, number>();
  for (const p of first.requests) counts.set(p, (counts.get(p) ?? 0) + 1);
  const twice = [...counts].filter(([, n]) => n > 1);
  if (process.argv.includes('--requests')) for (const r of first.requests) console.log(`  ${r}`);
  line('requests made twice', twice.length ? twice.map(([p, n]) => `${p} (${n}x)`).join(', ') : 'none');
  line('load average (1, 5, 15 min)', loadavg().map((n) => n.toFixed(2)).join(', '));
} finally {
  await browser.close();
  await pipe.close();
  for (const s of Object.values(servers)) s.close();
  await site.close();
}
