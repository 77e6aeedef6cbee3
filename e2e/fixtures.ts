import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { DEMO_SITE_ORIGIN, startDemoSite, type DemoSite } from '../demo-site/server';
import { WEB_STORAGE_PREFIX } from '../src/platform/key_value_store';

export { expect };
export { clearScripts, scriptAnswers } from '../demo-site/script_answers';

const committedConfig = readFileSync(new URL('../public/assets/config.json', import.meta.url), 'utf8');
const committedTranslation = readFileSync(new URL('../public/assets/translation.json', import.meta.url), 'utf8');

export interface OpenOptions {
  /** The configuration document: an object, raw text, or the committed one when absent. */
  config?: unknown;
  translation?: unknown;
  /** Key-value entries present before start, by their app key (the web prefix is added). */
  storage?: Record<string, string>;
  /** The address opened; "/" by default. */
  path?: string;
  /** Waits for the splash to hand over; false leaves the page on the splash. */
  waitForShell?: boolean;
}

export interface AppFixtures {
  /** A demo site of this test's own, on a free loopback port. */
  site: DemoSite;
  /** Uncaught errors and console errors of the page. */
  pageErrors: string[];
  openApp: (options?: OpenOptions) => Promise<void>;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A configuration document for a test's site: its address and no splash wait,
 * under the patch's sections (its mainConfig merged key by key).
 */
export function siteConfig(site: DemoSite | string, patch: { mainConfig?: Record<string, unknown>; [section: string]: unknown } = {}) {
  const url = typeof site === 'string' ? site : site.url;
  const { mainConfig = {}, ...sections } = patch;
  return { mainConfig: { websiteLink: `${url}/`, splash: { duration: 0 }, ...mainConfig }, ...sections };
}

/** A store with its product list as the only item of a bottom bar, sign-in off, read with the demo key pair. */
export function shopConfig(site: DemoSite) {
  return siteConfig(site, {
    mainConfig: { name: 'Shop', theme: 'e-commerce' },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 1, loginEnabled: false },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }],
  });
}

/** Points a document at this test's site instead of the committed address. */
export function retarget(text: string, site: DemoSite): string {
  return text.split(DEMO_SITE_ORIGIN).join(site.url);
}

export const test = base.extend<AppFixtures>({
  site: async ({}, use) => {
    const site = await startDemoSite(0);
    await use(site);
    await site.close();
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    await use(errors);
  },
  page: async ({ page, site }, use) => {
    const open = new Set<unknown>();
    inFlight.set(page, open);
    page.on('request', (r) => {
      if (!isStream(r.url())) open.add(r);
    });
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
    // Nothing leaves the machine: only loopback addresses are served. The build names the committed
    // site (the splash picture in index.html): that is this test's site.
    await page.context().route('**/*', (route) => {
      const address = route.request().url();
      const { hostname, origin } = new URL(address);
      if (origin === DEMO_SITE_ORIGIN) return route.fallback({ url: retarget(address, site) });
      if (hostname === '127.0.0.1' || hostname === 'localhost') return route.fallback();
      return route.abort('blockedbyclient');
    });
    await use(page);
  },
  openApp: async ({ page, site }, use) => {
    await use(async (options: OpenOptions = {}) => {
      const config = retarget(options.config === undefined ? committedConfig : asText(options.config), site);
      const translation = options.translation === undefined ? committedTranslation : asText(options.translation);
      await page.route('**/assets/config.json', (route) => route.fulfill({ body: config, contentType: 'application/json' }));
      await page.route('**/assets/translation.json', (route) =>
        route.fulfill({ body: translation, contentType: 'application/json' }),
      );
      if (options.storage) {
        await page.addInitScript(
          ({ entries, prefix }) => {
            if (sessionStorage.getItem('__seeded')) return;
            sessionStorage.setItem('__seeded', '1');
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(`${prefix}${k}`, v);
          },
          { entries: options.storage, prefix: WEB_STORAGE_PREFIX },
        );
      }
      await page.goto(options.path ?? '/');
      if (options.waitForShell !== false) await page.locator('ion-nav').first().waitFor({ state: 'attached' });
    });
  },
});

const inFlight = new WeakMap<Page, Set<unknown>>();

/** A request that stays open for the whole run: the push service's stream of messages. */
const isStream = (url: string) => url.includes('/__demo/push/stream');

/**
 * Resolves once no request but the push stream has been open for half a
 * second: the app's own "network idle", which the open stream never reaches.
 */
export async function networkQuiet(page: Page): Promise<void> {
  const open = inFlight.get(page) ?? new Set();
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (open.size > 0) quietSince = Date.now();
        return Date.now() - quietSince >= 500;
      },
      { intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
}

/** A stored value as the app keeps it on the web. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(({ k, prefix }) => localStorage.getItem(`${prefix}${k}`), { k: key, prefix: WEB_STORAGE_PREFIX });
}
