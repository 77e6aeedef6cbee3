/*
 * Checks what the splash shows, how long it stays and which screen follows it. A small config
 * builder varies the splash, icon and sign-in settings; the splash tests open the app without
 * waiting for its shell, so they can look while the splash is still up. The first-screen tests set
 * the duration to 0 and compare sign-in settings and a stored user with the screen that appears.
 * Sizes of 390 by 844 stand for the whole screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInStorage } from './helpers/session';

const logo = (site: string) => `${site}/wp-content/uploads/logo.png`;

/**
 * The spread is shallow: passing an icon replaces the default logo entry as a whole. The page
 * colour #102030 reads as rgb(16, 32, 48) in the checks.
 */
const config = (site: string, mainConfig: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) => ({
  mainConfig: { websiteLink: `${site}/`, name: 'Demo Shop', icon: { big: logo(site) }, ...mainConfig },
  appColor: { pageBg: '#102030' },
  settings,
});

/**
 * The picture is found by the shop's name, so the same locator serves the logo and a splash image.
 */
const picture = (page: Page) => page.getByTestId('splash').getByRole('img', { name: 'Demo Shop' });

/** How long the splash stays up, from when it is first seen to when the first screen replaces it. */
async function splashSeconds(page: Page): Promise<number> {
  await page.getByTestId('splash').waitFor();
  // The clock starts when the test first sees the splash, which may be some time after it was
  // drawn. A result can therefore fall short of the configured duration, and the lower bounds
  // leave room for that.
  const shown = Date.now();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
  return (Date.now() - shown) / 1000;
}

test.describe('the splash', () => {
  test('shows the logo 100 by 100 on the splash colour for its duration, fetching the settings meanwhile', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site.url, { splash: { color: '#123456', duration: 2 } }), waitForShell: false });
    await expect(picture(page)).toHaveAttribute('src', logo(site.url));
    const box = await picture(page).boundingBox();
    expect([box?.width, box?.height]).toEqual([100, 100]);
    // The hex pairs 12, 34 and 56 are 18, 52 and 86 in decimal.
    await expect(page.locator('.app-splash__box')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
    await expect.poll(() => site.state.log.some((r) => r.path === '/wp-json/quorvex/v1/settings')).toBe(true);
    // The settings request is already in the log while the splash is still up, so the two run side
    // by side.
    await expect(page.getByTestId('splash')).toBeVisible();
    const seconds = await splashSeconds(page);
    // For a duration of 2 the checks above use up part of the time, hence 1.5 as the lower bound;
    // the upper one allows for a slow start.
    expect(seconds).toBeGreaterThan(1.5);
    expect(seconds).toBeLessThan(4);
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('without a splash entry it lasts 3 seconds on white', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url), waitForShell: false });
    await expect(page.locator('.app-splash__box')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const seconds = await splashSeconds(page);
    expect(seconds).toBeGreaterThan(2.5);
    expect(seconds).toBeLessThan(5);
  });

  test('a network splash image fills the screen on a see-through box over the page colour', async ({ page, site, openApp }) => {
    const image = `${site.url}/wp-content/uploads/post-1.png`;
    // A local logo and a colour are configured too, to show that the image wins over both. Five
    // seconds leave time for the checks.
    await openApp({ config: config(site.url, { splash: { image, color: '#123456', duration: 5 }, icon: { big: '[local]/assets/placeholder.png' } }), waitForShell: false });
    await expect(picture(page)).toHaveAttribute('src', image);
    const box = await picture(page).boundingBox();
    expect([box?.width, box?.height]).toEqual([390, 844]);
    // The configured #123456 is not used with an image: the box is transparent and the page colour
    // behind it shows.
    await expect(page.locator('.app-splash__box')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(page.getByTestId('splash')).toHaveCSS('background-color', 'rgb(16, 32, 48)');
  });

  test('a local splash image is the asset, as high as the screen', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url, { splash: { image: '[local]/assets/placeholder.png', duration: 5 } }), waitForShell: false });
    // The "[local]" mark is dropped, leaving a path on the app's own origin.
    await expect(picture(page)).toHaveAttribute('src', '/assets/placeholder.png');
    // Polled, because the box has its final size only once the picture has loaded.
    await expect.poll(async () => (await picture(page).boundingBox())?.height).toBe(844);
    // The square asset keeps its proportions.
    expect((await picture(page).boundingBox())?.width).toBe(844);
  });

  test('a local logo without a splash image is drawn 100 high', async ({ page, site, openApp }) => {
    await openApp({ config: config(site.url, { icon: { big: '[local]/assets/placeholder.png' }, splash: { duration: 5 } }), waitForShell: false });
    await expect(picture(page)).toHaveAttribute('src', '/assets/placeholder.png');
    await expect.poll(async () => (await picture(page).boundingBox())?.height).toBe(100);
  });
});

test.describe('the first screen', () => {
  // Each case gives a title, the settings, whether a user is stored and the expected screen.
  // Sign-in comes first only when it is both enabled and required and nobody is stored; changing
  // one of the three leads to the menu shell.
  const cases: [string, Record<string, unknown>, boolean, 'sign-in' | 'side' | 'bottom'][] = [
    ['sign-in on and required, nobody signed in: the sign-in screen', { loginEnabled: true, loginRequired: true }, false, 'sign-in'],
    ['sign-in required but off: the menu shell, even for a guest', { loginEnabled: false, loginRequired: true }, false, 'side'],
    ['sign-in on and required, a stored user: the menu shell', { loginEnabled: true, loginRequired: true }, true, 'side'],
    ['sign-in not required: the menu shell in the bottom-bar form', { loginRequired: false, menuDirection: 1 }, false, 'bottom'],
  ];
  for (const [name, settings, user, shown] of cases) {
    test(name, async ({ page, site, openApp, pageErrors }) => {
      // A guest starts with no storage passed at all, and a duration of 0 leads straight to the
      // first screen.
      await openApp({ config: config(site.url, { splash: { duration: 0 } }, settings), storage: user ? signedInStorage(site, { username: 'maya', first_name: 'Maya' }).storage : undefined });
      if (shown === 'sign-in') {
        await expect(page.getByTestId('login-screen')).toBeVisible();
        await expect(page.getByTestId('default-menu-screen')).toHaveCount(0);
      } else {
        // The only screen: one menu shell, nothing beneath it. With no items the drawer shows an empty body, the bottom bar's shell its More screen.
        await expect(page.getByTestId(shown === 'side' ? 'default-menu-screen' : 'more-screen')).toHaveCount(1);
        // The drawer belongs to the side form alone, so its count tells the two shells apart.
        await expect(page.getByTestId('side-menu')).toHaveCount(shown === 'side' ? 1 : 0);
      }
      expect(pageErrors).toEqual([]);
    });
  }
});
