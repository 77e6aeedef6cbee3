/*
 * Checks one rule over several screens: when a request fails and the answer carries no message,
 * the app shows its general failure text in a toast, readable in full. The places table holds the
 * cases, each saying how the app is set up, which request is to fail and how to get to the screen
 * that sends it. The loop at the end turns each row into a test: it scripts the failing answer,
 * opens the app, walks to the screen, and checks the toast and the request log.
 */
import type { Page } from '@playwright/test';
import { BOOKINGS, CF7, PEEPSO, STORE, WC } from '../demo-site/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { expect, scriptAnswers, siteConfig, test } from './fixtures';
import { toast } from './helpers/gestures';
import { signedInStorage } from './helpers/session';

const GENERAL = 'Something went wrong, please try again later';

/** An error answer of the plugins' shape whose message says nothing. */
const EMPTY_400 = { status: 400, body: { code: 'rest_invalid', message: '', data: { status: 400 } } };
const MAYA = { first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' };
const STORE_SETUP = { integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET } };
const SHOP = { title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } };

async function openAccountRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('menu-header').click();
  await page.getByTestId(row).click();
}

interface Place {
  name: string;
  config: (site: DemoSite) => object;
  signedIn: boolean;
  /** The answer that fails; scripted before the screen asks for it. */
  failing: { method: 'GET' | 'POST'; path: string; body?: object; status?: number };
  /** From the first screen to the one whose request fails. */
  reach: (page: Page) => Promise<void>;
  /** Scripted once the first screen is up (its own loads answered as usual). */
  late?: boolean;
}

const places: Place[] = [
  {
    name: 'the stream',
    config: (site) => siteConfig(site, { mainConfig: { theme: 'peepso-social' }, settings: { menuDirection: 0, loginEnabled: true }, menuItems: [{ title: { en: 'Activity' }, component: 'peepso-activity', itemOrder: 1 }] }),
    signedIn: true,
    failing: { method: 'GET', path: `${PEEPSO}posts` },
    // Nothing to walk to: the stream is the first screen and asks for its posts as soon as it
    // opens.
    reach: async () => undefined,
  },
  {
    name: 'the members directory',
    config: (site) => siteConfig(site, { mainConfig: { theme: 'peepso-social' }, settings: { menuDirection: 0, loginEnabled: true }, menuItems: [{ title: { en: 'Members' }, component: 'peepso-membership', itemOrder: 1 }] }),
    signedIn: true,
    failing: { method: 'GET', path: `${PEEPSO}members` },
    reach: async () => undefined,
  },
  {
    name: 'My Orders',
    config: (site) => siteConfig(site, { mainConfig: { theme: 'e-commerce' }, ...STORE_SETUP, settings: { menuDirection: 0, loginEnabled: true }, menuItems: [SHOP] }),
    signedIn: true,
    failing: { method: 'GET', path: `${WC}orders` },
    reach: (page) => openAccountRow(page, 'account-row-orders'),
  },
  {
    name: 'My Bookings',
    config: (site) => siteConfig(site, { mainConfig: { theme: 'e-commerce' }, ...STORE_SETUP, settings: { menuDirection: 0, loginEnabled: true }, menuItems: [SHOP] }),
    signedIn: true,
    failing: { method: 'GET', path: `${BOOKINGS}bookings` },
    reach: (page) => openAccountRow(page, 'account-row-bookings'),
  },
  {
    name: 'the cart',
    config: (site) => siteConfig(site, { mainConfig: { theme: 'e-commerce' }, ...STORE_SETUP, settings: { menuDirection: 1, loginEnabled: false }, menuItems: [SHOP] }),
    signedIn: false,
    failing: { method: 'GET', path: `${STORE}cart` },
    late: true,
    reach: (page) => page.getByRole('button', { name: 'Cart', exact: true }).last().click(),
  },
  ...[
    ['a contact form sent', EMPTY_400.status, EMPTY_400.body],
    ['a contact form refused', 200, { contact_form_id: 12, status: 'mail_failed', message: '', invalid_fields: [] }],
  ].map(
    ([name, status, body]): Place => ({
      name: name as string,
      // Both contact cases share this setup and differ in the answer: one fails by its HTTP status
      // 400, the other comes with status 200 and reports mail_failed in the body. In both, the
      // message is empty.
      config: (site) =>
        siteConfig(site, {
          mainConfig: { theme: 'blog' },
          settings: { menuDirection: 0, loginEnabled: false },
          menuItems: [{ title: { en: 'Write to us' }, component: 'contact-form7', itemOrder: 1, parameters: { en: { formId: '12', description: '' } } }],
        }),
      signedIn: false,
      failing: { method: 'POST', path: `${CF7}contact-forms/12/feedback`, status: status as number, body: body as object },
      // The required inputs have to be filled and the consent ticked, as the app stops a form
      // without consent itself and the scripted answer would not be asked for.
      reach: async (page) => {
        await page.getByRole('textbox', { name: 'your-name *', exact: true }).fill('Ann Lee');
        await page.getByRole('textbox', { name: 'your-email *', exact: true }).fill('ann@example.com');
        await page.getByRole('checkbox', { name: 'I agree that my data is kept to answer me.' }).click();
        await page.getByRole('button', { name: 'Send' }).click();
      },
    }),
  ),
];

test.describe('a failure whose answer gives no words', () => {
  for (const place of places) {
    test(`on ${place.name} shows the general failure text, whole and on screen`, async ({ page, site, openApp }) => {
      // The case's own fields are spread last, so its status and body replace those of EMPTY_400
      // where it sets them. The orders case sets neither and gets the 400; the refused contact
      // form sets 200 and its own body.
      const script = () => scriptAnswers(site, { ...EMPTY_400, ...place.failing });
      if (!place.late) await script();
      await openApp({ config: place.config(site), storage: place.signedIn ? signedInStorage(site, MAYA).storage : undefined });
      // For a late case the script waits for the first screen, so that a request to the same path
      // made during startup is not the one that fails, with its toast shown before reach has done
      // its part.
      if (place.late) {
        await expect(page.locator('ion-nav').first()).toBeVisible();
        await script();
      }
      await place.reach(page);
      const shown = toast(page).last();
      await expect(shown).toContainText(GENERAL);
      // The text is a general one and could come from another failure. The log entry shows that
      // the request meant to fail was in fact sent.
      await expect.poll(() => site.state.log.some((e) => e.method === place.failing.method && e.path === place.failing.path)).toBe(true);
      // The words stand wholly in the viewport, none cut by the toast's box.
      const message = shown.locator('.toast-message');
      await expect(message).toBeInViewport({ ratio: 1 });
      // An element whose content is larger than its box has a scroll size above its client size.
      // The 1 px allows for rounding.
      const fits = await message.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
      expect(fits).toBe(true);
    });
  }
});
