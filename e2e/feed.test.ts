/*
 * Checks the activity stream of the app in a browser against the demo site's community data:
 * loading and paging, the parts of a card, and the actions on a post. Tests that need special data
 * or answers change the site's state or script it before openFeed, because the stream reads its
 * first page on opening. Results are read from three places: the cards on the page, the requests
 * in the site's log, and the addresses collected by the replaced window.open. Some checks that
 * nothing was sent wait for networkQuiet first, so that a request under way has time to be logged.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { PEEPSO } from '../demo-site/namespaces';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY, PEEPSO_UPLOADS, type PsPost } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, networkQuiet, scriptAnswers, siteConfig, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';

const c = COMMUNITY;
const ARABIC = { code: 'ar', name: 'العربية', rtl: true };

/**
 * The settings argument is spread last, so a test can replace the defaults before it; the
 * right-to-left test adds its languages this way. The replacement is shallow: passing features
 * would drop the wishlist entry.
 */
const config = (site: DemoSite, settings: Record<string, unknown> = {}) =>
  siteConfig(site, {
    mainConfig: { name: 'Feed test', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } }, ...settings },
    menuItems: [{ title: { en: 'Activity', ar: 'النشاط' }, component: 'peepso-activity', itemOrder: 1 }],
  });

type Open = (o: object) => Promise<void>;
const cards = (page: Page) => page.getByTestId('news-post');
const card = (page: Page, postId: number) => page.locator(`[data-testid="news-post"][data-post-id="${postId}"]`);
/** The app's requests to a route (the test's own look-ups left out). */
const log = (site: DemoSite, route: string) => site.state.log.filter((e) => e.path === `${PEEPSO}${route}` && e.headers['user-agent'] !== 'node');
/**
 * Gives the object the site itself answers from, so a test that assigns posts or pushes to it
 * changes the next answers. postOf relies on the same for changing a single post.
 */
const community = (site: DemoSite) => communityArea.get(site.state);
const postOf = (site: DemoSite, id: number) => community(site).posts.find((p) => p.id === id)!;
/**
 * A multipart body arrives as a list of parts and becomes an object keyed by part name; with a
 * repeated name the last part wins. Any other body, such as parsed JSON, is returned as it is.
 */
const fields = (body: unknown) =>
  Array.isArray(body) ? Object.fromEntries((body as { name: string; value: unknown }[]).map((part) => [part.name, part.value])) : body;

/** The stream opened from the menu, with Maya signed in; window.open calls recorded. */
async function openFeed(page: Page, site: DemoSite, openApp: Open, settings: Record<string, unknown> = {}) {
  const { tokens, storage } = signedInStorage(site, MAYA);
  // An init script runs before the page's own scripts on each load, so the app finds window.open
  // replaced from the start. Returning null without calling the real function means no second page
  // opens, and the list begins empty again after a reload.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = ((url: string) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await openApp({ config: config(site, settings), storage });
  return tokens.token;
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** A post of Maya's on top of the stream (pinned, so it stays first). */
function topPost(site: DemoSite, fields: Partial<PsPost>): PsPost {
  // The fields argument is spread last and wins over the defaults. The ids 3900 and 3990 are
  // fixed, so a second post in the same test has to pass its own id and actId, as the tests do
  // with 3901 and 3991.
  const post: PsPost = {
    id: 3900, actId: 3990, authorId: DEMO_USER_ID, content: '', date: new Date(Date.now() - 60_000), kind: 'status', access: 10,
    groupId: null, wallId: null, moodId: null, videoId: null, albumId: null, action: null, pinnedBy: DEMO_USER_ID, views: 0, uniqueViews: 0, ...fields,
  };
  community(site).posts.push(post);
  return post;
}

test.describe('the activity stream', () => {
  test('opens page 1 of the stream under the overlay; cards in the site\'s order; ten posts add a load-more row', async ({ page, site, openApp, pageErrors }) => {
    // The delay keeps the overlay up long enough to be seen. With times set to 1 it applies to the
    // first load, so page 2 and the test's own look-up are answered without it.
    await scriptAnswers(site, { method: 'GET', path: `${PEEPSO}posts`, delayMs: 600, times: 1 });
    const token = await openFeed(page, site, openApp);
    await expect(page.getByTestId('app-loader')).toBeVisible();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Activity');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    const [request] = log(site, 'posts');
    expect(request!.url).toBe(`${PEEPSO}posts?page=1&limit=10&profile_id=0&context=stream`);
    expect(request!.headers.authorization).toBe(`Bearer ${token}`);
    // The expected order is asked of the site itself, with the same address and token as the app's
    // request. This request comes from Node, whose user agent the log helper leaves out, so it
    // does not count as a page load further down.
    const answer = (await (await fetch(`${site.url}${request!.url}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { ID: number }[] };
    const shown = await cards(page).evaluateAll((list) => list.map((e) => Number(e.getAttribute('data-post-id'))));
    expect(shown).toEqual(answer.data.map((p) => p.ID));
    await expect(page.getByTestId('load-more')).toHaveCount(1);
    // Bringing the last card into view is what makes the app load page 2; nothing is tapped.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
    expect(log(site, 'posts').map((e) => e.query.page)).toEqual(['1', '2']);
    expect(pageErrors).toEqual([]);
  });

  test('an empty stream shows the no-data glyph and "No Data" without a button', async ({ page, site, openApp }) => {
    community(site).posts = [];
    await openFeed(page, site, openApp);
    const noData = page.getByTestId('no-data');
    await expect(noData).toContainText('No Data');
    await expect(noData.getByTestId('app-error-icon')).toBeVisible();
    await expect(noData.getByRole('button')).toHaveCount(0);
  });

  test('offline with nothing shown: the no-connection view, whose retry loads page 1', async ({ page, site, openApp }) => {
    await scriptAnswers(site, { method: 'GET', path: `${PEEPSO}posts`, drop: true });
    await openFeed(page, site, openApp);
    const offline = page.getByTestId('no-network');
    await expect(offline).toContainText('Connection error, please check your connection and try again');
    await clearScripts(site);
    await offline.getByRole('button', { name: 'REFRESH' }).click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('headers: names, action texts, group names, mood, privacy and an age redrawn every minute', async ({ page, site, openApp }) => {
    // Installed before the app opens, so that the timer redrawing the ages is created on the
    // controlled clock and fastForward can reach it.
    await page.clock.install();
    // Maya's own post of an access the site's privacy values do not name.
    postOf(site, c.scheduledPost.id).access = 99;
    // 4.2 minutes and not 4, to stay clear of the minute mark while the app loads: the age reads 4
    // minutes, and 5 once the clock has moved on by one.
    topPost(site, { content: 'Fresh one', date: new Date(Date.now() - 4.2 * 60_000) });
    await openFeed(page, site, openApp);
    const mine = card(page, c.pinnedPost.id);
    await expect(mine.getByTestId('post-title')).toHaveText('Maya Hart Posted an update');
    await expect(mine.getByTestId('post-mood')).toHaveText('feeling Happy');
    await expect(mine.getByTestId('post-privacy')).toHaveAttribute('alt', 'Public');
    await expect(card(page, c.photoPost.id).getByTestId('post-title')).toHaveText('Omar Haddad Posted an Image');
    await expect(card(page, c.videoPost.id).getByTestId('post-title')).toHaveText('Lina Costa Posted a Video');
    await expect(card(page, c.photoPost.id).getByTestId('post-mood')).toHaveCount(0);
    // An access the site's privacy values do not name: the default glyph.
    await expect(card(page, c.scheduledPost.id).getByTestId('post-privacy')).toHaveAttribute('data-default', 'true');
    // A post scheduled for later shows when it comes out, whole, not "a moment ago".
    const scheduled = card(page, c.scheduledPost.id).getByTestId('post-time');
    await expect(scheduled).toHaveText(format(postOf(site, c.scheduledPost.id).date, 'dd MMMM yyy - h:mm a'));
    // Text cut by its box has a scroll width above its client width. The right edge is read too,
    // since a box can be wide enough for its text and still run off the screen.
    const room = await scheduled.evaluate((el) => ({ right: el.getBoundingClientRect().right, cut: el.scrollWidth > el.clientWidth }));
    expect(room.cut).toBe(false);
    expect(room.right).toBeLessThanOrEqual(390);

    const fresh = card(page, 3900);
    await expect(fresh.getByTestId('post-time')).toHaveText('4 minutes ago');
    await page.clock.fastForward(60_000);
    await expect(fresh.getByTestId('post-time')).toHaveText('5 minutes ago');

    const inGroup = card(page, c.groupPost.id);
    await inGroup.scrollIntoViewIfNeeded();
    await expect(inGroup.getByTestId('post-title')).toHaveText('Maya Hart Posted an update in the group Trail Runners');
    await expect(inGroup.getByTestId('post-privacy')).toHaveCount(0);
    await inGroup.getByTestId('post-group').click();
    await expect(page.getByTestId('group-details-screen').last().getByTestId('group-name')).toContainText('Trail Runners');
    await page.goBack();
    await card(page, c.photoPost.id).getByTestId('post-author').click();
    await expect(page.getByTestId('profile-screen').last().getByTestId('profile-name')).toHaveText('Omar Haddad');
  });

  test('post text: three lines and "Read more", then all of it; entities decoded; only safe links open; nothing in it runs', async ({ page, site, openApp }) => {
    const lines = ['One line of text', 'Two lines of text', 'Three lines of text', 'Four lines of text', 'Five lines of text'].map((l) => `<p>${l} that is long enough to fill most of the width of a phone screen.</p>`);
    topPost(site, { content: lines.join('') });
    topPost(site, {
      id: 3901, actId: 3991,
      content: 'Fish &amp; chips <a href="https://example.org/menu">menu</a> <a href="javascript:alert(1)">x</a> <a href="mailto:cook@example.org">mail</a>' +
        '<img src="x" onerror="window.pwned=1"><script>window.pwned=2</script>',
    });
    // An alert from the javascript: link would raise a dialog. It is recorded for the check below
    // and dismissed at once, as an open dialog blocks the page and the test with it.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openFeed(page, site, openApp);
    const long = card(page, 3900);
    const text = long.getByTestId('post-text');
    await expect(long.getByRole('button', { name: 'Read more' })).toBeVisible();
    // Dividing the visible height by the line height gives the number of lines shown, and a scroll
    // height above the client height tells that there is more text below them.
    const clamped = await text.evaluate((e) => ({ lines: Math.round(e.clientHeight / parseFloat(getComputedStyle(e).lineHeight)), hidden: e.scrollHeight > e.clientHeight }));
    expect(clamped).toEqual({ lines: 3, hidden: true });
    await long.getByRole('button', { name: 'Read more' }).click();
    await expect(long.getByRole('button', { name: 'Read more' })).toHaveCount(0);
    await expect(long).not.toContainText('Show less');
    expect(await text.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);

    const links = card(page, 3901);
    await expect(links.getByTestId('post-text')).toContainText('Fish & chips menu x mail');
    // The javascript: link is tapped first. The two addresses expected below come from the other
    // taps, so an exact match of the list also shows that this one opened nothing.
    await links.getByRole('link', { name: 'x', exact: true }).click();
    await links.getByRole('link', { name: 'menu' }).click();
    await links.getByRole('link', { name: 'mail' }).click();
    expect(await opened(page)).toEqual(['https://example.org/menu', 'mailto:cook@example.org']);
    // The value would be 1 from the image's error handler or 2 from the script; undefined means
    // neither ran.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await links.getByTestId('post-text').locator('img, script, a').count()).toBe(0);
  });

  test('photos: one fills the block; seven show "+3" on the fourth, which opens the gallery there with the large sizes', async ({ page, site, openApp }) => {
    const photos = community(site).photos;
    // Seven photos of post 3900, named a to g. The card shows four tiles, which leaves 7 - 4 = 3
    // for the "+3".
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name, i) => ({
      id: 1200 + i, actId: 1300 + i, ownerId: DEMO_USER_ID, albumId: 202, postId: 3900, url: `${PEEPSO_UPLOADS}/photos/${name}.svg`, name: `${name}.jpg`, size: 1000, created: new Date(),
    }));
    // The eighth is a copy of the first with its own ids and postId 3901, so it belongs to the
    // second post and leaves the count of seven alone.
    photos.push(...seven, { ...seven[0]!, id: 1299, actId: 1399, postId: 3901, url: `${PEEPSO_UPLOADS}/photos/solo.svg` });
    topPost(site, { kind: 'images', content: 'Seven', action: 'photos' });
    topPost(site, { id: 3901, actId: 3991, kind: 'images', content: 'One', action: 'photos' });
    await openFeed(page, site, openApp);
    const one = card(page, 3901);
    await expect(one.getByTestId('post-image')).toHaveCount(1);
    const block = await one.getByTestId('post-images').boundingBox();
    const image = await one.getByTestId('post-image').boundingBox();
    expect(Math.abs(block!.height - image!.height)).toBeLessThan(2);
    expect(Math.round(block!.height)).toBe(Math.round(844 / 3));

    const many = card(page, 3900);
    await expect(many.getByTestId('post-image')).toHaveCount(4);
    await expect(many.getByTestId('post-images-more')).toHaveText('+3');
    // Index 3 is the fourth tile, the one with the "+3". The gallery holds all seven pages and has
    // to open at the same index, whose picture is d, the fourth name.
    await many.getByTestId('post-image').nth(3).click();
    const gallery = page.getByTestId('images-gallery');
    await expect(gallery).toBeVisible();
    const pages = gallery.getByTestId('gallery-page');
    await expect(pages).toHaveCount(7);
    await expect(pages.nth(3)).toHaveClass(/swiper-slide-active/);
    await expect(pages.nth(3).locator('img')).toHaveAttribute('src', `${site.url}${PEEPSO_UPLOADS}/photos/d.svg`);
  });

  test('videos: a file plays at once, a file under the host is a link preview, YouTube waits for play and opens outside in full screen, no address opens nothing', async ({ page, site, openApp }) => {
    const videos = community(site).videos;
    const video = (id: number, url: string) => ({ id, actId: 0, ownerId: DEMO_USER_ID, groupId: null, url, title: `Video ${id}`, description: `About ${id}`, thumbnail: `${PEEPSO_UPLOADS}/videos/perseids.svg`, created: new Date(), kind: 'video' as const });
    videos.push(video(951, 'https://h/v/clip.mp4'), video(952, 'https://h/clip.mp4'), video(953, 'https://youtu.be/M7lc1UVf-VE'), video(954, ''));
    // Video 951 goes with post 3900, 952 with 3901 and so on up to 954 with 3903, which is how the
    // cards below are matched to the addresses above.
    [951, 952, 953, 954].forEach((id, i) => topPost(site, { id: 3900 + i, actId: 3990 + i, kind: 'video', videoId: id, content: `Clip ${i}` }));
    await openFeed(page, site, openApp);

    const file = card(page, 3900);
    await expect(file.getByTestId('video-file')).toHaveAttribute('src', 'https://h/v/clip.mp4');
    await expect(file.getByTestId('video-origin')).toHaveText('https://h');

    const link = card(page, 3901);
    // The same kind of file, but right under the host, with no directory before its name as in
    // /v/clip.mp4; that difference makes it a link preview.
    await expect(link.getByTestId('post-video')).toHaveCount(0);
    await expect(link.getByTestId('link-origin')).toHaveText('https://h');

    const youtube = card(page, 3902);
    await youtube.scrollIntoViewIfNeeded();
    await expect(youtube.getByTestId('video-youtube')).toHaveCount(0);
    await expect(youtube.locator('[data-glyph="59435"]')).toHaveCount(1);
    await youtube.getByRole('button', { name: 'Video 953' }).click();
    const frame = youtube.getByTestId('video-youtube');
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?playsinline=1/);
    const box = await frame.boundingBox();
    expect(Math.abs(box!.width / box!.height - 16 / 9)).toBeLessThan(0.05);
    // Full screen is imitated: the document is made to report the player as its full-screen
    // element and the event is sent by hand, so the test does not depend on the browser granting
    // full screen.
    await frame.evaluate((element) => {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
      document.dispatchEvent(new Event('fullscreenchange'));
    });
    expect(await opened(page)).toEqual(['https://youtu.be/M7lc1UVf-VE']);

    const none = card(page, 3903);
    await none.scrollIntoViewIfNeeded();
    await expect(none.getByTestId('link-origin')).toHaveText('');
    await none.getByTestId('link-preview').click();
    // Still the one address from the YouTube card, so the tap on the preview without an address
    // added nothing.
    expect(await opened(page)).toEqual(['https://youtu.be/M7lc1UVf-VE']);
  });

  test('reactions: a pick posts add_reaction and the summary changes at once; the same kind again removes it; a touch outside closes', async ({ page, site, openApp }) => {
    await openFeed(page, site, openApp);
    const post = card(page, c.linkPost.id);
    await post.scrollIntoViewIfNeeded();
    await expect(post.getByTestId('reactions-text')).toHaveText('1 person');
    await post.getByRole('button', { name: 'Like' }).click();
    const menu = page.getByTestId('reactions-card');
    await expect(menu.getByRole('menuitem')).toHaveCount(6);
    // A point in the corner of the layer, away from the card, so that the tap counts as a touch
    // outside.
    await page.getByTestId('overlay-layer').click({ position: { x: 5, y: 5 } });
    await expect(menu).toHaveCount(0);
    await expect(post.getByTestId('reactions-text')).toHaveText('1 person');

    await post.getByRole('button', { name: 'Like' }).click();
    await menu.getByRole('menuitem', { name: 'Love' }).click();
    await expect(post.getByTestId('reactions-text')).toHaveText('You and 1 Others');
    await expect(post.getByRole('button', { name: 'Love' })).toBeVisible();
    // Polled, since the summary changes at once and the request may reach the log later. Multipart
    // values are text, hence the ids as strings.
    await expect.poll(() => log(site, 'posts/add_reaction').map((e) => fields(e.body))).toEqual([
      { act_id: String(c.linkPost.actId), post_id: String(c.linkPost.id), react_id: '2' },
    ]);
    await post.getByRole('button', { name: 'Love' }).click();
    await menu.getByRole('menuitem', { name: 'Love' }).click();
    await expect(post.getByTestId('reactions-text')).toHaveText('1 person');
    await expect.poll(() => log(site, 'posts/delete_reaction').map((e) => fields(e.body))).toEqual([
      { act_id: String(c.linkPost.actId), post_id: String(c.linkPost.id) },
    ]);
  });

  test('in right-to-left text the reactions card aligns by its right edge, 25 px past the button\'s left edge', async ({ page, site, openApp }) => {
    await openFeed(page, site, openApp, { availableLocales: [{ code: 'en', name: 'English', rtl: false }, ARABIC], defaultLocale: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const button = cards(page).first().getByTestId('reaction-button');
    // Pictures and lists still loading could move the cards between the tap and the measurement,
    // so the network is left to settle first.
    await networkQuiet(page);
    await button.click();
    // Measured once the card has slid into place.
    const edges = async () => {
      // Both distances are taken from the button's top left corner. With the button at x = 300 the
      // card's right edge has to be at 325, and a bottom of 0 puts the card's lower edge level
      // with the button's upper one.
      const menu = (await page.getByTestId('reactions-card').boundingBox())!;
      const face = (await button.boundingBox())!;
      return { right: Math.round(menu.x + menu.width - face.x), bottom: Math.round(menu.y + menu.height - face.y) };
    };
    await expect.poll(edges).toEqual({ right: 25, bottom: 0 });
  });

  test('the post menu follows the permissions; Delete asks, sends DELETE and reloads page 1; Pin posts pin_status; Report sends nothing', async ({ page, site, openApp }) => {
    // Omar's post in Maya's group, pinned: she may unpin it, not edit it.
    Object.assign(postOf(site, c.groupPost.id), { authorId: c.omar, pinnedBy: c.omar });
    // Unpinned first, so that Maya's own post offers Pin and not Unpin in the menu.
    postOf(site, c.pinnedPost.id).pinnedBy = null;
    // The report's pause is timed on the page's clock, moved by the test below.
    await page.clock.install();
    await openFeed(page, site, openApp);
    // Opens a post's menu, reads its entries and closes it again by a tap on the layer, as an open
    // menu would be in the way of the next card.
    const options = async (postId: number) => {
      const target = card(page, postId);
      await target.scrollIntoViewIfNeeded();
      await target.getByTestId('post-menu-button').click();
      const items = await page.getByTestId('post-menu').getByRole('menuitem').allTextContents();
      await page.getByTestId('overlay-layer').click({ position: { x: 5, y: 5 } });
      return items;
    };
    expect(await options(c.pinnedPost.id)).toEqual(['Delete', 'Edit', 'Pin']);
    expect(await options(c.photoPost.id)).toEqual(['Report/Block']);
    expect(await options(c.groupPost.id)).toEqual(['Unpin', 'Report/Block']);

    const mine = card(page, c.pinnedPost.id);
    await mine.scrollIntoViewIfNeeded();
    await mine.getByTestId('post-menu-button').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('are you sure you are going to delete this post ?');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await networkQuiet(page);
    // After No the network has gone quiet, so an empty log means that the request was not sent,
    // not that it is still on its way.
    expect(log(site, 'posts/delete')).toEqual([]);

    await mine.getByTestId('post-menu-button').click();
    await page.getByRole('menuitem', { name: 'Pin' }).click();
    await expect(toast(page)).toContainText('Post pinned.');
    await expect.poll(() => log(site, 'posts/pin').map((e) => fields(e.body))).toEqual([{ post_id: String(c.pinnedPost.id), pin_status: 'true' }]);

    // The pin's own reload of page 1 is in before the count.
    await networkQuiet(page);
    const pagesBefore = log(site, 'posts').length;
    await card(page, c.pinnedPost.id).getByTestId('post-menu-button').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(card(page, c.pinnedPost.id)).toHaveCount(0);
    const [deleted] = log(site, 'posts/delete');
    // The body is compared without the fields helper: here the id arrives as a number in a plain
    // object, where the multipart requests above have it as text.
    expect([deleted!.method, deleted!.body]).toEqual(['DELETE', { post_id: c.pinnedPost.id }]);
    expect(log(site, 'posts').slice(pagesBefore).map((e) => e.query.page)).toEqual(['1']);
    await expect(toast(page).last()).toContainText('Post deleted.');

    await networkQuiet(page);
    const before = site.state.log.length;
    await card(page, c.photoPost.id).getByTestId('post-menu-button').click();
    // pauseAt takes a moment ahead of the page's clock, hence the 100 ms. Paused before the tap,
    // the clock cannot run through the app's pause by itself while the checks are made.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.getByRole('menuitem', { name: 'Report/Block' }).click();
    await expect(page.getByTestId('app-loader')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(page.getByTestId('app-loader')).toBeVisible();
    await page.clock.resume();
    await expect(toast(page).last()).toContainText('Your request was submitted and is pending admin approval');
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    // The whole log is compared, not one route, so no request of any kind reached the site for the
    // report.
    expect(site.state.log.length).toBe(before);
  });

  test('the add button opens the composer without reloading the stream when it closes without a post', async ({ page, site, openApp }) => {
    await openFeed(page, site, openApp);
    await expect(cards(page)).toHaveCount(10);
    const add = page.getByRole('button', { name: 'Add Post' });
    await expect(add.locator('[data-glyph="59430"]')).toHaveCount(1);
    await add.click();
    await expect(page.getByTestId('add-post')).toBeVisible();
    await networkQuiet(page);
    await expect(page.getByTestId('destination-button')).toHaveText('My Profile');
    const loads = log(site, 'posts').length;
    await page.goBack();
    await expect(add).toBeVisible();
    await networkQuiet(page);
    expect(log(site, 'posts').length).toBe(loads);
  });

  test('a post published from the add button reloads the stream at page 1, with the new post first', async ({ page, site, openApp }) => {
    await openFeed(page, site, openApp);
    await expect(cards(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Add Post' }).click();
    await page.getByPlaceholder('Say what is on your mind...').fill('Fresh from the composer');
    // Counts loads of page 1 and nothing else: other methods on the same path are left out, and so
    // is page 2, which scrolling may ask for.
    const pages = () => log(site, 'posts').filter((e) => e.method === 'GET' && e.query.page === '1').length;
    const loads = pages();
    await page.getByTestId('post-button').click();
    await expect(page.getByTestId('add-post')).toHaveCount(0);
    await expect.poll(pages).toBe(loads + 1);
    await expect(cards(page).filter({ hasText: 'Fresh from the composer' })).toHaveCount(1);
  });
});
