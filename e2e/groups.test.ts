/*
 * Drives the groups directory in a browser against a demo site and checks two sides at once: what
 * the page shows and which requests the site logged. Tests start through openGroups, which signs a
 * member in by storage before the app opens. Several then note the length of the PeepSo log, act
 * on a row, and compare the entries added since. The order matters there: the network must be
 * quiet before the length is noted, or a late request from opening would count as an effect of the
 * action.
 */
import type { Page } from '@playwright/test';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY as C } from '../demo-site/seed/community';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, scriptAnswers, siteConfig, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';

const PS = '/wp-json/peepso/v1/';

const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Groups test', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false },
    menuItems: [{ title: { en: 'Our groups' }, component: 'peepso-groups', itemOrder: 1 }],
  });

/**
 * Entries read like "POST groups/action/join". The path carries no query, so "GET groups" stands
 * for any page of the list; a test that cares about the page number reads query.page from the raw
 * log.
 */
const psLog = (site: DemoSite) => site.state.log.filter((e) => e.path.startsWith(PS)).map((e) => `${e.method} ${e.path.slice(PS.length)}`);
const rows = (page: Page) => page.getByTestId('group-item');
/**
 * Finds a row by group id rather than by position. Locators look the element up anew at each use,
 * so the same one still points at its group after the list has been reloaded.
 */
const row = (page: Page, id: number) => page.locator(`[data-testid="group-item"][data-group-id="${id}"]`);
/**
 * Reads the labels as they are at that moment, without waiting, and gives an empty list while the
 * row is absent. Callers first wait for the rows or an overlay, or wrap the call in a poll.
 */
const actionTexts = (page: Page, id: number) => row(page, id).getByTestId('group-actions').getByRole('button').allTextContents();

/**
 * Storage has to be ready before the app opens, since the session is read from it. The wait ends
 * at the toolbar title, which does not prove that the rows have arrived, so tests wait for those
 * themselves. The tokens are returned to be compared with the request header.
 */
async function openGroups(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>) {
  const { tokens, storage } = signedInStorage(site, MAYA);
  await openApp({ config: config(site), storage });
  await expect(page.getByTestId('app-toolbar').last()).toContainText('Our groups');
  return tokens;
}

test.describe('the groups directory', () => {
  test('shows the item\'s title and the first page of groups, each with picture, count, privacy and the buttons of its actions', async ({ page, site, openApp, pageErrors }) => {
    const tokens = await openGroups(page, site, openApp);
    await expect(rows(page)).toHaveCount(10);
    const [request] = site.state.log.filter((e) => e.path === `${PS}groups`);
    // Unlike path, url keeps the query, so this pins both the page size of ten and the session's
    // own token.
    expect([request!.url, request!.headers.authorization]).toEqual([`${PS}groups?page=1&limit=10`, `Bearer ${tokens.token}`]);
    await expect(page.getByRole('button', { name: 'Create group' })).toBeVisible();

    const gardeners = row(page, C.groups.cityGardeners);
    await expect(gardeners.getByRole('button', { name: 'City Gardeners' })).toBeVisible();
    await expect(gardeners.getByRole('img', { name: 'City Gardeners' })).toHaveText('CI');
    await expect(gardeners.locator('[data-glyph="59418"]')).toHaveCount(1);
    await expect(gardeners.getByTestId('group-members-count')).toHaveText('3');
    await expect(gardeners.getByTestId('group-privacy')).toHaveText('Open');
    await expect(gardeners.locator('.group-item__privacy-icon img')).toHaveAttribute('src', `${site.url}/wp-content/uploads/peepso/icons/group-open.svg`);

    // The groups from here on differ in how the member stands to them: outside, invited, waiting
    // or joined. The comparison covers the order of the buttons as well as their labels.
    expect(await actionTexts(page, C.groups.cityGardeners)).toEqual(['Join']);
    expect(await actionTexts(page, C.groups.pixelArtists)).toEqual(['Request To Join']);
    expect(await actionTexts(page, C.groups.nightSky)).toEqual(['Accept Invite', 'Reject Invite']);
    expect(await actionTexts(page, C.groups.boardGames)).toEqual(['Cancel Request To Join']);
    expect(await actionTexts(page, C.groups.trailRunners)).toEqual(['Invite']);
    expect(await actionTexts(page, C.groups.sourdough)).toEqual(['Joined', 'Invite']);
    // Filled, grey and outlined as their kinds say.
    const background = (id: number, name: string) =>
      row(page, id).getByRole('button', { name, exact: true }).evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).borderTopWidth]);
    // Computed styles come back in rgb form whatever notation the stylesheet uses; a fully
    // transparent background reads rgba(0, 0, 0, 0), which together with the 1px border marks the
    // outlined kind.
    expect(await background(C.groups.cityGardeners, 'Join')).toEqual(['rgb(239, 108, 0)', '0px']);
    expect(await background(C.groups.nightSky, 'Reject Invite')).toEqual(['rgb(171, 171, 171)', '0px']);
    expect(await background(C.groups.trailRunners, 'Invite')).toEqual(['rgba(0, 0, 0, 0)', '1px']);
    // A member gets the follow button, with the text of how they follow.
    await expect(row(page, C.groups.sourdough).getByTestId('group-follow')).toHaveText('Following');
    await expect(row(page, 8).getByTestId('group-follow')).toHaveText('Follow & be notified');
    // Offering Invite is not enough for a follow button: this group has the first without the
    // second.
    await expect(row(page, C.groups.trailRunners).getByTestId('group-follow')).toHaveCount(0);
    await expect(row(page, C.groups.cityGardeners).getByTestId('group-follow')).toHaveCount(0);

    // The box's one entry is the action's label.
    await row(page, C.groups.sourdough).getByRole('button', { name: 'Joined' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Leave']);
    // A click aims at the centre of its target by default, where the open menu may lie, so it is
    // moved to the corner.
    await page.getByTestId('menu-catcher').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test("a row's Invite opens the invitation screen for its group and posts nothing; an invitation there reloads the list", async ({ page, site, openApp }) => {
    await openGroups(page, site, openApp);
    await expect(rows(page)).toHaveCount(10);
    const before = psLog(site).length;
    await row(page, C.groups.sourdough).getByRole('button', { name: 'Invite', exact: true }).click();
    const screen = page.getByTestId('invite-to-group-screen');
    await expect(screen.getByText('Invite users to group')).toBeVisible();
    await expect(screen.getByTestId('invite-item').first()).toBeVisible();
    // The id is read before inviting, because first() would point at another member once this one
    // has left the list.
    const invited = await screen.getByTestId('invite-item').first().getAttribute('data-member-id');
    await screen.getByTestId('invite-item').first().getByRole('button', { name: 'Invite to group' }).click();
    await expect.poll(() => psLog(site).filter((e) => e === 'POST groups/action/invite').length).toBe(1);
    // Back only once the screen has taken the answer: the invited member has left its list.
    await expect(screen.locator(`[data-testid="invite-item"][data-member-id="${invited}"]`)).toHaveCount(0);
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // The directory asks again after the invitation; the invitation screen's own reload may still come in between.
    const sinceInvite = () => psLog(site).slice(before).slice(psLog(site).slice(before).indexOf('POST groups/action/invite') + 1);
    // The helper cuts the log to this test's part, then to what follows the invite. With GET a,
    // POST invite, GET groups the index is 1, so the slice from 2 leaves GET groups. The count
    // polled earlier guarantees the POST is there; a missing one would give index -1 and return
    // everything.
    await expect.poll(sinceInvite).toContain('GET groups');
    // One POST in the whole stretch also proves that opening the invitation screen sent none.
    expect(psLog(site).slice(before).filter((e) => e.startsWith('POST'))).toEqual(['POST groups/action/invite']);
    const invite = site.state.log.find((e) => e.path === `${PS}groups/action/invite`)!;
    expect(Object.keys(invite.body as object).sort()).toEqual(['group_id', 'user_id']);
  });

  test('Join posts the group id under the overlay and reloads page 1: the row then offers what a member has', async ({ page, site, openApp }) => {
    await openGroups(page, site, openApp);
    await expect(rows(page)).toHaveCount(10);
    await networkQuiet(page);
    // Holds the reload back for 800 ms so that the overlay stays up long enough to be seen. The
    // answer serves one request, so it is set after the first load has settled; otherwise that
    // load could use it up.
    await scriptAnswers(site, { method: 'GET', path: `${PS}groups`, delayMs: 800, times: 1 });
    const before = psLog(site).length;
    await row(page, C.groups.cityGardeners).getByRole('button', { name: 'Join' }).click();
    await expect(page.getByTestId('app-loader')).toBeVisible();
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    expect(psLog(site).slice(before)).toEqual(['POST groups/action/join', 'GET groups']);
    const join = site.state.log.find((e) => e.path === `${PS}groups/action/join`)!;
    expect(join.body).toEqual({ group_id: String(C.groups.cityGardeners) });
    // The last list request is the reload; query values are text, hence '1'.
    expect(site.state.log.filter((e) => e.path === `${PS}groups`).at(-1)!.query.page).toBe('1');
    expect(await actionTexts(page, C.groups.cityGardeners)).toEqual(['Joined', 'Invite']);
    await expect(row(page, C.groups.cityGardeners).getByTestId('group-follow')).toHaveText('Follow & be notified');
    // The count was 3 before joining, so the reloaded row includes the new member.
    await expect(row(page, C.groups.cityGardeners).getByTestId('group-members-count')).toHaveText('4');
  });

  test('a refused action toasts the site\'s message and keeps the list; leaving from the box\'s menu reloads', async ({ page, site, openApp }) => {
    await openGroups(page, site, openApp);
    await expect(rows(page)).toHaveCount(10);
    await networkQuiet(page);
    await scriptAnswers(site, { path: `${PS}groups/action/join`, status: 400, body: { code: 'peepso_busy', message: 'Joining is paused for a moment.', data: { status: 400 } }, times: 1 });
    const before = psLog(site).length;
    await row(page, C.groups.cityGardeners).getByRole('button', { name: 'Join' }).click();
    await expect(toast(page)).toContainText('Joining is paused for a moment.');
    // The toast alone would not show that no reload follows; the log is compared after the traffic
    // has ended.
    await networkQuiet(page);
    expect(psLog(site).slice(before)).toEqual(['POST groups/action/join']);
    expect(await actionTexts(page, C.groups.cityGardeners)).toEqual(['Join']);
    await expect(rows(page)).toHaveCount(10);

    await row(page, C.groups.sourdough).getByRole('button', { name: 'Joined' }).click();
    await page.getByRole('menuitem', { name: 'Leave' }).click();
    await expect.poll(() => psLog(site).slice(-2)).toEqual(['POST groups/action/groupuserajax.leave', 'GET groups']);
    // The labels change some time after the reload is logged, so they are polled.
    await expect.poll(() => actionTexts(page, C.groups.sourdough)).toEqual(['Request To Join']);
  });

  test('the follow dialog\'s lines change each other; Save posts the form and the text changes without a reload; dismissing sends nothing', async ({ page, site, openApp }) => {
    await openGroups(page, site, openApp);
    const follow = row(page, C.groups.sourdough).getByTestId('group-follow');
    await expect(follow).toHaveText('Following');
    await follow.click();
    const dialog = page.getByTestId('follow-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Sourdough Circle');
    await expect(dialog.locator('[data-glyph="59401"]')).toHaveCount(1);
    const notify = dialog.getByRole('checkbox', { name: 'Be notified Be Notified. About new posts in this group' });
    const email = dialog.getByRole('checkbox', { name: 'Receive e-mails Receive e-mails about new posts in the group' });
    const stream = dialog.getByRole('checkbox', { name: 'Follow Show posts from this group in “my following” stream' });
    // Order is notify, e-mail, stream, read at once without waiting.
    const ticks = async () => [await notify.isChecked(), await email.isChecked(), await stream.isChecked()];
    expect(await ticks()).toEqual([false, false, true]);
    await email.click();
    // Turning e-mail on pulls notify on with it; turning notify off below takes e-mail off again.
    // The stream line stays as it was through both.
    expect(await ticks()).toEqual([true, true, true]);
    await notify.click();
    expect(await ticks()).toEqual([false, false, true]);
    // A tap on the line's text flips it too.
    await dialog.getByText('Receive e-mails about new posts in the group').click();
    await stream.click();
    expect(await ticks()).toEqual([true, true, false]);
    await networkQuiet(page);
    const before = psLog(site).length;
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // The text follows the saved choice: stream alone reads Following, notify without stream reads
    // Be notified.
    await expect(follow).toHaveText('Be notified');
    await networkQuiet(page);
    expect(psLog(site).slice(before)).toEqual(['POST groups/follow']);
    const form = site.state.log.find((e) => e.path === `${PS}groups/follow`)!;
    // Anchored at the start only, because a multipart type goes on with its boundary.
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(form.body).toEqual([
      { name: 'group_id', value: String(C.groups.sourdough) },
      { name: 'follow', value: 'false' },
      { name: 'notify', value: 'true' },
      { name: 'email', value: 'true' },
    ]);

    await follow.click();
    await expect(dialog).toBeVisible();
    // The reopened dialog starts from the saved values, though no list was fetched in between.
    expect(await ticks()).toEqual([true, true, false]);
    await stream.click();
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    await networkQuiet(page);
    // Still measured from before the save, so the single entry covers both the save and the
    // dismissal.
    expect(psLog(site).slice(before)).toEqual(['POST groups/follow']);
    await expect(follow).toHaveText('Be notified');
  });

  test('a row opens its group page and the add button the group form; coming back with nothing reloads nothing', async ({ page, site, openApp }) => {
    await openGroups(page, site, openApp);
    await expect(rows(page)).toHaveCount(10);
    await networkQuiet(page);
    const before = psLog(site).length;
    await row(page, C.groups.cityGardeners).getByTestId('group-privacy').click();
    const groupPage = page.getByTestId('group-details-screen');
    await expect(groupPage.getByTestId('group-name')).toHaveText('City Gardeners');
    await networkQuiet(page);
    // Splits the log in two: opening the group page may send requests of its own, but not the
    // list's, while everything after this mark must send none.
    const opened = psLog(site).length;
    // The header's back arrow closes the page without a result.
    await groupPage.getByTestId('profile-app-bar').getByRole('button', { name: 'Back' }).click();
    await expect(groupPage).toHaveCount(0);
    // The add button opens the group form; closing it reloads nothing either.
    await page.getByRole('button', { name: 'Create group' }).click();
    await expect(page.getByTestId('add-group-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByTestId('add-group-screen')).toHaveCount(0);
    await networkQuiet(page);
    expect(psLog(site).slice(before, opened)).not.toContain('GET groups');
    expect(psLog(site).slice(opened)).toEqual([]);
  });

  test('an empty directory shows the no-data glyph without a button; fewer than ten groups end the paging', async ({ page, site, openApp }) => {
    const c = communityArea.get(site.state);
    const all = c.groups;
    // Assigns a new array instead of emptying the old one, so that all keeps the full list for the
    // second half. It happens before the app opens, so the first load already finds no groups.
    c.groups = [];
    await openGroups(page, site, openApp);
    const empty = page.getByTestId('no-data');
    await expect(empty.getByTestId('app-error-icon')).toBeVisible();
    await expect(empty.getByRole('button')).toHaveCount(0);
    c.groups = all.slice(0, 3);
    await page.reload();
    const asked = site.state.log.filter((e) => e.path === `${PS}groups`).length;
    await expect(rows(page)).toHaveCount(3);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    // Bringing the last row into view is what would ask for a next page; three rows are below the
    // limit of ten, so none may follow.
    await rows(page).last().scrollIntoViewIfNeeded();
    await networkQuiet(page);
    expect(site.state.log.filter((e) => e.path === `${PS}groups`).slice(asked).map((e) => e.query.page)).toEqual(['1']);
  });
});
