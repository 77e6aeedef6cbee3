/*
 * Drives the members directory and the friends part of a profile in a real browser page, against a
 * demo site whose state and request log the tests can read directly. A test puts a signed-in
 * session into storage, opens the app on the directory or on the friends page, and presses the
 * buttons of a row found by member id. It then compares what the page shows (buttons, toast,
 * loading overlay) with what the site logged (method, route, body). Where the order of events
 * matters, an answer is scripted or the network is left to settle before the click, so the log can
 * be cut at a known point.
 */
import type { Page } from '@playwright/test';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY as C } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, scriptAnswers, siteConfig, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';

/**
 * Prefix of the routes under test; the log helpers filter on it and cut it off, so expectations
 * read as short routes such as "GET members".
 */
const PS = '/wp-json/peepso/v1/';

/**
 * The directory is the sole menu item, so it is what the app shows first. The friends tests use
 * the same configuration but choose their page through the path.
 */
const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Members test', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false },
    menuItems: [{ title: { en: 'Members' }, component: 'peepso-membership', itemOrder: 1 }],
  });

/**
 * Routes in the order the site logged them. The path carries no query, so a request for
 * members?page=1&limit=10 becomes "GET members". Tests note the length before an action and slice
 * from there to see what that action sent.
 */
const psLog = (site: DemoSite) => site.state.log.filter((e) => e.path.startsWith(PS)).map((e) => `${e.method} ${e.path.slice(PS.length)}`);
/**
 * Takes the newest request when a route was called several times. With no such request the
 * non-null assertion hides an undefined and reading the body throws, so wait for a visible effect
 * of the request first.
 */
const lastBody = (site: DemoSite, route: string) => site.state.log.filter((e) => e.path === `${PS}${route}`).at(-1)!.body;
const member = (page: Page, id: number) => page.locator(`[data-testid="member-item"][data-member-id="${id}"]`);
/**
 * A snapshot in document order, with the aria-label taken before the text. It does not wait or
 * retry: rows not there yet give an empty list. After an action that reloads the rows, either wait
 * for the overlay to go or wrap the call in expect.poll.
 */
const buttons = (page: Page, id: number) => member(page, id).getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label') ?? b.textContent));
const loader = (page: Page) => page.getByTestId('app-loader');

/**
 * Returns the tokens behind the stored session, so a test can check the bearer header against
 * them.
 */
async function openMembers(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>) {
  const { tokens, storage } = signedInStorage(site, MAYA);
  await openApp({ config: config(site), storage });
  await expect(page.getByTestId('app-toolbar').last()).toContainText('Members');
  return tokens;
}

/**
 * Waits for the page itself, not for the lists on it; each test waits for its own rows or
 * headings.
 */
async function openFriends(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>) {
  const { storage } = signedInStorage(site, MAYA);
  await openApp({ config: config(site), storage, path: '/?test-page=friends' });
  await expect(page.getByTestId('profile-stand-in')).toBeVisible();
}

test.describe('the members directory', () => {
  test('lists the first page; each row offers what fits the member: answering a request, a friend\'s menu, cancelling or adding', async ({ page, site, openApp, pageErrors }) => {
    const tokens = await openMembers(page, site, openApp);
    // Waiting for the ten rows also guarantees that the request for them is in the log before it
    // is read below.
    await expect(page.getByTestId('member-item')).toHaveCount(10);
    const [request] = site.state.log.filter((e) => e.path === `${PS}members`);
    expect([request!.url, request!.headers.authorization]).toEqual([`${PS}members?page=1&limit=10`, `Bearer ${tokens.token}`]);

    // The row itself is the first button, labelled with the member's name, so each expected list
    // starts with a name and the actions follow.
    expect(await buttons(page, C.priya)).toEqual(['Priya Nair', 'Accept Request', 'Reject']);
    const widths = await member(page, C.priya).locator('.member-request-buttons button').evaluateAll((all) => all.map((b) => b.getBoundingClientRect().width));
    // Accept is about twice as wide as Reject. The ratio is rounded to one decimal, and a
    // precision of 0 allows a difference below 0.5, so 1.6 to 2.4 passes and 1.5 fails.
    expect(Math.round((widths[0]! / widths[1]!) * 10) / 10).toBeCloseTo(2, 0);
    expect(await buttons(page, C.nora)).toEqual(['Nora Quinn', 'Cancel friend request']);
    expect(await buttons(page, C.theo)).toEqual(['Theo Marsh', 'Add friend']);
    expect(await buttons(page, C.omar)).toEqual(['Omar Haddad', 'Friends']);

    await member(page, C.omar).getByRole('button', { name: 'Friends' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Unfriend', 'Unfollow']);
    await page.keyboard.press('Escape');
    // The first menu has to be gone before the next one opens, since the menu item locator spans
    // the whole page and would count the entries of both.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await member(page, C.sam).getByRole('button', { name: 'Friends' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Unfriend', 'Follow']);
    // The name matches as a substring regardless of case, so "Follow" would also find "Unfollow".
    // It is unambiguous here because the menu was just seen to hold Unfriend and Follow.
    await page.getByRole('menuitem', { name: 'Follow' }).click();
    await expect(toast(page)).toContainText('You are following Sam Okafor.');
    // Ids and flags travel as strings, hence String() around the numeric id and '1' for following.
    expect(lastBody(site, 'members/action/set-follow')).toEqual({ user_id: String(C.sam), follow: '1' });
    await member(page, C.sam).getByRole('button', { name: 'Friends' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Unfriend', 'Unfollow']);
    expect(pageErrors).toEqual([]);
  });

  test('the signed-in member\'s own row has no button', async ({ page, site, openApp }) => {
    // Scripted before the app opens, because opening it already requests the directory.
    await scriptAnswers(site, {
      path: `${PS}members`,
      body: { data: [{ ID: DEMO_USER_ID, user_fullname: 'Maya Hart', user_avatar: '/me.png' }, { ID: C.theo, user_fullname: 'Theo Marsh', is_friend: false, friend_requests_status: '' }] },
    });
    await openMembers(page, site, openApp);
    await expect(page.getByTestId('member-item')).toHaveCount(2);
    expect(await buttons(page, DEMO_USER_ID)).toEqual(['Maya Hart']);
    expect(await buttons(page, C.theo)).toEqual(['Theo Marsh', 'Add friend']);
  });

  test('add friend posts the user id; the overlay stays until the directory is back, the toast is the answer\'s message', async ({ page, site, openApp }) => {
    await openMembers(page, site, openApp);
    await expect(page.getByTestId('member-item')).toHaveCount(10);
    // Requests still running from the start could use up the one-time delay below or slip into the
    // log after the count is taken.
    await networkQuiet(page);
    // Holds back one reload by 1.2 seconds, which opens a gap between the toast and the return of
    // the directory in which the overlay can be observed.
    await scriptAnswers(site, { method: 'GET', path: `${PS}members`, delayMs: 1200, times: 1 });
    const before = psLog(site).length;
    await member(page, C.theo).getByRole('button', { name: 'Add friend' }).click();
    await expect(toast(page)).toContainText('Friend request sent.');
    // The answer is in and toasted, the directory not yet: the overlay is still up.
    await expect(loader(page)).toBeVisible();
    // Compared unsorted: the directory is asked for after the action's own request, and nothing
    // else is sent.
    expect(psLog(site).slice(before)).toEqual(['POST friends/action/add_friend', 'GET members']);
    await expect(loader(page)).toHaveCount(0);
    expect(lastBody(site, 'friends/action/add_friend')).toEqual({ user_id: String(C.theo) });
    expect(site.state.log.filter((e) => e.path === `${PS}members`).at(-1)!.query.page).toBe('1');
    expect(await buttons(page, C.theo)).toEqual(['Theo Marsh', 'Cancel friend request']);

    await member(page, C.nora).getByRole('button', { name: 'Cancel friend request' }).click();
    // Polled because the reload after the click is not awaited in another way.
    await expect.poll(() => buttons(page, C.nora)).toEqual(['Nora Quinn', 'Add friend']);
    // Withdrawing one's own request sends the action "remove"; turning down a received one uses
    // the same route with "ignore", as the next test shows.
    expect(lastBody(site, 'friends/action/cancel_request')).toEqual({ user_id: String(C.nora), request_id: String(C.sentRequest), action: 'remove' });
  });

  test('accepting and rejecting send the request id; a refused action toasts and keeps the directory', async ({ page, site, openApp }) => {
    await openMembers(page, site, openApp);
    await member(page, C.priya).getByRole('button', { name: 'Accept Request' }).click();
    await expect(toast(page)).toContainText('You and Priya Nair are now friends.');
    await expect.poll(() => buttons(page, C.priya)).toEqual(['Priya Nair', 'Friends']);
    expect(lastBody(site, 'friends/action/accept_request')).toEqual({ user_id: String(C.priya), request_id: String(C.receivedRequest) });
    await member(page, C.jonas).getByRole('button', { name: 'Reject' }).click();
    await expect.poll(() => buttons(page, C.jonas)).toEqual(['Jonas Berg', 'Add friend']);
    expect(lastBody(site, 'friends/action/cancel_request')).toEqual({ user_id: String(C.jonas), request_id: '73', action: 'ignore' });

    // The reload that follows the rejection must be finished, or its "GET members" would be
    // counted against the refused action.
    await networkQuiet(page);
    await scriptAnswers(site, { path: `${PS}friends/action/remove_friend`, status: 400, body: { code: 'x', message: 'Not right now.', data: { status: 400 } }, times: 1 });
    const before = psLog(site).length;
    await member(page, C.omar).getByRole('button', { name: 'Friends' }).click();
    await page.getByRole('menuitem', { name: 'Unfriend' }).click();
    // Toasts are shown one after the other, four seconds each.
    await expect(toast(page).last()).toContainText('Not right now.', { timeout: 15_000 });
    await networkQuiet(page);
    // The quiet network above gives a reload the time to show up, so a single entry means that the
    // refusal caused none.
    expect(psLog(site).slice(before)).toEqual(['POST friends/action/remove_friend']);
    await expect(loader(page)).toHaveCount(0);
    expect(await buttons(page, C.omar)).toEqual(['Omar Haddad', 'Friends']);
  });

  test('a row opens the member\'s profile', async ({ page, site, openApp }) => {
    await openMembers(page, site, openApp);
    await member(page, C.lina).getByRole('button', { name: 'Lina Costa' }).click();
    await expect(page.getByTestId('profile-screen').last().getByTestId('profile-name')).toHaveText('Lina Costa');
  });
});

test.describe('friends and requests on the own profile', () => {
  test('one request: the heading with 1, no link, one row; the friends under their heading', async ({ page, site, openApp }) => {
    const c = communityArea.get(site.state);
    // Changed before the app opens, so the first answer already reflects it. Requests to other
    // members stay, and of those to the signed-in member only one is kept.
    c.requests = c.requests.filter((r) => r.id === C.receivedRequest || r.to !== DEMO_USER_ID);
    await openFriends(page, site, openApp);
    const block = page.getByTestId('friend-requests');
    await expect(block.getByRole('heading')).toHaveText('Friends Requests 1');
    await expect(block.getByRole('button', { name: 'See all' })).toHaveCount(0);
    await expect(block.getByTestId('friend-request')).toHaveCount(1);
    await expect(block.getByTestId('friend-request').getByRole('button')).toHaveText(['Priya Nair', 'Accept Request', 'Reject']);
    // Without an exact match the name would also find the heading "Friends Requests 1".
    await expect(page.getByRole('heading', { name: 'Friends', exact: true })).toBeVisible();
    await expect(page.getByTestId('member-item')).toHaveCount(4);
    const friends = site.state.log.find((e) => e.path === `${PS}friends`)!;
    // Unlike the directory, the friends list names the member whose friends it wants.
    expect(friends.url).toBe(`${PS}friends?page=1&limit=10&user_id=${DEMO_USER_ID}`);
  });

  test('answering reloads the requests and the friends; the overlay ends when the friends are back', async ({ page, site, openApp }) => {
    await openFriends(page, site, openApp);
    const block = page.getByTestId('friend-requests');
    await expect(block.getByRole('heading')).toHaveText('Friends Requests 3');
    await expect(page.getByTestId('member-item')).toHaveCount(4);
    await networkQuiet(page);
    // Only the friends are delayed. The requests come back at once, so the heading can drop from 3
    // to 2 while the overlay still waits for the friends.
    await scriptAnswers(site, { method: 'GET', path: `${PS}friends`, delayMs: 1200, times: 1 });
    const before = psLog(site).length;
    await block.getByTestId('friend-request').first().getByRole('button', { name: 'Accept Request' }).click();
    await expect(toast(page)).toContainText('You and Priya Nair are now friends.');
    await expect(block.getByRole('heading')).toHaveText('Friends Requests 2');
    await expect(loader(page)).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    // The four friends from before plus the one just accepted.
    await expect(page.getByTestId('member-item')).toHaveCount(5);
    // Sorted because the two reloads may reach the site in either order; this checks which
    // requests were sent, not their sequence.
    expect(psLog(site).slice(before).sort()).toEqual(['GET friends', 'GET friends/requests', 'POST friends/action/accept_request']);
  });

  test('three requests: 3, "See all" and two rows; "See all" opens them all, and the last answered shows the no-data glyph', async ({ page, site, openApp }) => {
    await openFriends(page, site, openApp);
    const block = page.getByTestId('friend-requests');
    await expect(block.getByRole('heading')).toHaveText('Friends Requests 3');
    // The heading counts all three requests, while the block on the profile shows two of them.
    await expect(block.getByTestId('friend-request')).toHaveCount(2);
    await block.getByRole('button', { name: 'See all' }).click();
    const screen = page.getByTestId('friend-requests-screen');
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Friends Requests');
    const rows = screen.getByTestId('friend-request');
    await expect(rows).toHaveCount(3);
    await expect(screen.getByRole('heading')).toHaveCount(0);
    // The locator is evaluated anew on each use, so first() is the next remaining row. Waiting for
    // the count (3 to 2, 1 and 0) keeps the following click off a row that is about to disappear.
    for (const left of [2, 1, 0]) {
      await rows.first().getByRole('button', { name: 'Reject' }).click();
      await expect(rows).toHaveCount(left);
    }
    const empty = page.getByTestId('no-data').last();
    await expect(empty.getByTestId('app-error-icon')).toBeVisible();
    expect(site.state.log.filter((e) => e.path === `${PS}friends/action/cancel_request`).map((e) => (e.body as { action: string }).action)).toEqual(['ignore', 'ignore', 'ignore']);
  });
});
