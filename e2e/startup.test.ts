/*
 * Starts the app with one configuration document per test and checks what the page makes of it. A
 * valid document is applied, a faulty one leaves the built-in configuration in place, and a
 * browser that refuses storage still gets its shell. Each test hands its document to openApp and
 * waits on visible page state. Only then does it read the gathered page errors and console texts,
 * because those reads do not retry.
 */
import { expect, test } from './fixtures';

const demoShop = (site: string) => ({
  mainConfig: {
    websiteLink: `${site}/`,
    name: 'Demo Shop',
    icon: { big: `${site}/wp-content/uploads/logo.png` },
    splash: { duration: 0 },
  },
  appColor: { headerBg: '#ffffff' },
});

test.describe('start-up', () => {
  test('applies the configuration to the title, status bar, orientation and logo', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: demoShop(site.url), waitForShell: false });
    await expect(page).toHaveTitle('Demo Shop');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
    // The white header of demoShop calls for dark icons, while the dark built-in header in the
    // cases below calls for light ones.
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'dark');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
    // The picture is requested at a moment of the page's choosing, so the site's log is polled
    // instead of read once.
    await expect.poll(() => site.state.log.some((r) => r.path === '/wp-content/uploads/logo.png')).toBe(true);
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    expect(pageErrors).toEqual([]);
  });

  // The store keys sit in the document, so its text must never reach the console.
  const keys = { consumerKey: 'ck_never_logged', consumerSecret: 'cs_never_logged' };
  // Each row holds the test's name, a function building the document from the site's address, and
  // the text the warning must contain. The function may return a string, which is how the
  // unparsable document gets through.
  const broken: [string, (site: string) => unknown, string][] = [
    ['a mainConfig without websiteLink', () => ({ mainConfig: { name: 'Demo Shop' }, appColor: { headerBg: '#ffffff' }, integrations: keys }), 'mainConfig.websiteLink'],
    ['a mapKey that is a number', (site) => ({ ...demoShop(site), integrations: { ...keys, mapKey: 12 } }), 'integrations.mapKey'],
    ['a document that is not JSON', () => `{"integrations": ${JSON.stringify(keys)}, "mainConfig": {`, 'not JSON'],
    [
      'a site address with credentials and a query',
      () => ({ mainConfig: { websiteLink: ' http://u:p@site/?x ', name: 'Demo Shop' }, integrations: keys }),
      'mainConfig.websiteLink',
    ],
    ['a site address that is not http', () => ({ mainConfig: { websiteLink: 'ftp://site/', name: 'Demo Shop' } }), 'mainConfig.websiteLink'],
  ];
  for (const [name, config, where] of broken) {
    test(`keeps the built-in configuration for ${name}, with one warning saying where`, async ({ page, site, openApp, pageErrors }) => {
      const consoleTexts: string[] = [];
      const warnings: string[] = [];
      // Attached before openApp, since a listener receives only what is logged after it is added.
      page.on('console', (m) => {
        consoleTexts.push(m.text());
        if (m.type() === 'warning') warnings.push(m.text());
      });
      await openApp({ config: config(site.url) });
      // Built-in: the name "Quorvex" and the dark header with light icons.
      await expect(page).toHaveTitle('Quorvex');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2e2e2e');
      await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'light');
      // No menu items: the shell shows its empty default screen.
      await expect(page.getByTestId('default-menu-screen')).toBeVisible();
      expect(pageErrors).toEqual([]);
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain(where);
      // Messages of every type are searched here, not just the warnings, and the document's own
      // shop name counts as leaked text too.
      expect(consoleTexts.join('\n')).not.toMatch(/never_logged|u:p@|Demo Shop/);
    });
  }

  test('starts on a store in memory when storage cannot be opened', async ({ page, site, openApp, pageErrors }) => {
    // As with storage switched off: every use of localStorage throws.
    await page.addInitScript(() => {
      // The getter makes even reading window.localStorage throw, before any method of it is
      // called.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    // mainConfig is spread a second time because the outer spread is shallow: giving splash alone
    // would drop the address and the name. The duration is raised from 0 so that there is a splash
    // to see.
    await openApp({ config: { ...demoShop(site.url), mainConfig: { ...demoShop(site.url).mainConfig, splash: { duration: 1 } } }, waitForShell: false });
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    await expect(page).toHaveTitle('Demo Shop');
    expect(pageErrors).toEqual([]);
  });
});
