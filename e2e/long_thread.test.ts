import type { Page } from '@playwright/test';
import { PEEPSO } from '../demo-site/namespaces';
import { communityArea, nextActId, nextId } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, test } from './fixtures';
import { forgetLongTasks, longestTask, recordLongTasks } from './helpers/long_tasks';
import { MAYA, signedInStorage } from './helpers/session';

const POST = COMMUNITY.pinnedPost.actId;
const THREAD = 10_000;

const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Community', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems: [],
  });

/** The post's thread grown to `count` comments, the new ones older than its own, by the members who already comment on it, of lengths real threads have, some with replies. */
function seedThread(site: DemoSite, count: number): void {
  const c = communityArea.get(site.state);
  const authors = [...new Set(c.comments.filter((m) => m.parentActId === POST).map((m) => m.authorId)), DEMO_USER_ID];
  const start = Date.now() - count * 60_000;
  let have = c.comments.filter((m) => m.parentActId === POST).length;
  for (let i = 0; have < count; i++, have++) {
    const actId = nextActId(c);
    const words = `Comment ${i + 1} of the long thread. ` + 'Some more thoughts on the run. '.repeat(i % 7);
    c.comments.push({ id: nextId(c), actId, parentActId: POST, authorId: authors[i % authors.length]!, content: words, date: new Date(start + i * 60_000), image: null, likes: new Set() });
    if (i % 10 === 3) {
      for (let r = 0; r < 3; r++) {
        c.comments.push({ id: nextId(c), actId: nextActId(c), parentActId: actId, authorId: authors[(i + r + 1) % authors.length]!, content: `Reply ${r + 1}`, date: new Date(start + i * 60_000 + r + 1), image: null, likes: new Set() });
      }
    }
  }
}


const sheet = (page: Page) => page.getByTestId('comment-sheet').last();
const rows = (page: Page) => sheet(page).locator('.comment-row');
const pagesAsked = (site: DemoSite) => site.state.log.filter((e) => e.path === `${PEEPSO}comments/${POST}` && e.headers['user-agent'] !== 'node').length;
/** The sheet's scrolling element, inside the Ionic content of its list. */
const SCROLLER = `document.querySelector('[data-testid="comment-sheet"] [data-testid="paged-list"]')?.shadowRoot?.querySelector('.inner-scroll')`;

/**
 * 300 ms. The faults this guards against cost far more at a quarter speed:
 * drawing every loaded row (four hundred here) or reading the whole thread
 * takes seconds. A sheet that mounts a page of rows at a time measured 100 to
 * 230 ms on a shared machine; the rest is room for that machine's load.
 */
const TASK_BOUND = 300;

// A trace snapshots the whole page at every step, on the page's own thread: it would be the longest task measured.
test.use({ trace: 'off' });

test.describe('a thread of 10,000 comments', () => {
  test('at a quarter speed the sheet opens, scrolls through forty pages and takes typing, with no task over 300 ms', async ({ page, site, openApp, pageErrors }) => {
    test.setTimeout(180_000);
    seedThread(site, THREAD);
    await recordLongTasks(page);
    await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage, path: `/?test-page=social&act=${POST}` });
    await expect(page.getByTestId('stand-in-post')).not.toHaveText('');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await forgetLongTasks(page);

    await page.getByRole('button', { name: 'Comments with a count' }).click();
    await expect(rows(page).first()).toContainText('Comment 1 of the long thread.', { timeout: 10_000 });
    const opening = await longestTask(page);
    await forgetLongTasks(page);

    // Scrolled to the end of what is loaded, again and again: each time the next page comes and its rows are drawn.
    const scrollToEnd = () => page.evaluate(`(() => { const s = ${SCROLLER}; if (s) s.scrollTop = s.scrollHeight; })()`);
    const target = 40;
    // A person flings again while rows below are still being measured; each fling here lands at the end of what is drawn.
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return pagesAsked(site);
        },
        { timeout: 120_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(target);
    // The last page asked for has drawn its rows.
    const lastDrawn = () => rows(page).evaluateAll((all) => Math.max(0, ...all.map((row) => Number(/Comment (\d+) of the long thread/.exec(row.textContent ?? '')?.[1] ?? 0))));
    await expect.poll(lastDrawn, { timeout: 10_000 }).toBeGreaterThanOrEqual(target * 10);
    const sheetBox = (await sheet(page).boundingBox())!;
    await scrollToEnd();
    // Every row in the page, measured in one turn: the list mounts and unmounts rows between two calls.
    const rowBoxes = await rows(page).evaluateAll((all) => all.map((row) => ({ x: row.getBoundingClientRect().x, width: row.getBoundingClientRect().width })));
    expect(rowBoxes.length).toBeGreaterThan(0);
    for (const box of rowBoxes) {
      expect(box.width).toBeLessThanOrEqual(sheetBox.width);
      expect(box.x).toBeGreaterThanOrEqual(sheetBox.x);
    }
    // Rows of about four hundred loaded: only those near the view are in the page.
    expect(await rows(page).count()).toBeLessThan(80);
    const scrolling = await longestTask(page);

    // The field still takes typing at once: each key's letter is in it before the next key.
    await forgetLongTasks(page);
    const field = sheet(page).getByTestId('comment-field').getByRole('textbox');
    await field.click();
    const typed = Date.now();
    await field.pressSequentially('Still reading', { delay: 20 });
    await expect(field).toHaveValue('Still reading', { timeout: 1000 });
    const typing = Date.now() - typed;
    const afterTyping = await longestTask(page);
    test.info().annotations.push({ type: 'tasks', description: `longest task: opening ${opening} ms, scrolling ${scrolling} ms, typing ${afterTyping} ms; typing took ${typing} ms` });
    expect(opening).toBeLessThan(TASK_BOUND);
    expect(scrolling).toBeLessThan(TASK_BOUND);
    expect(afterTyping).toBeLessThan(TASK_BOUND);
    expect(typing).toBeLessThan(3000);
    expect(pageErrors).toEqual([]);
  });
});
