/**
 * Scrolls the activity stream of the production build through a few hundred
 * posts in Chromium with the CPU slowed 4x, and prints the long tasks (over
 * 50 ms), the frame times while scrolling and the page's element count after
 * each page of posts arrives. A measurement, not a test: it never fails on a number.
 *
 *   npx tsx scripts/feed_bench.ts                the figures for 300 posts
 *   npx tsx scripts/feed_bench.ts --posts 500    another stream size
 *   npx tsx scripts/feed_bench.ts --no-build     reuse the last build in dist-feed-bench/
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { chromium } from 'playwright';
import { chromiumPath } from '../test/chromium';
import { issueTokens } from '../demo-site/auth_state';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { addBenchPosts } from '../demo-site/seed/bench_posts';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import { DEMO_SITE_ORIGIN, startDemoSite } from '../demo-site/server';
import { WEB_STORAGE_PREFIX } from '../src/platform/key_value_store';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'dist-feed-bench');
const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const POSTS = arg('posts', 300);

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
}

const site = await startDemoSite(0);
// The site's own order puts the seeded posts first; the added ones follow, ten a page.
const state = site.state;
const seed = () => addBenchPosts(communityArea.get(state), POSTS);
seed();
const tokens = issueTokens(state, DEMO_USER_ID);

const config = {
  mainConfig: { websiteLink: `${site.url}/`, name: 'Feed bench', theme: 'peepso-social', splash: { duration: 0 } },
  settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
  menuItems: [{ title: { en: 'Activity' }, component: 'peepso-activity', itemOrder: 1 }],
};
writeFileSync(path.join(out, 'assets/config.json'), JSON.stringify(config));
const index = path.join(out, 'index.html');
writeFileSync(index, readFileSync(index, 'utf8').split(DEMO_SITE_ORIGIN).join(site.url));

const app = express();
app.use(express.static(out, { etag: false, lastModified: false, cacheControl: false }));
const server = await new Promise<import('node:http').Server>((resolve) => {
  const s = app.listen(0, '127.0.0.1', () => resolve(s));
});
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const storage = {
    user: JSON.stringify({ id: DEMO_USER_ID, first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' }),
    'secret.user_tokens': JSON.stringify({ access_token: tokens.token, refresh_token: tokens.refresh_token }),
  };
  await context.addInitScript(
    ({ entries, prefix }) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`${prefix}${k}`, v);
      const w = window as unknown as { longTasks: { start: number; duration: number }[]; frames: number[]; recording: boolean };
      w.longTasks = [];
      w.frames = [];
      w.recording = false;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    },
    { entries: storage, prefix: WEB_STORAGE_PREFIX },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByTestId('news-post').first().waitFor({ timeout: 60_000 });

  const count = () => page.getByTestId('news-post').count();
  const domSize = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const startupLongTasks = await page.evaluate(() => (window as unknown as { longTasks: unknown[] }).longTasks.length);
  const now = () => page.evaluate(() => performance.now());
  const rows: { cards: number; elements: number; at: number }[] = [{ cards: await count(), elements: await domSize(), at: await now() }];
  // Frame times from here on: the gap between one animation frame and the next.
  // As text: the script runner names functions with a helper the page does not have.
  await page.evaluate(`(() => {
    window.recording = true;
    let last = 0;
    const frame = (t) => {
      if (last > 0) window.frames.push(t - last);
      last = t;
      if (window.recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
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
    const cards = await count();
    if (cards !== rows.at(-1)!.cards) {
      rows.push({ cards, elements: await domSize(), at: await now() });
      stalled = 0;
    } else if (++stalled > 60) break;
    if (cards >= expected && !(await page.getByTestId('load-more').count())) break;
  }
  const { longTasks, frames } = await page.evaluate(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[]; frames: number[] };
    return { longTasks: w.longTasks, frames: w.frames };
  });
  const scrollTasks = longTasks.slice(startupLongTasks);
  const sorted = [...frames].sort((a, b) => a - b);
  const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
  const f = (n: number) => `${n.toFixed(1)} ms`;
  console.log(`posts in the stream: ${expected}; cards shown at the end: ${rows.at(-1)!.cards}; scrolled for ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`long tasks before scrolling (start-up and first page): ${startupLongTasks}`);
  console.log(`long tasks while scrolling: ${scrollTasks.length}; total ${f(scrollTasks.reduce((s, t) => s + t.duration, 0))}; longest ${f(Math.max(0, ...scrollTasks.map((t) => t.duration)))}`);
  // A long task within a second before a page's cards were seen belongs to that page's arrival.
  const atAppend = scrollTasks.filter((t) => rows.slice(1).some((r) => t.start <= r.at && t.start >= r.at - 1000));
  console.log(`  of them around a page's arrival: ${atAppend.length}, total ${f(atAppend.reduce((s, t) => s + t.duration, 0))}, longest ${f(Math.max(0, ...atAppend.map((t) => t.duration)))}`);
  console.log(`frames while scrolling: ${frames.length}; median ${f(pct(50))}, p95 ${f(pct(95))}, p99 ${f(pct(99))}, longest ${f(sorted.at(-1) ?? 0)}; over 50 ms: ${frames.filter((t) => t > 50).length}`);
  console.log('cards -> elements in the page, after each page arrived; long tasks since the page before (count, total):');
  rows.forEach((row, i) => {
    const since = i === 0 ? [] : scrollTasks.filter((t) => t.start > rows[i - 1]!.at && t.start <= row.at);
    console.log(`  ${String(row.cards).padStart(4)} -> ${String(row.elements).padStart(6)}   ${String(since.length).padStart(3)}, ${f(since.reduce((s, t) => s + t.duration, 0))}`);
  });
  await context.close();
} finally {
  await browser.close();
  server.close();
  await site.close();
}
