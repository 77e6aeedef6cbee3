/*
 * Checks shared interface parts in a browser, each on a test page made for it: images, the
 * confirmation dialog, texts, the picture viewer and gallery, and the image picker. A test opens
 * its page by name with openPage, acts on it, and reads sizes, computed styles or the texts in
 * which the page reports outcomes. Routes, listeners and scripted answers are set up before the
 * page opens, because its first requests go out while it loads. The drag checks count on a screen
 * 390 wide and 844 high.
 */
import type { Page } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import type { DemoSite } from '../demo-site/server';
import { expect, scriptAnswers, storedValue, test, type OpenOptions } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

/**
 * The natural size of 48 by 48 is checked later, to show that this drawing was really decoded.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#0a0"/></svg>';

/**
 * The colours are easy to tell apart when read back as computed styles: #abcdef is rgb(171, 205,
 * 239) and #102030 is rgb(16, 32, 48). The spread comes last, so a test's mainConfig wins, but key
 * by key at the top level: passing splash would replace that whole object.
 */
const componentConfig = (site: string, mainConfig: Record<string, unknown> = {}) => ({
  mainConfig: { websiteLink: `${site}/`, name: 'Components', theme: 'blog', splash: { duration: 0 }, ...mainConfig },
  appColor: { placeholderColor: '#abcdef', iconBg: '#102030', iconColor: '#f0e0d0', accentColor: '#ff0000' },
});

type Open = (options?: OpenOptions) => Promise<void>;

/**
 * extra is appended to the address as it is, so it has to start with "&" and its values have to be
 * encoded already.
 */
async function openPage(openApp: Open, site: DemoSite, name: string, extra = '', mainConfig: Record<string, unknown> = {}): Promise<void> {
  await openApp({ config: componentConfig(site.url, mainConfig), path: `/?test-page=${name}${extra}` });
}

const uploads = (site: DemoSite) => `${site.url}/wp-content/uploads`;

/**
 * Call this before opening the page, or the first SVG requests go past it. The returned array goes
 * on filling as requests arrive, so look into it after the image in question has loaded.
 */
async function serveSvg(page: Page): Promise<string[]> {
  const served: string[] = [];
  await page.route('**/*.svg', (route) => {
    served.push(route.request().url());
    return route.fulfill({ body: SVG, contentType: 'image/svg+xml' });
  });
  return served;
}

test.describe('images', () => {
  test('a failing network image shows the placeholder asset at its size; without sizes the placeholder box fills its parent', async ({ page, site, openApp }) => {
    await serveSvg(page);
    await openPage(openApp, site, 'images', `&image-base=${encodeURIComponent(uploads(site))}`);
    const sized = page.getByTestId('sized-failure').getByTestId('network-image');
    // The size is measured after the failed state is reached, so it is the placeholder's box and
    // not that of an image still loading.
    await expect(sized).toHaveAttribute('data-state', 'failed');
    const box = (await sized.boundingBox())!;
    expect([box.width, box.height]).toEqual([120, 80]);
    const placeholder = sized.locator('img');
    await expect(placeholder).toHaveAttribute('src', /\/assets\/placeholder\.png$/);
    // A natural width above 0 shows that the placeholder file itself arrived and was decoded; the
    // src alone would not tell.
    await expect.poll(() => placeholder.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const fill = page.getByTestId('fill-failure').getByTestId('network-image');
    await expect(fill).toHaveAttribute('data-state', 'failed');
    const fillBox = (await fill.boundingBox())!;
    // With no size given, 90 by 60 has to come from the parent element.
    expect([fillBox.width, fillBox.height]).toEqual([90, 60]);
    // This is the configured placeholderColor, #abcdef.
    expect(await fill.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(171, 205, 239)');
  });

  test('a network image loads; an ".svg" address loads as SVG; a far image waits until scrolled near', async ({ page, site, openApp }) => {
    const served = await serveSvg(page);
    const far: string[] = [];
    // The listener is attached before the page opens, so that a request made too early would be
    // caught as well.
    page.on('request', (r) => {
      if (r.url().endsWith('/far.png')) far.push(r.url());
    });
    await openPage(openApp, site, 'images', `&image-base=${encodeURIComponent(uploads(site))}`);
    await expect(page.getByTestId('network-ok').getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
    const svg = page.getByTestId('svg').getByTestId('svg-image');
    await expect(svg).toHaveAttribute('data-state', 'loaded');
    expect(served).toContain(`${uploads(site)}/drawing.svg`);
    // The first 48 is the drawing's own width, the second the width at which it is laid out.
    expect(await svg.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.width])).toEqual([48, 48]);
    // Checked after two other images have loaded, so the page has had time to start its requests;
    // the far one must not be among them.
    expect(far).toEqual([]);
    await page.getByTestId('far-below').scrollIntoViewIfNeeded();
    await expect.poll(() => far.length).toBe(1);
  });

  test('a person with an SVG picture shows initials on the icon colours', async ({ page, site, openApp }) => {
    await serveSvg(page);
    await openPage(openApp, site, 'images', `&image-base=${encodeURIComponent(uploads(site))}`);
    const disc = page.getByTestId('initials').getByRole('img', { name: 'red fox' });
    // The text is the first two letters of "red fox" in capitals, not one letter from each word,
    // which would give "RF".
    await expect(disc).toHaveText('RE');
    const look = await disc.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.color, s.borderRadius, s.width, s.fontSize];
    });
    // The first two values are iconBg and iconColor from the config; the rest make a round disc 64
    // pixels wide with letters of 18.
    expect(look).toEqual(['rgb(16, 32, 48)', 'rgb(240, 224, 208)', '50%', '64px', '18px']);
  });

  test('the logo is the configured icon at the given height', async ({ page, site, openApp }) => {
    await serveSvg(page);
    await openPage(openApp, site, 'images', `&image-base=${encodeURIComponent(uploads(site))}`, {
      icon: { big: `${uploads(site)}/logo.png` },
    });
    const logo = page.getByTestId('logo').getByRole('img', { name: 'Components' });
    // The height is measured after the picture has been decoded, so that it belongs to the logo
    // and not to an empty box.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await logo.boundingBox())!.height).toBe(60);
  });

  test('the dashed border is cut 4 drawn, 8 skipped around a rounded square', async ({ page, site, openApp }) => {
    await serveSvg(page);
    await openPage(openApp, site, 'images', `&image-base=${encodeURIComponent(uploads(site))}`);
    const path = page.locator('.app-dotted-border__outline path');
    await expect(path).toHaveAttribute('stroke-dasharray', '4 8');
    // The outline is a square of side 99 with corners of radius 25. Its straight parts give 4 *
    // (99 - 50) = 196 and the four quarter circles 2 * pi * 25, about 157.08, so both sides round
    // to 353. Rounding is needed because the browser's path length is not exact.
    expect(await path.evaluate((p: SVGPathElement) => Math.round(p.getTotalLength()))).toBe(Math.round(4 * (99 - 50) + 2 * Math.PI * 25));
  });
});

test.describe('confirmation dialog', () => {
  test('shows "No" then "Yes"; "Yes" closes, then confirms; "No" closes and cancels', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'dialog');
    await page.getByRole('button', { name: 'Ask' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete this post?' });
    await expect(dialog).toBeVisible();
    // Given a list, toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
    expect(await dialog.getByRole('button', { name: 'Yes' }).evaluate((b) => getComputedStyle(b).color)).toBe('rgb(255, 0, 0)');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The page writes this text itself, which lets the test see that the confirm callback ran
    // after the dialog had closed.
    await expect(page.getByTestId('outcome')).toHaveText('confirmed after close');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Ask' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('outcome')).toHaveText('cancelled');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('texts', () => {
  // Divides the height by the line height, so 42 px at 21 px per line gives 2. The line height
  // must compute to pixels, since "normal" would give NaN. The function is sent into the page to
  // run there and so cannot use variables from this file.
  const lines = (el: HTMLElement) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));

  test('a five-line text shows two lines and "Read more"; unfolded, the whole text and "...Show less"', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'texts');
    const long = page.getByTestId('long-text');
    const folded = long.locator('.app-expanded-text__body p');
    await expect(long.getByRole('button', { name: 'Read more' })).toBeVisible();
    // Counted after "Read more" is visible, because that button shows that the text has been
    // folded.
    expect(await folded.evaluate(lines)).toBe(2);
    expect(await long.getByRole('button', { name: 'Read more' }).evaluate((b) => getComputedStyle(b).color)).toBe('rgb(255, 0, 0)');

    await long.getByRole('button', { name: 'Read more' }).click();
    const less = long.getByRole('button', { name: '...Show less' });
    await expect(less).toBeVisible();
    // The button's text is part of the paragraph: the full stop of "Fifth line." is followed
    // directly by the three dots of "...Show less", which makes four.
    await expect(long.locator('.app-expanded-text__body p')).toContainText('Fifth line....Show less');
    // the box grows to the whole text over its animation
    await expect.poll(() => long.getByTestId('expanded-text').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(5 * 14);
    // Folding back is part of the check: "Read more" has to return after "...Show less".
    await less.click();
    await expect(long.getByRole('button', { name: 'Read more' })).toBeVisible();

    const short = page.getByTestId('short-text');
    await expect(short.locator('.app-expanded-text__body')).toHaveText('One line.');
    // A text that fits gets no button at all.
    await expect(short.getByRole('button')).toHaveCount(0);
  });

  test('a text with a maximum of two lines ends in an ellipsis', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'texts');
    const clamped = page.getByTestId('clamped-text').locator('.app-text');
    expect(await clamped.evaluate(lines)).toBe(2);
    // The content is taller than its box, so the two lines are a real cut and not a text that
    // happens to be that short.
    expect(await clamped.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('mentions are drawn bold under the typed text, in place', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'texts');
    const field = page.getByRole('textbox', { name: 'Write Comment' });
    // Types key by key, so the styled copy has to keep up with each change as it would with a
    // person typing.
    await field.pressSequentially('hi @team!');
    const bold = page.getByTestId('styled-text').locator('span', { hasText: /^@team$/ });
    await expect(bold).toHaveCSS('font-weight', '700');
    // An alpha of 0 makes the field's own letters invisible; what is read on screen is the styled
    // copy.
    expect(await field.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
    // Measured together once the layout has settled (the web font may still be swapping in).
    const offset = async () => {
      const fieldBox = (await field.boundingBox())!;
      const mirrorBox = (await page.getByTestId('styled-text').boundingBox())!;
      return [mirrorBox.x - fieldBox.x, mirrorBox.y - fieldBox.y];
    };
    // The two boxes must start at the same point, or the cursor would stand beside the letters it
    // belongs to.
    await expect.poll(offset).toEqual([0, 0]);
  });
});

test.describe('picture viewer and gallery', () => {
  // The height of the screen in pixels, from which the closing distance and the page height below
  // are worked out.
  const H = 844;

  /** Drags with the mouse from a point by dy in even steps, optionally without letting go. */
  async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, release = true): Promise<void> {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    const steps = 20;
    for (let i = 1; i <= steps; i++) await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    // With release set to false the button stays down, and the caller has to let go with
    // page.mouse.up.
    if (release) await page.mouse.up();
  }

  // Middle of the width, but at most 60 below the top: for a picture 400 high the point lies at
  // 60, not at 200.
  const centre = async (locator: import('@playwright/test').Locator) => {
    const box = (await locator.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
  };

  // m42 is the vertical shift in the computed matrix, negative upwards. A transform of "none" is
  // read as the identity matrix and gives 0.
  const translateY = (locator: import('@playwright/test').Locator) =>
    locator.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);

  test('the viewer fades in over the page; a short drag springs back, a long one closes it', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'pictures', `&image-base=${encodeURIComponent(uploads(site))}`);
    // The name has to match exactly, because "Open viewer" is also the start of "Open viewer
    // without picture".
    await page.getByRole('button', { name: 'Open viewer', exact: true }).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.getByRole('heading')).toHaveText('Sunset over the bay');
    await expect(viewer.getByRole('heading')).toHaveCSS('text-transform', 'uppercase');
    const route = page.getByTestId('transparent-route');
    expect(await route.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.35s');
    const picture = viewer.getByTestId('viewer-picture');
    // The starting place is taken once the picture has loaded, since it is compared with the place
    // after the spring-back.
    await expect(picture.locator('img.app-viewer__image--loaded')).toHaveCount(1);
    const start = (await picture.boundingBox())!.y;

    // 0.15 of the height is about 127: a finger moving 60 leaves the picture far short of it
    await drag(page, await centre(picture), 0, 60, false);
    const moved = await translateY(picture);
    expect(moved).toBeGreaterThan(20);
    // The limit is 0.15 * 844 = 126.6. The lower bound of 20 shows that the picture follows the
    // finger at all.
    expect(moved).toBeLessThan(0.15 * H);
    // A drag downwards leaves the title bar where it is; it moves on a drag upwards, as tested
    // further below.
    expect(await translateY(viewer.getByTestId('viewer-bar'))).toBe(0);
    await page.mouse.up();
    // An elastic return comes to rest gradually, so the position is polled and accepted within one
    // pixel.
    await expect.poll(async () => Math.abs((await picture.boundingBox())!.y - start), { timeout: 2000 }).toBeLessThan(1);
    await expect(viewer).toBeVisible();

    await drag(page, await centre(picture), 0, 400);
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open viewer', exact: true })).toBeVisible();
  });

  test('grabbing the picture during its spring-back stops it where it is', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'pictures', `&image-base=${encodeURIComponent(uploads(site))}`);
    await page.getByRole('button', { name: 'Open viewer without picture' }).click();
    const picture = page.getByTestId('image-viewer').getByTestId('viewer-picture');
    const from = await centre(picture);
    await drag(page, from, 0, 100);
    // The release above started the spring-back. The mouse goes to a point that the picture still
    // covers and presses while it is moving.
    await page.mouse.move(from.x, from.y + 60);
    await page.mouse.down();
    const held = await translateY(picture);
    await page.waitForTimeout(600);
    // The same position after 600 ms shows that the press stopped the animation, rather than
    // catching it at a slow moment.
    expect(await translateY(picture)).toBe(held);
    // the elastic return overshoots and swings; caught mid-way the picture is not at rest
    expect(held).not.toBe(0);
    await page.mouse.up();
    // Letting go starts the return again. With 0 digits, toBeCloseTo accepts a rest of less than
    // half a pixel.
    await expect.poll(() => translateY(picture), { timeout: 2000 }).toBeCloseTo(0, 0);
  });

  test('dragged upwards the title bar slides up at most its height, and past the distance the viewer closes', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'pictures', `&image-base=${encodeURIComponent(uploads(site))}`);
    await page.getByRole('button', { name: 'Open viewer without picture' }).click();
    const viewer = page.getByTestId('image-viewer');
    const picture = viewer.getByTestId('viewer-picture');
    // Without a picture the viewer shows the placeholder, and that can be dragged in the same way.
    await expect(picture.locator('img')).toHaveAttribute('src', /\/assets\/placeholder\.png$/);
    await drag(page, await centre(picture), 0, -300, false);
    expect(await translateY(picture)).toBeLessThan(-0.15 * H);
    // The picture has gone further than 126.6 upwards by now, while the bar stops at 100.
    expect(await translateY(viewer.getByTestId('viewer-bar'))).toBe(-100);
    await page.mouse.up();
    // The closing distance counts in both directions: this drag went up, the one in the earlier
    // test down.
    await expect(viewer).toHaveCount(0);
  });

  test('the close button closes the viewer', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'pictures', `&image-base=${encodeURIComponent(uploads(site))}`);
    await page.getByRole('button', { name: 'Open viewer', exact: true }).click();
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  });

  test('the gallery opens at the given index, turns pages sideways, zooms, and closes on a vertical drag', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'pictures', `&image-base=${encodeURIComponent(uploads(site))}`);
    await page.getByRole('button', { name: 'Open gallery' }).click();
    const gallery = page.getByTestId('images-gallery');
    const active = gallery.locator('.swiper-slide-active');
    await expect(active.locator('img')).toHaveAttribute('src', /post-3\.png$/);
    await expect(active).toHaveAttribute('data-hero-tag', 'photo-3');
    // The tag is on the page shown and not on its neighbour, so one picture at a time can be
    // matched with the page below.
    await expect(gallery.getByTestId('gallery-page').nth(1)).not.toHaveAttribute('data-hero-tag');
    // each page takes the whole width, with no slice of a neighbour at either edge; 2/3 of the screen high
    const box = (await active.boundingBox())!;
    expect(Math.round(box.x)).toBe(0);
    expect(Math.round(box.width)).toBe(390);
    // 844 * 2 / 3 is 562.67, which rounds to 563.
    expect(Math.round(box.height)).toBe(Math.round((H * 2) / 3));

    // the last page bounces back from a swipe onwards; a swipe back turns to the middle page
    await drag(page, { x: 300, y: H / 2 }, -250, 0);
    // The swipe had no further page to go to, so the active page has to come back to the left
    // edge.
    await expect.poll(() => active.evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
    // Gives the bounce time to end, so that the next swipe starts from a page at rest.
    await page.waitForTimeout(350);
    await drag(page, { x: 100, y: H / 2 }, 250, 0);
    await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('src', /post-2\.png$/);
    // A sideways swipe turns pages and must not count as the drag that closes the gallery.
    await expect(gallery).toBeVisible();

    const frame = gallery.locator('.swiper-slide-active .swiper-zoom-container img');
    await frame.dblclick();
    // The matrix entry a is the horizontal scale, 1 at rest. It is polled because the zoom may be
    // animated.
    await expect.poll(() => frame.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBeGreaterThan(1);
    await frame.dblclick();
    // Back at scale 1 before the last step, so that the vertical drag meets a picture that is not
    // zoomed in.
    await expect.poll(() => frame.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBe(1);

    await drag(page, { x: 195, y: H / 2 }, 0, 400);
    await expect(gallery).toHaveCount(0);
  });
});

test.describe('image picking', () => {
  const SETTINGS_PATH = '/wp-json/quorvex/v1/settings';
  const CACHE = storageKey(SharedPreferencesData.websiteSettings);
  // Sizes passed to pictureOf must not be below the length of this file, as Buffer.alloc throws on
  // a negative size. The zeros come after the end of the picture, so it can still be shown.
  const png = readFileSync(new URL('../demo-site/media/post-1.png', import.meta.url));
  /** A real picture, padded after its end to exactly `size` bytes. */
  const pictureOf = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length)]);

  // Goes through one whole choice and gives back what the file input asked for. The file's name
  // matters, since the page reports the pick as name and size.
  async function pick(page: Page, source: 'Gallery' | 'Camera', name: string, size: number): Promise<{ accept: string | null; capture: string | null }> {
    await page.getByRole('button', { name: 'Add photo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose' });
    await expect(dialog.getByRole('button')).toHaveText(['Gallery', 'Camera']);
    // Waiting begins before the click, since the chooser can open before a later wait would be
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: source }).click();
    const fileChooser = await chooser;
    const input = fileChooser.element();
    // Read while the input is still waiting for its file, before setFiles completes the choice.
    const asked = { accept: await input.getAttribute('accept'), capture: await input.getAttribute('capture') };
    // From a file on disk: a 20 MB buffer sent through the browser's pipe can outlast the test on a busy machine.
    const file = test.info().outputPath(name);
    writeFileSync(file, pictureOf(size));
    await fileChooser.setFiles(file);
    // A picked file closes the dialog whether it is accepted or refused, so this wait serves both
    // cases.
    await expect(dialog).toHaveCount(0);
    return asked;
  }

  test('with a site limit of "0.5" MB photos of 524,287 and of exactly 524,288 bytes pass and one of 524,289 is refused', async ({ page, site, openApp }) => {
    await scriptAnswers(site, { method: 'GET', path: SETTINGS_PATH, body: { code: 'success', message: '', data: { items: { peepso: { photos_max_upload_size: '0.5' } } } } });
    await openPage(openApp, site, 'picker');
    // The limit has to be in storage before a file is picked; otherwise the pick could be judged
    // before the site's setting is known.
    await expect.poll(async () => (await storedValue(page, CACHE)) ?? '').toContain('0.5');

    const asked = await pick(page, 'Gallery', 'small.png', 524287);
    // The gallery lists file endings and sets no capture, so the input does not ask for the
    // camera.
    expect(asked).toEqual({ accept: '.jpg,.png,.jpeg,.webp', capture: null });
    await expect(page.getByTestId('picked')).toHaveText('small.png:524287');
    const tile = page.getByTestId('uploaded-image');
    // A blob address means that the preview is drawn from the picked file in the browser and not
    // from the site.
    await expect.poll(() => tile.getByRole('img').evaluate((img: HTMLImageElement) => img.src)).toMatch(/^blob:/);
    expect(await tile.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).borderRadius])).toEqual([100, '25px']);

    // 0.5 * 1048576 is 524288, so this file is one byte over the limit.
    await pick(page, 'Gallery', 'large.png', 524289);
    await expect(page.locator('ion-toast')).toContainText('Image can not be more than 0.5 MB');
    // A refused picture leaves the earlier one in place.
    await expect(page.getByTestId('picked')).toHaveText('small.png:524287');

    // The first picture is taken away, so that the next result can come from the new pick alone.
    await tile.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('uploaded-image')).toHaveCount(0);
    await pick(page, 'Gallery', 'exact.png', 524288);
    // Exactly the limit passes: a file is refused when it is larger, not when it is equal.
    await expect(page.getByTestId('picked')).toHaveText('exact.png:524288');
  });

  test('without site settings the camera limit is 20 MB', async ({ page, site, openApp }) => {
    // The settings request fails here, so no limit from the site is available and the built-in one
    // has to apply.
    await scriptAnswers(site, { method: 'GET', path: SETTINGS_PATH, status: 500, body: { code: 'internal', message: 'Down', data: { status: 500 } } });
    await openPage(openApp, site, 'picker');
    // One byte above 20 * 1048576, that is 20971521 bytes, the smallest size that must be refused.
    const asked = await pick(page, 'Camera', 'camera.png', 20 * 1048576 + 1);
    // Here any image type is accepted, and "environment" asks the device for the camera facing
    // away from the user.
    expect(asked).toEqual({ accept: 'image/*', capture: 'environment' });
    await expect(page.locator('ion-toast')).toContainText('Image can not be more than 20 MB');
    // The picked text stays empty, so the refused photo was not handed on to the page.
    await expect(page.getByTestId('picked')).toHaveText('');
  });

  test('a failed upload tile retries when tapped; an upload in progress turns its ring', async ({ page, site, openApp }) => {
    await openPage(openApp, site, 'picker');
    await page.getByTestId('image-upload-failed').getByRole('button', { name: 'REFRESH' }).click();
    // The page counts the calls of its retry handler, so "1" shows that one tap led to one retry.
    await expect(page.getByTestId('retries')).toHaveText('1');
    await expect(page.getByTestId('image-uploading').getByRole('progressbar')).toBeVisible();
  });
});
