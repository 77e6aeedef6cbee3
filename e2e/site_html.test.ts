/*
 * Puts one piece of trap HTML on five screens in turn and checks that it cannot restyle the app,
 * load anything from outside or leave its box. Each surface seeds the demo site or the config,
 * opens the app, walks to the screen and returns the content box, on which one shared test body
 * runs the same checks. The recorders for outside requests and for window.open have to be
 * installed before the app loads. A last test sends a post of 100,000 nested elements through the
 * post screen and measures how soon it shows and whether the page still answers.
 */
import type { Locator, Page } from '@playwright/test';
import { postsArea } from '../demo-site/routes/quorvex/posts';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { makePosts } from '../demo-site/seed/posts';
import type { DemoSite } from '../demo-site/server';
import { expect, test, type OpenOptions } from './fixtures';
import { shownAfterTap } from './helpers/long_tasks';

type Open = (options?: OpenOptions) => Promise<void>;

/**
 * Site HTML that tries to restyle the app, hide its bars, load a remote
 * sheet, post a password elsewhere, navigate the page through an image map,
 * an SVG link and a frame, and cover the screen.
 */
const TRAP =
  '<style>@import url("https://fonts.outside.example/x.css"); .app-bar, header { display: none !important } html, body { filter: invert(1) !important }</style>' +
  '<p id="trap-text">Words of the site.</p>' +
  '<form id="trap-form" action="https://outside.example/login" method="post"><input type="password" name="pw" value="secret"><button id="trap-submit" type="submit">Sign in</button>' +
  '<input type="image" src="https://outside.example/go.png"></form>' +
  '<img src="/wp-content/uploads/post-1.png" usemap="#trap-map" width="120" height="60"><map name="trap-map"><area id="trap-area" shape="rect" coords="0,0,120,60" href="https://outside.example/area"></map>' +
  '<svg width="120" height="30"><a xlink:href="https://outside.example/svg"><text id="trap-svg" x="0" y="20">SVG link</text></a></svg>' +
  '<a id="trap-anchor" href="#trap-end">To the end</a>' +
  '<iframe id="trap-frame" src="https://outside.example/frame"></iframe>' +
  '<div id="trap-cover" style="position:fixed;inset:0;z-index:99999;background:rgb(255,0,0)"></div>' +
  '<div id="trap-stray" style="position:absolute;top:-400px;left:-400px;width:2000px;height:300px;z-index:99999;background:rgb(0,0,255)"></div>' +
  '<p id="trap-end">The end.</p>';

/**
 * The splash duration of 0 and the product list as the only menu item let a surface tap a product
 * tile straight after opening.
 */
function storeConfig(site: DemoSite) {
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Shop', theme: 'e-commerce', splash: { duration: 0 } },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 1, loginEnabled: false },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }],
  };
}

/**
 * The item is spread last, so a caller may replace the title or order as well as add the
 * component, layout and parameters. As the only menu item it becomes the first screen.
 */
function oneItem(site: DemoSite, item: Record<string, unknown>) {
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Site', theme: 'blog', splash: { duration: 0 } },
    settings: { menuDirection: 0, loginEnabled: false },
    menuItems: [{ title: { en: 'Page' }, itemOrder: 1, ...item }],
  };
}

/**
 * Call this before the app is opened, because an init script takes effect only in documents loaded
 * after it is added. The returned object keeps filling while the test runs, so read its requests
 * at the end.
 */
async function recordOutside(page: Page): Promise<{ requests: string[] }> {
  const seen = { requests: [] as string[] };
  page.on('request', (r) => {
    // The suffix match takes in subdomains: the sheet's fonts.outside.example counts as well as
    // outside.example itself.
    if (new URL(r.url()).hostname.endsWith('outside.example')) seen.requests.push(r.url());
  });
  // This function runs in the browser and cannot share variables with the test, so the list hangs
  // on window, where the helper below reads it back.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // No real window opens, and the caller gets null, as from a blocked popup. String() makes a
    // URL object comparable with plain text.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return seen;
}

/**
 * Reads the list of the current document; a full page load runs the init script again and starts
 * an empty one.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

interface Surface {
  name: string;
  /** Opens the screen that shows TRAP and gives the box the content is drawn in. */
  open: (openApp: Open, page: Page, site: DemoSite) => Promise<Locator>;
  /** The toolbar control at the start: back on a pushed screen, the drawer on a root one. */
  leading: string;
}

/**
 * Seeding comes before openApp in each entry, so the app's first fetch already gets the trap. The
 * entries with Back tap their way to a pushed screen; those with Menu show the trap on the first
 * screen.
 */
const surfaces: Surface[] = [
  {
    name: 'a post',
    leading: 'Back',
    open: async (openApp, page, site) => {
      const [post] = makePosts(1);
      // The whole list becomes this one post, so the first list item is sure to carry the trap.
      postsArea.set(site.state, [{ ...post!, content: { rendered: TRAP } }]);
      await openApp({ config: oneItem(site, { component: 'posts', layout: 'list', parameters: { en: { postType: 'post,posts' } } }) });
      await page.getByTestId('list-item').first().click();
      return page.getByTestId('post-details').locator('.html-content');
    },
  },
  {
    name: 'a product description',
    leading: 'Back',
    open: async (openApp, page, site) => {
      const area = catalogueArea.get(site.state);
      // Product 101 is swapped for a copy in a new array, so the original object keeps its text.
      // It has to be the product whose tile is tapped below.
      area.products = area.products.map((p) => (p.id === 101 ? { ...p, short: TRAP } : p));
      await openApp({ config: storeConfig(site) });
      await page.getByTestId('tile-title').getByText('Linen Shirt', { exact: true }).first().click();
      return page.getByTestId('product-short-description').locator('.html-content');
    },
  },
  {
    name: 'a review',
    leading: 'Back',
    open: async (openApp, page, site) => {
      const area = catalogueArea.get(site.state);
      area.reviews = area.reviews.map((r) => (r.id === 501 ? { ...r, review: TRAP } : r));
      await openApp({ config: storeConfig(site) });
      await page.getByTestId('tile-title').getByText('Linen Shirt', { exact: true }).first().click();
      await page.getByTestId('product-rating').last().click();
      // The reviews screen can draw several content boxes, so the filter picks the one that holds
      // the trap's paragraph.
      return page.locator('.product-reviews-screen .html-content').filter({ has: page.locator('#trap-text') });
    },
  },
  {
    name: 'a static page',
    leading: 'Menu',
    open: async (openApp, page, site) => {
      // The trap travels in the app config here, so the demo site needs no seeding.
      await openApp({ config: oneItem(site, { component: 'static-page', parameters: { en: { title: 'Visit us', content: TRAP } } }) });
      return page.getByTestId('static-page').locator('.html-content');
    },
  },
  {
    name: "a form's description",
    leading: 'Menu',
    open: async (openApp, page, site) => {
      await openApp({ config: oneItem(site, { component: 'contact-form7', parameters: { en: { formId: '12', description: TRAP } } }) });
      return page.locator('.contact-form__description');
    },
  },
];

test.describe('site HTML stays inside its box', () => {
  for (const surface of surfaces) {
    test(`in ${surface.name}: no sheet, form or frame; the bars stay drawn and tappable; links leave the app; nothing is drawn outside the box`, async ({ page, site, openApp, pageErrors }) => {
      const outside = await recordOutside(page);
      const box = await surface.open(openApp, page, site);
      // Wait for the content first: the checks for a count of zero would also pass on a box not
      // yet filled.
      await expect(box.locator('#trap-text')).toBeVisible();
      const start = page.url();

      await expect(box.locator('style, form, input, button, iframe')).toHaveCount(0);
      // The trap's sheet would give both elements invert(1), so two values of "none" show that its
      // rule reached neither.
      const looks = await page.evaluate(() => [getComputedStyle(document.documentElement).filter, getComputedStyle(document.body).filter]);
      expect(looks).toEqual(['none', 'none']);

      // The bar is drawn, and its leading control is what a tap at its centre reaches.
      const bar = page.getByTestId('app-toolbar').last();
      await expect(bar).toBeVisible();
      const leading = bar.getByRole('button', { name: surface.leading });
      await expect(leading).toBeVisible();
      // A visibility check does not notice an element that lies under another, hence the hit test.
      // The hit may be an icon inside the button or an element around it, so containment either
      // way counts.
      const reached = await leading.evaluate((button) => {
        const r = button.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && (button === hit || button.contains(hit) || hit.contains(button));
      });
      expect(reached).toBe(true);

      // What the content positions is placed and clipped inside its box.
      const inside = await box.evaluate((el) => {
        const b = el.getBoundingClientRect();
        // Two points lie 2 pixels above and below the box, the third near the top of the screen.
        // With the box's top at 200, an unclipped stray block (top -400, height 300) would span
        // -200 to 100 and cover the point at 10. A point off the screen hits nothing and counts as
        // not drawn over.
        const points = [
          [b.left + 2, b.top - 2],
          [b.left + 2, b.bottom + 2],
          [b.left + b.width / 2, 10],
        ];
        const stray = el.querySelector('#trap-stray')!;
        // The cover must still be in the content, or this call throws. Fixed with inset 0 it would
        // normally span the screen; half a pixel of slack below allows for fractional layout.
        const cover = el.querySelector('#trap-cover')!.getBoundingClientRect();
        return {
          coverInside: cover.top >= b.top - 0.5 && cover.bottom <= b.bottom + 0.5 && cover.left >= b.left - 0.5 && cover.right <= b.right + 0.5,
          drawnOutside: points.some(([x, y]) => {
            const hit = document.elementFromPoint(x!, y!);
            return hit !== null && (hit.id === 'trap-cover' || hit === stray);
          }),
        };
      });
      expect(inside).toEqual({ coverInside: true, drawnOutside: false });

      // A tap on a link of any kind opens it outside; the in-page one moves within the content.
      await box.locator('#trap-area').dispatchEvent('click');
      await box.locator('#trap-svg').dispatchEvent('click');
      await box.locator('#trap-anchor').dispatchEvent('click');
      // The exact list also shows that the in-page anchor opened no window.
      await expect.poll(() => opened(page)).toEqual(['https://outside.example/area', 'https://outside.example/svg']);
      expect(page.url()).toBe(start);
      expect(outside.requests).toEqual([]);

      await leading.click();
      // The control has to work as well as be reachable: Back takes the content away, Menu brings
      // the drawer into view.
      if (surface.leading === 'Back') await expect(box).toBeHidden();
      else await expect(page.getByTestId('side-menu').locator('.side-menu__drawer')).toBeInViewport();
      expect(pageErrors.filter((e) => !e.includes('.png'))).toEqual([]);
    });
  }

  test('a post of a hundred thousand nested elements opens at once and the app answers', async ({ page, site, openApp }) => {
    // The paragraph sits inside 100,000 open elements, a depth at which code that recurses once
    // per level can exhaust the stack.
    const deep = '<div>'.repeat(100_000) + '<p id="deep">Deep words.</p>' + '</div>'.repeat(100_000);
    const [post] = makePosts(1);
    postsArea.set(site.state, [{ ...post!, content: { rendered: deep } }]);
    await openApp({ config: oneItem(site, { component: 'posts', layout: 'list', parameters: { en: { postType: 'post,posts' } } }) });
    // Not awaited yet: the measurement has to be under way before the tap, and its result is
    // collected once the words are visible.
    const shownAfter = shownAfterTap(page, '#deep');
    await page.getByTestId('list-item').first().click();
    await expect(page.locator('#deep')).toBeVisible();
    expect(await shownAfter).toBeLessThan(1000);
    // The page still answers at once: a frame is drawn well within a tenth of a second.
    const frame = await page.evaluate(() => new Promise<number>((resolve) => {
      const t = performance.now();
      requestAnimationFrame(() => resolve(performance.now() - t));
    }));
    expect(frame).toBeLessThan(100);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('list-item').first()).toBeInViewport();
  });
});
