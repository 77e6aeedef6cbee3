/*
 * Drives the app's group pages as a signed-in demo user and checks both what is drawn and which
 * requests the demo site received. The helpers split along the same line: some locate elements on
 * the screen, while psRequests reads the site's request log. Tests usually begin with openGroup,
 * which loads the app, presses a group in the list and waits for its header, so the log already
 * holds entries when the assertions start. Since the log keeps growing, later steps compare with a
 * count taken beforehand or look at its newest entries.
 */
import type { Page } from '@playwright/test';
import { COMMUNITY as C } from '../demo-site/seed/community';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';

const PS = '/wp-json/peepso/v1/';

/**
 * The groups list is the single menu item, so the app starts on it and openGroup can press a row
 * without navigating first.
 */
const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Group page test', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false },
    menuItems: [{ title: { en: 'Our groups' }, component: 'peepso-groups', itemOrder: 1 }],
  });

/**
 * The path must be equal, so "groups" does not pick up "groups/5" or a member list. It excludes
 * the query string, which the entry's url carries, and it mixes methods: a GET and a POST to
 * "groups" both match.
 */
const psRequests = (site: DemoSite, path: string) => site.state.log.filter((e) => e.path === `${PS}${path}`);
const groupRow = (page: Page, id: number) => page.locator(`[data-testid="group-item"][data-group-id="${id}"]`);
const groupPage = (page: Page) => page.getByTestId('group-details-screen');
const header = (page: Page) => groupPage(page).getByTestId('group-header');

/**
 * The id and the name must belong to the same group. The name is matched exactly because the row
 * holds other buttons too, such as the one for joining. Each call loads the app again, while the
 * site keeps its state and its log.
 */
async function openGroup(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>, id: number, name: string) {
  await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage });
  await groupRow(page, id).getByRole('button', { name, exact: true }).click();
  await expect(header(page).getByTestId('group-name')).toHaveText(name);
}

test.describe('the group page', () => {
  test('loads the group and its stream; joining reloads the group and then the stream, and Invite shows for members', async ({ page, site, openApp, pageErrors }) => {
    await openGroup(page, site, openApp, C.groups.cityGardeners, 'City Gardeners');
    // This group has id 5 in the seed. The literal is repeated in the stream address and the
    // request order below, so a renumbered seed breaks them together.
    expect(psRequests(site, 'groups/5').map((e) => e.url)).toEqual([`${PS}groups/5?wpml_language=en`]);
    await expect(header(page).getByTestId('group-privacy')).toHaveText('Open');
    await expect(header(page).getByTestId('group-members-count')).toHaveText('3');
    await expect(header(page).locator('[data-glyph="59418"]')).toHaveCount(1);
    // A count of zero passes as soon as nothing is found, even on a page still loading. That is
    // why this comes after the header's texts have been waited for.
    await expect(header(page).getByTestId('group-invite')).toHaveCount(0);
    await expect(groupPage(page).getByTestId('group-follow')).toHaveCount(0);
    await header(page).getByTestId('group-description-button').click();
    await expect(header(page).getByRole('tooltip')).toHaveText('Balconies, rooftops and shared plots.');
    await expect.poll(() => psRequests(site, 'posts').map((e) => e.url)).toEqual([`${PS}posts?page=1&limit=10&profile_id=0&group_id=5&context=group`]);
    await expect(groupPage(page).getByTestId('group-tab-content')).toHaveAttribute('data-kind', 'STREAM');

    await header(page).getByRole('button', { name: 'Join' }).click();
    await expect(header(page).getByTestId('group-invite')).toHaveText('Invite');
    await expect(header(page).getByTestId('group-members-count')).toHaveText('4');
    // Keeps the group's own requests, the stream and the group actions, in the order the site
    // received them, and cuts the prefix so that a join reads "POST groups/action/join".
    const order = site.state.log.filter((e) => e.path.startsWith(`${PS}groups/5`) || e.path === `${PS}posts` || e.path.startsWith(`${PS}groups/action`)).map((e) => `${e.method} ${e.path.slice(PS.length)}`);
    // The opening pair, the join, then the same pair again. A stream reloaded before its group, or
    // loaded once too often, would fail here.
    expect(order).toEqual(['GET groups/5', 'GET posts', 'POST groups/action/join', 'GET groups/5', 'GET posts']);
    await expect(groupPage(page).getByTestId('group-follow')).toHaveText('Follow & be notified');
    expect(pageErrors).toEqual([]);
  });

  test('a private group keeps its content from a non-member in every tab, while header and tabs still work', async ({ page, site, openApp }) => {
    await openGroup(page, site, openApp, C.groups.pixelArtists, 'Pixel Artists');
    await expect(header(page).getByTestId('group-privacy')).toHaveText('Closed');
    const tabs = groupPage(page).getByTestId('group-tabs').getByRole('tab');
    const count = await tabs.count();
    // count() does not wait, and with zero tabs the loop below would pass without checking
    // anything.
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count; i += 1) {
      await tabs.nth(i).click();
      await expect(groupPage(page).getByTestId('not-member-message')).toHaveText('Join to view group data');
    }
    // The stream was requested once although its content is withheld, and walking through the tabs
    // added no further request.
    expect(psRequests(site, 'posts')).toHaveLength(1);
    await header(page).getByRole('button', { name: 'Request To Join' }).click();
    await expect(header(page).getByRole('button', { name: 'Cancel Request To Join' })).toBeVisible();
    // A pending request is not membership yet: the button changes to its cancel form, but the
    // content stays withheld.
    await expect(groupPage(page).getByTestId('not-member-message')).toBeVisible();
  });

  test('leaving closes the page with a change and the groups reload', async ({ page, site, openApp }) => {
    await openGroup(page, site, openApp, C.groups.sourdough, 'Sourdough Circle');
    const before = psRequests(site, 'groups').length;
    await header(page).getByRole('button', { name: 'Joined' }).click();
    await page.getByRole('menuitem', { name: 'Leave' }).click();
    await expect(groupPage(page)).toHaveCount(0);
    // Exactly one more load than before leaving. It is polled because the page can be gone before
    // the list's request reaches the log.
    await expect.poll(() => psRequests(site, 'groups').length).toBe(before + 1);
    await expect(groupRow(page, C.groups.sourdough).getByRole('button', { name: 'Request To Join' })).toBeVisible();
  });

  test('only the owner can change cover and avatar; the upload posts the picture and system back then returns a change', async ({ page, site, openApp }) => {
    await openGroup(page, site, openApp, C.groups.sourdough, 'Sourdough Circle');
    // A member who is not the owner: neither cover nor avatar is a button.
    await expect(groupPage(page).locator('div[data-testid="group-cover"]')).toHaveCount(1);
    // The cover has the same test id whether it is a div or a button, so the tag name in the
    // selector is what tells the two cases apart.
    await expect(groupPage(page).locator('button[data-testid="group-cover"]')).toHaveCount(0);
    await expect(groupPage(page).getByTestId('group-avatar').getByRole('button')).toHaveCount(0);
    await page.goBack();
    await expect(groupPage(page)).toHaveCount(0);
    // Opened from the list already on screen; openGroup would load the whole app again.
    await groupRow(page, C.groups.trailRunners).getByRole('button', { name: 'Trail Runners', exact: true }).click();
    await expect(header(page).getByTestId('group-name')).toHaveText('Trail Runners');
    // The wait is registered before the clicks that open the chooser and awaited only afterwards,
    // otherwise the event could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await groupPage(page).locator('button[data-testid="group-cover"]').click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'cover.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) });
    await expect(page.locator('ion-toast')).toContainText('Cover changed.');
    const [upload] = psRequests(site, 'groups/change_cover');
    // The log holds this form as a list of parts, so their order counts too. The id arrives as
    // text, and size 6 is the length of the buffer given to the chooser.
    expect(upload!.body).toEqual([
      { name: 'group_id', value: String(C.groups.trailRunners) },
      { name: 'filedata', fileName: 'cover.jpg', contentType: 'image/jpeg', size: 6 },
    ]);
    // Counted after the upload's toast, so that the one extra load below belongs to going back
    // with a change.
    const lists = psRequests(site, 'groups').length;
    await page.goBack();
    await expect(groupPage(page)).toHaveCount(0);
    await expect.poll(() => psRequests(site, 'groups').length).toBe(lists + 1);
  });

  test('members tab: chips with counts, role glyphs, and a member action reloads the sub-tab and then the group', async ({ page, site, openApp }) => {
    await openGroup(page, site, openApp, C.groups.trailRunners, 'Trail Runners');
    await groupPage(page).getByTestId('group-tabs').getByRole('tab', { name: /Members/ }).click();
    const chips = groupPage(page).getByTestId('members-sub-tabs').getByRole('tab');
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');
    await expect(groupPage(page).getByTestId('group-member-item')).toHaveCount(5);
    // A function, because the log grows: it is read now and again after the Banned chip is
    // pressed.
    const members = () => psRequests(site, `groups/${C.groups.trailRunners}/members`);
    expect(members().map((e) => [e.queryKeys, e.query.role])).toEqual([[['page', 'limit', 'role'], '']]);
    const row = (id: number) => groupPage(page).locator(`[data-testid="group-member-item"][data-member-id="${id}"]`);
    await expect(row(C.maya).locator('[data-glyph="59439"]')).toHaveCount(1);
    await expect(row(C.omar).locator('[data-glyph="59437"]')).toHaveCount(1);
    await expect(row(C.lina).locator('[data-glyph="59442"]')).toHaveCount(1);
    await expect(row(C.sam).getByTestId('group-member-role')).toHaveText('');

    // The owner's own row offers nothing.
    await expect(row(C.maya).getByRole('button', { name: 'Member actions' })).toHaveCount(0);
    await row(C.omar).getByRole('button', { name: 'Member actions' }).click();
    // Given an array, toHaveText demands exactly these entries in this order, so an extra menu
    // item fails as well.
    await expect(page.getByRole('menuitem')).toHaveText(['Make Moderator', 'Make Member', 'Ban', 'Remove from group']);
    await page.getByRole('menuitem', { name: 'Make Moderator' }).click();
    await expect(row(C.omar).getByTestId('group-member-role')).toHaveText('Moderator');
    // The glyph goes from 59437 to 59442, the one another member's row showed above, so the icon
    // follows the role along with the text.
    await expect(row(C.omar).locator('[data-glyph="59442"]')).toHaveCount(1);
    const [action] = psRequests(site, 'groups/action/groupuserajax.passive_modify');
    // toEqual tells 1 from "1": the group id has to be text here, while the member id stays a
    // number.
    expect(action!.body).toEqual({ group_id: String(C.groups.trailRunners), role: 'member_moderator', passive_user_id: C.omar });
    // The prefix matches the group as well as its member list. The last four entries leave out the
    // loads from opening the page, so only the action and what follows it are compared.
    const after = () =>
      site.state.log
        .filter((e) => e.path.startsWith(`${PS}groups/${C.groups.trailRunners}`) || e.path.startsWith(`${PS}groups/action`))
        .slice(-4)
        .map((e) => `${e.method} ${e.path.slice(PS.length)}`);
    await expect.poll(after).toEqual(['POST groups/action/groupuserajax.passive_modify', 'GET groups/1/members', 'GET groups/1', 'GET groups/1/members']);
    await expect(chips.first()).toHaveAttribute('aria-selected', 'true');

    const banned = chips.filter({ hasText: 'Banned' });
    await banned.click();
    // Looks at the newest member request alone, so the reloads caused by the role change need not
    // be counted.
    await expect.poll(() => members().at(-1)?.query.role).toBe('banned');
    await expect(groupPage(page).getByTestId('group-member-item')).toHaveCount(1);
  });
});

test.describe('creating a group and inviting to it', () => {
  test('the form checks its texts, posts the group and gives way to its page; back shows the groups as they were', async ({ page, site, openApp }) => {
    await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage });
    await page.getByRole('button', { name: 'Create group' }).click();
    const form = page.getByTestId('add-group-screen');
    await expect(form.getByTestId('group-privacy-menu')).toHaveText('Open');
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(page.locator('ion-toast')).toContainText('title and description both required');
    await form.getByRole('textbox', { name: 'Group name' }).fill('Kite Flyers');
    await form.getByRole('textbox', { name: 'Description' }).fill('Windy hills');
    await form.getByRole('button', { name: /Privacy/ }).click();
    await page.getByRole('menuitem', { name: 'Closed' }).click();
    // Only GETs are counted, since creating the group posts to this same path. The number must be
    // unchanged at the end: going back shows the list without fetching it again.
    const lists = psRequests(site, 'groups').filter((e) => e.method === 'GET').length;
    await form.getByRole('button', { name: 'Create' }).click();
    await expect(header(page).getByTestId('group-name')).toHaveText('Kite Flyers');
    const [post] = psRequests(site, 'groups').filter((e) => e.method === 'POST');
    // The privacy picked as "Closed" in the menu is sent as the text "1".
    expect(post!.body).toEqual([
      { name: 'name', value: 'Kite Flyers' },
      { name: 'privacy', value: '1' },
      { name: 'description', value: 'Windy hills' },
    ]);
    await page.goBack();
    await expect(groupPage(page)).toHaveCount(0);
    // The form was replaced by the new group's page and does not wait underneath it, so a single
    // step back reaches the list.
    await expect(page.getByTestId('add-group-screen')).toHaveCount(0);
    await expect(groupRow(page, C.groups.trailRunners)).toBeVisible();
    expect(psRequests(site, 'groups').filter((e) => e.method === 'GET').length).toBe(lists);
  });

  test("one Invite in the header, the site's own invite action, opens the invitation screen and posts nothing", async ({ page, site, openApp, pageErrors }) => {
    for (const [id, name] of [
      [C.groups.sourdough, 'Sourdough Circle'],
      // The owner's only action is the invite.
      [C.groups.trailRunners, 'Trail Runners'],
    ] as const) {
      await openGroup(page, site, openApp, id, name);
      // Anchored at both ends, so a button with a longer label is not counted as the header's
      // Invite.
      const invites = header(page).getByRole('button', { name: /^Invite$/ });
      await expect(invites).toHaveCount(1);
      // Measured once the page has slid in: while it moves, its box and what lies under it change.
      const topmost = () =>
        invites.evaluate((button) => {
          const box = button.getBoundingClientRect();
          // The point is the button's centre: x 300 with width 80 gives 340. The hit may be an
          // element inside the button, so closest climbs to the button itself; something lying on
          // top yields another text or undefined, and the poll goes on.
          return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('button')?.textContent;
        });
      await expect.poll(topmost).toBe('Invite');
      const box = (await invites.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      await invites.click();
      const screen = page.getByTestId('invite-to-group-screen');
      await expect(screen.getByText('Invite users to group')).toBeVisible();
      await expect(screen.getByTestId('invite-item').first()).toBeVisible();
      expect(psRequests(site, `groups/${id}/invite-list`)).toHaveLength(1);
      await page.goBack();
      await expect(screen).toHaveCount(0);
    }
    // Checked after the loop, so it covers both groups: the site and its log live on when the app
    // is loaded again.
    expect(psRequests(site, 'groups/action/invite')).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the invite search sends one request 500 ms after the last key; an invitation reloads the list and back returns a change', async ({ page, site, openApp }) => {
    // Installed before the app loads, so that the timers it sets are under the test's control.
    // Time runs on normally until pauseAt.
    await page.clock.install();
    await openGroup(page, site, openApp, C.groups.sourdough, 'Sourdough Circle');
    await header(page).getByTestId('group-invite').click();
    const screen = page.getByTestId('invite-to-group-screen');
    await expect(screen.getByText('Invite users to group')).toBeVisible();
    const asked = () => psRequests(site, `groups/${C.groups.sourdough}/invite-list`);
    await expect(screen.getByTestId('invite-item').first()).toBeVisible();
    expect(asked().map((e) => e.url)).toEqual([`${PS}groups/2/invite-list?page=1&limit=10`]);

    await screen.getByRole('button', { name: 'Search' }).click();
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Keys take real time on a busy machine: the page's clock stands still while they are typed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await field.pressSequentially('jo');
    // With the clock standing still, both keys fall at the same moment. After 499 ms there is
    // still only the opening request; 2 more make 501, past the 500 ms wait. A timer for each key
    // would also have sent "j".
    await page.clock.runFor(499);
    expect(asked()).toHaveLength(1);
    await page.clock.runFor(2);
    await expect.poll(() => asked().map((e) => e.query.query)).toEqual([undefined, 'jo']);
    await field.fill('');
    await page.clock.runFor(500);
    await expect.poll(() => asked().map((e) => e.query.query)).toEqual([undefined, 'jo', '']);
    // The remaining steps run on ordinary time again, so nothing after this has to be advanced by
    // hand.
    await page.clock.resume();
    await screen.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => asked().length).toBe(4);
    // Index 3 is the request made by closing the search, after the opening one and the two
    // searches. It drops the query key altogether.
    expect(asked()[3]!.queryKeys).toEqual(['page', 'limit']);

    const first = screen.getByTestId('invite-item').first();
    // Read before inviting, because the locator means whichever row is first at the time. Once the
    // invited member's row is gone it would point at the next one.
    const id = Number(await first.getAttribute('data-member-id'));
    await first.getByRole('button', { name: 'Invite to group' }).click();
    await expect(screen.locator(`[data-testid="invite-item"][data-member-id="${id}"]`)).toHaveCount(0);
    const [invite] = psRequests(site, 'groups/action/invite');
    expect(invite!.body).toEqual({ user_id: String(id), group_id: '2' });
    // The exact path leaves out the invite-list requests, so the extra load after going back is
    // the group page refreshing itself.
    const groupLoads = psRequests(site, 'groups/2').length;
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await expect.poll(() => psRequests(site, 'groups/2').length).toBe(groupLoads + 1);
  });
});
