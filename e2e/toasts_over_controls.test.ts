/*
 * Opens each listed screen through the sweep test page, raises two toasts in turn and checks that
 * neither covers the control at the bottom. The tests are generated from pairs of screen name and
 * selector, so a new screen needs only a new pair. Every run gets its own cart and a signed-in
 * storage before the app starts, because the app reads both at start.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, networkQuiet, test } from './fixtures';
import { loggedInStorage } from './helpers/session';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { toast } from './helpers/gestures';

const STORE = '/wp-json/wc/store/v1/';

/** The toast's box and the control's do not meet, and a tap at the control's centre lands on it. */
async function expectClear(page: Page, control: Locator): Promise<void> {
  const wrapper = toast(page).last().locator('.toast-wrapper');
  await expect(wrapper).toBeVisible();
  // The toast slides in: measure where it comes to rest.
  await expect
    .poll(async () => {
      const box = (await wrapper.boundingBox())!;
      const own = (await control.boundingBox())!;
      // Only the vertical extent counts. For a control from y 700 to 740, a toast ending at 700 or
      // starting at 740 passes, while one from 690 to 710 fails.
      return box.y + box.height <= own.y || box.y >= own.y + own.height;
    })
    .toBe(true);
  const onTop = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && (el === top || el.contains(top));
  });
  expect(onTop).toBe(true);
}

test.describe('a toast and the controls at the bottom of a screen or sheet', () => {
  for (const [screen, control] of [
    ['addPost', '[data-testid="post-button"]'],
    ['comments', '.comment-field__send'],
    ['editPost', '.edit-post__bar button'],
    ['addGroup', '.album-form__bar button'],
    ['createAppointment', '[data-testid="submit-appointment"]'],
    ['cart', '[data-testid="cart-checkout"]'],
  ] as const) {
    test(`${screen}: the toast stands above ${control}, and a second toast takes the first one's place`, async ({ page, site, openApp }) => {
      // A cart with one line, for the cart's checkout card.
      const first = await fetch(`${site.url}${STORE}cart`);
      const token = first.headers.get('Cart-Token')!;
      // Sends the token of the first answer back, so the product lands in that same cart and not
      // in a new one.
      await fetch(`${site.url}${STORE}cart/add-item`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Cart-Token': token }, body: JSON.stringify({ id: 101, quantity: 1 }) });
      // The cookie string goes through JSON.stringify, so it is stored with its quotes. It hands
      // the app the token of the cart filled above.
      await openApp({ path: '/?test-page=sweep', storage: await loggedInStorage(site, {}, { [storageKey(SharedPreferencesData.cartCookies)]: JSON.stringify(`Cart-Token=${token}`) }) });
      await expect(page.getByTestId('sweep-ready')).toBeAttached();
      await page.evaluate((name) => window.openSweepScreen!(name), screen);
      const target = page.locator(control).last();
      await expect(target).toBeVisible();
      await networkQuiet(page);

      await page.evaluate(() => window.raiseSweepToast!('The first word'));
      await expect(toast(page)).toContainText('The first word');
      await expectClear(page, target);

      await page.evaluate(() => window.raiseSweepToast!('The second word'));
      // Waits until the first toast has left the DOM; otherwise two could stand stacked while the
      // last one still passed.
      await expect(toast(page)).toHaveCount(1);
      await expect(toast(page)).toContainText('The second word');
      await expectClear(page, target);
    });
  }
});
