/*
 * Runs the comment sheet in a browser against the demo site and compares what the sheet shows,
 * what the site logged and what the page that opened the sheet got back. Apart from the first
 * test, which starts from the stream, the tests load a page with one post and Maya signed in, then
 * open the sheet from a button there. Test data is changed in the site's state before the page
 * opens, so that the sheet loads the changed comments. Request checks go through the site's log,
 * with form parts folded into an object. The locator helpers resolve at the time of use, so they
 * follow sheets as these open and close.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { PEEPSO } from '../demo-site/namespaces';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY } from '../demo-site/seed/community';
import type { DemoSite } from '../demo-site/server';
import { expect, scriptAnswers, siteConfig, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';
import { toast } from './helpers/gestures';

const c = COMMUNITY;
/**
 * This is the activity id, which the add request carries as act_id. It differs from the post's own
 * id, by which the first test finds the card in the stream.
 */
const POST = c.pinnedPost.actId;

/**
 * The menu is empty unless a test passes items; the first test passes a peepso-activity entry to
 * reach the stream.
 */
const config = (site: DemoSite, menuItems: unknown[] = []) =>
  siteConfig(site, {
    mainConfig: { name: 'Community', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems,
  });

/**
 * The part of the openApp fixture that the helper below needs, so it can be passed in as a plain
 * function.
 */
type Open = (options?: object) => Promise<void>;

/** The stand-in card of the post, with Maya signed in. */
async function openStandIn(page: Page, site: DemoSite, openApp: Open, act: number = POST): Promise<void> {
  // Maya's session is put into storage as the app opens, so no test has to go through a login
  // form.
  await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage, path: `/?test-page=social&act=${act}` });
  // The element can be there while still empty, so its text is awaited before a test goes on to
  // the buttons.
  await expect(page.getByTestId('stand-in-post')).not.toHaveText('');
}

/**
 * With more than one sheet in the page, the last in document order is taken. After "Show more" the
 * same helpers therefore address the sheet titled "Replies".
 */
const sheet = (page: Page) => page.getByTestId('comment-sheet').last();
const title = (page: Page) => sheet(page).getByTestId('secondary-toolbar');
/**
 * On the first sheet a row can hold a comment together with some of its replies, so a row count
 * there is not a count of comments. In "Replies" the parent and each reply have a row of their
 * own.
 */
const rows = (page: Page) => sheet(page).locator('.comment-row');
const bottomField = (page: Page) => sheet(page).getByTestId('comment-field');
/**
 * Entries whose user agent is exactly "node" are left out, so a test's own calls from Node do not
 * count as the app's. The path is compared whole: "comments/add" does not pick up
 * "comments/add-like".
 */
const log = (site: DemoSite, path: string) => site.state.log.filter((e) => e.path === `${PEEPSO}${path}` && e.headers['user-agent'] !== 'node');
/**
 * Turns a list of name and value parts into one object; if a name came twice, the last value would
 * win. Comparing the result with toEqual also shows that no further field, such as filedata, was
 * sent with a value.
 */
const fields = (body: unknown) => Object.fromEntries((body as { name: string; value: unknown }[]).map((part) => [part.name, part.value]));
const result = (page: Page) => page.getByTestId('stand-in-result');
const png = readFileSync(new URL('../demo-site/media/post-1.png', import.meta.url));

/**
 * The two buttons open the same comments, once with the post's count handed over and once without
 * it. Waiting for the first row keeps later steps from acting on a list that has not loaded.
 */
async function openSheet(page: Page, withCount = true): Promise<void> {
  await page.getByRole('button', { name: withCount ? 'Comments with a count' : 'Comments by the activity alone' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** Picks a picture from the gallery through the camera icon of `field`. */
async function pickPicture(page: Page, camera: ReturnType<Page['getByRole']>): Promise<void> {
  await camera.click();
  // The wait starts before the click that opens the chooser. Started after it, the event could
  // already have passed and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Choose' }).getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'ridge.png', mimeType: 'image/png', buffer: png });
}

/**
 * A drag on the sheet's title bar, once it has slid in: `distance` points down
 * over `steps` moves `stepMs` apart; gives how far the sheet had moved before the release.
 */
async function dragTitle(page: Page, distance: number, steps: number, stepMs: number): Promise<number> {
  const bar = sheet(page).getByTestId('comment-sheet-bar');
  // While the sheet slides in, its bar has a changing y. Pressing at a point measured too early
  // could miss the bar, so the drag starts once y has reached 0.
  await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
  const box = (await bar.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  // A step time of 0 selects the flick, which fires pointer events inside the page; other values
  // move the driver's mouse.
  if (stepMs === 0) {
    // A flick: moves 8 ms apart and the release, faster than the driver's own moves can go.
    await bar.evaluate(
      async (element, { x, y, distance, steps }) => {
        // The shared pointerId makes the events one touch, and bubbling lets handlers on elements
        // above the bar receive them too.
        const fire = (type: string, dy: number) =>
          element.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y + dy }));
        fire('pointerdown', 0);
        for (let i = 1; i <= steps; i++) {
          // For 240 px in 6 steps this gives 40 px per move, each at least 8 ms after the one
          // before.
          await new Promise((resolve) => setTimeout(resolve, 8));
          fire('pointermove', (distance * i) / steps);
        }
        // The release follows the last move without a pause, since a rest before it would lower
        // the speed that the flick is meant to have.
        fire('pointerup', distance);
      },
      { x, y, distance, steps },
    );
    // Nothing is measured for a flick, so the caller gets back the distance it asked for.
    return distance;
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (distance * i) / steps);
    await page.waitForTimeout(stepMs);
  }
  // The sheet rests at y 0, so its y here is the distance it has moved. It has to be read before
  // the release, which sets the sheet moving again.
  const moved = (await sheet(page).boundingBox())!.y;
  await page.mouse.up();
  return moved;
}

test.describe('the comment sheet', () => {
  test('from a card of the stream: titled "<author> Post"; "Nice" is posted, toasted, reloaded and counted 4 on the card; a delete brings 3 back', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site, [{ title: { en: 'Activity' }, component: 'peepso-activity', itemOrder: 1 }]), storage: signedInStorage(site, MAYA).storage });
    const card = page.locator(`[data-testid="news-post"][data-post-id="${c.pinnedPost.id}"]`);
    // This button belongs to the card under the sheet. Its text can be checked while the sheet
    // covers it, which is how the count is followed through the add and the delete.
    const counter = card.getByRole('button', { name: 'Comment' });
    await expect(counter).toHaveText('3');
    await counter.click();
    await expect(title(page)).toContainText('Maya Hart Post');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('Great pace! Count me in for Saturday.');

    const field = bottomField(page).getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', 'Write Comment');
    await field.fill('Nice');
    await bottomField(page).getByRole('button', { name: 'SEND' }).click();
    await expect(toast(page).last()).toContainText('Comment added.');
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).last()).toContainText('Nice');
    await expect(field).toHaveValue('');
    // A comment without a picture sends these two fields and no filedata. The numeric activity id
    // arrives as a string.
    expect(fields(log(site, 'comments/add').at(-1)!.body)).toEqual({ act_id: String(POST), content: 'Nice' });
    // The first request comes from opening the sheet, the second from the reload after the add;
    // both ask for page 1.
    expect(log(site, `comments/${POST}`).map((e) => e.query.page)).toEqual(['1', '1']);
    await expect(counter).toHaveText('4');

    // Own comments carry Edit and Delete; others' no menu.
    await expect(rows(page).nth(2).getByRole('button', { name: 'More' })).toHaveCount(0);
    await rows(page).last().getByRole('button', { name: 'More' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('are you sure you are going to completely remove the comment ?');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(rows(page)).toHaveCount(3);
    const deleted = log(site, 'comments/delete').at(-1)!;
    expect(deleted.method).toBe('DELETE');
    // Deleting names the comment by post_id, not act_id, in a plain object instead of form parts.
    // The site gave the new comment its id, so the test asks for digits and no fixed number.
    expect(deleted.body).toEqual({ post_id: expect.stringMatching(/^\d+$/) });
    await expect(counter).toHaveText('3');
    // Checked last, so that it covers errors from the whole run of adding and deleting.
    expect(pageErrors).toEqual([]);
  });

  // The title starts from 0 although three comments are listed, because no count was handed over.
  // After the add there are 4 rows, yet the title still reads 0 and the page's own count still 3.
  test('a sheet opened with the activity alone reads "0 Comment" and its comments change no count', async ({ page, site, openApp }) => {
    await openStandIn(page, site, openApp);
    await openSheet(page, false);
    await expect(title(page)).toContainText('0 Comment');
    await bottomField(page).getByRole('textbox').fill('Counting nothing');
    await bottomField(page).getByRole('button', { name: 'SEND' }).click();
    await expect(rows(page)).toHaveCount(4);
    await expect(title(page)).toContainText('0 Comment');
    await expect(page.getByTestId('stand-in-count')).toHaveText('3');
  });

  test('a picture uploads first and goes with the comment by its name; while it uploads, send and camera do nothing; removed, none is sent', async ({ page, site, openApp }) => {
    await openStandIn(page, site, openApp);
    await openSheet(page);
    const camera = bottomField(page).getByRole('button', { name: 'Camera' });
    // The upload is held until the taps below are done, however slowly they go.
    let release!: () => void;
    // The executor runs at once, so release is set before this statement ends; the "!" on its
    // declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before a picture is picked, because the upload starts with the
    // choice. After the hold, fallback hands the request on, so the demo site still answers it.
    await page.route(`**${PEEPSO}posts/upload_photo`, async (route) => {
      await held;
      await route.fallback();
    });
    await pickPicture(page, camera);
    await expect(bottomField(page).getByTestId('image-uploading')).toBeVisible();
    await bottomField(page).getByRole('textbox').fill('Ridge');
    // This tap must send nothing: the empty add log is checked below, after the upload has
    // finished, which also rules out that the tap was kept and carried out by then.
    await bottomField(page).getByRole('button', { name: 'SEND' }).click();
    await camera.click();
    await expect(page.getByRole('dialog', { name: 'Choose' })).toHaveCount(0);
    await expect(bottomField(page).getByTestId('image-uploading')).toBeVisible();
    release();
    await expect(bottomField(page).getByTestId('uploaded-image')).toBeVisible();
    expect(log(site, 'comments/add')).toHaveLength(0);
    // The upload body is a list of file parts; the first part's name shows that the picked file
    // went out under its own name.
    const [uploaded] = (log(site, 'posts/upload_photo')[0]!.body as { fileName: string }[]).map((p) => p.fileName);
    expect(uploaded).toBe('ridge.png');

    await bottomField(page).getByRole('button', { name: 'SEND' }).click();
    await expect(rows(page)).toHaveCount(4);
    const sent = fields(log(site, 'comments/add')[0]!.body);
    // The name sent is the one the upload gave back, so the pattern allows something in front of
    // "ridge.png".
    expect(sent).toEqual({ act_id: String(POST), content: 'Ridge', filedata: expect.stringMatching(/ridge\.png$/) });
    await expect(rows(page).last().locator('.comment-content__picture')).toBeVisible();
    // The preview has to go after sending, or the next comment would carry the same picture.
    await expect(bottomField(page).getByTestId('uploaded-image')).toHaveCount(0);

    // A picture removed before sending sends no name.
    await pickPicture(page, camera);
    await expect(bottomField(page).getByTestId('uploaded-image')).toBeVisible();
    await bottomField(page).getByTestId('uploaded-image').getByRole('button', { name: 'Delete' }).click();
    await bottomField(page).getByRole('textbox').fill('No picture');
    await bottomField(page).getByRole('button', { name: 'SEND' }).click();
    await expect(rows(page)).toHaveCount(5);
    // Index 1 is the second add of this test. No filedata here means that Delete dropped the
    // uploaded name as well as the preview.
    expect(fields(log(site, 'comments/add')[1]!.body)).toEqual({ act_id: String(POST), content: 'No picture' });
  });

  test('like shows the new count at once and posts add-like; again shows the old one', async ({ page, site, openApp }) => {
    // Lina's comment with 4 likes, none of them Maya's.
    community(site).comments.find((m) => m.id === 4004)!.likes = new Set([c.omar, c.sam, c.lina, c.priya]);
    await openStandIn(page, site, openApp);
    await openSheet(page);
    const like = rows(page).nth(1).getByRole('button', { name: 'Like' });
    await expect(like).toHaveText('4');
    // The answer is held back for two seconds, so the 5 is looked for while the request may still
    // be open.
    await scriptAnswers(site, { path: `${PEEPSO}comments/add-like`, delayMs: 2000, times: 1 });
    await like.click();
    await expect(like).toHaveText('5');
    // The new count can show before the site has logged the request, so the log is polled and not
    // read once.
    await expect.poll(() => log(site, 'comments/add-like').length).toBe(1);
    // Likes go by the activity id, 604, although the comment was looked up by its own id, 4004.
    expect(log(site, 'comments/add-like')[0]!.body).toEqual({ act_id: '604' });
    await like.click();
    await expect(like).toHaveText('4');
  });

  test('edit shows the picture the comment has; unchanged it sends the same text and name; the bottom field hides while it is open', async ({ page, site, openApp }) => {
    const lina = community(site).comments.find((m) => m.id === 4004)!;
    // The menu with "Edit" is offered on one's own comments, so Lina's comment with the picture is
    // given to Maya before the page loads it.
    lina.authorId = c.maya;
    await openStandIn(page, site, openApp);
    await openSheet(page);
    await rows(page).nth(1).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const edit = rows(page).nth(1).getByTestId('reply-field');
    await expect(edit.getByRole('textbox')).toHaveValue('The view from the top this morning:');
    await expect(edit.getByRole('textbox')).toHaveAttribute('placeholder', 'Edit your comment');
    await expect(edit.getByTestId('uploaded-image')).toBeVisible();
    // A count of 0 means that the field is taken out of the page, not merely covered. It is back
    // once the edit has been sent.
    await expect(bottomField(page)).toHaveCount(0);
    await edit.getByRole('button', { name: 'Edit' }).click();
    await expect(toast(page).last()).toContainText('Comment updated.');
    // An update names the comment by its own id as post_id, where an add names its parent by
    // act_id. The picture's name goes along unchanged, with no new upload.
    expect(fields(log(site, 'comments/update')[0]!.body)).toEqual({ post_id: '4004', content: 'The view from the top this morning:', filedata: 'ridge.png' });
    await expect(rows(page).nth(1).getByTestId('reply-field')).toHaveCount(0);
    await expect(bottomField(page)).toBeVisible();
  });

  test('"Show more" opens "Replies": the parent first, its replies indented; Reply on a reply fills "@<username> " with the cursor after the blank', async ({ page, site, openApp }) => {
    for (let i = 0; i < 3; i++) {
      // parentActId ties these to the first comment, and the ids are spaced from 4100 and 700 by
      // i, so that each reply has its own.
      community(site).comments.push({ id: 4100 + i, actId: 700 + i, parentActId: c.firstComment.actId, authorId: c.sam, content: `Reply ${i}`, date: new Date(), image: null, likes: new Set() });
    }
    await openStandIn(page, site, openApp);
    await openSheet(page);
    const first = rows(page).first();
    // The first sheet shows a part of the thread: 3 items in this row, against 6 rows once
    // "Replies" is open.
    await expect(first.getByTestId('comment-item')).toHaveCount(3);
    await first.getByRole('button', { name: 'Show more' }).click();
    await expect(title(page)).toContainText('Replies');
    // One parent and five replies: the three added above and two that the seed already had.
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toContainText('Great pace!');
    await expect(rows(page).first()).toHaveClass(/comment-row--parent/);
    await expect(rows(page).nth(1)).toHaveClass(/comment-row--reply/);
    const indent = async (i: number) => (await rows(page).nth(i).boundingBox())!.x;
    // The left edges in pixels: replies stand 60 further in than the parent.
    expect([await indent(0), await indent(1)]).toEqual([15, 75]);
    // Replies have no field of their own in this sheet; the Reply buttons work on the bottom
    // field.
    await expect(rows(page).nth(1).getByTestId('reply-field')).toHaveCount(0);
    const field = bottomField(page).getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', 'Write a reply');

    await rows(page).nth(1).getByRole('button', { name: 'Reply' }).click();
    await expect(field).toHaveValue('@maya ');
    await expect(field).toBeFocused();
    expect(await field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([6, 6]);
    // Replying to the parent needs no mention, so the one filled in before is cleared.
    await rows(page).first().getByRole('button', { name: 'Reply' }).click();
    await expect(field).toHaveValue('');

    await field.fill('@sam thanks');
    await expect(bottomField(page).getByTestId('styled-text').locator('span', { hasText: '@sam' }).last()).toHaveCSS('font-weight', '700');
    await bottomField(page).getByRole('button', { name: 'SEND' }).click();
    await expect(rows(page)).toHaveCount(7);
    // The reply goes to the activity id of the first comment, not to that of the post, even though
    // it mentions someone.
    expect(fields(log(site, 'comments/add')[0]!.body)).toEqual({ act_id: String(c.firstComment.actId), content: '@sam thanks' });
    // A reply changes no counter.
    await expect(page.getByTestId('stand-in-count')).toHaveText('3');
  });

  test('a sent inline reply leaves an empty field when Reply is tapped again; a cancelled one keeps nothing either', async ({ page, site, openApp }) => {
    await openStandIn(page, site, openApp);
    await openSheet(page);
    const row = rows(page).first();
    // The row also holds replies with actions of their own; the first Reply in it belongs to the
    // comment itself.
    const replyAction = row.locator('.comment-actions__reply').first();
    const field = row.getByTestId('reply-field');
    await replyAction.click();
    await expect(field.getByRole('textbox')).toBeFocused();
    await field.getByRole('textbox').fill('On my way');
    await field.getByRole('button', { name: 'Reply' }).click();
    await expect(field).toHaveCount(0);
    // The field closes without this telling whether the site has logged the request yet, hence the
    // poll.
    await expect.poll(() => log(site, 'comments/add').length).toBe(1);
    expect(fields(log(site, 'comments/add')[0]!.body)).toEqual({ act_id: String(c.firstComment.actId), content: 'On my way' });

    await replyAction.click();
    await expect(field.getByRole('textbox')).toHaveValue('');
    await field.getByRole('textbox').fill('Never mind');
    await field.getByRole('button', { name: 'Cancel' }).click();
    await expect(field).toHaveCount(0);
    await replyAction.click();
    await expect(field.getByRole('textbox')).toHaveValue('');
  });

  test('a quick flick on the title bar closes the sheet with no result; a slow release at a quarter springs back', async ({ page, site, openApp }) => {
    await openStandIn(page, site, openApp);
    await openSheet(page);
    const height = page.viewportSize()!.height;
    // Twenty moves 40 ms apart take at least 0.8 seconds, so the release is slow. On a screen 800
    // high the drag is 200, and the sheet must have followed by more than 160.
    expect(await dragTitle(page, height / 4, 20, 40)).toBeGreaterThan(height / 5);
    await expect.poll(async () => (await sheet(page).boundingBox())!.y).toBe(0);
    // "none yet" means that the sheet has not closed, while "no result" below means that it closed
    // without giving a value.
    await expect(result(page)).toHaveText('none yet');

    // Short of 3/8 of the height: its speed carries it.
    await dragTitle(page, 240, 6, 0);
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
    await expect(result(page)).toHaveText('no result');
  });

  test('the system back closes with true after an add, also a failed one; with false after only a like; the close icon gives no result', async ({ page, site, openApp }) => {
    await openStandIn(page, site, openApp);
    await openSheet(page);
    // The second first() is needed because the row's replies have Like buttons too.
    await rows(page).first().getByRole('button', { name: 'Like' }).first().click();
    await page.goBack();
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
    await expect(result(page)).toHaveText('false');

    await openSheet(page);
    // The answer is scripted for one request, so it fails this add and leaves later requests to
    // the site.
    await scriptAnswers(site, { path: `${PEEPSO}comments/add`, status: 400, body: { code: 'peepso_flood', message: 'Slow down.', data: { status: 400 } }, times: 1 });
    await bottomField(page).getByRole('textbox').fill('Too fast');
    await bottomField(page).getByRole('button', { name: 'SEND' }).click();
    await expect(toast(page).last()).toContainText('Slow down.');
    // A failed add keeps the typed text, so that it can be sent again.
    await expect(bottomField(page).getByRole('textbox')).toHaveValue('Too fast');
    await page.goBack();
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
    // The attempt alone makes the result true; whether the site took the comment plays no part.
    await expect(result(page)).toHaveText('true');

    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
    await expect(result(page)).toHaveText('no result');
  });
});

/**
 * This constant stands below the tests but is used inside their bodies, which run after the module
 * has loaded. Calling it directly in the describe block would fail, as it would not be set yet.
 * Changes to the object it gives are seen by the site's answers.
 */
const community = (site: DemoSite) => communityArea.get(site.state);
