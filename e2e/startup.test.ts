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
    await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'dark');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
    await expect.poll(() => site.state.log.some((r) => r.path === '/wp-content/uploads/logo.png')).toBe(true);
    await page.locator('ion-nav').waitFor({ state: 'attached' });
    expect(pageErrors).toEqual([]);
  });

  const broken: [string, (site: string) => unknown][] = [
    ['a mainConfig without websiteLink', () => ({ mainConfig: { name: 'Demo Shop' }, appColor: { headerBg: '#ffffff' } })],
    ['a mapKey that is a number', (site) => ({ ...demoShop(site), integrations: { mapKey: 12 } })],
    ['a document that is not JSON', () => '{"mainConfig": {'],
  ];
  for (const [name, config] of broken) {
    test(`keeps the built-in configuration for ${name}`, async ({ page, site, openApp, pageErrors }) => {
      await openApp({ config: config(site.url) });
      // Built-in: the name "Quorvex" and the dark header with light icons.
      await expect(page).toHaveTitle('Quorvex');
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2e2e2e');
      await expect(page.locator('html')).toHaveAttribute('data-status-icons', 'light');
      // No menu items: the shell shows its empty default screen.
      await expect(page.getByTestId('default-menu-screen')).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});
