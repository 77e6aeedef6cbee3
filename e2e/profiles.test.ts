/*
 * Browser tests that drive the community profile pages of the app against a demo site and check
 * two things side by side: what the screen shows and which requests the site logged. A test signs
 * Maya in and lands on her own profile, or goes on from there through the members directory to
 * somebody else's. It then taps through tabs, forms and menus, and reads the site's log and seeded
 * state directly to compare them with the page. Scripted answers and changes to the seed have to
 * be in place before the step that sends the matching request. Requests arrive some time after a
 * tap, so most counts are polled, or read after a visible effect that follows the request.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PEEPSO } from '../demo-site/namespaces';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, networkQuiet, scriptAnswers, siteConfig, test, type OpenOptions } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';
import { attributesHolding, frameAddress, frameNavigations } from './helpers/web_view';

const c = COMMUNITY;
/**
 * Read once at load; all uploads in these tests send the same bytes, so pictures are told apart by
 * what the site stores and not by their content.
 */
const png = readFileSync(new URL('../demo-site/media/post-1.png', import.meta.url));
/**
 * Shared by the two report tests, which expect the same confirmation but a different fate for the
 * profile page.
 */
const REPORTED = 'Your request was submitted and is pending admin approval';

/**
 * Sign-in is possible but not required. The profile is the first menu item, which openOwnProfile
 * relies on to land there without a tap; "Members" must keep its title because openMember finds it
 * by that text in the bottom bar.
 */
const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Community', theme: 'peepso-social' },
    settings: { menuDirection: 1, loginEnabled: true, loginRequired: false },
    menuItems: [
      { title: { en: 'My Profile' }, component: 'peepso-profile', itemOrder: 1 },
      { title: { en: 'Members' }, component: 'peepso-membership', itemOrder: 2 },
    ],
  });

/**
 * The path is compared as a whole, so "users/profile" does not count requests for
 * "users/profile/7"; the query is kept apart in e.query. Each call filters the log anew, so a poll
 * has to call this again and not hold on to an earlier result.
 */
const psLog = (site: DemoSite, route: string, method = 'GET') => site.state.log.filter((e) => e.method === method && e.path === `${PEEPSO}${route}`);
/**
 * With more than one profile screen mounted, the last in document order is taken. The locator is
 * resolved at each use, so it follows the page as screens come and go.
 */
const shown = (page: Page) => page.getByTestId('profile-screen').last();
/**
 * Without "exact" the name would match as a case-insensitive part of a label, so a tab whose label
 * merely contains the word could be hit as well.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true });
const content = (page: Page) => shown(page).getByTestId('profile-tab-content');

/** Maya, signed in before start, on her own profile from the menu. */
async function openOwnProfile(page: Page, site: DemoSite, openApp: (o?: OpenOptions) => Promise<void>) {
  // The tokens are handed back to the caller because the web page tests compare the "user_token"
  // in a frame's address with the token of this very session.
  const { tokens, storage } = signedInStorage(site, MAYA);
  await openApp({
    config: config(site),
    storage,
  });
  // Waiting for the name means the profile's answer has arrived, so callers can read the log for
  // "users/profile" right away without polling.
  await expect(shown(page).getByTestId('profile-name')).toHaveText('Maya Hart');
  return tokens;
}

/** Another member's profile, from the members directory. */
async function openMember(page: Page, site: DemoSite, openApp: (o?: OpenOptions) => Promise<void>, id: number) {
  // The way leads over the own profile, so the log already holds Maya's profile, feed and similar
  // requests when this returns. Tests about the other member must filter by that member's id or
  // route.
  const tokens = await openOwnProfile(page, site, openApp);
  await page.getByTestId('bottom-bar').getByText('Members').click();
  // On the avatar: a row with a received request has its buttons in the middle.
  await page.locator(`[data-testid="member-item"][data-member-id="${id}"]`).first().click({ position: { x: 30, y: 30 } });
  // The request for this id proves that the tap opened the right row, before anything is read from
  // the header.
  await expect.poll(() => psLog(site, `users/profile/${id}`).length).toBeGreaterThan(0);
  // While the page changes, the header may still be empty or still be Maya's. Ruling out both
  // texts makes sure that the other member's data is on screen when the caller goes on.
  await expect(shown(page).getByTestId('profile-name')).not.toHaveText('');
  await expect(shown(page).getByTestId('profile-name')).not.toHaveText('Maya Hart');
  return tokens;
}

/**
 * The callback must do whatever opens the "Choose" dialog, since that differs between the avatar,
 * the cover and the album forms; the rest is the same for all of them.
 */
async function pickPhoto(page: Page, open: () => Promise<void>) {
  await open();
  const dialog = page.getByRole('dialog', { name: 'Choose' });
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // event; awaited here, it would block, because the tap that causes the event would never come.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery' }).click();
  // The file is built in memory from the bytes above, so nothing has to exist on disk under the
  // name "me.png".
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
}

test.describe('the own profile', () => {
  test('the menu item loads "users/profile": no action row or follow chip, a 55-high part under the cover, the first tab loaded', async ({ page, site, openApp, pageErrors }) => {
    await openOwnProfile(page, site, openApp);
    expect(psLog(site, 'users/profile')).toHaveLength(1);
    await expect(shown(page).getByTestId('profile-actions')).toHaveCount(0);
    await expect(shown(page).getByTestId('follow-chip')).toHaveCount(0);
    const bar = await shown(page).getByTestId('profile-app-bar').boundingBox();
    const cover = await shown(page).getByTestId('profile-cover').boundingBox();
    // The part below the cover is measured as a difference, so it holds for whatever height the
    // cover gets. For another member, with the action row, the same difference is 105.
    expect(Math.round(bar!.height - cover!.height)).toBe(55);
    // 844 * 0.4 is 337.6, which rounds to 338. Both sides are rounded so that fractions of a pixel
    // do not fail the test.
    expect(Math.round(bar!.height)).toBe(Math.round(844 * 0.4));
    // The first tab is chosen and its posts asked for without a context.
    await expect(tab(page, 'Stream')).toHaveAttribute('aria-selected', 'true');
    await expect(content(page).getByTestId('news-post').first()).toBeVisible();
    // Comparing the whole list of queries also proves that the feed was asked for once and that no
    // further parameter went along. Query values are strings, hence String() around the id.
    expect(psLog(site, 'posts').map((e) => e.query)).toEqual([{ page: '1', limit: '10', profile_id: String(DEMO_USER_ID) }]);
    // The expected count follows from the id: an id of 5 would give 12 + 15 = "27 Views".
    await expect(shown(page).getByTestId('profile-views')).toHaveText(`${12 + DEMO_USER_ID * 3} Views`);
    await expect(shown(page).getByTestId('online-mark')).toHaveCSS('background-color', 'rgb(78, 190, 148)');
    expect(pageErrors).toEqual([]);
  });

  // One test is made per row. The route must stay spelled exactly like this, since psLog compares
  // the whole path and the test after these scripts the cover route by the same spelling.
  for (const [which, route, part, message] of [
    ['avatar', 'users/profile-image', 'profile_image', 'Avatar changed.'],
    ['cover', 'users/cover-imag', 'cover_image', 'Cover changed.'],
  ] as const) {
    test(`the ${which} uploads to its route under its part name, then a toast and a reload`, async ({ page, site, openApp }) => {
      await openOwnProfile(page, site, openApp);
      // The avatar is a button that carries the member's name, so it is looked up by name in the
      // header. In the cover the lookup has no name, which works as long as the cover holds a
      // single button: Playwright refuses to click when several match.
      const target = which === 'avatar' ? shown(page).getByTestId('profile-header').getByRole('button', { name: 'Maya Hart' }) : shown(page).getByTestId('profile-cover').getByRole('button');
      await pickPhoto(page, () => target.click());
      await expect(toast(page)).toContainText(message);
      const [upload] = psLog(site, route, 'POST');
      // The logged body of an upload is a list of parts. Comparing all the names shows that there
      // is exactly one part and that it has the name for this route.
      expect((upload!.body as { name: string }[]).map((p) => p.name)).toEqual([part]);
      // One load from opening the page plus one reload after the upload makes two.
      await expect.poll(() => psLog(site, 'users/profile').length).toBe(2);
      // The member is read from the site's state after the upload, so this checks what the site
      // stored and not just what the page shows.
      const member = communityArea.get(site.state).members.find((m) => m.id === DEMO_USER_ID)!;
      expect(which === 'avatar' ? member.avatar : member.cover).toContain(`/users/${DEMO_USER_ID}/`);
    });
  }

  test('an upload answered without a message shows an empty toast and still reloads', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    // The answer has data but no message, and "times: 1" spends it on this one upload. It is set
    // before the photo is picked, because the upload starts from that.
    await scriptAnswers(site, { path: `${PEEPSO}users/cover-imag`, body: { data: { url: `${site.url}/x.png` } }, times: 1 });
    await pickPhoto(page, () => shown(page).getByTestId('profile-cover').getByRole('button').click());
    await expect(toast(page)).toHaveCount(1);
    // The message property is read from the toast element itself, because a "contains" check with
    // an empty text would pass for any message.
    expect(await toast(page).first().evaluate((el) => (el as HTMLIonToastElement).message)).toBe('');
    await expect.poll(() => psLog(site, 'users/profile').length).toBe(2);
  });

  test('the report flag: two seconds behind the overlay, then the confirmation; the menu\'s own page stays and nothing is sent', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    // Remembers where the log ends, so that the last check looks just at what was requested after
    // the tap.
    const before = site.state.log.length;
    await shown(page).getByRole('button', { name: 'Report/Block' }).first().click();
    await expect(shown(page).getByTestId('app-loader')).toBeVisible();
    // The longer limit leaves room for the two seconds behind the overlay, which come before the
    // toast.
    await expect(toast(page)).toContainText(REPORTED, { timeout: 4000 });
    await expect(shown(page)).toBeVisible();
    // Reads are filtered out, as the page may fetch things on its own; what must not appear is a
    // request that sends something, such as a POST.
    expect(site.state.log.slice(before).filter((e) => e.method !== 'GET')).toEqual([]);
  });

  test('the about tab lists the fields with "--" for an empty value; the owner\'s edit button opens the tab\'s page with the token', async ({ page, site, openApp }) => {
    const member = communityArea.get(site.state).members.find((m) => m.id === DEMO_USER_ID)!;
    // The field is added to the seeded member before the app opens, so the first profile answer
    // already has it. It becomes the fifth and last item of the list.
    member.fields.push({ label: 'Nickname', value: '' });
    const tokens = await openOwnProfile(page, site, openApp);
    await tab(page, 'About').click();
    const items = content(page).getByTestId('about-item');
    await expect(items).toHaveCount(5);
    // Label and value are separate elements whose texts are joined without a space, hence
    // "GenderFemale", and "Nickname--" for the empty value.
    await expect(items.first()).toHaveText('GenderFemale');
    await expect(items.last()).toHaveText('Nickname--');
    await content(page).getByRole('button', { name: 'Edit' }).click();
    const frame = page.getByTestId('web-view-frame');
    // The frame must be given the token of this session in its address, while the next check
    // expects no attribute on the page to hold it. A change that writes the full address into the
    // markup would break the second half.
    await expect.poll(() => frameAddress(frame)).toBe(`${site.url}/profile/maya/about/?user_token=${tokens.token}`);
    expect(await attributesHolding(page, tokens.token)).toEqual([]);
  });

  test('the own friends tab lists the friends under the received requests', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Friends').click();
    await expect(shown(page).getByTestId('friend-requests')).toBeVisible();
    await expect(shown(page).getByTestId('friend-requests-count')).toHaveText('3');
    // Friends are counted inside the tab's content, while the requests are looked up on the whole
    // screen, so the three requests do not add to the four friends.
    await expect(content(page).getByTestId('member-item')).toHaveCount(4);
    expect(psLog(site, 'friends').map((e) => e.query)).toEqual([{ page: '1', limit: '10', user_id: String(DEMO_USER_ID) }]);
    expect(psLog(site, 'friends/requests')).toHaveLength(1);
  });

  test('the collapsed bar shows the title only after 40 px of scroll', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    const title = shown(page).getByTestId('profile-collapsed-title');
    await expect(title).toHaveText('Maya Hart');
    // The title is in the page with its text from the start and is hidden by opacity alone, so a
    // check of its text says nothing about whether it can be seen.
    await expect(title).toHaveCSS('opacity', '0');
    // A duration of 0 makes Ionic jump without an animation. The position is passed in as an
    // argument because the callback runs in the browser and cannot see variables of the test.
    const scroll = (y: number) => shown(page).locator('ion-content.profile-screen__content').evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top, 0), y);
    await scroll(30);
    // The opacity is 0 already, so the check below would pass at once. The pause gives a fade that
    // was wrongly started by 30 px the time to show.
    await page.waitForTimeout(600);
    await expect(title).toHaveCSS('opacity', '0');
    await scroll(60);
    await expect(title).toHaveCSS('opacity', '1');
    // The tab row stays under the collapsed bar.
    await scroll(2000);
    const row = await shown(page).getByTestId('profile-tabs').boundingBox();
    // Far down the page the row would have left the screen if it scrolled along; a top edge of 56
    // shows that it stopped there.
    expect(Math.round(row!.y)).toBe(56);
  });
});

test.describe('the tabs of a profile', () => {
  test('a web tab gets "user_token" only on the site\'s origin; a foreign page opens without it, another scheme opens nothing; a tab with an empty id and the label "stream" shows the feed', async ({ page, site, openApp }) => {
    // Each entry is one case: the feed known by its label alone, a site page whose address already
    // has an old token, a page of another origin, a scheme that must not open, no address at all,
    // and an address that cannot be parsed.
    const tabs = [
      { id: '', label: 'STREAM' },
      { id: 'badges', label: 'Badges', url: `${site.url}/profile/maya/badges/?user_token=old` },
      { id: 'links', label: 'Links', url: 'https://elsewhere.test/maya/' },
      { id: 'script', label: 'Script', url: 'javascript:alert(1)' },
      { id: 'blank', label: 'Blank' },
      { id: 'broken', label: 'Broken', url: 'http://[bad' },
    ];
    // The tabs come with the profile's answer, so it has to be scripted before the profile is
    // opened.
    await scriptAnswers(site, { path: `${PEEPSO}users/profile`, body: { data: { ID: DEMO_USER_ID, user_fullname: 'Maya Hart', profile_tabs: tabs } } });
    const tokens = await openOwnProfile(page, site, openApp);
    await expect(content(page).getByTestId('news-post').first()).toBeVisible();
    await tab(page, 'Blank').click();
    // With neither a known kind nor an address there is nothing to show, not even the "View
    // Details" button.
    await expect(content(page)).toBeEmpty();
    await tab(page, 'Script').click();
    await content(page).getByRole('button', { name: 'View Details' }).click();
    // No frame exists yet, so the count of 0 would hold at once; the pause gives a wrongly opened
    // page the time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    // Collecting starts here, so the list begins with the "Links" page. The same array keeps
    // growing, and the poll looks at it again and again.
    const framed = frameNavigations(page);
    await tab(page, 'Links').click();
    await content(page).getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => framed).toEqual(['https://elsewhere.test/maya/']);
    await page.goBack();
    // The frame must be gone before the next tab is tapped, so that the page under it is the one
    // in use again.
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
    await tab(page, 'Badges').click();
    await content(page).getByRole('button', { name: 'View Details' }).click();
    // The earlier page is still in the list, so the last entry is taken. The address came with
    // "user_token=old" and must leave with the session's token in its place, not with a second
    // parameter added.
    await expect.poll(() => framed.at(-1)).toBe(`${site.url}/profile/maya/badges/?user_token=${tokens.token}`);
    expect(await attributesHolding(page, tokens.token)).toEqual([]);
    await page.goBack();
    // An address that does not parse opens the page without one: its no-data view.
    await tab(page, 'Broken').click();
    await content(page).getByRole('button', { name: 'View Details' }).click();
    await expect(page.getByTestId('web-page-screen').getByTestId('no-data')).toContainText('No Data');
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });

  test('photos: the sub-tabs; the latest four a row; the viewer opens at the tapped photo and fetches its post at every visit', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Photos').click();
    const sub = shown(page).getByTestId('photos-tab').getByRole('tab');
    // A list of texts checks the number and the order of the sub-tabs as well as their labels.
    await expect(sub).toHaveText(['Latest', 'Albums']);
    const cells = content(page).getByTestId('photo-cell');
    await expect(cells).toHaveCount(3);
    expect(psLog(site, 'albums/photos').map((e) => e.query)).toEqual([{ page: '1', limit: '10', user_id: String(DEMO_USER_ID) }]);
    const [first, second] = [await cells.nth(0).boundingBox(), await cells.nth(1).boundingBox()];
    // Four cells share the width left by three gaps of 2: (390 - 6) / 4 = 96. The next check
    // measures one of these gaps between the first two cells.
    expect(Math.round(first!.width)).toBe(Math.round((390 - 3 * 2) / 4));
    expect(Math.round(second!.x - first!.x - first!.width)).toBe(2);
    // Rebuilds the order of the grid from the seed: newest first, and the higher id first for
    // equal times. Index 1 here is therefore the cell tapped below, and index 2 the one a swipe
    // leads to.
    const photos = communityArea.get(site.state).photos.filter((p) => p.albumId === c.mayaAlbum).sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
    await cells.nth(1).click();
    const viewer = page.getByTestId('photos-details-screen');
    await expect(viewer).toBeVisible();
    await expect(viewer).toHaveCSS('background-color', 'rgb(46, 46, 46)');
    await expect.poll(() => psLog(site, `posts/${photos[1]!.actId}`).length).toBe(1);
    await expect(viewer.getByTestId('photo-post-item')).toBeVisible();
    // The address is compared by its last segment, the file name, so the host and folder in front
    // of it do not matter.
    await expect(viewer.locator('.swiper-slide-active img').first()).toHaveAttribute('src', new RegExp(`${photos[1]!.url.split('/').pop()}$`));
    // Swiping on and back fetches each post again.
    await viewer.locator('.swiper').evaluate((el) => (el as unknown as { swiper: { slideNext(): void } }).swiper.slideNext());
    await expect.poll(() => psLog(site, `posts/${photos[2]!.actId}`).length).toBe(1);
    await viewer.locator('.swiper').evaluate((el) => (el as unknown as { swiper: { slidePrev(): void } }).swiper.slidePrev());
    // The second photo has now been shown twice and its post asked for twice; an answer kept from
    // the first visit would leave the count at 1.
    await expect.poll(() => psLog(site, `posts/${photos[1]!.actId}`).length).toBe(2);
  });
});

test.describe('the photo viewer', () => {
  test('the overlay: the name and the album action text in the header text colour, the content, reactions and the comments sheet, closing it fetches the post again', async ({ page, site, openApp }) => {
    // The newest photo of the album, which is the first cell of the grid tapped below. Its
    // activity id decides which post route is scripted.
    const photo = communityArea.get(site.state).photos.filter((p) => p.albumId === c.mayaAlbum).sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id)[0]!;
    // The action text is a template: "%1$d" is filled with total_photos, and the album's name
    // follows, which gives "added 3 photos to Trail weekend".
    const post = {
      ID: 3030,
      act_id: String(photo.actId),
      type: 'images',
      post_content: 'Two days on the ridge.',
      post_date: '2024-05-01 09:00:00',
      comment_count: '2',
      author_data: { ID: DEMO_USER_ID, user_fullname: 'Maya Hart' },
      reactions: { total_count: 0 },
      post_action: { text: 'added %1$d photos to ', photo_type: 'peepso_album', parameters: { total_photos: '3', pho_album_name: 'Trail weekend' } },
    };
    await scriptAnswers(site, { method: 'GET', path: `${PEEPSO}posts/${photo.actId}`, body: { data: post } });
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Photos').click();
    await content(page).getByTestId('photo-cell').first().click();
    const overlay = page.getByTestId('photos-details-screen').getByTestId('photo-post-item');
    await expect(overlay).toBeVisible();
    const action = overlay.getByTestId('photo-post-action');
    await expect(action).toHaveText('added 3 photos to Trail weekend');
    const colors = await overlay.evaluate((el) => ({
      name: getComputedStyle(el.querySelector('.photo-post__name')!).color,
      action: getComputedStyle(el.querySelector('.photo-post__action')!).color,
      panel: getComputedStyle(el).backgroundColor,
    }));
    // Comparing the two colours with each other keeps the check free of a fixed theme colour. The
    // next line then rules out the dark grey that the viewer has as its background, on which the
    // text could not be read.
    expect(colors.action).toBe(colors.name);
    expect(colors.action).not.toBe('rgb(46, 46, 46)');
    await expect(overlay).toContainText('Two days on the ridge.');
    await expect(overlay.getByTestId('post-menu-button')).toHaveCount(0);

    await overlay.getByTestId('reaction-button').click();
    await page.getByTestId('reactions-card').getByRole('menuitem', { name: 'Love' }).click();
    await expect.poll(() => psLog(site, 'posts/add_reaction', 'POST').map((e) => e.body)).toEqual([{ act_id: String(photo.actId), post_id: '3030', react_id: '2' }]);
    // Choosing the reaction that is already set takes it back: the request goes to the delete
    // route and has no "react_id".
    await overlay.getByTestId('reaction-button').click();
    await page.getByTestId('reactions-card').getByRole('menuitem', { name: 'Love' }).click();
    await expect.poll(() => psLog(site, 'posts/delete_reaction', 'POST').map((e) => e.body)).toEqual([{ act_id: String(photo.actId), post_id: '3030' }]);

    // The count is taken here and not assumed, since opening the viewer and reacting may already
    // have caused fetches. Closing the sheet must add exactly one.
    const fetched = psLog(site, `posts/${photo.actId}`).length;
    await overlay.getByRole('button', { name: 'Comment' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Maya Hart Post');
    // The system back closes the sheet alone; the viewer stays, and it is the viewer that fetches
    // the post again.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => psLog(site, `posts/${photo.actId}`).length).toBe(fetched + 1);
  });
});

test.describe('albums', () => {
  test('two a row with name, count and privacy; "Create album" checks in order, uploads one by one, posts the album and the list reloads', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Photos').click();
    await shown(page).getByTestId('photos-tab').getByRole('tab', { name: 'Albums' }).click();
    const cells = content(page).getByTestId('album-cell');
    await expect(cells).toHaveCount(3);
    expect(psLog(site, 'albums').map((e) => e.query)).toEqual([{ page: '1', limit: '10', user_id: String(DEMO_USER_ID) }]);
    const box = await cells.first().boundingBox();
    // Two cells and one gap of 2: (390 - 2) / 2 = 194.
    expect(Math.round(box!.width)).toBe(Math.round((390 - 2) / 2));
    await expect(cells.first()).toContainText('Trail weekend');
    await expect(cells.first().getByTestId('album-count')).toHaveText('3photos');
    await expect(cells.first().getByTestId('album-privacy')).toHaveAttribute('src', /public/);

    await content(page).getByRole('button', { name: 'Create album' }).click();
    const form = page.getByTestId('add-album-screen');
    await expect(page.getByTestId('secondary-toolbar').last()).toContainText('Create album');
    // Without "exact" a button called "Create album" would match "Create" too.
    const create = form.getByRole('button', { name: 'Create', exact: true });
    // The form is still empty, so title, description and image are all missing. The message about
    // the texts shows which check comes first.
    await create.click();
    await expect(toast(page)).toContainText('title and description both required');
    const title = form.getByRole('textbox', { name: 'Album title' });
    // Sixty characters go in and fifty stay, so the field itself cuts the title and no message is
    // needed.
    await title.fill('x'.repeat(60));
    await expect(title).toHaveValue('x'.repeat(50));
    await title.fill('Ridge at dusk');
    await form.getByRole('textbox', { name: 'Description' }).fill('Evening light');
    await expect(form.getByTestId('album-privacy-menu')).toContainText('Public');
    await form.getByTestId('album-privacy-menu').click();
    await form.getByRole('menuitem', { name: 'Friends Only' }).click();
    await create.click();
    // Now that the texts are filled in, the missing image is what stops the form. The last toast
    // is taken because the earlier one may still be on screen.
    await expect(toast(page).last()).toContainText('Please add an image');
    // Both refusals happen in the app: so far the site has been sent no album.
    expect(psLog(site, 'albums', 'POST')).toEqual([]);
    await pickPhoto(page, () => form.getByRole('button', { name: 'Add Photos' }).first().click());
    // Waiting for the picture before picking the next one keeps the uploads one after the other,
    // so their order is settled.
    await expect(form.getByTestId('uploaded-image')).toHaveCount(1);
    await pickPhoto(page, () => form.getByTestId('add-image-tile').click());
    await expect(form.getByTestId('uploaded-image')).toHaveCount(2);
    // The names the site gave to the two uploads. They are compared as a list below, so the order
    // in which the form sends them counts too.
    const names = [...communityArea.get(site.state).uploads.keys()];
    await create.click();
    await expect(form).toHaveCount(0);
    const [request] = psLog(site, 'albums', 'POST');
    // The chosen "Friends Only" is sent as "30"; the public album in the next test sends "10".
    expect(request!.body).toEqual({ name: 'Ridge at dusk', description: 'Evening light', privacy: '30', type: 'photo', photo: names });
    await expect(toast(page).last()).toContainText('Album created.');
    await expect(cells).toHaveCount(4);
    // One load when the sub-tab opened and one after the creation. The new cell thus came from the
    // site's list, which went from three to four.
    expect(psLog(site, 'albums')).toHaveLength(2);
  });

  test('the album page: title, privacy, description, reactions and comments, the owner\'s menu; an edit shows on the page and, after the system back, in the list; a deletion', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Photos').click();
    await shown(page).getByTestId('photos-tab').getByRole('tab', { name: 'Albums' }).click();
    // The locators below are resolved at each use, so "album" and the cells can be used again
    // after going back and opening the page a second time.
    await content(page).getByTestId('album-cell').first().click();
    const album = page.getByTestId('album-details-screen');
    await expect(album.getByTestId('app-toolbar')).toContainText('Trail weekend');
    await expect(album.getByTestId('album-page-privacy')).toHaveText('Public');
    await expect(album).toContainText('Two days on the ridge.');
    await expect(album.getByTestId('album-comments')).toHaveText('0 Comments');
    await expect(album.getByTestId('photo-cell')).toHaveCount(3);
    expect(psLog(site, `albums/${c.mayaAlbum}/photos`)).toHaveLength(1);
    const actions = album.getByTestId('album-actions');
    await expect(actions.getByTestId('reaction-button')).toHaveText('LIKE');
    await actions.getByTestId('reaction-button').click();
    await page.getByTestId('reactions-card').getByRole('menuitem', { name: 'Wow' }).click();
    // The label of the button changes from the neutral "LIKE" to the name of the chosen reaction,
    // and the request below carries it as "4", where "Love" is "2".
    await expect(actions.getByTestId('reaction-button')).toHaveText('Wow');
    await expect.poll(() => psLog(site, 'posts/add_reaction', 'POST').map((e) => e.body)).toEqual([{ act_id: '530', post_id: '3030', react_id: '4' }]);
    await actions.getByRole('button', { name: 'Comment' }).click();
    await expect(page.getByTestId('comment-sheet')).toBeVisible();
    await page.goBack();

    await album.getByTestId('post-menu-button').click();
    await expect(page.getByTestId('post-menu').getByRole('menuitem')).toHaveText(['Add Photos', 'Edit', 'Delete']);
    await page.getByTestId('post-menu').getByRole('menuitem', { name: 'Edit' }).click();
    const edit = page.getByTestId('edit-album-screen');
    await expect(edit.getByRole('textbox', { name: 'Album title' })).toHaveValue('Trail weekend');
    await edit.getByRole('textbox', { name: 'Album title' }).fill('Ridge weekend');
    await edit.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(edit).toHaveCount(0);
    // Just the title was changed, but the form sends description and privacy as well, filled from
    // the album. The log can be read without polling because the form has closed by now.
    expect(psLog(site, 'albums/edit', 'POST')[0]!.body).toEqual({ name: 'Ridge weekend', description: 'Two days on the ridge.', privacy: '10', album_id: String(c.mayaAlbum) });
    await expect(album.getByTestId('app-toolbar')).toContainText('Ridge weekend');
    // The system back says something changed: the list reloads.
    await page.goBack();
    await expect(album).toHaveCount(0);
    await expect(content(page).getByTestId('album-cell').first()).toContainText('Ridge weekend');
    // The first load and the one after going back. Saving the edit did not reload the list by
    // itself, since that would make three.
    expect(psLog(site, 'albums')).toHaveLength(2);

    await content(page).getByTestId('album-cell').first().click();
    await album.getByTestId('post-menu-button').click();
    await page.getByTestId('post-menu').getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure you are going to delete this Album ?' });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(album).toHaveCount(0);
    expect(psLog(site, 'albums/delete', 'DELETE')[0]!.body).toEqual({ album_id: String(c.mayaAlbum) });
    // Three albums less the deleted one, seen in the list that the app returns to without a
    // further tap.
    await expect(content(page).getByTestId('album-cell')).toHaveCount(2);
  });

  test('"Add Photos" on an album without uploads sends "photo" null and shows the site\'s answer; with one it saves and the photos reload', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Photos').click();
    await shown(page).getByTestId('photos-tab').getByRole('tab', { name: 'Albums' }).click();
    await content(page).getByTestId('album-cell').first().click();
    const album = page.getByTestId('album-details-screen');
    await album.getByTestId('post-menu-button').click();
    await page.getByTestId('post-menu').getByRole('menuitem', { name: 'Add Photos' }).click();
    const form = page.getByTestId('add-photos-screen');
    await expect(form).toContainText('Trail weekend');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText('Please add an image');
    // Unlike "Create album", this form does send a request without a picture, and "photo" is null
    // there, not an empty list.
    expect(psLog(site, 'albums/add-photos', 'POST')[0]!.body).toEqual({ type: 'photo', photo: null, album_id: String(c.mayaAlbum) });
    await pickPhoto(page, () => form.getByRole('button', { name: 'Add Photos' }).first().click());
    await expect(form.getByTestId('uploaded-image')).toHaveCount(1);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    // The three photos the album had plus the one just uploaded.
    await expect(album.getByTestId('photo-cell')).toHaveCount(4);
  });

  test('an album without "can_edit" and "can_delete" has no menu; one without an activity has no reactions or action bar', async ({ page, site, openApp }) => {
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Photos').click();
    await shown(page).getByTestId('photos-tab').getByRole('tab', { name: 'Albums' }).click();
    // The second album serves for both cases in the title: it shows neither the menu nor anything
    // that needs an activity.
    await content(page).getByTestId('album-cell').nth(1).click();
    const album = page.getByTestId('album-details-screen');
    // The title has to be waited for first. On a page that has not loaded yet, the counts of 0
    // below would pass without proving anything.
    await expect(album.getByTestId('app-toolbar')).toContainText('Stream Photos');
    await expect(album.getByTestId('post-menu-button')).toHaveCount(0);
    await expect(album.getByTestId('album-actions')).toHaveCount(0);
    await expect(album.getByTestId('album-comments')).toHaveCount(0);
  });
});

test.describe('videos', () => {
  test('four a row with the mark of their kind; a tap opens the post; a full page whose progress cell shows asks for the next; the tab chosen again starts from page 1', async ({ page, site, openApp }) => {
    // Ten items, as many as the limit, make a full page. Those with an even index have a type and
    // the others have none, which gives the two marks checked below.
    const items = Array.from({ length: 10 }, (_, i) => ({ vid_id: String(i), act_id: String(900 + i), vid_thumbnail: '', ...(i % 2 === 0 ? { type: 'video' } : {}) }));
    // Three answers, each used once and in this order: the full first page, a short second page,
    // and the list for when the tab is chosen again.
    await scriptAnswers(
      site,
      { path: `${PEEPSO}videos`, body: { data: items }, times: 1 },
      { path: `${PEEPSO}videos`, body: { data: items.slice(0, 3) }, times: 1 },
      { path: `${PEEPSO}videos`, body: { data: items.slice(5, 7) }, times: 1 },
    );
    const pages = () => psLog(site, 'videos').map((e) => e.query.page);
    await openMember(page, site, openApp, c.lina);
    await tab(page, 'Videos').click();
    const cells = content(page).getByTestId('video-cell');
    // Three rows leave the progress cell in view, so the full first page is followed by the next at once.
    await expect.poll(pages).toEqual(['1', '2']);
    // 10 + 3. The second page repeats the first three items with the same ids, so the count also
    // shows that pages are appended as they come, without dropping repeats.
    await expect(cells).toHaveCount(13);
    const box = await cells.first().boundingBox();
    // Here the three gaps are 1 wide: (390 - 3) / 4 = 96.75, rounded to 97.
    expect(Math.round(box!.width)).toBe(Math.round((390 - 3) / 4));
    await expect(cells.nth(0).locator('[data-glyph]')).toHaveAttribute('data-glyph', '59435');
    await expect(cells.nth(1).locator('[data-glyph]')).toHaveAttribute('data-glyph', '59431');
    expect(psLog(site, 'videos')[0]!.query).toEqual({ page: '1', limit: '10', user_id: String(c.lina) });
    // Chosen again: page 1 afresh, in place of the list; after the short second page the grid itself asks for none.
    await tab(page, 'About').click();
    await tab(page, 'Videos').click();
    await expect.poll(pages).toEqual(['1', '2', '1']);
    // Two cells and not fifteen: the new page replaces the list. The first is item 5 of the array,
    // so its activity id is 900 + 5.
    await expect(cells).toHaveCount(2);
    await expect(cells.first()).toHaveAttribute('data-act-id', '905');
    await networkQuiet(page);
    // A poll would have passed before a late request came. Waiting for the network to settle first
    // makes this a real check that no fourth page was asked for.
    expect(pages()).toEqual(['1', '2', '1']);
    const actId = await cells.first().getAttribute('data-act-id');
    await cells.first().click();
    await expect(page.getByTestId('social-post-details')).toBeVisible();
    await expect.poll(() => psLog(site, `posts/${actId}`).length).toBeGreaterThan(0);
  });

  test('back from the post page without a change leaves the grid; after a change it reloads from page 1', async ({ page, site, openApp }) => {
    // The video points to the activity of the seeded pinned post, so its details page has a real
    // post with an "Unpin" entry to change.
    await scriptAnswers(site, { path: `${PEEPSO}videos`, body: { data: [{ vid_id: '1', act_id: String(c.pinnedPost.actId), type: 'video' }] } });
    await openOwnProfile(page, site, openApp);
    await tab(page, 'Videos').click();
    const cells = content(page).getByTestId('video-cell');
    await expect(cells).toHaveCount(1);
    const details = page.getByTestId('social-post-details');
    await cells.first().click();
    await expect(details).toBeVisible();
    // The number of loads so far is the base for both halves of the test: unchanged after the
    // first way back, one more after the second.
    const loads = psLog(site, 'videos').length;
    await page.goBack();
    await expect(details).toHaveCount(0);
    await networkQuiet(page);
    expect(psLog(site, 'videos')).toHaveLength(loads);
    await cells.first().click();
    await details.getByTestId('post-menu-button').first().click();
    await page.getByTestId('post-menu').getByRole('menuitem', { name: 'Unpin' }).click();
    // The change must have reached the site before going back; otherwise the page might close as
    // if nothing had happened.
    await expect.poll(() => psLog(site, 'posts/pin', 'POST').length).toBe(1);
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect.poll(() => psLog(site, 'videos').length).toBe(loads + 1);
    expect(psLog(site, 'videos').at(-1)!.query.page).toBe('1');
  });
});

test.describe('another member\'s profile', () => {
  test('a friend: "users/profile/<id>", "Friends" with its one entry "Unfriend", the follow chip; an action reloads the profile behind the overlay and keeps the tab', async ({ page, site, openApp }) => {
    await openMember(page, site, openApp, c.omar);
    const profile = shown(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Omar Haddad');
    const bar = await profile.getByTestId('profile-app-bar').boundingBox();
    const cover = await profile.getByTestId('profile-cover').boundingBox();
    // 50 more than the 55 of the own profile, where the action row and the follow chip are
    // missing.
    expect(Math.round(bar!.height - cover!.height)).toBe(105);
    await expect(profile.getByTestId('follow-chip')).toHaveText('Unfollow');
    // Leaves the first tab before the action. Otherwise the check after the reload could not tell
    // a kept tab from one reset to the start.
    await tab(page, 'About').click();
    await profile.getByTestId('follow-chip').click();
    await expect(toast(page)).toContainText('You stopped following Omar Haddad.');
    // The chip names what a tap will do, so "Unfollow" sends "0", and the chip then offers
    // "Follow".
    expect(psLog(site, 'members/action/set-follow', 'POST')[0]!.body).toEqual({ user_id: String(c.omar), follow: '0' });
    await expect(profile.getByTestId('follow-chip')).toHaveText('Follow');
    await expect.poll(() => psLog(site, `users/profile/${c.omar}`).length).toBe(2);
    await expect(tab(page, 'About')).toHaveAttribute('aria-selected', 'true');

    await profile.getByTestId('profile-actions').getByRole('button', { name: 'Friends' }).click();
    await expect(profile.getByRole('menuitem')).toHaveText(['Unfriend']);
    await profile.getByRole('menuitem', { name: 'Unfriend' }).click();
    // The toast about following may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('Omar Haddad is no longer your friend.');
    await expect(profile.getByTestId('profile-actions').getByRole('button', { name: 'Add friend' })).toBeVisible();
    expect(psLog(site, 'friends/action/remove_friend', 'POST')[0]!.body).toEqual({ user_id: String(c.omar) });
  });

  test('a sent request: one "Cancel friend request" across the row, sending "remove"', async ({ page, site, openApp }) => {
    await openMember(page, site, openApp, c.nora);
    const actions = shown(page).getByTestId('profile-actions');
    const button = actions.getByRole('button', { name: 'Cancel friend request' });
    // The button is as wide as the whole row, which shows that it stands there alone with no
    // second action beside it.
    const [row, box] = [await actions.boundingBox(), await button.boundingBox()];
    expect(Math.round(box!.width)).toBe(Math.round(row!.width));
    await button.click();
    await expect(toast(page)).toContainText('Friend request cancelled.');
    // Cancelling needs the id of the request besides the member's, and the extra "action";
    // accepting a request, in the next test, sends the two ids without it.
    expect(psLog(site, 'friends/action/cancel_request', 'POST')[0]!.body).toEqual({ user_id: String(c.nora), request_id: String(c.sentRequest), action: 'remove' });
    await expect(actions.getByRole('button', { name: 'Add friend' })).toBeVisible();
  });

  test('a received request: "Accept Request" and "Reject"; a member without a relation: "Add friend"', async ({ page, site, openApp }) => {
    await openMember(page, site, openApp, c.priya);
    const actions = shown(page).getByTestId('profile-actions');
    // The exact list shows that "Add friend" is not offered next to the two answers to the
    // request.
    await expect(actions.getByRole('button')).toHaveText(['Accept Request', 'Reject']);
    await actions.getByRole('button', { name: 'Accept Request' }).click();
    await expect(toast(page)).toContainText('You and Priya Nair are now friends.');
    expect(psLog(site, 'friends/action/accept_request', 'POST')[0]!.body).toEqual({ user_id: String(c.priya), request_id: String(c.receivedRequest) });
    await expect(actions.getByRole('button', { name: 'Friends' })).toBeVisible();
  });

  test('the report closes a pushed profile with the confirmation', async ({ page, site, openApp }) => {
    await openMember(page, site, openApp, c.ravi);
    // A member without a relation: one button and no others.
    await expect(shown(page).getByTestId('profile-actions').getByRole('button')).toHaveText(['Add friend']);
    // Makes sure that a single profile is mounted before the report, so that the count of 0
    // afterwards means this page was closed. The report on the own profile, opened from the menu,
    // leaves its page in place.
    await expect(page.getByTestId('profile-screen')).toHaveCount(1);
    await shown(page).getByRole('button', { name: 'Report/Block' }).first().click();
    await expect(toast(page)).toContainText(REPORTED, { timeout: 4000 });
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // Closing the profile leads back to the directory it was opened from.
    await expect(page.getByTestId('member-item').first()).toBeVisible();
  });
});
