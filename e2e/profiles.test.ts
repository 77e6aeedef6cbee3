import type { Page } from '@playwright/test';
import { issueTokens } from '../demo-site/auth_state';
import { PEEPSO } from '../demo-site/namespaces';
import { COMMUNITY } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, test } from './fixtures';

const c = COMMUNITY;

const config = (site: DemoSite, menuDirection = 1) => ({
  mainConfig: { websiteLink: `${site.url}/`, name: 'Community', theme: 'peepso-social', splash: { duration: 0 } },
  settings: { menuDirection, loginEnabled: true, loginRequired: false },
  menuItems: [
    { title: { en: 'My Profile' }, component: 'peepso-profile', itemOrder: 1 },
    { title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 2 },
  ],
});

/** Maya, signed in before start with tokens the site knows. */
function signedIn(site: DemoSite) {
  const tokens = issueTokens(site.state, DEMO_USER_ID);
  return {
    tokens,
    storage: {
      user: JSON.stringify({ id: DEMO_USER_ID, first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' }),
      'secret.user_tokens': JSON.stringify({ access_token: tokens.token, refresh_token: tokens.refresh_token }),
    },
  };
}

const logOf = (site: DemoSite, route: string) => site.state.log.filter((e) => e.path === `${PEEPSO}${route}`);

async function openOwnProfile(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>, menuDirection = 1) {
  const { tokens, storage } = signedIn(site);
  await openApp({ config: config(site, menuDirection), storage });
  await expect(page.getByTestId('profile-name')).toHaveText('Maya Hart');
  return tokens;
}

test.describe('the own profile', () => {
  test('the menu item loads "users/profile"', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    expect(logOf(site, 'users/profile')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/profile-own.png' });
  });
});
