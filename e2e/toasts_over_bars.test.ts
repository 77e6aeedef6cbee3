/*
 * Drives the app in a phone-sized browser to prove that a toast never covers the bars at the
 * bottom of a screen. Each test makes the demo site refuse a request so that a real error toast
 * appears, then compares boxes and hit-tests a control while the toast is up. The first test
 * covers a product page's action bar, the second the login screen and the shell's bottom bar.
 * Scripted answers must be in place before the tap that triggers the request, and the hit tests
 * only mean something while the toast still shows.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../demo-site/seed/members';
import { expect, networkQuiet, scriptAnswers, test, shopConfig } from './fixtures';
import { toast } from './helpers/gestures';

const STORE = '/wp-json/wc/store/v1/';

/** Whether the topmost element at the control's centre is the control or inside it. */
function tapLandsOn(control: Locator): Promise<boolean> {
  // Runs inside the page, where the box and elementFromPoint share viewport coordinates, so no
  // scroll offset is needed.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains() is also true for the element itself, so a hit on the control or on a label inside
    // it passes. The hit is null when the centre lies outside the viewport, which counts as a
    // miss.
    return hit !== null && element.contains(hit);
  });
}

/** The toast's box stands wholly above the bar's top edge. */
async function expectAbove(page: Page, bar: Locator): Promise<void> {
  const wrapper = toast(page).last().locator('.toast-wrapper');
  await expect(wrapper).toBeVisible();
  // The toast slides in: measure where it comes to rest.
  await expect
    .poll(async () => {
      const box = (await wrapper.boundingBox())!;
      const barBox = (await bar.boundingBox())!;
      // Touching edges pass: a toast at y 700 with height 50 ends at 750, which is fine for a bar
      // starting at 750 and fails for one starting at 740.
      return box.y + box.height <= barBox.y;
    })
    .toBe(true);
}

test.describe('a toast and the bars at the bottom', () => {
  test("a failed add to cart's toast stands above ADD TO CART, and the next tap goes through at once", async ({ page, site, openApp }) => {
    await openApp({
      config: shopConfig(site),
    });
    await page.getByTestId('tile-title').getByText('Canvas Tote', { exact: true }).first().click();
    // Scripted for one answer only, so the second tap's POST gets the store's normal answer and
    // the badge can reach 1.
    await scriptAnswers(site, { method: 'POST', path: `${STORE}cart/add-item`, status: 500, body: { code: 'x', message: 'The cart is resting', data: { status: 500 } }, times: 1 });
    const actions = page.getByTestId('product-actions').last();
    const add = actions.getByRole('button', { name: 'ADD TO CART' });
    await add.click();
    await expect(toast(page).last()).toContainText('The cart is resting');
    await expectAbove(page, actions);

    // The toast is still up: the tap reaches the button straight away.
    await add.click({ timeout: 1000 });
    await expect(page.getByTestId('cart-badge').last()).toHaveText('1');
    // The log holds the refused POST as well as the accepted one, hence two; a retry by the app
    // itself would make it three.
    const adds = site.state.log.filter((e) => e.method === 'POST' && e.path === `${STORE}cart/add-item`);
    expect(adds).toHaveLength(2);
  });

  test('after a wrong password and a right one, the old toast never keeps "More" from a tap, and a toast of the shell stands above its bar', async ({ page, site, openApp }) => {
    await openApp({
      config: {
        mainConfig: { websiteLink: `${site.url}/`, name: 'Bars', theme: 'blog', splash: { duration: 0 } },
        settings: { menuDirection: 1, loginEnabled: true, loginRequired: true },
        menuItems: [
          { title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 1, parameters: { en: { categoryLatestPosts: 'category,categories,1' } } },
          { title: { en: 'About' }, component: 'static-page', itemOrder: 2, parameters: { en: { title: 'About', content: '<p>About us.</p>' } } },
        ],
      },
    });
    // loginRequired puts the login screen ahead of the shell, so the bottom bar only exists after
    // the right password.
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await networkQuiet(page);
    const input = (name: string) => page.getByTestId(`user-field-${name}`).last().locator('input');
    await input('email').fill('maya@example.com');
    await input('password').fill('not-the-password');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(toast(page).last()).toBeVisible();
    await input('password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();

    const bar = page.getByTestId('bottom-bar');
    await expect(bar).toBeVisible();
    // Without a visible toast here the hit test below would prove nothing.
    await expect(toast(page).last()).toBeVisible();
    // While the toast shows, a tap at the entry's centre lands on the entry.
    const more = bar.getByRole('button', { name: 'More' });
    // click() waits until its target is uncovered, so alone it could pass late, once the toast had
    // gone. This single, unretried check shows that the entry is free now.
    expect(await tapLandsOn(more)).toBe(true);
    await more.click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('More');
    await page.getByRole('button', { name: 'Back' }).last().click();

    // A failure on a screen of the shell: its toast comes up above the bar.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/categories/1', status: 400, body: { code: 'x', message: 'The journal is resting', data: { status: 400 } } });
    // Leaving Home and coming back makes it load category 1 again, this time with the scripted
    // 400.
    await bar.getByRole('button', { name: 'About' }).click();
    await bar.getByRole('button', { name: 'Home' }).click();
    await expect(toast(page).last()).toContainText('The journal is resting');
    await expectAbove(page, bar);
    const about = bar.getByRole('button', { name: 'About' });
    expect(await tapLandsOn(about)).toBe(true);
    await about.click();
    await expect(page.getByText('About us.')).toBeVisible();
  });
});
