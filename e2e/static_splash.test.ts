/*
 * Checks the splash that index.html paints by itself and its handover to the app. The shipped
 * configuration file supplies both the expected look and, with small changes, the document served
 * to the page. Observers installed before the page's scripts record the state at the app's first
 * drawing in the root element's dataset, where the test reads it later. Other tests hold or abort
 * stylesheets and scripts to fix the order of painting, loading and drawing.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The raw text is kept beside the parsed object so that a test can parse a copy of its own and
 * change it, while committed stays the unchanged source of expected values.
 */
const committedText = readFileSync(new URL('../public/assets/config.json', import.meta.url), 'utf8');
const committed = JSON.parse(committedText) as {
  mainConfig: { splash: { color: string }; icon: { big: string } };
  appColor: { pageBg: string };
};

/**
 * Turns a six-digit hex colour with its leading # into the form computed styles report. For
 * #123456 the shifts and masks give 0x12 = 18, 0x34 = 52 and 0x56 = 86, so the result is rgb(18,
 * 52, 86).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

test.describe('the splash written at build time', () => {
  const keptCases = [
    { first: 'the menu shell', intro: false, shown: '.app-bar__title' },
    { first: 'the intro pages', intro: true, shown: '[data-testid="intro"]' },
  ];
  for (const { first, intro, shown } of keptCases) {
    test(`stays while it draws the configured look: the app's first drawing is ${first}`, async ({ page, site, pageErrors }) => {
      await page.addInitScript(() => {
        // The whole document is observed because #root does not exist yet when the init script
        // runs. Disconnecting after the first hit keeps later drawings from overwriting the
        // record.
        new MutationObserver((_, observer) => {
          const drawn = document.getElementById('root')?.firstElementChild;
          if (!drawn) return;
          document.documentElement.dataset.firstDrawn = drawn.outerHTML.slice(0, 40);
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      // The shipped configuration but for the site's address: its splash is the one index.html paints.
      const config = JSON.parse(committedText) as {
        mainConfig: { websiteLink: string; splash: { duration: number } };
        settings: { features: Record<string, unknown> };
      };
      config.mainConfig.websiteLink = `${site.url}/`;
      // With a duration above 0, a first drawing of ion-app cannot be put down to a splash that
      // was configured away.
      config.mainConfig.splash.duration = 1;
      if (intro) config.settings.features.intro = { enabled: true, content: [{ translations: { en: { title: 'Welcome', description: 'The first page' } } }] };
      await page.route('**/assets/config.json', (route) => route.fulfill({ body: JSON.stringify(config), contentType: 'application/json' }));
      await page.goto('/');
      await expect(page.locator('#static-splash img')).toHaveAttribute('src', committed.mainConfig.icon.big);
      await expect(page.locator(shown).first()).toBeVisible();
      // A single read is enough here: the screen awaited above lies inside the app's drawing, so
      // the observer has already recorded it. The match shows that the app put its shell first
      // under #root and no splash of its own.
      expect(await page.evaluate(() => document.documentElement.dataset.firstDrawn)).toMatch(/^<ion-app/);
      await expect(page.locator('#static-splash')).toHaveCount(0);
      await expect(page.getByTestId('splash')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }

  /** The splash as a person sees it: the page's colour edge to edge, the box's colour, the picture centred at its size. */
  async function expectShippedSplash(page: Page) {
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', rgb(committed.appColor.pageBg));
    await expect(splash.locator('.app-splash__box')).toHaveCSS('background-color', rgb(committed.mainConfig.splash.color));
    const viewport = page.viewportSize()!;
    // boundingBox is compared once without retrying, which is why the visibility check has to come
    // first.
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    // A picture on the web is drawn as the app draws it.
    const picture = splash.locator('img.app-splash__picture--network');
    await expect(picture).toHaveAttribute('src', committed.mainConfig.icon.big);
    // In a viewport of 400 by 800 the 100-pixel picture must start at x = (400 - 100) / 2 = 150
    // and y = (800 - 100) / 2 = 350.
    expect(await picture.boundingBox()).toEqual({ x: (viewport.width - 100) / 2, y: (viewport.height - 100) / 2, width: 100, height: 100 });
  }

  test('is painted from the shipped configuration with every script and stylesheet blocked', async ({ page }) => {
    // The $ ties the match to the end of the address, so config.json does not count as a .js file
    // and the JSON documents still load.
    await page.route(/\.(js|css)$/, (route) => route.abort());
    await page.goto('/');
    await expectShippedSplash(page);
    // The two documents are asked for by the page itself, once the splash has painted.
    await expect.poll(() => page.evaluate(() => Object.keys(window.__appAssets ?? {}))).toEqual(['assets/translation.json', 'assets/config.json']);
  });

  test('paints before any stylesheet or script has come, and the app draws only once its stylesheets apply', async ({ page, site, pageErrors }) => {
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.getElementById('root')?.firstElementChild) return;
        const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[data-start-sheet]')];
        // The length check matters because every() is true for an empty list. A link's sheet stays
        // null until its stylesheet has loaded, so 'true' means that all the marked links were
        // applied when the first element appeared.
        document.documentElement.dataset.styledAtFirstDrawing = String(sheets.length > 0 && sheets.every((l) => l.rel === 'stylesheet' && l.sheet !== null));
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // A duration of 0 takes the configured wait away, leaving the held stylesheets as what keeps
    // the splash up further down.
    const config = { ...JSON.parse(committedText), mainConfig: { ...committed.mainConfig, websiteLink: `${site.url}/`, splash: { ...committed.mainConfig.splash, duration: 0 } } };
    await page.route('**/assets/config.json', (route) => route.fulfill({ body: JSON.stringify(config), contentType: 'application/json' }));
    // Every stylesheet and script of the page is held until the splash has painted; the stylesheets longer.
    const gate = () => {
      // A promise executor runs at once, so open is assigned before gate returns. Once it has been
      // called, later waiters pass straight through.
      let open!: () => void;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { open, opened };
    };
    const scripts = gate();
    const sheets = gate();
    const held: string[] = [];
    const answered: string[] = [];
    // A path enters held when it is requested and answered only after its gate has opened and the
    // request was passed on. Comparing the two lists tells what was asked for from what was let
    // through.
    await page.route(/\/assets\/[^/]+\.(js|css)$/, async (route) => {
      const path = new URL(route.request().url()).pathname;
      held.push(path);
      await (path.endsWith('.css') ? sheets : scripts).opened;
      await route.fallback();
      answered.push(path);
    });
    // By default goto waits for the load event, which files held at the gates can keep from
    // firing, and the gates open only further down.
    await page.goto('/', { waitUntil: 'commit' });
    const firstPaint = () => page.evaluate(() => performance.getEntriesByName('first-paint').length);
    // The browser adds this performance entry when it first paints, so the count goes from 0 to 1.
    await expect.poll(firstPaint, { timeout: 5_000 }).toBe(1);
    await expectShippedSplash(page);
    // Both start stylesheets and the entry are asked for once the splash has painted, and none is answered yet.
    await expect.poll(() => held.filter((p) => p.endsWith('.css')).length).toBe(2);
    expect(held.some((p) => p.endsWith('.js'))).toBe(true);
    expect(answered).toEqual([]);
    scripts.open();
    // The shell's code is in, and still nothing is drawn over the splash while its stylesheets are out.
    await expect.poll(() => answered.some((p) => /\/start-[^/]+\.js$/.test(p))).toBe(true);
    // Polling cannot prove that nothing happens, since the count is 0 from the start. The pause
    // gives the app half a second in which a premature drawing would show up.
    await page.waitForTimeout(500);
    expect(await page.locator('#root > *').count()).toBe(0);
    await expectShippedSplash(page);
    sheets.open();
    await expect(page.locator('ion-nav .ion-page').first()).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.dataset.styledAtFirstDrawing)).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  test('a stylesheet that cannot be loaded does not hold the start', async ({ page, site, openApp }) => {
    // These requests fail at once, unlike the held ones above, so the start has to get past an
    // error and not merely a delay.
    await page.route(/\/assets\/[^/]+\.css$/, (route) => route.abort());
    await openApp({ config: { mainConfig: { websiteLink: `${site.url}/`, splash: { duration: 0 } } } });
    await expect(page.locator('ion-nav .ion-page').first()).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('gives way to the app, which draws the configuration it reads, and then to the first screen', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: { mainConfig: { websiteLink: `${site.url}/`, name: 'Other', splash: { color: '#123456', duration: 1 } } }, waitForShell: false });
    // The splash in index.html and the app's own carry the same test id, so a count of 1 also
    // rules out both being present together.
    await expect(page.getByTestId('splash')).toHaveCount(1);
    await expect(page.locator('.app-splash__box')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
