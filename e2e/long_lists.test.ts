import type { Page } from '@playwright/test';
import { issueTokens } from '../demo-site/auth_state';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { ordersArea } from '../demo-site/routes/wc/orders_area';
import { addBenchPosts } from '../demo-site/seed/bench_posts';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, test, type OpenOptions } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';

const ITEMS = 600;

const app = (site: DemoSite, theme: string, menuItem: Record<string, unknown>) =>
  siteConfig(site, {
    mainConfig: { name: 'Long lists', theme },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems: [{ itemOrder: 1, ...menuItem }],
  });

interface LongList {
  name: string;
  /** The row's test id. */
  row: string;
  /** Seeds the site with the list; gives the number of rows the app should end with. */
  seed: (site: DemoSite) => number | Promise<number>;
  open: (site: DemoSite, openApp: (options?: OpenOptions) => Promise<void>, page: Page) => Promise<void>;
}

const LISTS: LongList[] = [
  {
    name: 'the activity stream',
    row: 'news-post',
    seed: async (site) => {
      const c = communityArea.get(site.state);
      addBenchPosts(c, ITEMS - c.posts.length);
      // What Maya may see of them, as the site pages it.
      const { token } = issueTokens(site.state, DEMO_USER_ID);
      let seen = 0;
      for (let page = 1; ; page++) {
        const answer = (await (await fetch(`${site.url}/wp-json/peepso/v1/posts?page=${page}&limit=10&profile_id=0&context=stream`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: unknown[] };
        seen += answer.data.length;
        if (answer.data.length < 10) return seen;
      }
    },
    open: async (site, openApp) => openApp({ config: app(site, 'peepso-social', { title: { en: 'Activity' }, component: 'peepso-activity' }), storage: signedInStorage(site, MAYA).storage }),
  },
  {
    name: 'the members directory',
    row: 'member-item',
    seed: (site) => {
      const c = communityArea.get(site.state);
      const model = c.members.find((m) => m.id !== DEMO_USER_ID)!;
      const extra = Array.from({ length: ITEMS + 1 - c.members.length }, (_, i) => ({ ...model, id: 20_000 + i, username: `member${i}`, firstName: 'Member', lastName: `No. ${i + 1}`, email: `member${i}@example.com`, fields: [] }));
      c.members.push(...extra);
      return ITEMS;
    },
    open: async (site, openApp) => openApp({ config: app(site, 'peepso-social', { title: { en: 'Members' }, component: 'peepso-membership' }), storage: signedInStorage(site, MAYA).storage }),
  },
  {
    name: 'My Orders',
    row: 'order-item',
    seed: (site) => {
      const area = ordersArea.get(site.state);
      const model = area.orders.find((o) => o.customerId === DEMO_USER_ID)!;
      area.orders = Array.from({ length: ITEMS }, (_, i) => ({ ...model, id: 50_000 + i }));
      return ITEMS;
    },
    open: async (site, openApp, page) => {
      await openApp({ config: app(site, 'e-commerce', { title: { en: 'Home' }, component: 'custom-homepage' }), storage: signedInStorage(site, MAYA).storage });
      await page.getByRole('button', { name: 'Menu' }).last().click();
      await page.getByTestId('menu-header').click();
      await page.getByTestId('account-row-orders').click();
    },
  },
  {
    name: 'the product grid',
    row: 'product-grid-item',
    seed: (site) => {
      const area = catalogueArea.get(site.state);
      const model = area.products[0]!;
      area.products = Array.from({ length: ITEMS }, (_, i) => ({ ...model, id: 1000 + i, name: `Item ${i + 1}`, totalSales: ITEMS - i, categories: [12, 15] }));
      return ITEMS;
    },
    open: async (site, openApp) => openApp({ config: app(site, 'e-commerce', { title: { en: 'Shop' }, component: 'products', layout: 'grid' }) }),
  },
];

/** The visible list's scroller, inside the Ionic content of the screen on top. */
const SCROLLER = `[...document.querySelectorAll('[data-testid="paged-list"]')].filter((c) => c.offsetParent !== null).at(-1)?.shadowRoot?.querySelector('.inner-scroll')`;
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test.describe('long lists', () => {
  for (const list of LISTS) {
    test(`${list.name} reaches the last of ${ITEMS} items by scrolling, and the page holds about the elements it held at 20`, async ({ page, site, openApp, pageErrors }) => {
      test.setTimeout(240_000);
      const expected = await list.seed(site);
      await list.open(site, openApp, page);
      const rows = page.getByTestId(list.row);
      await expect(rows.first()).toBeVisible({ timeout: 20_000 });
      // The rows the app was handed, by the index the list gives them: the last one names how far the list got.
      const furthest = () => page.evaluate(`Math.max(-1, ...[...document.querySelectorAll('[data-item-index]')].map((row) => Number(row.getAttribute('data-item-index'))))`) as Promise<number>;
      const scrollToEnd = () => page.evaluate(`(() => { const s = ${SCROLLER}; if (s) s.scrollTop = s.scrollHeight; })()`);
      let at20 = 0;
      let last = -1;
      let still = 0;
      // Scrolls to the end of what is drawn until the list stops growing and shows no progress row.
      for (let step = 0; step < 2000 && still < 40; step++) {
        await scrollToEnd();
        await page.waitForTimeout(100);
        const reached = await furthest();
        if (at20 === 0 && reached >= 19) {
          await page.waitForTimeout(300);
          at20 = await elements(page);
        }
        const done = (await page.getByTestId('load-more').count()) === 0;
        if (reached === last && done) still++;
        else still = 0;
        last = reached;
      }
      await scrollToEnd();
      await page.waitForTimeout(500);
      const atEnd = await elements(page);
      const lastIndex = await furthest();
      // A grid's virtual rows hold two cells each.
      expect(lastIndex + 1).toBe(list.row === 'product-grid-item' ? expected / 2 : expected);
      expect(expected).toBeGreaterThan(ITEMS - 50);
      // The last row is drawn inside the viewport.
      const lastRow = rows.last();
      const box = (await lastRow.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(box.y).toBeLessThan(viewport.height);
      expect(box.y + box.height).toBeGreaterThan(0);
      expect(at20).toBeGreaterThan(0);
      expect(atEnd / at20, `elements at 20 items ${at20}, at the end ${atEnd}`).toBeLessThanOrEqual(1.5);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a long stream while it scrolls', () => {
  test('the mounted cards keep their place as rows are dropped above them, and the spinner turns only while in view', async ({ page, site, openApp, pageErrors }) => {
    test.setTimeout(120_000);
    addBenchPosts(communityArea.get(site.state), 60);
    await LISTS[0]!.open(site, openApp, page);
    await expect(page.getByTestId('news-post').first()).toBeVisible({ timeout: 20_000 });
    const spinner = () =>
      page.evaluate(() => {
        const arc = document.querySelector('[data-testid="load-more"] .app-progress__arc');
        if (!arc) return null;
        const row = arc.closest('[data-testid="load-more"]')!.getBoundingClientRect();
        return { inView: row.top < innerHeight && row.bottom > 0, state: getComputedStyle(arc).animationPlayState };
      });
    await expect.poll(spinner).toEqual({ inView: false, state: 'paused' });
    // Each card's place in the scrolled content, by its index, at every step of a steady flick. A card
    // that grows (a picture in, a fold measured) moves those under it, as it should; but the first card
    // still mounted after a step has nothing mounted above it: if it moved, the room the list keeps for
    // the rows dropped above is not their height, and every mounted card was laid out and painted again.
    const steps = (await page.evaluate(`(async () => {
      const scroller = ${SCROLLER};
      const steps = [];
      for (let step = 0; step < 25; step++) {
        scroller.scrollBy({ top: 420 });
        await new Promise((resolve) => setTimeout(resolve, 150));
        const tops = {};
        for (const row of document.querySelectorAll('[data-item-index]')) tops[row.getAttribute('data-item-index')] = row.getBoundingClientRect().top + scroller.scrollTop;
        steps.push(tops);
      }
      return steps;
    })()`)) as Record<string, number>[];
    expect(new Set(steps.flatMap((tops) => Object.keys(tops))).size).toBeGreaterThan(25);
    const moved: string[] = [];
    steps.slice(1).forEach((tops, i) => {
      const before = steps[i]!;
      const first = Object.keys(tops).map(Number).filter((index) => String(index) in before).sort((a, b) => a - b)[0];
      if (first !== undefined && Math.abs(tops[first]! - before[first]!) > 0.01) moved.push(`row ${first} at step ${i + 1}: ${before[first]!.toFixed(2)} -> ${tops[first]!.toFixed(2)}`);
    });
    expect(moved).toEqual([]);
    // At the end of what has arrived the spinner is in view, and turns.
    await page.evaluate(`(() => { const s = ${SCROLLER}; s.scrollTop = s.scrollHeight; })()`);
    await expect.poll(spinner).toMatchObject({ state: 'running' });
    expect(pageErrors).toEqual([]);
  });
});
