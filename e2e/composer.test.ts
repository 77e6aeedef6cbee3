/*
 * Drives the post composer in a real browser page against a demo WordPress site, then compares
 * what the screen shows with what the site received. A test signs Maya in, opens the stream
 * screen, opens the composer from it, and acts through the small helpers declared before the
 * tests. The demo site's request log is the shared evidence: helpers filter it by method and path,
 * and the tests compare the logged bodies exactly or in part. Scripted answers and changed site
 * data have to be in place before the request they are meant to affect, and log reads follow a
 * visible sign that the request has been made, or poll for it.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { format } from 'date-fns';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY } from '../demo-site/seed/community';
import { DEMO_USER_ID } from '../demo-site/seed/members';
import { siteSettings } from '../demo-site/seed/settings';
import type { DemoSite } from '../demo-site/server';
import { envelope, withSiteOrigin } from '../demo-site/wp';
import { expect, scriptAnswers, siteConfig, storedValue, test, type OpenOptions } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';

const PS = '/wp-json/peepso/v1/';
const SETTINGS = '/wp-json/quorvex/v1/settings';
const c = COMMUNITY;
const png = readFileSync(new URL('../demo-site/media/post-1.png', import.meta.url));
/**
 * Pads the real PNG with zero bytes up to the wanted size, so the file still starts as a valid
 * picture. A size of 1048577 gives exactly that many bytes. Math.max keeps the padding from going
 * negative, so a size below the PNG's own length returns the whole PNG.
 */
const pictureOf = (size: number) => Buffer.concat([png, Buffer.alloc(Math.max(0, size - png.length))]);

const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Composer test', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false },
    menuItems: [{ title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 1 }],
  });

/** Maya, signed in before start, on the stream stand-in. */
async function openStream(page: Page, site: DemoSite, openApp: (o?: OpenOptions) => Promise<void>, query = '') {
  const { storage } = signedInStorage(site, MAYA);
  // The query is glued onto an existing parameter, so a caller's value has to begin with "&", as
  // in "&group=1".
  await openApp({
    config: config(site),
    path: `/?test-page=composer${query}`,
    storage,
  });
  await page.getByRole('button', { name: 'Open the stream' }).click();
  await expect(page.getByTestId('stream-stand-in')).toBeVisible();
}

/**
 * The button name decides where the post will go: the default opens a composer for the member's
 * own stream, while "Write in the group" and "Write on the profile" open one with a fixed
 * destination.
 */
async function openComposer(page: Page, button = 'Write a post') {
  await page.getByRole('button', { name: button }).click();
  await expect(composer(page)).toBeVisible();
}

/**
 * A locator looks the element up again at each use, so the same call serves both to wait for the
 * composer and to prove with a count of 0 that it has closed.
 */
const composer = (page: Page) => page.getByTestId('add-post');
/**
 * The path is compared whole, so "posts" does not also pick up "posts/upload_photo". The logged
 * path carries no query string; tests that care about the query read the entry's url or query
 * instead.
 */
const psLog = (site: DemoSite, route: string, method = 'POST') => site.state.log.filter((e) => e.method === method && e.path === `${PS}${route}`);
/**
 * Contains refused posts too, since an entry is logged whatever the site answers. Indexes
 * therefore count attempts within one test, not published posts.
 */
const postBodies = (site: DemoSite) => psLog(site, 'posts').map((e) => e.body as Record<string, unknown>);

/**
 * The callback edits the settings object in place and its return value is ignored. Call this
 * before the app makes the request that should see the change: before opening the stream for
 * start-up settings, or before a pull for refreshed ones.
 */
async function withSettings(site: DemoSite, change: (s: ReturnType<typeof siteSettings>) => void) {
  const settings = siteSettings();
  change(settings);
  await scriptAnswers(site, { method: 'GET', path: SETTINGS, body: envelope({ items: withSiteOrigin(settings, site.url) }) });
}

/**
 * The first tap alone already discards the photos and the link in the composer, before a kind is
 * picked. Use the add tile to keep photos that are there.
 */
async function choose(page: Page, kind: 'TEXT' | 'IMAGES' | 'VIDEO') {
  await page.getByTestId('chooser-kind').click();
  await page.getByTestId(`chooser-${kind}`).click();
}

/** Picks a photo from the gallery through the chooser or the add tile. */
async function pickPhoto(page: Page, open: () => Promise<void>, name = 'ridge.png', size = png.length) {
  // The way to the dialog is passed in as a function so that it runs here, just before the dialog
  // is needed.
  await open();
  const dialog = page.getByRole('dialog', { name: 'Choose' });
  // The wait is registered before the tap and awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pictureOf(size) });
  // A closed dialog says nothing about the upload. Callers wait for the uploaded tile, the failed
  // tile or a toast themselves, which lets this helper serve refused files as well.
  await expect(dialog).toHaveCount(0);
}

/**
 * Both return a function for pickPhoto to call later. This one starts over and drops earlier
 * photos; the add tile variant appends, and needs the tile row to be on screen already.
 */
const viaChooser = (page: Page) => () => choose(page, 'IMAGES');
const viaAddTile = (page: Page) => () => page.getByTestId('add-image-tile').click();

test.describe('the composer', () => {
  test('opens on "Add Post" with "My Profile", "Right Now", the hint and the default privacy; a photo uploads at once and posts with no text', async ({ page, site, openApp, pageErrors }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    // Screens can lie on top of each other with a toolbar apiece, so last() takes the one latest
    // in the document, which is the composer's.
    await expect(page.getByTestId('secondary-toolbar').last()).toContainText('Add Post');
    await expect(page.getByTestId('destination-button')).toHaveText('My Profile');
    await expect(page.getByTestId('schedule-button')).toHaveText('Right Now');
    await expect(page.getByPlaceholder('Say what is on your mind...')).toBeVisible();
    await expect(page.getByTestId('privacy-button')).toHaveAccessibleName('Privacy: Public');
    await expect(page.getByTestId('uploaded-post-images')).toHaveCount(0);

    await pickPhoto(page, viaChooser(page));
    await expect(page.getByTestId('uploaded-image')).toHaveCount(1);
    await expect(page.getByTestId('add-image-tile')).toBeVisible();
    // The log can be read without polling because the uploaded tile seen above appears after the
    // site has answered the upload.
    const [upload] = psLog(site, 'posts/upload_photo');
    // The picker was given "image/png", yet the upload is expected to carry the generic binary
    // type. The size equals the PNG's length because no padding was asked for.
    expect(upload!.body).toEqual([{ name: 'filedata[0]', fileName: 'ridge.png', contentType: 'application/octet-stream', size: png.length }]);
    // The key under which the site keeps the upload is what the post has to list in its files, so
    // it is read from the site's state rather than assumed.
    const [name] = [...communityArea.get(site.state).uploads.keys()];

    await page.getByTestId('post-button').click();
    await expect(toast(page)).toContainText('Post added.');
    await expect(composer(page)).toHaveCount(0);
    // Shows the result the composer closed with: "true" after a published post, "undefined" when
    // it was left through Close.
    await expect(page.getByTestId('composer-closes')).toHaveText('true');
    const [body] = postBodies(site);
    // toEqual on objects ignores the order of keys, so the order is pinned separately by comparing
    // the key list as an array.
    expect(Object.keys(body!)).toEqual(['content', 'type', 'acc', 'files']);
    expect(body).toEqual({ content: '', type: 'photo', acc: '10', files: [name] });
    expect(pageErrors).toEqual([]);
  });

  test('a failed upload shows the failed tile between the photos and the add tile; retry uploads again, the remove mark drops it', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await pickPhoto(page, viaChooser(page), 'first.png');
    await expect(page.getByTestId('uploaded-image')).toHaveCount(1);
    // Two failures cover the first attempt at second.png and its first retry. The third attempt
    // finds the script used up and gets the site's normal answer.
    await scriptAnswers(site, { path: `${PS}posts/upload_photo`, status: 500, body: { code: 'x', message: 'x', data: { status: 500 } }, times: 2 });
    await pickPhoto(page, viaAddTile(page), 'second.png');
    await expect(toast(page)).toContainText('Something went wrong, please try again later');
    // Takes direct children only, so the index of a tile is its place in the row and elements
    // nested inside a tile are not counted.
    const tiles = page.getByTestId('uploaded-post-images').locator(':scope > *');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toHaveAttribute('data-testid', 'uploaded-image');
    await expect(tiles.nth(1)).toHaveAttribute('data-testid', 'image-upload-failed');
    await expect(tiles.nth(2)).toHaveAttribute('data-testid', 'add-image-tile');

    await page.getByTestId('image-upload-failed').getByRole('button', { name: 'REFRESH' }).click();
    await expect(page.getByTestId('image-upload-failed')).toBeVisible();
    // At this point one good upload, one failed upload and one failed retry have been made, hence
    // second.png twice. The retry sends the same file again without opening the picker.
    expect(psLog(site, 'posts/upload_photo').map((e) => (e.body as { fileName: string }[])[0]!.fileName)).toEqual(['first.png', 'second.png', 'second.png']);
    await page.getByTestId('image-upload-failed').getByRole('button', { name: 'REFRESH' }).click();
    await expect(page.getByTestId('uploaded-image')).toHaveCount(2);
    await expect(page.getByTestId('image-upload-failed')).toHaveCount(0);

    // A fresh single failure, this time to be removed instead of retried. The two photos already
    // uploaded must survive the removal.
    await scriptAnswers(site, { path: `${PS}posts/upload_photo`, status: 500, body: { code: 'x', message: 'x', data: { status: 500 } }, times: 1 });
    await pickPhoto(page, viaAddTile(page), 'third.png');
    await page.getByTestId('image-upload-failed').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('image-upload-failed')).toHaveCount(0);
    await expect(page.getByTestId('uploaded-image')).toHaveCount(2);
  });

  test('files over 20 MB, or over the site\'s limit, are refused with their messages before any upload', async ({ page, site, openApp }) => {
    // The limit is a string counted in megabytes. It is set before the app opens because the
    // composer checks against the settings the app has loaded.
    await withSettings(site, (s) => {
      s.peepso.photos_max_upload_size = '1';
    });
    await openStream(page, site, openApp);
    await openComposer(page);
    // That is 20971521 bytes, one over 20 MB. The file also breaks the site's 1 MB limit, so the
    // expected message shows that the fixed 20 MB check comes first.
    await pickPhoto(page, viaChooser(page), 'huge.png', 20 * 1048576 + 1);
    await expect(toast(page)).toContainText('File can not be more than 20 MB');
    // One byte over the site's limit, 1048577 in all. The chooser is used again because a refused
    // file leaves no tile row, and so no add tile.
    await pickPhoto(page, viaChooser(page), 'big.png', 1048576 + 1);
    // The toast for the previous file may still be on screen, so the newest one is read.
    await expect(toast(page).last()).toContainText('Image can not be more than 1 MB');
    expect(psLog(site, 'posts/upload_photo')).toEqual([]);
    await expect(page.getByTestId('uploaded-post-images')).toHaveCount(0);
  });

  test('an empty text post is refused and sends nothing; spaces are text; removing the last photo makes the post text again', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByTestId('post-button').click();
    await expect(toast(page)).toContainText('Please enter your post content');
    // With a photo the post would be allowed without text. Deleting that only photo has to bring
    // back the text rule, which the second refusal below proves.
    await pickPhoto(page, viaChooser(page));
    await page.getByTestId('uploaded-image').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('uploaded-post-images')).toHaveCount(0);
    await page.getByTestId('post-button').click();
    await expect(toast(page).last()).toContainText('Please enter your post content');
    expect(postBodies(site)).toEqual([]);

    // The app sends it; this site, as PeepSo does, refuses a blank text, and the composer stays.
    await page.getByPlaceholder('Say what is on your mind...').fill('   ');
    await page.getByTestId('post-button').click();
    // Polled because the refusal leaves the composer open, so no change of screen marks the moment
    // the request reaches the site.
    await expect.poll(() => postBodies(site)).toEqual([{ content: '   ', type: 'activity', acc: '10' }]);
    await expect(composer(page)).toBeVisible();
  });

  test('the video link dialog refuses an address without a scheme or with a fragment; a valid one shows its card and posts as "video"', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await choose(page, 'VIDEO');
    const dialog = page.getByRole('dialog', { name: 'Insert Video Link' });
    const field = dialog.getByLabel('URL');
    // The first address lacks a scheme, the second has one but ends in a fragment. The dialog
    // stays open after a refusal, so the next value can go straight into the same field.
    for (const bad of ['site.tld/watch?v=1', 'https://site.tld/watch?v=1#t=5']) {
      await field.fill(bad);
      await dialog.getByRole('button', { name: 'Add' }).click();
      await expect(dialog).toContainText('Please enter a valid url');
    }
    await field.fill('https://site.tld/watch?v=1');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('link-path')).toHaveText('/watch');
    await expect(page.getByTestId('link-origin')).toHaveText('https://site.tld');
    await expect(page.getByTestId('chooser-kind')).toHaveAttribute('data-kind', 'VIDEO');

    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    // An attached link counts as content, so the empty text is accepted here although a plain text
    // post would be refused.
    expect(postBodies(site)).toEqual([{ content: '', type: 'video', acc: '10', url: 'https://site.tld/watch?v=1' }]);
  });

  test('a tap on the chooser drops the photos and the link before its choice; text and mood stay', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByPlaceholder('Say what is on your mind...').fill('Kept text');
    await pickPhoto(page, viaChooser(page));
    await pickPhoto(page, viaAddTile(page), 'two.png');
    await expect(page.getByTestId('uploaded-image')).toHaveCount(2);
    // The tap is made directly instead of through choose, so that the emptied photo row can be
    // checked while no kind has been picked yet.
    await page.getByTestId('chooser-kind').click();
    await expect(page.getByTestId('uploaded-post-images')).toHaveCount(0);
    await page.getByTestId('chooser-VIDEO').click();
    // Cancelling leaves the kind on VIDEO but without a link.
    await page.getByRole('dialog', { name: 'Insert Video Link' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('chooser-kind')).toHaveAttribute('data-kind', 'VIDEO');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    // The type follows what is attached, not the kind shown on the chooser: with no link the post
    // goes out as "activity" and has no url.
    expect(postBodies(site)).toEqual([{ content: 'Kept text', type: 'activity', acc: '10' }]);
  });

  test('the mood sheet lists the site\'s moods in two columns, the current one shaded; a pick shows its line and posts "mood"; its remove icon clears it', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByRole('button', { name: 'Express your feeling..' }).click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Express your feeling..');
    const moods = page.getByTestId('post-mood');
    await expect(moods).toHaveCount(8);
    // Measured once the screen has slid into place.
    await expect
      .poll(async () => {
        // Three boxes are enough to prove two columns: the first two share a top edge, the second
        // lies to the right of the first, and the third starts lower down.
        const [first, second, third] = await Promise.all([0, 1, 2].map((i) => moods.nth(i).boundingBox()));
        return [first!.y === second!.y, third!.y > first!.y, first!.x < second!.x];
      })
      .toEqual([true, true, true]);
    await page.getByRole('button', { name: 'Loved' }).click();
    await expect(page.getByTestId('mood-line')).toContainText('Loved');

    await page.getByRole('button', { name: 'Express your feeling..' }).click();
    // Joins two conditions on the same element. Since toHaveText with a single string needs
    // exactly one match, this also proves that no second mood is marked.
    await expect(page.getByTestId('post-mood').and(page.locator('[data-selected="true"]'))).toHaveText('Loved');
    // Leaves the sheet by the toolbar's first button without picking anything; the earlier mood
    // has to remain.
    await page.getByTestId('app-toolbar').last().getByRole('button').first().click();
    await expect(page.getByTestId('mood-line')).toContainText('Loved');

    await page.getByPlaceholder('Say what is on your mind...').fill('Feeling it');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    // A mood travels as its id in string form, beside the ordinary "activity" type.
    expect(postBodies(site)[0]).toEqual({ content: 'Feeling it', type: 'activity', acc: '10', mood: '3' });

    await openComposer(page);
    await page.getByRole('button', { name: 'Express your feeling..' }).click();
    await page.getByRole('button', { name: 'Tired' }).click();
    await page.getByTestId('mood-line').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('mood-line')).toHaveText('');
  });

  test('pulling the mood sheet fetches the site settings again and stores them', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByRole('button', { name: 'Express your feeling..' }).click();
    await expect(page.getByTestId('post-mood')).toHaveCount(8);
    // Counted after the moods are on screen, so the settings requests made at start-up are already
    // in the number.
    const before = site.state.log.filter((e) => e.path === SETTINGS).length;
    // Changed only now, so the app has started with the usual eight moods and "Curious" can reach
    // the sheet through a new fetch alone.
    await withSettings(site, (s) => {
      s.peepso.moods = [{ id: 9, name: 'Curious', icon: '/wp-content/uploads/peepso/moods/1.svg' }];
    });
    const list = page.getByTestId('paged-list').last();
    // The sheet's page slides in: pull once it has come to rest.
    let last = '';
    // Compares each position with the one read 150 ms earlier. The first reading has nothing to
    // match, so at least two are taken before the list counts as at rest; measuring during the
    // slide would start the pull in the wrong place.
    await expect.poll(async () => {
      const now = JSON.stringify(await list.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [150] }).toBe(true);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Moves in steps of 20 pixels, from 20 to 320 below the top of the list, so the page sees a
    // continuous drag of 300 pixels instead of one jump.
    for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await expect(page.getByTestId('post-mood')).toHaveText(['Curious']);
    expect(site.state.log.filter((e) => e.path === SETTINGS).length).toBe(before + 1);
    // The stored copy may be written after the screen has changed, so storage is polled.
    await expect.poll(async () => (await storedValue(page, storageKey(SharedPreferencesData.websiteSettings))) ?? '').toContain('Curious');
  });

  test('the privacy chosen for a post outside a group is the next composer\'s start and is stored; a group post leaves it', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByTestId('privacy-button').click();
    const menu = page.getByRole('menu', { name: 'Privacy' });
    await expect(menu.getByRole('menuitemradio')).toHaveText(['Public', 'Site Members', 'Friends Only', 'Only Me']);
    await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('Public');
    await menu.getByRole('menuitemradio', { name: 'Friends Only' }).click();
    await expect(page.getByTestId('privacy-button')).toHaveAccessibleName('Privacy: Friends Only');
    await page.getByPlaceholder('Say what is on your mind...').fill('For friends');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    expect(postBodies(site)[0]).toMatchObject({ acc: '30' });
    // The choice is kept inside the stored site settings, as their default privacy. The fallback
    // to an empty object and the optional chaining let the poll go on while nothing is stored yet.
    await expect.poll(async () => JSON.parse((await storedValue(page, storageKey(SharedPreferencesData.websiteSettings))) ?? '{}').peepso?.privacy?.default).toBe('30');

    await openComposer(page);
    await expect(page.getByTestId('privacy-button')).toHaveAccessibleName('Privacy: Friends Only');
    await page.getByTestId('secondary-toolbar').last().getByRole('button', { name: 'Close' }).click();
    await expect(composer(page)).toHaveCount(0);

    await openComposer(page, 'Write in the group');
    // The menu is hidden for a group, yet the body below still carries "30", the privacy
    // remembered from the previous post.
    await expect(page.getByTestId('privacy-button')).toBeHidden();
    await page.getByPlaceholder('Say what is on your mind...').fill('In the group');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    expect(postBodies(site)[1]).toEqual({ content: 'In the group', type: 'activity', acc: '30', group_id: String(c.groups.trailRunners) });
    // Opened once more to show that the group post did not change the remembered privacy.
    await openComposer(page);
    await expect(page.getByTestId('privacy-button')).toHaveAccessibleName('Privacy: Friends Only');
  });

  test('the schedule: Add without turning the wheel reports no time; a turned wheel shows its time and posts "future"; Cancel restores; "Immediately" drops it', async ({ page, site, openApp }) => {
    // Today's date is kept and only the time is set, to 10:07. The clock is fixed before the app
    // opens, so the app and the expected strings below work from the same moment.
    const now = new Date();
    now.setHours(10, 7, 0, 0);
    await page.clock.setFixedTime(now);
    await openStream(page, site, openApp);
    await openComposer(page);
    const dialog = page.getByTestId('schedule-dialog');
    const wheel = page.locator('ion-datetime');
    const openWheel = async () => {
      await dialog.getByTestId('select-box').click();
      await expect(page.getByTestId('schedule-wheel')).toBeVisible();
    };
    const saveWheel = async () => {
      await page.getByTestId('schedule-wheel').getByRole('button', { name: 'Save' }).click();
      await expect(page.getByTestId('schedule-wheel')).toHaveCount(0);
    };

    await page.getByTestId('schedule-button').click();
    await expect(dialog.getByRole('heading')).toHaveText('Post');
    await expect(dialog.getByRole('radio', { name: 'Immediately' })).toBeChecked();
    await dialog.getByRole('radio', { name: 'Select date & time' }).check();
    await expect(dialog.getByTestId('select-box')).toHaveText('Right Now');
    await openWheel();
    const day = format(now, 'yyyy-MM-dd');
    // With the clock at 10:07 the wheel has to start on 11:15, allow nothing before 11:00 and
    // offer quarter hours.
    expect(await wheel.evaluate((el: HTMLIonDatetimeElement) => [el.value, el.min, el.minuteValues])).toEqual([`${day}T11:15:00`, `${day}T11:00:00`, [0, 15, 30, 45]]);
    // Saving an untouched wheel reports no time, although it displays 11:15. Both the select box
    // and, after Add, the composer's button therefore stay on "Right Now".
    await saveWheel();
    await expect(dialog.getByTestId('select-box')).toHaveText('Right Now');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('schedule-button')).toHaveText('Right Now');

    await page.getByTestId('schedule-button').click();
    // No radio needs checking first: Add has kept the "Select date & time" mode, so the select box
    // is there as soon as the dialog reopens.
    await openWheel();
    await wheel.locator('ion-picker-column-option', { hasText: /^30$/ }).click();
    // The column scrolls to the option before the wheel takes it.
    await expect.poll(() => wheel.evaluate((el: HTMLIonDatetimeElement) => el.value)).toBe(`${day}T11:30:00`);
    // A copy, so that the fixed time stays at 10:07. Setting 11:30 leaves the seconds at zero.
    const chosen = new Date(now);
    chosen.setHours(11, 30);
    const shown = format(chosen, 'dd MMMM yyy - h:mm a');
    await saveWheel();
    await expect(dialog.getByTestId('select-box')).toHaveText(shown);
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('schedule-button')).toHaveText(shown);

    await page.getByTestId('schedule-button').click();
    // Switching the mode hides the select box at once, but nothing is final until Add. Cancel has
    // to bring back both the mode and the chosen time.
    await dialog.getByRole('radio', { name: 'Immediately' }).check();
    await expect(dialog.getByTestId('select-box')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('schedule-button').click();
    await expect(dialog.getByRole('radio', { name: 'Select date & time' })).toBeChecked();
    await expect(dialog.getByTestId('select-box')).toHaveText(shown);
    // A tap near the corner of the barrier falls outside the dialog and dismisses it, which has to
    // keep the schedule just as Cancel does.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('schedule-button')).toHaveText(shown);

    await page.getByPlaceholder('Say what is on your mind...').fill('Club run');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    // The request uses a 24-hour form without seconds, ending in "11:30", unlike the text with AM
    // or PM on the button.
    expect(postBodies(site)[0]).toEqual({ content: 'Club run', type: 'activity', acc: '10', future: format(chosen, 'yyyy-MM-dd HH:mm') });

    await openComposer(page);
    await page.getByTestId('schedule-button').click();
    // A new composer does not inherit the last post's schedule, so the mode is chosen again. A
    // time is set first to give "Immediately" something to drop.
    await dialog.getByRole('radio', { name: 'Select date & time' }).check();
    await openWheel();
    await wheel.locator('ion-picker-column-option', { hasText: /^45$/ }).click();
    await saveWheel();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('schedule-button')).not.toHaveText('Right Now');
    await page.getByTestId('schedule-button').click();
    await dialog.getByRole('radio', { name: 'Immediately' }).check();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(page.getByTestId('schedule-button')).toHaveText('Right Now');
    await page.getByPlaceholder('Say what is on your mind...').fill('Right away');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    expect(postBodies(site)[1]).toEqual({ content: 'Right away', type: 'activity', acc: '10' });
  });

  test('destination "Group" loads the member\'s groups and marks the first; Save names it, hides the privacy menu, and upload and post carry "group_id"', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByTestId('destination-button').click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Add post to');
    await expect(page.getByRole('radio', { name: 'My Profile' })).toBeChecked();
    await expect(page.getByTestId('destination-group')).toHaveCount(0);
    // An exact name is needed because a plain name matches parts of longer labels too.
    await page.getByRole('radio', { name: 'Group', exact: true }).check();
    await expect(page.getByTestId('destination-group')).toHaveText([/Trail Runners/, /Sourdough Circle/, /Street Photography/]);
    // Comparing the whole list proves that choosing "Group" made a single request: page 1, ten per
    // page, for the signed-in member's own groups.
    expect(site.state.log.filter((e) => e.path === `${PS}groups`).map((e) => e.url.split('?')[1])).toEqual([`page=1&limit=10&user_id=${DEMO_USER_ID}`]);
    await expect(page.getByRole('radio', { name: 'Trail Runners' })).toBeChecked();
    await page.getByTestId('app-toolbar').last().getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('destination-button')).toHaveText('Trail Runners');
    await expect(page.getByTestId('privacy-button')).toBeHidden();

    await pickPhoto(page, viaChooser(page));
    await expect(page.getByTestId('uploaded-image')).toHaveCount(1);
    // The upload names the group in its query string, whereas the post names it in its body. Both
    // hold the id as a string.
    expect(psLog(site, 'posts/upload_photo')[0]!.query).toEqual({ group_id: String(c.groups.trailRunners) });
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    expect(postBodies(site)[0]).toMatchObject({ type: 'photo', group_id: String(c.groups.trailRunners) });
  });

  test('a group picked on page 1 stays picked after page 2; back returns no group and "My Profile"', async ({ page, site, openApp }) => {
    // Makes the member belong to all the groups, leaving ownership as it is. That gives twelve
    // groups, more than one page of ten, and has to happen before the app asks for the list.
    for (const group of communityArea.get(site.state).groups) if (group.roles.get(DEMO_USER_ID) !== 'member_owner') group.roles.set(DEMO_USER_ID, 'member');
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByTestId('destination-button').click();
    await page.getByRole('radio', { name: 'Group', exact: true }).check();
    const rows = page.getByTestId('destination-group');
    await expect(rows).toHaveCount(10);
    await rows.nth(4).click();
    // The name is read from the row, so the test does not depend on which group happens to be
    // fifth.
    const fifth = (await rows.nth(4).locator('.destination-group__name').textContent())!;
    // Bringing the tenth row into view is what loads page 2. Its two groups join the list, and the
    // fifth must stay checked.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(12);
    await expect(page.getByRole('radio', { name: fifth })).toBeChecked();
    await page.getByTestId('app-toolbar').last().getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('destination-button')).toHaveText(fifth);

    await page.getByTestId('destination-button').click();
    // Back does not restore the group saved earlier; it clears the destination to "My Profile".
    // The privacy button returns, and the post below has no group_id.
    await page.getByTestId('app-toolbar').last().getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('destination-button')).toHaveText('My Profile');
    await expect(page.getByTestId('privacy-button')).toBeVisible();
    await page.getByPlaceholder('Say what is on your mind...').fill('Mine');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    expect(postBodies(site)[0]).toEqual({ content: 'Mine', type: 'activity', acc: '10' });
  });

  test('from a group\'s or a profile\'s stream the destination is fixed: a disabled button with its name', async ({ page, site, openApp }) => {
    // Both ids are passed at once, and the button used to open the composer decides which of them
    // applies.
    await openStream(page, site, openApp, `&group=${c.groups.sourdough}&profile=${c.lina}`);
    await openComposer(page, 'Write in the group');
    await expect(page.getByTestId('destination-button')).toHaveText('Sourdough Circle');
    await expect(page.getByTestId('destination-button')).toBeDisabled();
    await page.getByTestId('secondary-toolbar').last().getByRole('button', { name: 'Close' }).click();
    await expect(composer(page)).toHaveCount(0);
    await expect(page.getByTestId('composer-closes')).toHaveText('undefined');

    await openComposer(page, 'Write on the profile');
    await expect(page.getByTestId('destination-button')).toHaveText('Lina Costa');
    await expect(page.getByTestId('destination-button')).toBeDisabled();
    await expect(page.getByTestId('privacy-button')).toBeVisible();
    await page.getByPlaceholder('Say what is on your mind...').fill('Hi Lina');
    await page.getByTestId('post-button').click();
    await expect(composer(page)).toHaveCount(0);
    // A post on someone's profile keeps the privacy choice and names its target in profile_id, as
    // a string.
    expect(postBodies(site)[0]).toEqual({ content: 'Hi Lina', type: 'activity', acc: '10', profile_id: String(c.lina) });
  });

  test('a publish answer that arrives after the composer was closed closes no other screen', async ({ page, site, openApp }) => {
    await openStream(page, site, openApp);
    await openComposer(page);
    await page.getByPlaceholder('Say what is on your mind...').fill('Slow site');
    // Only a delay is scripted, with no status or body. The post still succeeds, but 1.5 seconds
    // late, which leaves time to close the composer first.
    await scriptAnswers(site, { method: 'POST', path: `${PS}posts`, delayMs: 1500, times: 1 });
    await page.getByTestId('post-button').click();
    // The loader shows that the post is under way. Closing before that point would not test a late
    // answer.
    await expect(page.getByTestId('app-loader').last()).toBeVisible();
    await page.getByTestId('secondary-toolbar').last().getByRole('button', { name: 'Close' }).click();
    await expect(composer(page)).toHaveCount(0);
    // This toast marks the arrival of the late answer. The checks after it would prove nothing if
    // they ran earlier.
    await expect(toast(page)).toContainText('Post added.');
    await expect(page.getByTestId('stream-stand-in')).toBeVisible();
    await expect(page.getByTestId('composer-closes')).toHaveText('undefined');
    // A second close would take the stream away and uncover the screen beneath it, so that screen
    // has to stay hidden.
    await expect(page.getByTestId('below-stream')).toBeHidden();
  });
});
