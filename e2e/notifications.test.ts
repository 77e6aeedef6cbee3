/*
 * Tests the toolbar's bell and the notification list behind it, using a blog on the demo site.
 * openSignedIn starts the app with a stored unseen count; the tests then open the list and follow
 * the count, the read marks and the page requests through the screen, the stored user and the
 * site's log. Tests that need particular notifications replace the site's list before the list is
 * opened; the others work with the seeded one.
 */
import type { Page } from '@playwright/test';
import { notificationsArea } from '../demo-site/routes/quorvex/notifications';
import { seedNotifications } from '../demo-site/seed/notifications';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, type OpenOptions, siteConfig, storedValue, test } from './fixtures';
import { signedInStorage } from './helpers/session';

const Q = '/wp-json/quorvex/v1/';

/** A blog whose one menu item is a post list: its toolbar carries the bell. */
const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Blog', theme: 'blog' },
    settings: { menuDirection: 1 },
    menuItems: [{ title: { en: 'Journal' }, component: 'posts', layout: 'list', itemOrder: 1, parameters: { en: { postType: 'post,posts' } } }],
  });

type Open = (options?: OpenOptions) => Promise<void>;

/**
 * The default of 3 applies only when the argument is left out. An explicit null gets through to
 * the stored user and stands for a count that is not known.
 */
async function openSignedIn(openApp: Open, page: Page, site: DemoSite, unseenCount: number | null = 3): Promise<string> {
  // Maya signed in with tokens the site knows, and her unseen count.
  const { storage, tokens } = signedInStorage(site, { username: 'maya', first_name: 'Maya', last_name: 'Hart', unseenCount });
  await openApp({ config: config(site), storage });
  await expect(page.getByTestId('app-toolbar').getByText('Journal')).toBeVisible();
  return tokens.token;
}

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' });
const entries = (page: Page) => page.getByTestId('notification-item');
/**
 * An exact path match, so the mark_as_seen requests below the same route are not counted as list
 * requests.
 */
const listRequests = (site: DemoSite) => site.state.log.filter((r) => r.path === `${Q}notification`);
/**
 * Gives back a function, not a result, so that expect.poll can read the log afresh on each try. A
 * single read therefore needs a second pair of brackets: marks(site)().
 */
const marks = (site: DemoSite) => () =>
  site.state.log.filter((r) => r.path === `${Q}notification/mark_as_seen`).map((r) => (r.body as { notification_id: unknown }).notification_id);
/**
 * A missing user and a user without a count both give null, so a poll can run before anything is
 * stored without throwing.
 */
const storedCount = async (page: Page) => JSON.parse((await storedValue(page, 'user')) ?? 'null')?.unseenCount ?? null;

/** `count` unread post notifications of the member. */
function posts(count: number) {
  const [first] = seedNotifications();
  // Copies the first seeded entry and changes only ids and title: index 0 becomes id 600, object
  // 1000, "Post news 1", and index 12 becomes id 612, object 1012. Distinct ids keep the entries
  // apart across pages.
  return Array.from({ length: count }, (_, i) => ({ ...first!, id: String(600 + i), title: `Post news ${i + 1}`, object_id: String(1000 + i) }));
}

test.describe('the bell', () => {
  test('shows its dot while the count is not 0; the list it opens brings the site count, which takes the dot away at 0', async ({ page, site, openApp, pageErrors }) => {
    // Every entry is read on the site while the stored count says 2. The dot seen first can thus
    // come only from the stored user, and its removal only from opening the list.
    notificationsArea.set(site.state, { list: seedNotifications().map((n) => ({ ...n, is_read: '1' as const })) });
    const token = await openSignedIn(openApp, page, site, 2);
    await expect(page.getByTestId('unseen-dot')).toBeVisible();
    await bell(page).click();
    await expect(entries(page)).toHaveCount(8);
    const [request] = listRequests(site);
    expect(request!.query).toMatchObject({ page: '1', per_page: '10' });
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
    await expect.poll(() => storedCount(page)).toBe(0);
    await expect(page.getByTestId('unseen-dot')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('an unknown count shows the dot', async ({ page, site, openApp }) => {
    await openSignedIn(openApp, page, site, null);
    await expect(page.getByTestId('unseen-dot')).toBeVisible();
  });
});

test.describe('the notifications list', () => {
  test('an unread post entry opens the post, loses its tint and is marked once; a second tap marks nothing', async ({ page, site, openApp, pageErrors }) => {
    // Starts at 6 so that marking one entry has to give exactly 5 below.
    await openSignedIn(openApp, page, site, 6);
    await bell(page).click();
    const first = entries(page).first();
    await expect(first).toHaveAttribute('data-read', 'false');
    const tint = await first.evaluate((el) => getComputedStyle(el).backgroundColor);
    // 'rgba(0, 0, 0, 0)' is how browsers report a transparent background, so any other value means
    // the entry is tinted.
    expect(tint).not.toBe('rgba(0, 0, 0, 0)');
    await first.click();
    await expect(page.getByTestId('post-details').getByRole('heading', { name: 'Post 1', exact: true })).toBeVisible();
    await expect.poll(marks(site)).toEqual(['301']);
    await expect.poll(() => storedCount(page)).toBe(5);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByTestId('post-details')).toHaveCount(0);
    await expect(first).toHaveAttribute('data-read', 'true');
    expect(await first.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await first.click();
    await expect(page.getByTestId('post-details').getByRole('heading', { name: 'Post 1', exact: true })).toBeVisible();
    // A wrongly repeated mark would be sent shortly after the tap; waiting for quiet gives it time
    // to reach the log before the list of marks is compared.
    await networkQuiet(page);
    expect(marks(site)()).toEqual(['301']);
    expect(pageErrors).toEqual([]);
  });

  test('entries show who caused a social one, and a read entry is not tinted', async ({ page, site, openApp }) => {
    await openSignedIn(openApp, page, site);
    await bell(page).click();
    await expect(entries(page).nth(3)).toContainText('Lena Ortiz liked your post');
    await expect(entries(page).nth(3).getByRole('img', { name: 'Lena Ortiz' })).toBeVisible();
    await expect(entries(page).nth(4)).toContainText('omar sent you a friend request');
    await expect(entries(page).nth(1)).toContainText('Order update Your order is on its way.');
    await expect(entries(page).nth(5)).toHaveAttribute('data-read', 'true');
  });

  test('ten entries ask for page 2 on scrolling; the short page ends the list', async ({ page, site, openApp }) => {
    // Thirteen entries at ten a page give 10 and then 3. The second page is shorter than ten,
    // which tells the app that nothing follows.
    notificationsArea.set(site.state, { list: posts(13) });
    // Short enough that the tenth entry starts below the fold.
    await page.setViewportSize({ width: 390, height: 480 });
    await openSignedIn(openApp, page, site);
    await bell(page).click();
    await expect(entries(page)).toHaveCount(10);
    // Guards against loading ahead: page 2 may be asked for only once the end of the list is
    // scrolled into view.
    expect(listRequests(site)).toHaveLength(1);
    await entries(page).last().scrollIntoViewIfNeeded();
    await expect(entries(page)).toHaveCount(13);
    expect(listRequests(site).map((r) => r.query.page)).toEqual(['1', '2']);
    // The list lies over the post list, which keeps its own progress row.
    await expect(page.locator('.app-overlay-page').getByTestId('load-more')).toHaveCount(0);
  });

  test('an empty first page shows the no-data view without a button', async ({ page, site, openApp }) => {
    notificationsArea.set(site.state, { list: [] });
    await openSignedIn(openApp, page, site);
    await bell(page).click();
    const empty = page.getByTestId('no-data');
    await expect(empty).toBeVisible();
    await expect(empty.getByTestId('app-error-icon')).toBeVisible();
    await expect(empty.getByRole('button')).toHaveCount(0);
  });

  test('a manual entry without a link puts the menu shell in place of the list', async ({ page, site, openApp }) => {
    await openSignedIn(openApp, page, site);
    await bell(page).click();
    await entries(page).filter({ hasText: 'Welcome' }).click();
    await expect(entries(page)).toHaveCount(0);
    // The last match is taken because more than one toolbar with this title may be in the page.
    await expect(page.getByTestId('app-toolbar').getByText('Journal').last()).toBeVisible();
    // The entry is marked as seen even though it has no post or link to open.
    await expect.poll(marks(site)).toEqual(['303']);
  });

  test('a manual entry with a link outside the site opens it outside and stays on the list', async ({ page, site, openApp, context }) => {
    await openSignedIn(openApp, page, site);
    await bell(page).click();
    // The outside page is asked for in a page of its own (and refused: nothing leaves the machine).
    const asked = context.waitForEvent('request', (request) => request.url().startsWith('https://news.example/'));
    // The wait was started before this tap and is awaited after it, so a request sent at once is
    // not missed. It listens on the context because the request comes from another page than this
    // one.
    await entries(page).filter({ hasText: 'Summer sale' }).click();
    expect((await asked).url()).toBe('https://news.example/summer');
    await expect(entries(page)).toHaveCount(8);
  });
});
