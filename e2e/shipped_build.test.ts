/*
 * Examines the built files and runs them in a browser to check what the shipped app contains and
 * what it loads at its start. Some tests only read `index.html` and the scripts in `assets`; the
 * others serve the folder with a small Express server of their own and open the app from it. Both
 * builds must exist before the tests run, as nothing here creates them. Where a test expects
 * something to be absent, it usually first proves that its search can find something at all.
 */
import express from 'express';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { expect, networkQuiet, test } from './fixtures';

// What ships: `npm run build`, not the test build the other browser tests run against.
const shipped = fileURLToPath(new URL('../dist/', import.meta.url));
/**
 * `resolve` drops the trailing slash, and the paths below are joined by plain concatenation, so it
 * is put back. A relative `E2E_DIST` such as `out` is taken from the project's root, while an
 * absolute one replaces the root.
 */
const testBuild = `${resolve(fileURLToPath(new URL('../', import.meta.url)), process.env.E2E_DIST ?? 'dist-e2e')}/`;

/**
 * Read from the source configuration, so the check on `index.html` follows when the icon is
 * changed there.
 */
const shippedIcon = (JSON.parse(readFileSync(new URL('../public/assets/config.json', import.meta.url), 'utf8')) as { mainConfig: { icon: { big: string } } }).mainConfig.icon.big;

/** Words found only in the test pages. */
const markers = ['Add 12 to cart', 'Two toasts', 'test-page'];

/**
 * Joins all scripts directly in `assets` into one text, so a marker is found whichever chunk it
 * ended up in. A folder without `index.html` throws with the commands to run.
 */
function scriptTexts(dir: string): string {
  if (!existsSync(`${dir}index.html`)) throw new Error(`no build in ${dir}: run "npm run build" and "npm run build:e2e" first`);
  return readdirSync(`${dir}assets`)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(`${dir}assets/${f}`, 'utf8'))
    .join('\n');
}

test.describe('the shipped build', () => {
  test('holds no test page, while the test build does', () => {
    const shippedText = scriptTexts(shipped);
    const testText = scriptTexts(testBuild);
    for (const marker of markers) {
      // The test build is the control: if a marker were reworded in the test pages, its absence
      // from the shipped build would prove nothing, and this line fails instead.
      expect(testText, marker).toContain(marker);
      expect(shippedText, marker).not.toContain(marker);
    }
  });

  test('a start loads no axios up to the first screen', async ({ page, site, openApp, pageErrors }) => {
    // One of axios' own error codes marks the chunk that holds it.
    const axiosChunks = readdirSync(`${shipped}assets`).filter(
      (f) => f.endsWith('.js') && readFileSync(`${shipped}assets/${f}`, 'utf8').includes('ERR_BAD_OPTION_VALUE'),
    );
    // Guards the later check: with no chunk recognised, the list of loaded axios chunks would be
    // empty whatever the page loads.
    expect(axiosChunks).not.toEqual([]);
    const app = express().use(express.static(shipped));
    // Port 0 lets the system choose a free port, which is read back from `server.address()` once
    // the server listens. Tests running side by side therefore don't collide.
    const server: Server = await new Promise((resolve) => {
      const s = app.listen(0, '127.0.0.1', () => resolve(s));
    });
    try {
      const scripts: string[] = [];
      // Registered before the app opens so that the first scripts are counted. The path is cut to
      // the bare file name, `/assets/index-x.js` to `index-x.js`, to match the names read from the
      // folder.
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^\/assets\//, ''));
      });
      const { port } = server.address() as AddressInfo;
      await openApp({
        config: { mainConfig: { websiteLink: `${site.url}/`, name: 'Shipped', splash: { duration: 0 } } },
        path: `http://127.0.0.1:${port}/`,
      });
      await expect(page.locator('.ion-page').first()).toBeVisible();
      await networkQuiet(page);
      expect(scripts.length).toBeGreaterThan(1);
      expect(scripts.filter((s) => axiosChunks.includes(s))).toEqual([]);
      // The page's markup names no chunk; once the splash has painted, the page lists the entry's own imports
      // and the one chunk of the shell and the first screen beside the entry.
      const html = readFileSync(`${shipped}index.html`, 'utf8');
      // An inline script sets the entry's address, so it is taken from that assignment and not
      // from a `src` attribute. If the form changes, there is no match and the test throws here.
      const entry = /<script[^>]*>[^<]*s\.src="\/assets\/([^"]+)"/.exec(html)![1]!;
      expect(html.match(/<link rel="modulepreload"/g)).toBeNull();
      const entryText = readFileSync(`${shipped}assets/${entry}`, 'utf8');
      // Read from the live page, unlike `html`, which is the file on disk: the links are added
      // while the app starts.
      const listed = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname.replace(/^\/assets\//, '')));
      const start = listed.filter((name) => name.startsWith('start-'));
      expect(start).toHaveLength(1);
      expect(listed.length).toBeGreaterThan(1);
      // Each listed chunk other than the start one must appear in the entry's text as a relative
      // path, so a preload of something the entry doesn't refer to fails.
      for (const name of listed.filter((n) => !n.startsWith('start-'))) expect(entryText, name).toContain(`"./${name}"`);
      expect(scripts).toContain(start[0]!);
      expect(pageErrors).toEqual([]);
    } finally {
      // `close` waits for open connections, and the browser may keep some alive, so they are ended
      // first. Being in `finally`, this also runs after a failed check.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('the entry and the start chunk ask to be compiled as they load; lazy chunks do not', () => {
    const html = readFileSync(`${shipped}index.html`, 'utf8');
    const entry = /<script[^>]*>[^<]*s\.src="\/assets\/([^"]+)"/.exec(html)![1]!;
    const chunks = readdirSync(`${shipped}assets`).filter((f) => f.endsWith('.js'));
    const start = chunks.filter((f) => f.startsWith('start-'));
    expect(start).toHaveLength(1);
    // V8 looks for this hint at the top of a script, so only the first line is compared.
    const firstLine = (f: string) => readFileSync(`${shipped}assets/${f}`, 'utf8').split('\n', 1)[0];
    for (const f of [entry, start[0]!]) expect(firstLine(f), f).toBe('//# allFunctionsCalledOnLoad');
    const lazy = chunks.filter((f) => f !== entry && f !== start[0]);
    // Without a fair number of lazy chunks, the check that none of them carries the hint would
    // pass on an empty list.
    expect(lazy.length).toBeGreaterThan(10);
    expect(lazy.filter((f) => firstLine(f)!.includes('allFunctionsCalledOnLoad'))).toEqual([]);
  });

  test('index.html asks for nothing that its splash would wait for', () => {
    const html = readFileSync(`${shipped}index.html`, 'utf8');
    // The markup asks for the splash's picture only: a stylesheet would hold the first paint, a classic script the
    // parser, and even a preload's request and answer take the main thread before the paint.
    const markup = html.replace(/<script>[^<]*<\/script>/g, '');
    expect(markup).not.toMatch(/<script/);
    expect([...markup.matchAll(/\s(?:src|href)="([^"]*)"/g)].map((m) => m[1])).toEqual(['data:,', shippedIcon]);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<style>\.app-splash\{[^<]+<\/style>/);
    // The start's stylesheets come after the paint, for the entry to apply.
    const sheets = [...html.matchAll(/preload\\" as=\\"style\\" crossorigin href=\\"\/assets\/([\w-]+)\.css\\" data-start-sheet/g)].map((m) => m[1]!.replace(/-[\w-]+$/, ''));
    // The name is cut from its first dash, `index-Ab12` to `index`, so new hashes don't break the
    // test. The order counts too: `index` has to come before `start`.
    expect(sheets).toEqual(['index', 'start']);
  });

  test('at ready the page has defined only the Ionic elements the first screen and the shell draw', async ({ page, site, openApp, pageErrors }) => {
    const app = express().use(express.static(shipped));
    const server: Server = await new Promise((resolve) => {
      const s = app.listen(0, '127.0.0.1', () => resolve(s));
    });
    try {
      const { port } = server.address() as AddressInfo;
      await openApp({
        config: { mainConfig: { websiteLink: `${site.url}/`, name: 'Shipped', splash: { duration: 0 } } },
        path: `http://127.0.0.1:${port}/`,
      });
      // Ionic's elements get the `hydrated` class once they have rendered, so this waits for real
      // content and not for the bare tag.
      await expect(page.locator('ion-nav .ion-page ion-content.hydrated').first()).toBeVisible();
      await networkQuiet(page);
      const defined = (tags: string[]) => page.evaluate((names) => names.filter((n) => !!customElements.get(n)), tags);
      // Shows that the lookup finds elements that are defined, which gives the empty result for
      // the lazy ones its meaning.
      expect(await defined(['ion-app', 'ion-nav', 'ion-content', 'ion-icon'])).toEqual(['ion-app', 'ion-nav', 'ion-content', 'ion-icon']);
      // Drawn by lazy screens only: their code comes with those screens. (Ionic's React runtime defines an
      // empty `ion-tabs` of its own as it loads, so that one is no sign.)
      const lazyOnly = ['ion-datetime', 'ion-modal', 'ion-popover', 'ion-picker', 'ion-refresher', 'ion-toast', 'ion-tab-bar', 'ion-router-outlet', 'ion-back-button'];
      expect(await defined(lazyOnly)).toEqual([]);
      expect(pageErrors).toEqual([]);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // Makes one test for each address. Both must open the normal app, as the shipped build has no
  // pages behind these parameters.
  for (const flag of ['?test-page=posts', '?kit-test=posts']) {
    test(`opened with "${flag}" shows the app, not a test page`, async ({ page, site, openApp, pageErrors }) => {
      const app = express().use(express.static(shipped));
      const server: Server = await new Promise((resolve) => {
        const s = app.listen(0, '127.0.0.1', () => resolve(s));
      });
      try {
        const scripts: string[] = [];
        page.on('request', (r) => {
          if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
        });
        const { port } = server.address() as AddressInfo;
        await openApp({
          config: { mainConfig: { websiteLink: `${site.url}/`, name: 'Shipped', splash: { duration: 0 } } },
          path: `http://127.0.0.1:${port}/${flag}`,
        });
        // The app's own screen is awaited first; on a page still blank, the absence checks below
        // would pass without proving anything.
        await expect(page.locator('.ion-page').first()).toBeVisible();
        await networkQuiet(page);
        await expect(page.getByText('Test posts')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Add 12 to cart' })).toHaveCount(0);
        expect(scripts.filter((s) => s.includes('test_'))).toEqual([]);
        expect(pageErrors).toEqual([]);
      } finally {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    });
  }
});
