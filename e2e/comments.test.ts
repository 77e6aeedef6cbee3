import type { Page } from '@playwright/test';
import { issueTokens } from '../demo-site/auth_state';
import { PEEPSO } from '../demo-site/namespaces';
import { COMMUNITY } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, test } from './fixtures';

const c = COMMUNITY;

function config(site: DemoSite) {
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Community', theme: 'peepso-social', splash: { duration: 0 } },
  };
}

/** The demo member signed in before start. */
function signedIn(site: DemoSite) {
  const tokens = issueTokens(site.state, DEMO_USER_ID);
  return {
    user: JSON.stringify({ id: DEMO_USER_ID, first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', login_type: 'user_password' }),
    'secret.user_tokens': JSON.stringify({ access_token: tokens.token, refresh_token: tokens.refresh_token }),
  };
}

type Open = (options?: object) => Promise<void>;

async function openStandIn(page: Page, site: DemoSite, openApp: Open, act: number = c.pinnedPost.actId): Promise<void> {
  await openApp({ config: config(site), storage: signedIn(site), path: `/?test-page=social&act=${act}` });
  await expect(page.getByTestId('stand-in-count')).toHaveText('3');
}

const sheet = (page: Page) => page.getByTestId('comment-sheet').last();
const rows = (page: Page) => sheet(page).locator('.comment-row');
const toast = (page: Page) => page.locator('ion-toast').last();
const log = (site: DemoSite, path: string) => site.state.log.filter((e) => e.path === `${PEEPSO}${path}`);

test.describe('the comment sheet', () => {
  test('the main road: titled "<author> Post", a comment raises the counter to 4, deleting one brings it back to 3', async ({ page, site, openApp }) => {
    await openStandIn(page, site, openApp);
    await page.getByRole('button', { name: 'Comments with a count' }).click();
    await expect(sheet(page).getByTestId('secondary-toolbar')).toContainText('Maya Hart Post');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('Great pace! Count me in for Saturday.');
    // Its first replies come along, with a Reply and no "Show more" for two of two.
    await expect(rows(page).first().getByTestId('comment-item')).toHaveCount(3);
    await expect(sheet(page).getByRole('button', { name: 'Show more' })).toHaveCount(0);

    await page.screenshot({ path: 'test-results/comments-sheet.png' });
    const field = sheet(page).getByTestId('comment-field').getByRole('textbox');
    await field.fill('Nice');
    await sheet(page).getByRole('button', { name: 'SEND' }).click();
    await expect(toast(page)).toContainText('Comment added.');
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).last()).toContainText('Nice');
    await expect(field).toHaveValue('');
    expect(log(site, 'comments/add').at(-1)!.body).toEqual([
      { name: 'act_id', value: String(c.pinnedPost.actId) },
      { name: 'content', value: 'Nice' },
    ]);
    expect(log(site, `comments/${c.pinnedPost.actId}`).map((e) => e.query.page)).toEqual(['1', '1']);
    await expect(page.getByTestId('stand-in-count')).toHaveText('4');
    await expect(sheet(page).getByTestId('secondary-toolbar')).toContainText('Maya Hart Post');

    // Own comments carry the menu, others' none.
    const mine = rows(page).last();
    await expect(rows(page).nth(2).getByRole('button', { name: 'More' })).toHaveCount(0);
    await mine.getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('are you sure you are going to completely remove the comment ?');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(rows(page)).toHaveCount(3);
    const deleted = log(site, 'comments/delete').at(-1)!;
    expect([deleted.method, typeof (deleted.body as { post_id: unknown }).post_id]).toEqual(['DELETE', 'string']);
    await expect(page.getByTestId('stand-in-count')).toHaveText('3');

    // The system back tells the opener something was sent.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('stand-in-result')).toHaveText('true');
  });
});
