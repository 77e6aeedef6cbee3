/**
 * Scrolls the activity stream of the production build through a few hundred
 * posts in Chromium with the CPU slowed 4x, beside the same app built with a
 * list that mounts every row, and prints for each: the longest main-thread
 * task while a page of posts appends (the second after its answer came) and while only scrolling (from a trace,
 * so tasks under 50 ms count too), the long tasks (over 50 ms), the frame
 * times while scrolling and the page's element count as the pages arrive.
 * A measurement, not a test: it never fails on a number.
 *
 *   npx tsx scripts/feed_bench.ts                the figures for 300 posts
 *   npx tsx scripts/feed_bench.ts --posts 500    another stream size
 *   npx tsx scripts/feed_bench.ts --rounds 3     three rounds of each side, interleaved
 *   npx tsx scripts/feed_bench.ts --no-build     reuse the last builds (dist-feed-bench, dist-feed-bench-plain)
 *   npx tsx scripts/feed_bench.ts --profile      also where the time of the tasks over 30 ms went
 *   npx tsx scripts/feed_bench.ts --against DIR  also a copy of an earlier build, in the same rounds
 *   npx tsx scripts/feed_bench.ts --no-plain     without the build that mounts every row
 *   npx tsx scripts/feed_bench.ts --save-trace F the app's last trace, written to F (for DevTools)
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { chromium, type Browser } from 'playwright';
import { chromiumPath } from '../test/chromium';
import { issueTokens } from '../demo-site/auth_state';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { addBenchPosts } from '../demo-site/seed/bench_posts';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import { DEMO_SITE_ORIGIN, startDemoSite } from '../demo-site/server';
import { WEB_STORAGE_PREFIX } from '../src/platform/key_value_store';
import { formatFrames, formatWhere, frameFigures, longest, PROFILE_CATEGORIES, readTrace, RECORD_FRAMES, STOP_FRAMES, TRACE_CATEGORIES, whereTimeWent, type FrameFigures, type MainTask } from './bench_frames';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist-feed-bench');
const outPlain = path.join(root, 'dist-feed-bench-plain');
const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const POSTS = arg('posts', 300);
const ROUNDS = arg('rounds', 1);
const PROFILE = process.argv.includes('--profile');
const saveTraceAt = process.argv.indexOf('--save-trace');
const SAVE_TRACE = saveTraceAt >= 0 ? path.resolve(process.argv[saveTraceAt + 1]!) : undefined;

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'scripts/bench_plain_list.vite.config.ts', '--outDir', outPlain, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
}

const site = await startDemoSite(0);
// The site's own order puts the seeded posts first; the added ones follow, ten a page.
const state = site.state;
const seed = () => addBenchPosts(communityArea.get(state), POSTS);

const config = {
  mainConfig: { websiteLink: `${site.url}/`, name: 'Feed bench', theme: 'peepso-social', splash: { duration: 0 } },
  settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
  menuItems: [{ title: { en: 'Activity' }, component: 'peepso-activity', itemOrder: 1 }],
};
/** Serves a build whose configuration shows the stream of the demo site. */
async function serveBuild(dir: string): Promise<{ url: string; server: import('node:http').Server }> {
  writeFileSync(path.join(dir, 'assets/config.json'), JSON.stringify(config));
  const index = path.join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').split(DEMO_SITE_ORIGIN).join(site.url));
  const app = express();
  app.use(express.static(dir, { etag: false, lastModified: false, cacheControl: false }));
  const server = await new Promise<import('node:http').Server>((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}
const againstAt = process.argv.indexOf('--against');
const against = againstAt >= 0 ? process.argv[againstAt + 1] : undefined;
const sides = [
  { label: 'the app (virtualised, paced)', ...(await serveBuild(out)) },
  ...(process.argv.includes('--no-plain') ? [] : [{ label: 'every row mounted', ...(await serveBuild(outPlain)) }]),
  ...(against ? [{ label: `an earlier build (${against})`, ...(await serveBuild(path.resolve(against))) }] : []),
];

interface FeedMeasure {
  expected: number;
  shown: number;
  seconds: number;
  /** Over 50 ms, while scrolling (appends included). */
  longTasks: MainTask[];
  longestAppend: number;
  longestScroll: number;
  frames: FrameFigures;
  framesOver50: number;
  rows: { cards: number; elements: number; tasks: number; total: number }[];
}
async function measureFeed(browser: Browser, url: string, traceFile?: string): Promise<FeedMeasure> {
  // Each round starts from the seeded stream.
  state.reset();
  seed();
  const tokens = issueTokens(state, DEMO_USER_ID);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const storage = {
    user: JSON.stringify({ id: DEMO_USER_ID, first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' }),
    'secret.user_tokens': JSON.stringify({ access_token: tokens.token, refresh_token: tokens.refresh_token }),
  };
  await context.addInitScript(
    ({ entries, prefix }) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`${prefix}${k}`, v);
    },
    { entries: storage, prefix: WEB_STORAGE_PREFIX },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByTestId('news-post').first().waitFor({ timeout: 60_000 });
  // Start-up done: what follows is the scrolling.
  await page.waitForTimeout(1000);

  // Counted with one plain query: the test runner's own selector engine walks every element and shadow root
  // of the page, on the main thread that is being measured.
  const CARDS = `document.querySelectorAll('[data-testid="news-post"]').length`;
  const count = () => page.evaluate(CARDS) as Promise<number>;
  const domSize = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const seen: { cards: number; elements: number; mark: string }[] = [{ cards: await count(), elements: await domSize(), mark: 'bench:start' }];
  await browser.startTracing(page, { categories: PROFILE ? PROFILE_CATEGORIES : TRACE_CATEGORIES });
  // The page's clock at the start mark: page times (a page's answer) map onto the trace's clock through it.
  const startedAt = await page.evaluate(() => {
    performance.mark('bench:start');
    return performance.now();
  });
  await page.evaluate(RECORD_FRAMES);
  const started = Date.now();
  const expected = communityArea.get(state).posts.length;
  let stalled = 0;
  // Scrolls the list's own scroller by about half a screen every 100 ms, as a steady flick would.
  while (Date.now() - started < 240_000) {
    await page.evaluate(async () => {
      const content = document.querySelector('ion-content.app-paged-list') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = await content?.getScrollElement();
      scroller?.scrollBy({ top: 420 });
    });
    await page.waitForTimeout(100);
    const { cards, progress } = (await page.evaluate(`({ cards: ${CARDS}, progress: document.querySelector('[data-testid="load-more"]') !== null })`)) as { cards: number; progress: boolean };
    if (cards !== seen.at(-1)!.cards) {
      const mark = `bench:cards-${seen.length}`;
      await page.evaluate((name) => performance.mark(name), mark);
      seen.push({ cards, elements: await domSize(), mark });
      stalled = 0;
    } else if (++stalled > 60) break;
    if (cards >= expected && !progress) break;
  }
  const frames = (await page.evaluate(STOP_FRAMES)) as number[];
  // When each page of posts had arrived, on the page's clock.
  const answers = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch' && new URL(e.name).pathname.endsWith('/posts'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  );
  const trace = await browser.stopTracing();
  if (traceFile) writeFileSync(traceFile, trace);
  const { tasks, marks } = readTrace(trace);
  const from = marks.get('bench:start') ?? 0;
  const scrolling = tasks.filter((t) => t.start >= from);
  // A task in the second after a page's answer came belongs to that page's arrival: its cards are parsed and mounted then.
  const at = answers.filter((a) => a >= startedAt).map((a) => from + (a - startedAt));
  const appending = (t: MainTask) => at.some((m) => t.start + t.duration >= m && t.start <= m + 1000);
  const longTasks = scrolling.filter((t) => t.duration > 50);
  if (PROFILE) {
    const counted = (t: MainTask) => t.start >= (marks.get('bench:start') ?? 0) && t.duration > 30;
    console.log(formatWhere('tasks over 30 ms while a page appends', whereTimeWent(trace, (t) => counted(t) && appending(t))));
    console.log(formatWhere('tasks over 30 ms while scrolling only', whereTimeWent(trace, (t) => counted(t) && !appending(t))));
  }
  const rows = seen.map((row, i) => {
    const since = i === 0 ? [] : longTasks.filter((t) => t.start > (marks.get(seen[i - 1]!.mark) ?? 0) && t.start <= (marks.get(row.mark) ?? 0));
    return { cards: row.cards, elements: row.elements, tasks: since.length, total: since.reduce((sum, t) => sum + t.duration, 0) };
  });
  await context.close();
  return {
    expected,
    shown: seen.at(-1)!.cards,
    seconds: (Date.now() - started) / 1000,
    longTasks,
    longestAppend: longest(scrolling.filter(appending)),
    longestScroll: longest(scrolling.filter((t) => !appending(t))),
    frames: frameFigures(frames),
    framesOver50: frames.filter((t) => t > 50).length,
    rows,
  };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
try {
  const results: FeedMeasure[][] = sides.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    const order = sides.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const i of order) results[i]!.push(await measureFeed(browser, sides[i]!.url, i === 0 ? SAVE_TRACE : undefined));
  }
  const f = (n: number) => `${n.toFixed(0)} ms`;
  const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(`stream of ${results[0]![0]!.expected} posts scrolled to its end, CPU 4x, ${ROUNDS} round${ROUNDS === 1 ? '' : 's'} per side:`);
  sides.forEach((side, i) => {
    const runs = results[i]!;
    console.log(`  ${side.label}:`);
    console.log(`    cards shown at the end: ${list(runs.map((m) => m.shown))}; scrolled for ${runs.map((m) => `${m.seconds.toFixed(0)} s`).join(', ')}`);
    console.log(`    longest task while a page appends: ${list(runs.map((m) => m.longestAppend))} ms`);
    console.log(`    longest task while scrolling only: ${list(runs.map((m) => m.longestScroll))} ms`);
    console.log(`    long tasks (over 50 ms) while scrolling: ${runs.map((m) => `${m.longTasks.length} (total ${f(m.longTasks.reduce((sum, t) => sum + t.duration, 0))})`).join(', ')}`);
    console.log(`    frames while scrolling: ${runs.map((m) => `${formatFrames(m.frames)}, ${m.framesOver50} over 50 ms`).join('; ')}`);
  });
  console.log('cards -> elements in the page as the cards arrived, the app\'s last round; long tasks since the line before (count, total):');
  for (const row of results[0]!.at(-1)!.rows.filter((r, i, all) => i === 0 || i === all.length - 1 || Math.floor(r.cards / 10) !== Math.floor(all[i - 1]!.cards / 10))) {
    console.log(`  ${String(row.cards).padStart(4)} -> ${String(row.elements).padStart(6)}   ${String(row.tasks).padStart(3)}, ${f(row.total)}`);
  }
} finally {
  await browser.close();
  for (const side of sides) side.server.close();
  await site.close();
}
