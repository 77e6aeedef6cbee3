import type { Page } from '@playwright/test';
import { PEEPSO } from '../demo-site/namespaces';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { notificationsArea } from '../demo-site/routes/quorvex/notifications';
import { COMMUNITY } from '../demo-site/seed/community';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, storedValue, test } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';

const c = COMMUNITY;
/**
 * A post has two numbers: loading and editing go by actId, while pinning and deleting send the
 * post's own id. Mixing them up would address another post or none.
 */
const POST = c.pinnedPost.actId;

const config = (site: DemoSite, menuItems: unknown[] = []) =>
  siteConfig(site, {
    mainConfig: { name: 'Community', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems,
  });
const STREAM = [{ title: { en: 'Activity' }, component: 'peepso-activity', itemOrder: 1 }];

type Open = (options?: object) => Promise<void>;

/**
 * Screens stack up in the document, so last() takes the one on top.
 */
const details = (page: Page) => page.getByTestId('social-post-details').last();
const card = (page: Page) => details(page).getByTestId('news-post');
const barMenu = (page: Page) => details(page).getByTestId('app-toolbar').getByRole('button', { name: 'More' });
/**
 * Node's own fetch names itself "node" as user agent, so calls made outside the browser are left
 * out of the counts.
 */
const log = (site: DemoSite, path: string) => site.state.log.filter((e) => e.path === `${PEEPSO}${path}` && e.headers['user-agent'] !== 'node');
/**
 * Shows "true" when the closed screen reported a change and "no result" when it handed nothing
 * back.
 */
const result = (page: Page) => page.getByTestId('stand-in-result');
const editor = (page: Page) => page.getByTestId('edit-post');

/** The stand-in card of `act` and its post page opened from it. */
async function openPage(page: Page, site: DemoSite, openApp: Open, act: number = POST): Promise<void> {
  await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage, path: `/?test-page=social&act=${act}` });
  await expect(page.getByTestId('stand-in-post')).not.toHaveText('');
  await page.getByRole('button', { name: 'The post page' }).click();
  await expect(card(page)).toBeVisible();
}

/**
 * Leaves the menu open, so the caller can click one of the options straight away.
 */
async function menuOptions(page: Page): Promise<string[]> {
  await barMenu(page).click();
  const items = await page.getByTestId('post-menu').last().getByRole('menuitem').allTextContents();
  return items;
}

test.describe('the post page', () => {
  test('a notification about post 501 opens GET "posts/501" and its card; the menu of an own pinned post; Unpin reloads; a missing id opens "0"', async ({ page, site, openApp, pageErrors }) => {
    const list = notificationsArea.get(site.state).list;
    // The notification is pointed at the pinned post, which ties the tap below to a known request.
    list.find((n) => n.id === '304')!.object_id = String(POST);
    const reply = list.find((n) => n.id === '305')!;
    reply.type = 'stream_reply_comment';
    // Without an object id the page has no post to ask for and requests "0". The cast makes the
    // field optional, as delete demands.
    delete (reply as { object_id?: string }).object_id;
    await openApp({ config: config(site, STREAM), storage: signedInStorage(site, MAYA).storage });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('notification-item').filter({ hasText: 'liked your post' }).click();
    await expect(card(page)).toContainText('Sunrise run done');
    // This first load is the baseline: Unpin brings the count to 2 and Pin to 3, one reload for
    // each change.
    expect(log(site, `posts/${POST}`)).toHaveLength(1);
    // The count is the post's own, seeded into the page's counts.
    await expect(card(page).getByRole('button', { name: 'Comment' })).toHaveText('3');
    expect(await menuOptions(page)).toEqual(['Delete', 'Edit', 'Unpin']);
    await page.getByRole('menuitem', { name: 'Unpin' }).click();
    await expect.poll(() => log(site, `posts/${POST}`).length).toBe(2);
    // The fields arrive as an ordered list of names and text values, and pin_status carries the
    // wanted state, so Unpin sends "false".
    expect(log(site, 'posts/pin')[0]!.body).toEqual([
      { name: 'post_id', value: String(c.pinnedPost.id) },
      { name: 'pin_status', value: 'false' },
    ]);
    // The option has turned from Unpin to Pin, so the menu follows the reloaded post.
    expect(await menuOptions(page)).toEqual(['Delete', 'Edit', 'Pin']);
    await page.getByRole('menuitem', { name: 'Pin' }).click();
    await expect.poll(() => log(site, `posts/${POST}`).length).toBe(3);
    expect(log(site, 'posts/pin')[1]!.body).toEqual([
      { name: 'post_id', value: String(c.pinnedPost.id) },
      { name: 'pin_status', value: 'true' },
    ]);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('notification-item').filter({ hasText: 'sent you a friend request' }).click();
    // Toasts take their turns: the pins' go first.
    await expect(toast(page).last()).toContainText('The post does not exist or you cannot see it.', { timeout: 15_000 });
    expect(log(site, 'posts/0')).toHaveLength(1);
    await expect(details(page).getByTestId('news-post')).toHaveCount(0);
    // With no post loaded there is nothing to act on, so the bar offers no menu either.
    await expect(barMenu(page)).toHaveCount(0);
    // The site's 404 for post "0" is the only complaint.
    expect(pageErrors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('another member\'s post without can_pin has no menu in the bar; in a group Maya runs it offers Pin alone, never Report', async ({ page, site, openApp }) => {
    await openPage(page, site, openApp, c.photoPost.actId);
    await expect(card(page)).toContainText('open crumb');
    await expect(barMenu(page)).toHaveCount(0);

    // The group post gets another author, so what Maya may do with it comes from her role in the
    // group, not from ownership.
    communityArea.get(site.state).posts.find((p) => p.actId === c.groupPost.actId)!.authorId = c.omar;
    // A full page load starts the app again, so it reads the changed author from the site.
    await page.goto(`/?test-page=social&act=${c.groupPost.actId}`);
    await page.getByRole('button', { name: 'The post page' }).click();
    await expect(card(page)).toBeVisible();
    expect(await menuOptions(page)).toEqual(['Pin']);
  });

  test('Edit opens "Edit Post": an emptied status is refused; the saved text reloads the page; untouched privacy sends "post" and "act_id"; the system back reports the change', async ({ page, site, openApp }) => {
    await openPage(page, site, openApp);
    await barMenu(page).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page.getByTestId('secondary-toolbar').last()).toContainText('Edit Post');
    const text = editor(page).getByRole('textbox');
    // Wait for the old text before clearing it; text filled in late could otherwise overwrite the
    // test's input.
    await expect(text).toHaveValue('Sunrise run done: 14 km and not a single cloud. Who is in for Saturday?');
    await expect(editor(page).getByTestId('privacy-button')).toContainText('Public');
    await text.fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page).last()).toContainText('Please enter your post content');
    // The empty text is refused inside the app: no edit request has reached the site.
    expect(log(site, 'posts/edit')).toHaveLength(0);

    await text.fill('Sunrise run done: 14 km');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page).last()).toContainText('Post updated.');
    await expect(editor(page)).toHaveCount(0);
    await expect(card(page)).toContainText('Sunrise run done: 14 km');
    // The body holds these two fields and no "acc", because the privacy was left alone.
    expect(log(site, 'posts/edit')[0]!.body).toEqual({ post: 'Sunrise run done: 14 km', act_id: String(POST) });
    // The stand-in's own look-up, the page's load and its reload.
    expect(log(site, `posts/${POST}`)).toHaveLength(3);
    const stored = JSON.parse((await storedValue(page, storageKey(SharedPreferencesData.websiteSettings))) ?? 'null');
    // An edit that leaves the privacy alone must not store another default. A missing value passes
    // as "10", since nothing need have been stored.
    expect(stored?.peepso?.privacy?.default ?? '10').toBe('10');

    // The browser's own back step still has to carry the result, because the post was edited while
    // the page was open.
    await page.goBack();
    await expect(details(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('true');
  });

  test('a chosen privacy is sent as "acc" and becomes the stored default; a group post shows no privacy menu', async ({ page, site, openApp }) => {
    await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage, path: `/?test-page=social&act=${POST}` });
    await page.getByRole('button', { name: 'Edit the post' }).click();
    await editor(page).getByTestId('privacy-button').click();
    await page.getByRole('menuitemradio', { name: 'Friends Only' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(result(page)).toHaveText('true');
    // Friends Only travels as the text "30", and the same value has to turn up as the stored
    // default.
    expect(log(site, 'posts/edit')[0]!.body).toEqual({ post: expect.any(String), act_id: String(POST), acc: '30' });
    const stored = JSON.parse((await storedValue(page, storageKey(SharedPreferencesData.websiteSettings))) ?? 'null');
    expect(stored.peepso.privacy.default).toBe('30');

    await page.goto(`/?test-page=social&act=${c.groupPost.actId}`);
    await page.getByRole('button', { name: 'Edit the post' }).click();
    await expect(editor(page)).toBeVisible();
    await expect(editor(page).getByTestId('privacy-button')).toHaveCount(0);
  });

  test('Delete closes the page with true; the toolbar arrow closes it with no result', async ({ page, site, openApp }) => {
    await openPage(page, site, openApp);
    // Nothing was changed on this visit, so closing the page reports no result; the second visit
    // ends in a deletion and reports true.
    await page.getByTestId('app-toolbar').last().getByRole('button', { name: 'Back' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('no result');

    await page.getByRole('button', { name: 'The post page' }).click();
    await expect(card(page)).toBeVisible();
    await barMenu(page).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('are you sure you are going to delete this post ?');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('true');
    // Unlike the pin request, this body is an object and carries the id as it is, not turned into
    // text.
    expect(log(site, 'posts/delete')[0]!.body).toEqual({ post_id: c.pinnedPost.id });
  });

  test('the card\'s own menu acts as the page\'s: Edit from the card opens the editor', async ({ page, site, openApp }) => {
    await openPage(page, site, openApp);
    await card(page).getByRole('button', { name: 'More' }).click();
    // The card's menu and the bar's share one test id, so last() picks the one just opened.
    await page.getByTestId('post-menu').last().getByRole('menuitem', { name: 'Edit' }).click();
    await expect(editor(page)).toBeVisible();
    // The editor is closed without saving, and the page still returns true below.
    await page.getByTestId('secondary-toolbar').last().getByRole('button', { name: 'Close' }).click();
    await expect(editor(page)).toHaveCount(0);
    await page.goBack();
    // A choice was made: the page reports it.
    await expect(result(page)).toHaveText('true');
  });
});
