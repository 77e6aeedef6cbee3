/*
 * These tests measure what the browser really lays out and draws: round placeholders, grid gaps,
 * icon glyphs, album buttons, the photo loader, link cards and cart pictures. Most of them change
 * the demo community if needed, open the app signed in with one or two menu items, walk to a
 * screen and compare bounding boxes with sizes worked out from the screen width. The helpers
 * measure inside the page, because an element can count as visible while its picture or icon draws
 * nothing. Changes to the site's data come before the app is opened, so that the first answers
 * already carry them.
 */
import type { Locator, Page } from '@playwright/test';
import { PEEPSO } from '../demo-site/namespaces';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY as C, PEEPSO_UPLOADS, type PsPost } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, test, type OpenOptions, shopConfig } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { MAYA, signedInStorage } from './helpers/session';

type Open = (o?: OpenOptions) => Promise<void>;
type Box = { x: number; y: number; width: number; height: number };

/**
 * The expected sizes are worked out from these numbers, so they have to match the viewport the
 * tests run in. A fifth of 390 is 78 px, the side of the round pictures and of the cart picture.
 */
const WIDTH = 390;
const HEIGHT = 844;
const FIFTH = WIDTH / 5;

const social = (site: DemoSite, menuItems: object[]) =>
  siteConfig(site, {
    mainConfig: { name: 'Boxes', theme: 'peepso-social' },
    settings: { menuDirection: 1, loginEnabled: true, loginRequired: false },
    menuItems,
  });
/**
 * The order defaults to 1, so a second item in the same menu passes 2 to come after it.
 */
const item = (title: string, component: string, itemOrder = 1) => ({ title: { en: title }, component, itemOrder });

/** Every member and group of the site without a picture, as a site whose members never uploaded one. */
function withoutAvatars(site: DemoSite) {
  // This edits the live data of the running site, so it has to happen before a screen asks for its
  // rows.
  const community = communityArea.get(site.state);
  for (const member of community.members) member.avatar = '';
  for (const group of community.groups) group.avatar = '';
}

/**
 * All four edges are compared with half a pixel of slack for fractional layout. With an outer box
 * starting at 0, an inner x of -0.4 still counts as inside and -0.6 does not.
 */
function inside(inner: Box, outer: Box, slack = 0.5): boolean {
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** The round picture of a row: its box, its rounding, and the picture drawn in it. */
function circleOf(row: Locator) {
  return row
    .locator('.app-user-image')
    .first()
    .evaluate((circle) => {
      // Everything is read in one call inside the page, so the box, the style and the picture
      // belong to the same moment and no scroll or layout can fall between them.
      const box = circle.getBoundingClientRect();
      const img = circle.querySelector('img');
      const drawn = img?.getBoundingClientRect();
      // The picture's position is given relative to the circle, so 0 and 0 mean that it starts at
      // the circle's corner wherever the row lies. A broken image also reports itself complete,
      // which is why loaded asks for a natural width above zero too.
      return {
        width: box.width,
        height: box.height,
        radius: getComputedStyle(circle).borderTopLeftRadius,
        clips: getComputedStyle(circle).overflow === 'hidden',
        picture: drawn ? { x: drawn.x - box.x, y: drawn.y - box.y, width: drawn.width, height: drawn.height } : null,
        src: img?.getAttribute('src') ?? null,
        loaded: img ? img.complete && img.naturalWidth > 0 : false,
      };
    });
}

/** A row without a picture: the placeholder, loaded, fills a round box of the given side. */
async function expectPlaceholderCircle(row: Locator, side: number) {
  // The load is polled first because the box of an image that has not arrived says little about
  // how the finished picture fills the circle; the measurements are then taken afresh.
  await expect.poll(async () => (await circleOf(row)).loaded).toBe(true);
  const circle = await circleOf(row);
  expect(circle.src).toMatch(/placeholder\.png$/);
  // Closeness to zero decimals means less than half a pixel off, so for a side of 78 a width of
  // 78.3 passes and 78.6 fails.
  expect(circle.width).toBeCloseTo(side, 0);
  expect(circle.height).toBeCloseTo(side, 0);
  expect(circle.radius).toBe('50%');
  // The rounding alone would not cut a square picture; the circle must also hide what overflows
  // it.
  expect(circle.clips).toBe(true);
  expect(circle.picture!.x).toBeCloseTo(0, 0);
  expect(circle.picture!.y).toBeCloseTo(0, 0);
  expect(circle.picture!.width).toBeCloseTo(side, 0);
  expect(circle.picture!.height).toBeCloseTo(side, 0);
}

/** The drawing of an icon: its box and the box of what its SVG draws. */
function drawnIcon(icon: Locator) {
  return icon.evaluate((element) => {
    // The icon draws its SVG within its shadow root, so the shapes are looked up there. Before the
    // SVG has been put in, the list is empty.
    const shapes = [...(element.shadowRoot?.querySelectorAll('svg :is(path, rect, circle, ellipse, polygon, polyline, line)') ?? [])].map((shape) => shape.getBoundingClientRect());
    const box = element.getBoundingClientRect();
    // Without this exit the minimum and maximum of an empty list would be infinite and the size
    // meaningless; null tells the caller that nothing is drawn yet.
    if (shapes.length === 0) return { box: { width: box.width, height: box.height }, drawn: null };
    // The drawing's size is the union of all shape boxes. Two shapes reaching from 2 to 8 and from
    // 5 to 14 give a left of 2 and a width of 12.
    const left = Math.min(...shapes.map((r) => r.left));
    const top = Math.min(...shapes.map((r) => r.top));
    const drawn = { width: Math.max(...shapes.map((r) => r.right)) - left, height: Math.max(...shapes.map((r) => r.bottom)) - top };
    return { box: { width: box.width, height: box.height }, drawn };
  });
}

test.describe('rows without a picture', () => {
  test('a group row shows the placeholder in a circle a fifth of the screen wide', async ({ page, site, openApp }) => {
    withoutAvatars(site);
    await openApp({ config: social(site, [item('Groups', 'peepso-groups')]), storage: signedInStorage(site, MAYA).storage });
    await expectPlaceholderCircle(page.getByTestId('group-item').first(), FIFTH);
  });

  test('a member row of the directory shows the placeholder in a circle a fifth of the screen wide', async ({ page, site, openApp }) => {
    withoutAvatars(site);
    await openApp({ config: social(site, [item('Members', 'peepso-membership')]), storage: signedInStorage(site, MAYA).storage });
    await expectPlaceholderCircle(page.getByTestId('member-item').first(), FIFTH);
  });

  test('a friend request row shows the placeholder in a circle a fifth of the screen wide', async ({ page, site, openApp }) => {
    withoutAvatars(site);
    // The friend requests are opened through the test-page query instead of by steps through the
    // menu.
    await openApp({ config: social(site, [item('Members', 'peepso-membership')]), storage: signedInStorage(site, MAYA).storage, path: '/?test-page=friends' });
    await expectPlaceholderCircle(page.getByTestId('friend-requests').getByTestId('friend-request').first(), FIFTH);
  });

  test('a group member row shows the placeholder in a circle a fifth of the screen wide; an invitation cell in its four shares of the cell', async ({ page, site, openApp }) => {
    withoutAvatars(site);
    await openApp({ config: social(site, [item('Groups', 'peepso-groups')]), storage: signedInStorage(site, MAYA).storage });
    // The group is picked by its id, so the order of the list does not matter, and the exact name
    // singles out the button that carries it.
    await page.locator(`[data-testid="group-item"][data-group-id="${C.groups.sourdough}"]`).getByRole('button', { name: 'Sourdough Circle', exact: true }).click();
    const group = page.getByTestId('group-details-screen');
    await group.getByTestId('group-tabs').getByRole('tab', { name: /Members/ }).click();
    await expectPlaceholderCircle(group.getByTestId('group-member-item').first(), FIFTH);

    await group.getByTestId('group-header').getByTestId('group-invite').click();
    const cell = page.getByTestId('invite-to-group-screen').getByTestId('invite-item').first();
    await expect(cell).toBeVisible();
    const cellBox = (await cell.boundingBox())!;
    // Two cells of 1.25 to 1 across the 20 px insets and the 20 px between them; the picture takes 4 of 8 shares.
    expect(cellBox.width).toBeCloseTo((WIDTH - 2 * 20 - 20) / 2, 0);
    // In numbers: the cell is (390 - 40 - 20) / 2 = 165 px wide and 165 / 1.25 = 132 px high, so
    // the circle's side is 66 px. The side is taken from the measured height, so it follows the
    // cell.
    await expectPlaceholderCircle(cell, cellBox.height / 2);
  });
});

test('the invitation grid keeps 30 px between its rows and 20 px between its columns', async ({ page, site, openApp }) => {
  await openApp({ config: social(site, [item('Groups', 'peepso-groups')]), storage: signedInStorage(site, MAYA).storage });
  await page.locator(`[data-testid="group-item"][data-group-id="${C.groups.sourdough}"]`).getByRole('button', { name: 'Sourdough Circle', exact: true }).click();
  await page.getByTestId('group-details-screen').getByTestId('group-header').getByTestId('group-invite').click();
  const cells = page.getByTestId('invite-to-group-screen').getByTestId('invite-item');
  // Three cells are the least that show both gaps: the first two share a row and the third opens
  // the next one.
  await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(3);
  // A cell's parent is the grid's own cell: its box is the one the grid places.
  const boxes = await cells.evaluateAll((all) => all.slice(0, 3).map((cell) => cell.parentElement!.closest('.app-paged-grid__cell')!.getBoundingClientRect().toJSON() as Box));
  const [first, second, third] = boxes as [Box, Box, Box];
  // Each gap runs from the end of one box to the start of the next. With cells 165 px wide the
  // first spans 20 to 185, so the second has to start at 205.
  expect(second.x - (first.x + first.width)).toBeCloseTo(20, 0);
  expect(third.y - (first.y + first.height)).toBeCloseTo(30, 0);
  expect(first.x).toBeCloseTo(20, 0);
});

test('the members tab draws each role glyph', async ({ page, site, openApp }) => {
  await openApp({ config: social(site, [item('Groups', 'peepso-groups')]), storage: signedInStorage(site, MAYA).storage });
  await page.locator(`[data-testid="group-item"][data-group-id="${C.groups.trailRunners}"]`).getByRole('button', { name: 'Trail Runners', exact: true }).click();
  const group = page.getByTestId('group-details-screen');
  await group.getByTestId('group-tabs').getByRole('tab', { name: /Members/ }).click();
  // Each pair names a member and the glyph number expected in that member's row; the number is
  // only matched against the data-glyph attribute.
  for (const [member, glyph] of [
    [C.maya, 59439],
    [C.omar, 59437],
    [C.lina, 59442],
  ] as const) {
    const icon = group.locator(`[data-testid="group-member-item"][data-member-id="${member}"] [data-glyph="${glyph}"]`);
    await expect(icon).toBeVisible();
    // Visibility is not enough, since the icon's box keeps its size while the glyph is missing.
    // The poll treats a missing drawing as width 0 and waits until more than 4 px are drawn.
    await expect.poll(async () => (await drawnIcon(icon)).drawn?.width ?? 0, { message: `glyph ${glyph}` }).toBeGreaterThan(4);
    const { box, drawn } = await drawnIcon(icon);
    expect(box.width).toBeCloseTo(15, 0);
    expect(drawn!.height).toBeGreaterThan(4);
  }
});

/** The add-album button: whole on the screen, above the bottom bar when there is one, on top at its centre, its icon drawn. */
async function expectAddAlbumOnScreen(page: Page, add: Locator) {
  await expect(add).toBeVisible();
  const box = (await add.boundingBox())!;
  expect(inside(box, { x: 0, y: 0, width: WIDTH, height: HEIGHT })).toBe(true);
  const bars = page.getByTestId('bottom-bar');
  // The button's lower edge may touch the bar's upper edge but not pass it. The comparison is left
  // out when there is no bar or the last one is hidden.
  if ((await bars.count()) > 0 && (await bars.last().isVisible())) expect(box.y + box.height).toBeLessThanOrEqual((await bars.last().boundingBox())!.y);
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="add-album"]') !== null, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(hit).toBe(true);
  const icon = await drawnIcon(add.locator('ion-icon'));
  expect(icon.drawn!.width).toBeGreaterThan(4);
  expect(icon.box.width).toBeCloseTo(20, 0);
}

test.describe('albums and photos', () => {
  // Opens the signed-in member's profile on its Photos tab and returns the profile for further
  // lookups. The name is awaited first, so the tab is pressed on a profile that has its data.
  async function openAlbums(page: Page, site: DemoSite, openApp: Open) {
    await openApp({ config: social(site, [item('My Profile', 'peepso-profile'), item('Members', 'peepso-membership', 2)]), storage: signedInStorage(site, MAYA).storage });
    const profile = page.getByTestId('profile-screen').last();
    await expect(profile.getByTestId('profile-name')).toHaveText('Maya Hart');
    await profile.getByRole('tab', { name: 'Photos', exact: true }).click();
    return profile;
  }

  test('each album shows its name over a privacy icon of at most 24 px; the add button is on the screen above the bottom bar from the start', async ({ page, site, openApp }) => {
    const profile = await openAlbums(page, site, openApp);
    await profile.getByTestId('photos-tab').getByRole('tab', { name: 'Albums' }).click();
    const cells = profile.getByTestId('album-cell');
    // The exact count comes first, so the loop over indexes 0 to 2 covers every album and none is
    // passed over because it came late.
    await expect(cells).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      const cell = cells.nth(i);
      const cellBox = (await cell.boundingBox())!;
      const privacy = (await cell.getByTestId('album-privacy').boundingBox())!;
      expect(privacy.width).toBeLessThanOrEqual(24);
      expect(privacy.height).toBeLessThanOrEqual(24);
      // The size limit alone would accept an icon that hangs over the edge, so its place within
      // the cell is checked separately.
      expect(inside(privacy, cellBox)).toBe(true);
      const name = cell.locator('.album-cell__name');
      await expect(name).not.toHaveText('');
      const nameBox = (await name.boundingBox())!;
      // A squashed line can still hold its text; 12 px is the least height accepted for the name.
      expect(nameBox.height).toBeGreaterThanOrEqual(12);
      expect(inside(nameBox, cellBox)).toBe(true);
      // One line, not cut in height.
      expect(await name.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    }

    // Nothing has been scrolled up to here, so the button has to be in place without any help from
    // the user.
    await expectAddAlbumOnScreen(page, profile.getByTestId('add-album'));
  });

  test('on a group page the add-album button is on the screen from the start too', async ({ page, site, openApp }) => {
    await openApp({ config: social(site, [item('Groups', 'peepso-groups'), item('Members', 'peepso-membership', 2)]), storage: signedInStorage(site, MAYA).storage });
    await page.locator(`[data-testid="group-item"][data-group-id="${C.groups.trailRunners}"]`).getByRole('button', { name: 'Trail Runners', exact: true }).click();
    const group = page.getByTestId('group-details-screen');
    await group.getByTestId('group-tabs').getByRole('tab', { name: /Photos/ }).click();
    await group.getByTestId('photos-tab').getByRole('tab', { name: 'Albums' }).click();
    // Waiting for an album means that the button is measured with the list in place, not over an
    // empty tab.
    await expect(group.getByTestId('album-cell').first()).toBeVisible();
    await expectAddAlbumOnScreen(page, group.getByTestId('add-album'));
  });

  test('the viewer shows the loader, not faded, while a slow photo arrives, and drops it once the photo is there', async ({ page, site, openApp }) => {
    // Every photo is held until the loader has been measured: neither the grid nor the viewer has it before.
    let release!: () => void;
    // The promise's function runs at once, so release is set before anything can call it. All
    // photo requests wait on this one promise, and after it resolves later ones pass without
    // delay.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to stand before the app is opened; otherwise the grid could fetch the photos
    // first and the viewer would have no need for a loader.
    await page.route(`**${PEEPSO_UPLOADS}/photos/**`, async (route) => {
      await held;
      // The held request is handed on to the next handler or the network, so the real photo
      // arrives once the hold ends.
      await route.fallback();
    });
    const profile = await openAlbums(page, site, openApp);
    const cell = profile.getByTestId('photo-cell').first();
    await cell.click();
    const viewer = page.getByTestId('photos-details-screen');
    // The lookup is limited to the active slide, because neighbouring slides may have loaders and
    // pictures of their own.
    const shown = viewer.locator('.swiper-slide-active');
    const loader = shown.getByTestId('app-loader');
    await expect(loader).toBeVisible();
    const spinner = loader.locator('*').first();
    await expect(spinner).toBeVisible();
    const opacity = () =>
      spinner.evaluate((element) => {
        let value = 1;
        // Opacity is not inherited but multiplies down the tree: a spinner at 1 inside a parent at
        // 0.5 is seen at 0.5. Reading the spinner's own style would miss such a fade.
        for (let e: Element | null = element; e; e = e.parentElement) value *= Number(getComputedStyle(e).opacity);
        return value;
      });
    // Once the page's own entrance is over, nothing between the spinner and the screen fades it.
    await expect.poll(opacity).toBe(1);
    const pageBox = (await shown.boundingBox())!;
    expect(inside((await spinner.boundingBox())!, pageBox)).toBe(true);
    // The photos are let through only after the loader has been measured. The loader must then go
    // and the image must have real pixels, so a loader that merely vanishes is not enough.
    release();
    await expect(loader).toHaveCount(0);
    await expect.poll(() => shown.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('link cards', () => {
  test('the composer\'s video link card lies within the screen with its remove icon whole and on top', async ({ page, site, openApp }) => {
    await openApp({ config: social(site, [item('Home', 'custom-homepage')]), storage: signedInStorage(site, MAYA).storage, path: '/?test-page=composer' });
    await page.getByRole('button', { name: 'Open the stream' }).click();
    await page.getByRole('button', { name: 'Write a post' }).click();
    await page.getByTestId('chooser-kind').click();
    await page.getByTestId('chooser-VIDEO').click();
    const dialog = page.getByRole('dialog', { name: 'Insert Video Link' });
    await dialog.getByLabel('URL').fill('https://site.tld/watch/a-rather-long-path-that-runs-over-one-line?v=1');
    await dialog.getByRole('button', { name: 'Add' }).click();
    const path = page.getByTestId('link-path');
    await expect(path).toBeVisible();
    // The card is found upwards from the path text, which ties it to the link just added.
    const card = path.locator('xpath=ancestor::*[@data-testid="link-preview"]');
    const box = (await card.boundingBox())!;
    expect(inside(box, { x: 0, y: 0, width: WIDTH, height: HEIGHT })).toBe(true);
    expect(box.x).toBeCloseTo(10, 0);
    // A left edge at 10 and a width of 370 on a 390 px screen leave the same 10 px on the right.
    expect(box.width).toBeCloseTo(WIDTH - 20, 0);
    const remove = card.getByRole('button', { name: 'Delete' });
    const removeBox = (await remove.boundingBox())!;
    expect(inside(removeBox, box)).toBe(true);
    const icon = (await remove.locator('ion-icon').boundingBox())!;
    expect(inside(icon, box)).toBe(true);
    expect(icon.width).toBeGreaterThan(10);
    // The topmost element at the icon's centre has to belong to the button labelled Delete.
    // Anything lying over it would give another label or null, even though the box checks above
    // had passed.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 });
    expect(hit).toBe('Delete');
    // The texts keep clear of the icon.
    const pathBox = (await path.boundingBox())!;
    expect(pathBox.x + pathBox.width).toBeLessThanOrEqual(removeBox.x + 0.5);
    await remove.click();
    await expect(path).toHaveCount(0);
  });

  test('the stream\'s link preview fills its place in the card, its picture a third of it from the border in', async ({ page, site, openApp }) => {
    const community = communityArea.get(site.state);
    // The post below points at this video through its id 961, so the two entries must agree, and
    // both must be in the community before the app loads the stream.
    community.videos.push({
      id: 961, actId: 0, ownerId: DEMO_USER_ID, groupId: null, url: 'https://h/clip.mp4', title: 'A walk', description: 'About a walk on the ridge',
      thumbnail: `${PEEPSO_UPLOADS}/videos/perseids.svg`, created: new Date(), kind: 'video',
    });
    const post: PsPost = {
      id: 3960, actId: 3961, authorId: DEMO_USER_ID, content: 'A link', date: new Date(Date.now() - 60_000), kind: 'video', access: 10,
      groupId: null, wallId: null, moodId: null, videoId: 961, albumId: null, action: null, pinnedBy: DEMO_USER_ID, views: 0, uniqueViews: 0,
    };
    community.posts.push(post);
    await openApp({ config: social(site, [item('Activity', 'peepso-activity')]), storage: signedInStorage(site, MAYA).storage });
    const card = page.locator(`[data-testid="news-post"][data-post-id="${post.id}"]`);
    const preview = card.getByTestId('link-preview');
    await expect(preview).toBeVisible();
    const box = (await preview.boundingBox())!;
    // Works out the space inside the parent's side padding and borders. A parent 390 px wide with
    // 10 px of padding and a 1 px border on each side would give an x offset of 11 and a width of
    // 368. Only x and width are trimmed, and only they are compared below.
    const place = await preview.evaluate((element) => {
      const parent = element.parentElement!;
      const r = parent.getBoundingClientRect();
      const s = getComputedStyle(parent);
      const left = parseFloat(s.paddingLeft) + parseFloat(s.borderLeftWidth);
      const right = parseFloat(s.paddingRight) + parseFloat(s.borderRightWidth);
      return { x: r.x + left, y: r.y, width: r.width - left - right, height: r.height };
    });
    expect(box.x).toBeCloseTo(place.x, 0);
    expect(box.width).toBeCloseTo(place.width, 0);
    expect(box.height).toBeCloseTo(120, 0);
    // The height allowed is four screens because the card may lie further down the stream; the
    // width is still held to a single screen.
    expect(inside(box, { x: 0, y: 0, width: WIDTH, height: HEIGHT * 4 })).toBe(true);
    const picture = (await preview.locator('.post-link-preview__image').boundingBox())!;
    // Inside the 1 px border, the card's full height and a third of its width.
    expect(picture.x - box.x).toBeCloseTo(1, 0);
    expect(picture.y - box.y).toBeCloseTo(1, 0);
    // The 120 px card loses 1 px of border at the top and at the bottom, which leaves 118. Its
    // width loses 2 px in the same way before it is divided by three.
    expect(picture.height).toBeCloseTo(118, 0);
    expect(picture.width).toBeCloseTo((box.width - 2) / 3, 0);
    // Only the scheme and host of the video's url are expected here, without the path to the clip.
    await expect(preview.getByTestId('link-origin')).toHaveText('https://h');
    // The log confirms that the post came through the posts request, so the card was built from an
    // answer of the server.
    expect(site.state.log.some((e) => e.path === `${PEEPSO}posts`)).toBe(true);
  });
});

test('a cart line\'s picture fills a square a fifth of the screen wide with corners of 4', async ({ page, site, openApp }) => {
  const STORE = '/wp-json/wc/store/v1/';
  // The cart is filled from outside the page. The first call yields a token, the second adds
  // product 101 under that token, and the app then starts with the same token and so finds the
  // same cart.
  const first = await fetch(`${site.url}${STORE}cart`);
  const token = first.headers.get('Cart-Token')!;
  const added = await fetch(`${site.url}${STORE}cart/add-item`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'Cart-Token': token }, body: JSON.stringify({ id: 101 }) });
  expect(added.ok).toBe(true);
  // The token is stored as JSON text in the form name=value, under the key the app reads at
  // startup; without it the app would not know of the filled cart.
  await openApp({
    config: shopConfig(site),
    storage: { [storageKey(SharedPreferencesData.cartCookies)]: JSON.stringify(`Cart-Token=${token}`) },
  });
  // The badge shows that the app has taken up the prepared cart before the cart page is opened.
  await expect(page.getByTestId('cart-badge').last()).toHaveText('1');
  await page.getByRole('button', { name: 'Cart', exact: true }).last().click();
  const button = page.getByTestId('cart-item-image').first();
  await expect(button.locator('img')).toBeVisible();
  await expect.poll(() => button.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await button.boundingBox())!;
  expect(box.width).toBeCloseTo(FIFTH, 0);
  expect(box.height).toBeCloseTo(FIFTH, 0);
  await expect(button).toHaveCSS('border-top-left-radius', '4px');
  const picture = (await button.locator('img').boundingBox())!;
  // The image's box must match the button on all sides, and cover makes the picture fill that box
  // by cropping instead of stretching or leaving bars.
  expect(picture.x).toBeCloseTo(box.x, 0);
  expect(picture.y).toBeCloseTo(box.y, 0);
  expect(picture.width).toBeCloseTo(box.width, 0);
  expect(picture.height).toBeCloseTo(box.height, 0);
  await expect(button.locator('img')).toHaveCSS('object-fit', 'cover');
});
