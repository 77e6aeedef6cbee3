/*
 * Checks that no class of the app seen on screen is defined by more than one built stylesheet. It
 * reads the CSS files of the build to map each class to its files, opens a series of screens as a
 * signed-in member, and collects the class names in the document. The two sets are then matched.
 * The tests need a finished build in the assets folder, since the files are read from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { issueTokens } from '../demo-site/auth_state';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { classesOf, libraryClass, libraryClasses } from '../scripts/style_rules';
import { expect, test } from './fixtures';

/**
 * The result ends in a slash, so the paths below append to it without adding one.
 */
const root = fileURLToPath(new URL('../', import.meta.url));
const assets = `${root}${process.env.E2E_DIST ?? 'dist-e2e'}/assets/`;

/** The built stylesheets that define each class, the libraries' classes left out. */
function builtOwners(): Map<string, string[]> {
  const library = libraryClasses(root);
  const owners = new Map<string, string[]>();
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.css'))) {
    for (const name of classesOf(readFileSync(`${assets}${file}`, 'utf8'))) {
      // Files are added to what is already there, so a class found in a.css and later in b.css
      // ends up with both names.
      if (!libraryClass(name, library)) owners.set(name, [...(owners.get(name) ?? []), file]);
    }
  }
  return owners;
}

const domClasses = (page: Page) => page.evaluate(() => [...new Set([...document.querySelectorAll('*')].flatMap((element) => [...element.classList]))]);

function signedIn(site: DemoSite) {
  // The tokens are issued on the state of the running demo site, so its routes can recognise them.
  // Both stored values are JSON strings.
  const tokens = issueTokens(site.state, DEMO_USER_ID);
  return {
    user: JSON.stringify({ id: DEMO_USER_ID, first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' }),
    'secret.user_tokens': JSON.stringify({ access_token: tokens.token, refresh_token: tokens.refresh_token }),
  };
}

type MenuItem = { component: string; [key: string]: unknown };
const shipped = JSON.parse(readFileSync(`${root}public/assets/config.json`, 'utf8')) as { mainConfig: object; settings: object; menuItems: MenuItem[] };

/** The shipped configuration with one menu item, the first screen: the shipped one of that kind, or a bare one. */
function startingOn(site: DemoSite, component: string, theme?: string) {
  const item = shipped.menuItems.find((entry) => entry.component === component) ?? { title: { en: 'First' }, component, itemOrder: 1 };
  // The later spreads win. A theme is added only when one is given, and otherwise the shipped
  // theme stays in force.
  return {
    ...shipped,
    mainConfig: { ...shipped.mainConfig, websiteLink: `${site.url}/`, splash: { duration: 0 }, ...(theme ? { theme } : {}) },
    settings: { ...shipped.settings, menuDirection: 0, loginEnabled: true, loginRequired: false },
    menuItems: [{ ...item, itemOrder: 1 }],
  };
}

/**
 * Each entry names the component of the first screen. Where open is given, it leads on to a second
 * screen whose classes are checked as well.
 */
const screens: { first: string; theme?: string; open?: (page: Page) => Promise<void> }[] = [
  { first: 'custom-homepage' },
  { first: 'products', open: (page) => page.getByTestId('tile-title').first().click() },
  { first: 'posts', open: (page) => page.getByTestId('list-item').first().click() },
  { first: 'peepso-activity', theme: 'peepso-social' },
  { first: 'peepso-groups', theme: 'peepso-social', open: (page) => page.getByTestId('group-item').first().getByRole('button').first().click() },
  { first: 'peepso-profile', theme: 'peepso-social' },
];

test.describe('the classes on screen', () => {
  for (const { first, theme, open } of screens) {
    test(`are each defined by one stylesheet at most: ${first}${open ? ' and what its first entry opens' : ''}`, async ({ page, site, openApp }) => {
      const owners = builtOwners();
      await openApp({ config: startingOn(site, first, theme), storage: signedIn(site) });
      await page.getByTestId('screen-handler').first().waitFor();
      const seen = new Set(await domClasses(page));
      if (open) {
        await open(page);
        // Classes not seen before show that the next screen has begun to draw, and the pause after
        // it lets the rest arrive. Without the poll, the classes could be collected while the
        // first screen is still alone.
        await expect.poll(async () => (await domClasses(page)).filter((name) => !seen.has(name)).length).toBeGreaterThan(0);
        await page.waitForTimeout(500);
        // The names are added to the earlier ones, so classes of a first screen that has left the
        // document are still checked.
        for (const name of await domClasses(page)) seen.add(name);
      }
      const styled = [...seen].filter((name) => owners.has(name));
      // The screen is drawn with the app's own classes: a page of nothing would pass for the wrong reason.
      expect(styled.length).toBeGreaterThan(10);
      // Each offender becomes a line such as ".card: a.css, b.css", so a failing comparison with
      // the empty list prints which files clash.
      const shared = styled.filter((name) => owners.get(name)!.length > 1).map((name) => `.${name}: ${owners.get(name)!.join(', ')}`);
      expect(shared).toEqual([]);
    });
  }
});
