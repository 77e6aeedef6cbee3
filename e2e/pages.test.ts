/*
 * Browser tests of four parts of the app: site pages in the web view, static pages, the contact
 * screen and the change of language. A test builds an app config with config(), opens the app with
 * the openApp fixture and checks what is drawn, stored or sent. Web-view tests either put the demo
 * site under the app's origin with siteUnderApp or use the site's own origin. Routes, init scripts
 * and recordOpened have to be in place before openApp, because the app starts loading there.
 * Addresses opened outside the app are then read back with opened().
 */
import type { Page } from '@playwright/test';
import { pushDevices } from '../demo-site/push_service';
import type { DemoSite } from '../demo-site/server';
import { expect, storedValue, test, type OpenOptions } from './fixtures';
import { opened, recordOpened } from './helpers/gestures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { frameAddress } from './helpers/web_view';

type Open = (options?: OpenOptions) => Promise<void>;

const LANGUAGE_KEY = storageKey(SharedPreferencesData.language);
/**
 * openLanguageScreen stores this token in the browser and topics looks the device up by it on the
 * site, so both sides depend on the same value.
 */
const DEVICE = 'pages-device';
/**
 * These objects are offered as availableLocales. ENGLISH and ARABIC are also compared in
 * serialized form with the stored language, so the order of their keys matters.
 */
const FRENCH = { code: 'fr', name: 'Français', rtl: false };
const ARABIC = { code: 'ar', name: 'العربية', rtl: true };
const ENGLISH = { code: 'en', name: 'English', rtl: false };

/**
 * One menu item. Without a title it is named by its position, and without parameters the item's
 * parameters are undefined.
 */
interface ItemSpec {
  component: string;
  parameters?: Record<string, unknown>;
  title?: string;
}

/**
 * Builds an app config with one menu item per spec. Positions count from 1, so an untitled second
 * spec becomes "Item 2" with itemOrder 2. The title is repeated under each language code, while
 * parameters are filed under defaultLocale alone. extra is spread last and shallowly: a settings
 * key in it would replace the whole settings block, not merge with it.
 */
function config(websiteLink: string, items: ItemSpec[], { languages = [ENGLISH], defaultLocale = 'en', extra = {} }: { languages?: unknown[]; defaultLocale?: string; extra?: Record<string, unknown> } = {}) {
  return {
    mainConfig: { websiteLink, name: 'Pages', theme: 'informative', splash: { duration: 0 } },
    settings: { menuDirection: 0, availableLocales: languages, defaultLocale, loginEnabled: false },
    menuItems: items.map((entry, i) => ({
      title: Object.fromEntries((languages as { code: string }[]).map((l) => [l.code, entry.title ?? `Item ${i + 1}`])),
      component: entry.component,
      itemOrder: i + 1,
      parameters: entry.parameters ? { [defaultLocale]: entry.parameters } : undefined,
    })),
    ...extra,
  };
}

/**
 * The site served under the app's own origin, as when the site hosts the app:
 * the frame is then same-origin and its links can be decided.
 */
async function siteUnderApp(page: Page, site: DemoSite, baseURL: string | undefined, { renderer = true } = {}): Promise<string> {
  // Only the origin is kept, so there is no trailing slash and callers can append paths. An
  // undefined baseURL makes new URL throw here.
  const app = new URL(baseURL!).origin;
  await page.route(
    (url) => url.origin === app && /^\/(wp-json|wp-content|__demo)\//.test(url.pathname),
    async (route) => {
      // Path and query move unchanged to the site's address: a request for /wp-json/x?y=1 on the
      // app's origin is fetched as /wp-json/x?y=1 from site.url.
      const url = new URL(route.request().url());
      // The push stream gets an empty event-stream body at once and is not passed on, because
      // route.fetch is made for responses that end, not for a stream held open.
      if (url.pathname.startsWith('/__demo/push/stream')) return route.fulfill({ status: 200, contentType: 'text/event-stream', body: '' });
      const response = await route.fetch({ url: `${site.url}${url.pathname}${url.search}` });
      return route.fulfill({ response });
    },
  );
  // Passing renderer: false leaves the page renderer unrouted, so a test can decide for itself how
  // that address answers and add the proxy later.
  if (renderer) await proxyRenderer(page, site, app);
  return app;
}

/**
 * Answers renderer requests on the app's origin from the site. The match is on the end of the
 * path, so a doubled slash before the name is accepted too; the fetch uses the plain path and
 * carries over the query, which names the page and language.
 */
async function proxyRenderer(page: Page, site: DemoSite, app: string): Promise<void> {
  await page.route(
    (url) => url.origin === app && url.pathname.endsWith('/quorvex-page-renderer'),
    async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${site.url}/quorvex-page-renderer${url.search}` });
      return route.fulfill({ response });
    },
  );
}

/**
 * A frame locator is resolved again at each use, so it goes on working after the frame has moved
 * to another page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

test.describe('site pages in the web view', () => {
  // The app keeps asking (push topics) after a test's last check; the site closes with the test, so its proxy stops first.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  // Recording begins before a test body opens the app, so opened() covers the whole test.
  test.beforeEach(async ({ page }) => {
    await recordOpened(page);
  });

  test('a French "wp-page" item with page 42 loads the renderer; a link to another host opens outside and the page stays; a site link opens inside', async ({ page, site, openApp, baseURL }) => {
    const app = await siteUnderApp(page, site, baseURL);
    // French is both the sole language and the default, so config() files pageId under "fr", and
    // the frame's address is expected to carry display_language=fr.
    await openApp({ config: config(app, [{ component: 'wp-page', parameters: { pageId: '42' } }], { languages: [FRENCH], defaultLocale: 'fr' }) });
    const iframe = page.getByTestId('web-view-frame');
    await expect.poll(() => frameAddress(iframe)).toBe(`${app}/quorvex-page-renderer?display_page_id=42&display_language=fr`);
    await expect(frame(page).locator('#page-title')).toHaveText('À propos du port');
    await expect(page.getByTestId('app-loader')).toHaveCount(0);

    await frame(page).locator('#outside-link').click();
    // The click may return before the opening is recorded, hence the poll. The title check after
    // it shows that the frame did not follow the link as well.
    await expect.poll(() => opened(page)).toEqual(['https://outside.example/charts']);
    await expect(frame(page).locator('#page-title')).toHaveText('À propos du port');

    await frame(page).locator('#inside-link').click();
    await expect(frame(page).locator('#page-title')).toHaveText('Notre équipe');
    // Read once the new title is showing: the list still holds just the outside link, so the site
    // link was not opened outside too.
    expect(await opened(page)).toEqual(['https://outside.example/charts']);
  });

  test('a url given with a page id wins', async ({ page, site, openApp, baseURL }) => {
    const app = await siteUnderApp(page, site, baseURL);
    // The url names page 43 while pageId says 42, so the title "Our crew" shows which of the two
    // was used.
    const url = `${app}/quorvex-page-renderer?display_page_id=43&display_language=en`;
    await openApp({ config: config(`${app}/`, [{ component: 'external-page', parameters: { url, pageId: '42' } }]) });
    await expect.poll(() => frameAddress(page.getByTestId('web-view-frame'))).toBe(url);
    await expect(frame(page).locator('#page-title')).toHaveText('Our crew');
  });

  test('a page that cannot be reached shows the no-connection view, whose REFRESH loads it', async ({ page, site, openApp, baseURL }) => {
    const app = await siteUnderApp(page, site, baseURL, { renderer: false });
    // Kept in a constant because unroute finds a route by the same matcher object; an equal
    // function written again would not remove it.
    const down = (url: URL) => url.origin === app && url.pathname.endsWith('/quorvex-page-renderer');
    await page.route(down, (route) => route.abort('connectionrefused'));
    await openApp({ config: config(app, [{ component: 'wp-page', parameters: { pageId: '42' } }]) });
    const view = page.getByTestId('no-network');
    await expect(view).toBeVisible();
    await expect(view).toContainText('Connection error, please check your connection and try again');
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);

    // The refusal is lifted and the proxy added before REFRESH is clicked, since the click starts
    // the new load. In the other order the retry could still be refused.
    await page.unroute(down);
    await proxyRenderer(page, site, app);
    await view.getByRole('button', { name: 'REFRESH' }).click();
    await expect(frame(page).locator('#page-title')).toHaveText('About the harbour');
    await expect(page.getByTestId('no-network')).toHaveCount(0);
  });

  test('a page of another origin loads in the frame, which cannot take the app away', async ({ page, site, openApp }) => {
    // siteUnderApp is not called here, so the frame's page keeps the site's own origin, which
    // differs from the app's.
    await openApp({ config: config(`${site.url}/`, [{ component: 'wp-page', parameters: { pageId: '43' } }]) });
    const iframe = page.getByTestId('web-view-frame');
    // The config's link ends in a slash and the app adds its own, so two slashes are expected
    // before the renderer's name. The first test passes a bare origin and gets one.
    await expect.poll(() => frameAddress(iframe)).toBe(`${site.url}//quorvex-page-renderer?display_page_id=43&display_language=en`);
    await expect(frame(page).locator('#page-title')).toHaveText('Our crew');
    await expect(iframe).toHaveAttribute('sandbox', /allow-scripts/);
    // This is a substring check, so it also rules out longer tokens such as
    // allow-top-navigation-by-user-activation. The check before it has already made sure that the
    // attribute exists.
    expect(await iframe.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });
});

test.describe('static pages', () => {
  test("shows the header image, the title and the content's text, runs neither its script nor its inline handler, and opens its links outside", async ({ page, site, openApp, pageErrors }) => {
    await recordOpened(page);
    // Two probes write to the same window.__ran: the script would leave "script" and the image's
    // error handler "handler", so a failure tells which one ran.
    const content =
      '<p id="lead">Opening hours: 9 to 5.</p><script>window.__ran = "script"</script>' +
      '<img id="trap" src="/nothing.png" onerror="window.__ran = \'handler\'"><a id="map" href="https://outside.example/map">Map</a>';
    await openApp({
      config: config(`${site.url}/`, [
        {
          component: 'static-page',
          title: 'Visit',
          parameters: { title: 'Visit us', content, image: [{ id: 1, file: { big: `${site.url}/wp-content/uploads/logo.png` } }] },
        },
      ]),
    });
    const body = page.getByTestId('static-page');
    await expect(body.getByText('Opening hours: 9 to 5.')).toBeVisible();
    await expect(body.getByRole('heading', { name: 'Visit us' })).toBeVisible();
    await expect(page.getByTestId('static-page-image')).toBeVisible();
    await expect(body.locator('script')).toHaveCount(0);
    // The image has to remain in the page for this read to succeed; just its handler must be gone.
    expect(await body.locator('#trap').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await body.getByRole('link', { name: 'Map' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://outside.example/map']);
    // The trap image may fail to load and be reported as an error. Messages that name it are
    // dropped, and whatever else is left fails the test.
    expect(pageErrors.filter((e) => !e.includes('nothing.png'))).toEqual([]);
  });
});

test.describe('contact us', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpened(page);
  });

  test('an item with only "email" shows one mail row and no map, heading or icons', async ({ page, site, openApp }) => {
    // A map key is configured although the item has no location, so the missing map is due to the
    // location and not to a missing key.
    await openApp({ config: config(`${site.url}/`, [{ component: 'contact-us-page', parameters: { email: 'hello@harbor.example' } }], { extra: { integrations: { mapKey: 'KEY' } } }) });
    const block = page.getByTestId('contact-us');
    await expect(page.getByTestId('contact-us-screen').getByText('Contact info')).toBeVisible();
    await expect(block.getByRole('button')).toHaveCount(1);
    await expect(block.getByTestId('contact-row-email')).toHaveText('hello@harbor.example');
    await expect(block.getByTestId('contact-location')).toHaveCount(0);
    await expect(block.getByTestId('contact-follow-us')).toHaveCount(0);
    await block.getByTestId('contact-row-email').click();
    await expect.poll(() => opened(page)).toEqual(['mailto:hello@harbor.example']);
  });

  test('every row, the map sized to the screen, one map for the address, and the icons of the given links', async ({ page, site, openApp }) => {
    // twitterLink is present but empty, to show that an empty link counts as no link. There is no
    // email, so no mail row is expected below.
    const parameters = {
      mobile: '+44 7700 900123',
      phone: '+44 20 7946 0000',
      address: '1 Pier Road, Harbor',
      website: 'https://harbor.example/',
      location: '24,54.5',
      facebookLink: 'https://facebook.example/harbor',
      twitterLink: '',
      linkedInLink: 'https://linkedin.example/harbor',
    };
    // The size is set before the app opens because later numbers come from it: the width of 400
    // gives the image size 400x200, and the height of 800 gives the map's height on screen.
    await page.setViewportSize({ width: 400, height: 800 });
    await openApp({
      config: config(`${site.url}/`, [{ component: 'contact-us-page', parameters }], { extra: { integrations: { mapKey: 'MAPKEY' }, appColor: { buttonBg: '#1a2b3c' } } }),
    });
    const block = page.getByTestId('contact-us');
    // Given an array, toHaveText checks the number of rows and their order as well as their text.
    await expect(block.getByTestId(/^contact-row-/)).toHaveText(['+44 7700 900123', '+44 20 7946 0000', '1 Pier Road, Harbor', 'https://harbor.example/']);
    const map = new URL((await block.getByTestId('contact-map').getAttribute('src'))!);
    expect(`${map.origin}${map.pathname}`).toBe('https://maps.googleapis.com/maps/api/staticmap');
    // Spreading searchParams gives decoded name and value pairs in address order, so order counts
    // too. The button colour #1a2b3c from appColor appears in the marker as 0x1a2b3c.
    expect([...map.searchParams]).toEqual([
      ['zoom', '14'],
      ['size', '400x200'],
      ['maptype', 'roadmap'],
      ['key', 'MAPKEY'],
      ['markers', 'color:0x1a2b3c|label:?v=2.12|shadow:true|24,54.5'],
    ]);
    const box = (await block.getByTestId('contact-map').boundingBox())!;
    // 800 / 3.5 is about 228.57, and a precision of 0 accepts a difference below 0.5, which leaves
    // room for pixel rounding.
    expect(box.height).toBeCloseTo(800 / 3.5, 0);
    // The empty twitter link shows no icon.
    await expect(block.getByTestId('contact-follow-us')).toHaveText('Follow us');
    await expect(block.getByTestId('contact-social')).toHaveCount(2);

    // The four clicks follow the order of the expected list. The address is percent-encoded, the
    // phone number keeps its spaces, and the location 24,54.5 is written as 24.0,54.5 in the map
    // link.
    await block.getByTestId('contact-row-address').click();
    await block.getByTestId('contact-row-mobile').click();
    await block.getByTestId('contact-map').click();
    await block.getByTestId('contact-social').first().click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        'https://www.google.com/maps/search/1%20Pier%20Road%2C%20Harbor',
        'tel:+44 7700 900123',
        'https://maps.google.com/?q=24.0,54.5',
        'https://facebook.example/harbor',
      ]);
  });
});

test.describe('change of language', () => {
  const languageConfig = (site: DemoSite) =>
    config(`${site.url}/`, [{ component: 'static-page', title: 'Home', parameters: { title: 'Welcome', content: '<p>Hi</p>' } }], {
      languages: [ENGLISH, FRENCH, ARABIC],
      defaultLocale: 'en',
    });

  // Opens the app in English and goes through the side menu to the language screen. The menu
  // button is found by the name of the current language, so this works only while that is English.
  async function openLanguageScreen(openApp: Open, page: Page, site: DemoSite): Promise<void> {
    // An init script runs again on every page load, so the token is written only when none is
    // stored; a later value would otherwise be overwritten on reload.
    await page.addInitScript((token) => {
      if (!localStorage.getItem('app.pushDevice')) localStorage.setItem('app.pushDevice', token);
    }, DEVICE);
    await openApp({ config: languageConfig(site) });
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'English' }).click();
    await expect(page.getByTestId('change-language-screen')).toBeVisible();
  }

  // Returns a function, so that expect.poll can call it repeatedly. Until the device is registered
  // it gives null instead of throwing, and the poll goes on.
  const topics = (site: DemoSite) => () => pushDevices(site.state).find((d) => d.device === DEVICE)?.topics ?? null;
  const rows = (page: Page) => page.getByTestId('language-row');

  test('marks the current language; Arabic, confirmed, redraws the app right to left, stores it, moves the topic and reopens the shell on this screen', async ({ page, site, openApp, pageErrors }) => {
    await openLanguageScreen(openApp, page, site);
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Change Language');
    // The selection mark's text runs straight on from the name, so the chosen row reads
    // "EnglishSelected".
    await expect(rows(page)).toHaveText(['EnglishSelected', 'Français', 'العربية']);
    // Waiting for the English topic first makes the later "ar" a real change and not the device's
    // first registration.
    await expect.poll(topics(site)).toEqual(['en', 'guest']);
    // The mark lives on this one DOM element. If the screen is built anew the new element lacks
    // it, which is how the test tells a rebuild from an update in place.
    await page.getByTestId('change-language-screen').evaluate((el) => el.setAttribute('data-mark', 'before'));

    await rows(page).nth(2).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure want to change language ?');
    await dialog.getByRole('button', { name: 'Yes' }).click();

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const screen = page.getByTestId('change-language-screen');
    await expect(screen).toBeVisible();
    await expect(screen).not.toHaveAttribute('data-mark', 'before');
    await expect(screen).toHaveAttribute('dir', 'rtl');
    await expect(rows(page).nth(2).getByTestId('language-selected')).toBeVisible();
    // One mark in the whole page means that English has lost its own.
    await expect(page.getByTestId('language-selected')).toHaveCount(1);
    // Laid out from the right: the name sits at the row's right edge.
    const row = (await rows(page).nth(2).boundingBox())!;
    const name = (await rows(page).nth(2).locator('.language-row__name').boundingBox())!;
    // Measures the gap between the right edges of row and name. In a row 400 wide starting at 0, a
    // name from 300 to 380 leaves 20, well under the limit of 200; a name at the left edge would
    // exceed it.
    expect(row.x + row.width - (name.x + name.width)).toBeLessThan(row.width / 2);
    // The value is encoded twice: the language object becomes JSON text, and that text is stored
    // as a JSON string.
    await expect.poll(() => storedValue(page, LANGUAGE_KEY)).toBe(JSON.stringify(JSON.stringify(ARABIC)));
    await expect.poll(topics(site)).toEqual(['ar', 'guest']);
    expect(pageErrors).toEqual([]);
  });

  test('confirming the current language, or cancelling, changes nothing', async ({ page, site, openApp }) => {
    await openLanguageScreen(openApp, page, site);
    // English is already stored before anything is chosen, which gives the closing checks a
    // starting point to compare with.
    await expect.poll(() => storedValue(page, LANGUAGE_KEY)).toBe(JSON.stringify(JSON.stringify(ENGLISH)));
    await expect.poll(topics(site)).toEqual(['en', 'guest']);
    const screen = page.getByTestId('change-language-screen');
    await screen.evaluate((el) => el.setAttribute('data-mark', 'before'));

    await rows(page).nth(1).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    // The first dialog must be gone before the next row is tapped, or the following lookup could
    // find the old one.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await rows(page).nth(0).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The mark set earlier is still there, so neither the cancel nor the confirmation of English
    // rebuilt the screen.
    await expect(screen).toHaveAttribute('data-mark', 'before');
    await expect(rows(page)).toHaveText(['EnglishSelected', 'Français', 'العربية']);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await storedValue(page, LANGUAGE_KEY)).toBe(JSON.stringify(JSON.stringify(ENGLISH)));
    expect(topics(site)()).toEqual(['en', 'guest']);
  });
});
