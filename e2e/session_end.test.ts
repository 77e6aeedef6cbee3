/*
 * Checks where a member ends up when the session ends by signing out or by deleting the account.
 * The tests start with a signed-in member already in storage, move through the side menu, end the
 * session there or on the account page, and then look at both the stored user and the screen. Two
 * of them start from the account page and share `expectGuestHome` for the outcome, while the third
 * shows that a chosen menu item stays selected.
 */
import type { Page } from '@playwright/test';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, siteConfig, storedValue, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';

// A guest may use this site: when the session ends, the next screen is a visitor's.
const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Session end', theme: 'e-commerce' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems: [
      { title: { en: 'Welcome' }, component: 'static-page', itemOrder: 1, parameters: { en: { title: 'Welcome', content: '<p>Hello, visitor.</p>' } } },
      { title: { en: 'About' }, component: 'static-page', itemOrder: 2, parameters: { en: { title: 'About', content: '<p>About us.</p>' } } },
    ],
  });

const account = (page: Page) => page.getByTestId('my-account-screen');

/**
 * Needs a signed-in member and a closed menu. Waiting for the network at the end keeps the account
 * page's own requests from overlapping with the end of the session.
 */
async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('menu-header').click();
  await expect(account(page)).toBeVisible();
  await networkQuiet(page);
}

/** The screen after the session: the first item, as a guest sees it, with no account page anywhere. */
async function expectGuestHome(page: Page): Promise<void> {
  // Polled, since the stored user may be removed a moment after the tap that ends the session.
  await expect.poll(() => storedValue(page, 'user')).toBeNull();
  await expect(page.getByTestId('static-page')).toContainText('Hello, visitor.');
  await expect(page.getByTestId('app-toolbar').last()).toContainText('Welcome');
  // Counts elements instead of testing visibility, so an account page left hidden beneath another
  // screen fails too.
  await expect(account(page)).toHaveCount(0);
  // The drawer is opened to see its guest entry and stays open, so this check belongs at the end
  // of a test.
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await expect(page.getByTestId('side-menu').getByRole('button', { name: 'Already have an account?' })).toBeVisible();
}

test.describe('when the session ends on "My Account"', () => {
  test('signing out lands on the first item as a guest, never on an empty account page', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await openAccount(page);
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Sign out' }).click();
    await expectGuestHome(page);
    expect(pageErrors).toEqual([]);
  });

  test('deleting the account lands on the first item as a guest', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await openAccount(page);
    await account(page).getByRole('button', { name: 'Delete Account' }).click();
    // The deletion goes ahead only after the dialog is confirmed.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-toast')).toContainText('Your account has been deleted.');
    await expectGuestHome(page);
    expect(pageErrors).toEqual([]);
  });

  test('another selection survives the sign-out', async ({ page, site, openApp }) => {
    await openApp({ config: config(site), storage: signedInStorage(site, { ...MAYA, is_profile_completed: true }).storage });
    await page.getByRole('button', { name: 'Menu' }).last().click();
    // Picks the second item on purpose: with the first one selected, a reset to the start would
    // look the same as a kept selection.
    await page.getByTestId('side-menu').getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByTestId('static-page')).toContainText('About us.');
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Sign out' }).click();
    // The text checked next was already there before the sign-out and would match at once, so the
    // test first waits until the session is really gone.
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
    await expect(page.getByTestId('static-page')).toContainText('About us.');
  });
});
