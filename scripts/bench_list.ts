/**
 * The long-list figures: the blog's post list (list layout) of a demo site
 * seeded with `rows` posts, scrolled page by page to its end in Chromium with
 * the CPU slowed 4x, once with the app's paged list and once with the list
 * that mounts every row, interleaved round after round. Printed per side:
 * elements in the page and JS heap (after a collection) at 20 rows and at
 * the end, the longest main-thread task while the last five pages append
 * and the list scrolls to them, and the longest task and the frame times
 * while the whole list is then scrolled through (from traces, so tasks under
 * 50 ms count too).
 */
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright';
import { postsArea } from '../demo-site/routes/quorvex/posts';
import { makePosts } from '../demo-site/seed/posts';
import { startDemoSite } from '../demo-site/server';
import { formatFrames, formatWhere, frameFigures, longest, PROFILE_CATEGORIES, readTrace, RECORD_FRAMES, STOP_FRAMES, TRACE_CATEGORIES, whereTimeWent, type FrameFigures } from './bench_frames';

/** `--profile`: also where the time of the tasks over 30 ms went, per round and side. */
const PROFILE = process.argv.includes('--profile');
const CATEGORIES = PROFILE ? PROFILE_CATEGORIES : TRACE_CATEGORIES;

export interface ListSide {
  /** A build of the app. */
  build: string;
  label: string;
}

interface ListMeasure {
  elementsAt20: number;
  elementsAtEnd: number;
  heapAt20: number;
  heapAtEnd: number;
  longestTask: number;
  /** While the list is scrolled through from its top. */
  longestScrollTask: number;
  scrollFrames: FrameFigures;
  /** Rows mounted at the end, as the page holds them. */
  mountedAtEnd: number;
}

const POSTS_PATH = '/wp-json/quorvex/v1/posts';
const LAST_PAGES = 5;
/** Half-screen steps of the scroll through the list, at most. */
const SCROLL_STEPS = 150;

/** A copy of a build whose configuration has one menu item: the post list, in the list layout. */
function listCopy(out: string, build: string, name: string, site: string): string {
  const dir = path.join(out, name);
  // Emptied first: a copy of another build left in it would keep its chunks beside these.
  rmSync(dir, { recursive: true, force: true });
  cpSync(build, dir, { recursive: true });
  const config = {
    mainConfig: { websiteLink: `${site}/`, name: 'Bench', theme: 'blog', splash: { duration: 0 } },
    settings: { menuDirection: 1 },
    menuItems: [{ title: { en: 'Journal' }, component: 'posts', layout: 'list', itemOrder: 1, parameters: { en: { postType: 'post,posts' } } }],
  };
  writeFileSync(path.join(dir, 'assets/config.json'), JSON.stringify(config));
  return dir;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function evaluate<T>(cdp: CDPSession, expression: string, awaitPromise = false): Promise<T> {
  const answer = (await cdp.send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true })) as { result: { value: T } };
  return answer.result.value;
}

async function until(what: string, check: () => Promise<boolean>, ms = 60_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`the list bench waited in vain for ${what}`);
    await sleep(10);
  }
}

/** Two frames and a pause: what a page's arrival set going has been drawn. */
const SETTLE = 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))))';
const SCROLLER = `document.querySelector('[data-testid="paged-list"]').shadowRoot.querySelector('.inner-scroll')`;

async function measureList(browser: Browser, url: string, requests: () => number, rows: number): Promise<ListMeasure> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = requests();
  await page.goto(url, { waitUntil: 'commit' });
  await until('the first page', () => evaluate<boolean>(cdp, `document.querySelectorAll('[data-testid="list-item"]').length >= 10`));
  await evaluate(cdp, SETTLE, true);
  const figures = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { elements: await evaluate<number>(cdp, `document.getElementsByTagName('*').length`), heap: heap.usedSize };
  };
  let at20 = { elements: 0, heap: 0 };
  let tracing = false;
  const pages = Math.ceil(rows / 10);
  // Each page: the progress row scrolled into view, its request, the rows drawn; the last, empty page ends the list.
  for (let loaded = 1; loaded <= pages; loaded++) {
    if (loaded === pages - LAST_PAGES) {
      await browser.startTracing(page, { categories: CATEGORIES });
      tracing = true;
    }
    const before = requests() - start;
    const height = await evaluate<number>(cdp, `${SCROLLER}.scrollHeight`);
    // The rows of the last page mount a few a frame and push the progress row down: it is kept in view until it asks.
    const toProgress = `document.querySelector('[data-testid="load-more"]')?.scrollIntoView({ block: 'end' })`;
    await evaluate(cdp, toProgress);
    await until(`page ${loaded + 1}`, async () => {
      if (requests() - start > before) return true;
      await evaluate(cdp, toProgress);
      return false;
    });
    await until(`the rows of page ${loaded + 1}`, () =>
      evaluate<boolean>(cdp, `!document.querySelector('[data-testid="load-more"]') || ${SCROLLER}.scrollHeight !== ${height}`),
    );
    await evaluate(cdp, SETTLE, true);
    if (loaded === 1) at20 = await figures();
  }
  await until('the end of the list', () => evaluate<boolean>(cdp, `!document.querySelector('[data-testid="load-more"]')`));
  await evaluate(cdp, `${SCROLLER}.scrollTo({ top: ${SCROLLER}.scrollHeight })`);
  await evaluate(cdp, SETTLE, true);
  const appendTrace = tracing ? await browser.stopTracing() : null;
  const appendLongest = appendTrace ? longest(readTrace(appendTrace).tasks) : 0;
  if (PROFILE && appendTrace) console.log(formatWhere(`${url}: tasks over 30 ms while the last pages append`, whereTimeWent(appendTrace, (t) => t.duration > 30)));
  const atEnd = await figures();
  const mountedAtEnd = await evaluate<number>(cdp, `document.querySelectorAll('[data-testid="list-item"]').length`);
  // Back to the top, then a steady flick down through the list: half a screen every 100 ms.
  await evaluate(cdp, `${SCROLLER}.scrollTo({ top: 0 })`);
  await evaluate(cdp, SETTLE, true);
  await browser.startTracing(page, { categories: CATEGORIES });
  await evaluate(cdp, RECORD_FRAMES);
  for (let step = 0; step < SCROLL_STEPS; step++) {
    const end = await evaluate<boolean>(cdp, `(() => { const s = ${SCROLLER}; s.scrollBy({ top: 420 }); return s.scrollTop + s.clientHeight >= s.scrollHeight - 1; })()`);
    await sleep(100);
    if (end) break;
  }
  const frames = await evaluate<number[]>(cdp, STOP_FRAMES);
  const scrollTrace = await browser.stopTracing();
  const scrollLongest = longest(readTrace(scrollTrace).tasks);
  if (PROFILE) console.log(formatWhere(`${url}: tasks over 30 ms while scrolling through`, whereTimeWent(scrollTrace, (t) => t.duration > 30)));
  await context.close();
  return {
    elementsAt20: at20.elements,
    elementsAtEnd: atEnd.elements,
    heapAt20: at20.heap,
    heapAtEnd: atEnd.heap,
    longestTask: appendLongest,
    longestScrollTask: scrollLongest,
    scrollFrames: frameFigures(frames),
    mountedAtEnd,
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Runs the list figures for each side and prints them; never fails on a number. */
export async function runListBench(browser: Browser, out: string, sides: readonly ListSide[], rows: number, rounds: number, serve: (dir: string) => Promise<{ url: string; close: () => void }>): Promise<void> {
  const site = await startDemoSite(0);
  postsArea.set(site.state, makePosts(rows));
  const requests = () => site.state.log.filter((entry) => entry.path === POSTS_PATH).length;
  const servers = await Promise.all(sides.map((side, i) => serve(listCopy(out, side.build, `list-${i}`, site.url))));
  try {
    const results: ListMeasure[][] = sides.map(() => []);
    for (let round = 0; round < rounds; round++) {
      const order = sides.map((_, i) => i);
      if (round % 2 === 1) order.reverse();
      for (const i of order) results[i]!.push(await measureList(browser, servers[i]!.url, requests, rows));
    }
    console.log(`list of ${rows} posts (list layout) scrolled to its end, CPU 4x, median of ${rounds} round${rounds === 1 ? '' : 's'}:`);
    sides.forEach((side, i) => {
      const of = (pick: (m: ListMeasure) => number) => median(results[i]!.map(pick));
      const ratio = (pick: (m: ListMeasure) => number) => median(results[i]!.map(pick)).toFixed(2);
      console.log(`  ${side.label}:`);
      console.log(`    elements at 20 rows ${of((m) => m.elementsAt20).toFixed(0)}, at ${rows} rows ${of((m) => m.elementsAtEnd).toFixed(0)} (x${ratio((m) => m.elementsAtEnd / m.elementsAt20)}; rows mounted at the end ${of((m) => m.mountedAtEnd).toFixed(0)})`);
      console.log(`    JS heap at 20 rows ${mb(of((m) => m.heapAt20))}, at ${rows} rows ${mb(of((m) => m.heapAtEnd))} (x${ratio((m) => m.heapAtEnd / m.heapAt20)})`);
      console.log(`    longest task while the last ${LAST_PAGES} pages append: ${of((m) => m.longestTask).toFixed(0)} ms (${results[i]!.map((m) => m.longestTask.toFixed(0)).join(', ')})`);
      console.log(`    longest task while scrolling through: ${of((m) => m.longestScrollTask).toFixed(0)} ms (${results[i]!.map((m) => m.longestScrollTask.toFixed(0)).join(', ')})`);
      console.log(`    frames while scrolling through, per round: ${results[i]!.map((m) => formatFrames(m.scrollFrames)).join('; ')}`);
    });
  } finally {
    for (const server of servers) server.close();
    await site.close();
  }
}
