/*
 * Drives the contact form screens of the app in a browser against the demo site and checks both
 * ends: what the page shows, and what arrived in the site's request log. The config helper builds
 * an app with a single menu item, which leads to form 12 in the first group of tests, apart from
 * the one without an id, and to form 34 in the second. A test acts through role and label
 * locators, then reads site.state.log, with feedbackParts picking out the submissions. Answers
 * that differ from the usual ones have to be scripted before the click that sends the request.
 */
import type { Page } from '@playwright/test';
import { feedbackAnswer } from '../demo-site/routes/cf7/contact_forms';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, scriptAnswers, siteConfig, test } from './fixtures';
import { toast } from './helpers/gestures';

const CF7 = '/wp-json/contact-form-7/v1/';

/**
 * With formId null the key is left out of the parameters altogether instead of being passed as
 * null, which is what the test of the item without an id needs. The default description holds a b
 * element, so a test can tell rendered HTML from markup shown as text.
 */
const config = (site: DemoSite, formId: string | null, description = '<p>Write to <b>us</b>, we answer within a day.</p>') =>
  siteConfig(site, {
    mainConfig: { name: 'Forms test', theme: 'blog' },
    settings: { menuDirection: 0, loginEnabled: false },
    menuItems: [
      {
        title: { en: 'Write to us' },
        component: 'contact-form7',
        itemOrder: 1,
        parameters: { en: formId === null ? { description } : { formId, description } },
      },
    ],
  });

/**
 * One entry for each submission, in the order of arrival, each being the list of its multipart
 * parts. Loading a form is a GET under the same path, so the method is checked as well. The cast
 * holds for multipart bodies, which the log gives as an array.
 */
const feedbackParts = (site: DemoSite) => {
  const posts = site.state.log.filter((e) => e.method === 'POST' && e.path.startsWith(`${CF7}contact-forms/`));
  return posts.map((e) => e.body as Record<string, unknown>[]);
};
/**
 * Playwright matches accessible names as substrings unless exact is set. With it, the asterisk of
 * a required input belongs to the name, so your-name alone would not find the input labelled
 * "your-name *".
 */
const textBox = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function pickFile(page: Page, name: string, size: number): Promise<void> {
  // The wait has to begin before the click: the event can fire while the click is still being
  // awaited, and a listener added afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^BROWSE\.\. your-picture/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 1) });
}

/** The contact form filled so that the site takes it. */
async function fill(page: Page): Promise<void> {
  await textBox(page, 'your-name *').fill('Ann Lee');
  await textBox(page, 'your-email *').fill('ann@example.com');
  // A click toggles the box, so calling fill a second time on the same form would take the consent
  // away again.
  await page.getByRole('checkbox', { name: 'I agree that my data is kept to answer me.' }).click();
}

test.describe('a contact form', () => {
  test('shows the description and the inputs in order, and sends the values, then the picture, as one multipart request', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site, '12') });
    await expect(page.locator('.contact-form__description b')).toHaveText('us');
    const get = site.state.log.find((e) => e.path === `${CF7}contact-forms/12`)!;
    expect(get.query).toEqual({ wpml_language: 'en' });
    expect(get.headers.authorization).toBeUndefined();

    const fields = page.getByTestId('contact-form-fields');
    await expect(fields.locator('.contact-field__label, .app-form-field__label, .contact-submit')).toHaveText([
      'your-name *',
      'your-email *',
      'your-subject',
      'your-message',
      'your-picture',
      'your-consent *',
      'Send',
    ]);
    // include_blank: "---" comes first and is the choice shown, with nothing written for it.
    const subject = page.getByRole('combobox', { name: 'your-subject' });
    await expect(subject.locator('option')).toHaveText(['---', 'Question', 'Order', 'Other']);
    await expect(subject).toHaveValue('---');
    // A hint is no text.
    await expect(textBox(page, 'your-message')).toHaveValue('');

    await fill(page);
    await subject.selectOption('Order');
    await textBox(page, 'your-message').fill('Where is my parcel?');
    await pickFile(page, 'parcel.png', 2048);
    await expect(page.getByTestId('contact-file-name')).toHaveText('parcel.png');
    await page.getByRole('button', { name: 'Send' }).click();

    await expect(toast(page)).toContainText('Thank you for your message. It has been sent.');
    // The order is that in which the test wrote the values, not that of the screen: fill ticks the
    // consent before the subject is chosen, so your-consent stands before your-subject. The file
    // comes last and is sent as application/octet-stream although it was picked as image/png. The
    // outer array with one entry also shows that a single request was made.
    expect(feedbackParts(site)).toEqual([
      [
        { name: '_wpcf7', value: '12' },
        { name: '_wpcf7_unit_tag', value: 'wpcf7-f12-o1' },
        { name: 'your-name', value: 'Ann Lee' },
        { name: 'your-email', value: 'ann@example.com' },
        { name: 'your-consent', value: 'true' },
        { name: 'your-subject', value: 'Order' },
        { name: 'your-message', value: 'Where is my parcel?' },
        { name: 'your-picture', fileName: 'parcel.png', contentType: 'application/octet-stream', size: 2048 },
      ],
    ]);
    // A fresh form at its presets.
    await expect(textBox(page, 'your-name *')).toHaveValue('');
    await expect(page.getByTestId('contact-file-name')).toHaveText('');
    await expect(page.getByRole('checkbox', { name: 'I agree that my data is kept to answer me.' })).toHaveAttribute('aria-checked', 'false');
    // Two loads of the form: the one on opening and another after the accepted submission. A
    // refused one leaves the count at 1, as the test of the site's messages checks.
    expect(site.state.log.filter((e) => e.path === `${CF7}contact-forms/12`)).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });

  test('an unticked consent box stops the form before it is sent, whether never touched or ticked and unticked', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, '12') });
    await textBox(page, 'your-name *').fill('Ann');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toContainText('All acceptance fields must be selected');
    const consent = page.getByRole('checkbox', { name: 'I agree that my data is kept to answer me.' });
    // Ticked and unticked, the box has been touched but is off again, a different state from the
    // untouched one tried above; both have to stop the form.
    await consent.click();
    await consent.click();
    await page.getByRole('button', { name: 'Send' }).click();
    // Ticked at last, the form goes: the one request the site sees is this one.
    await textBox(page, 'your-email *').fill('ann@example.com');
    await consent.click();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toContainText('Thank you for your message. It has been sent.');
    expect(feedbackParts(site)).toHaveLength(1);
  });

  test("shows the site's messages under their inputs and keeps the values; the next submission clears them first", async ({ page, site, openApp }) => {
    await openApp({ config: config(site, '12') });
    await fill(page);
    await pickFile(page, 'me.png', 100);
    await scriptAnswers(site, feedbackAnswer(12, 'validation_failed', [{ field: 'your-email', message: 'Invalid' }]));
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toContainText('One or more fields have an error. Please check and try again.');
    const emailField = page.locator('.contact-field', { has: textBox(page, 'your-email *') });
    await expect(emailField.locator('.contact-field__error')).toHaveText('Invalid');
    await expect(page.locator('.contact-field__error')).toHaveCount(1);
    await expect(textBox(page, 'your-name *')).toHaveValue('Ann Lee');

    // The answer is held back for 300 ms, a span in which the old field message can be seen gone
    // while the request is still open. This mail_failed answer is given no field messages, so none
    // comes back with it.
    await scriptAnswers(site, { ...feedbackAnswer(12, 'mail_failed'), delayMs: 300 });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('.contact-field__error')).toHaveCount(0);
    await expect(toast(page)).toContainText('There was an error trying to send your message. Please try again later.');
    await expect(textBox(page, 'your-name *')).toHaveValue('Ann Lee');
    await expect(page.getByTestId('contact-file-name')).toHaveText('me.png');
    expect(feedbackParts(site)).toHaveLength(2);
    // The second submission carries the picture again without a new pick, so the chosen file
    // outlives a refusal along with the texts.
    expect(feedbackParts(site)[1]!.at(-1)).toMatchObject({ name: 'your-picture', fileName: 'me.png' });
    expect(site.state.log.filter((e) => e.path === `${CF7}contact-forms/12`)).toHaveLength(1);
  });

  test('a submission without connection shows the no-connection view; its retry brings the form back with what was entered', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, '12') });
    await fill(page);
    // The browser sends a request again once when its connection drops.
    await scriptAnswers(site, { method: 'POST', path: `${CF7}contact-forms/12/feedback`, drop: true });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('no-network')).toBeVisible();
    // The drop stays in force until it is cleared, so this has to come before the Send at the end
    // of the test.
    await clearScripts(site);
    await expect(page.getByTestId('contact-form-fields')).toHaveCount(0);
    await page.getByTestId('no-network').getByRole('button').click();
    await expect(textBox(page, 'your-name *')).toHaveValue('Ann Lee');
    await expect(page.getByRole('checkbox', { name: 'I agree that my data is kept to answer me.' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toContainText('Thank you for your message. It has been sent.');
  });

  test("a menu item without a form id asks for the form \"null\" and shows the site's message over the description", async ({ page, site, openApp }) => {
    await openApp({ config: config(site, null) });
    await expect(toast(page)).toContainText('No route was found matching the URL and request method.');
    await expect(page.locator('.contact-form__description')).toContainText('we answer within a day');
    await expect(page.getByTestId('contact-form-fields')).toHaveCount(0);
    expect(site.state.log.some((e) => e.path === `${CF7}contact-forms/null`)).toBe(true);
  });

  // The limit is 1 MB counted as 1024 * 1024 = 1048576 bytes. The three files stand around it:
  // 1048575 is taken, 1048577 is refused and 1048576 is taken, so a size is refused when it is
  // greater than the limit, not when it equals it.
  test('a picture over the limit is refused with the real limit named, and the earlier one stays; one of exactly the limit is taken', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, '12') });
    // Written out instead of calling pickFile, because the chooser's input element is needed to
    // read its accept attribute. Awaiting the same promise twice is fine, as both give the one
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^BROWSE\.\. your-picture/ }).click();
    expect(await (await chooser).element().getAttribute('accept')).toBe('image/*');
    await (await chooser).setFiles({ name: 'small.png', mimeType: 'image/png', buffer: Buffer.alloc(1048575, 1) });
    await expect(page.getByTestId('contact-file-name')).toHaveText('small.png');
    await pickFile(page, 'big.png', 1048576 + 1);
    await expect(toast(page)).toContainText('File can not be more than 1 MB');
    await expect(page.getByTestId('contact-file-name')).toHaveText('small.png');
    await pickFile(page, 'exact.png', 1048576);
    await expect(page.getByTestId('contact-file-name')).toHaveText('exact.png');
  });
});

test.describe('the booking form', () => {
  test('the slider draws its track, thumb and stops in the accent, the inactive track at 30%, and a tap lands where it is drawn', async ({ page, site, openApp }) => {
    // The colour sits at the top level of the config, beside what the helper returns. #1e88e5 is
    // red 0x1e = 30, green 0x88 = 136 and blue 0xe5 = 229, the numbers expected below.
    await openApp({ config: { ...config(site, '34'), appColor: { accentColor: '#1e88e5' } } });
    const slider = page.getByRole('slider', { name: 'budget' });
    await expect(slider).toHaveValue('50');
    const body = page.locator('.contact-slider__body');
    // A function because the measurement is needed twice, before and after the tap. The callback
    // runs inside the page, where nothing of this module is in scope, so its helpers are declared
    // within it.
    const looks = () =>
      body.evaluate((el) => {
        // A computed colour, rgb() or color(srgb ...), as red, green, blue (0-255) and alpha.
        const rgba = (colour: string) => {
          // For example, rgb(30, 136, 229) gives three numbers and the alpha falls back to 1,
          // while color(srgb 0.1176 0.5333 0.898 / 0.3) gives four, the first three as fractions:
          // 0.1176 * 255 rounds to 30.
          const numbers = (colour.match(/[\d.]+/g) ?? []).map(Number);
          const srgb = colour.startsWith('color(');
          const [r = 0, g = 0, b = 0, a = 1] = numbers;
          return [...(srgb ? [r * 255, g * 255, b * 255] : [r, g, b]).map(Math.round), Math.round(a * 100) / 100];
        };
        const part = (name: string) => el.querySelector<HTMLElement>(`.contact-slider__${name}`)!;
        const box = (name: string) => part(name).getBoundingClientRect();
        return {
          track: rgba(getComputedStyle(part('track')).backgroundColor),
          active: rgba(getComputedStyle(part('active')).backgroundColor),
          thumb: rgba(getComputedStyle(part('thumb')).backgroundColor),
          stops: getComputedStyle(part('stops')).backgroundImage,
          body: el.getBoundingClientRect().toJSON() as DOMRect,
          trackBox: box('track').toJSON() as DOMRect,
          thumbBox: box('thumb').toJSON() as DOMRect,
          activeRight: box('active').right,
        };
      });
    const drawn = await looks();
    expect(drawn.track).toEqual([30, 136, 229, 0.3]);
    expect(drawn.active).toEqual([30, 136, 229, 1]);
    expect(drawn.thumb).toEqual([30, 136, 229, 1]);
    expect(drawn.stops).toMatch(/rgb\(30, 136, 229\)/);
    // The track spans the slider's width, centred; the thumb and the active track end at the middle for 50 of 0-100.
    expect(drawn.trackBox.x).toBeCloseTo(drawn.body.x, 0);
    expect(drawn.trackBox.width).toBeCloseTo(drawn.body.width, 0);
    expect(drawn.trackBox.y + drawn.trackBox.height / 2).toBeCloseTo(drawn.body.y + drawn.body.height / 2, 0);
    const middle = drawn.body.x + drawn.body.width / 2;
    expect(drawn.thumbBox.x + drawn.thumbBox.width / 2).toBeCloseTo(middle, 0);
    expect(drawn.activeRight).toBeCloseTo(middle, 0);
    expect(drawn.body.x + drawn.body.width).toBeLessThanOrEqual(390);

    // The input under the drawn thumb takes the tap, and a tap at three quarters of the run sets 75.
    const centre = { x: drawn.thumbBox.x + drawn.thumbBox.width / 2, y: drawn.thumbBox.y + drawn.thumbBox.height / 2 };
    // A hit test at the thumb's centre: the topmost element there has to be the input labelled
    // budget, otherwise a drawn part would swallow the tap.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('aria-label'), centre)).toBe('budget');
    // The thumb stays inside the body, so its centre travels the body's width less one thumb
    // width, starting half a thumb in. With a body of 340 px and a thumb of 20 px the run is 320
    // px, and 75 lies at 10 + 240 = 250 px from the left edge, not at 255.
    const run = drawn.body.width - drawn.thumbBox.width;
    await page.mouse.click(drawn.body.x + drawn.thumbBox.width / 2 + run * 0.75, centre.y);
    await expect(slider).toHaveValue('75');
    await expect(page.locator('.contact-slider__value')).toHaveText('75.0');
    const moved = await looks();
    expect(moved.thumbBox.x + moved.thumbBox.width / 2).toBeCloseTo(drawn.body.x + drawn.thumbBox.width / 2 + run * 0.75, 0);
  });

  test('numbers, slider, date, choices and quiz write what the site reads', async ({ page, site, openApp, pageErrors }) => {
    await openApp({ config: config(site, '34') });
    const fields = page.getByTestId('contact-form-fields');
    await expect(fields.locator('.contact-field__label, .app-form-field__label, .contact-submit')).toHaveText([
      'your-site',
      'your-phone',
      'guests',
      'budget',
      'arrival *',
      'extras',
      'room *',
      'captcha *',
      '1+1=?',
      '2+3=?',
      'newsletter',
      'Book',
    ]);
    // Presets: the default of the spin box, the middle of the slider, the first radio value, the default day.
    await expect(page.getByRole('spinbutton', { name: 'guests' })).toHaveText('5');
    await expect(page.getByRole('slider', { name: 'budget' })).toHaveValue('50');
    await expect(page.getByRole('radio', { name: 'Single' })).toBeChecked();
    await expect(textBox(page, 'arrival *')).toHaveValue('2024-01-15');

    await page.getByRole('button', { name: 'guests +' }).click();
    await page.getByRole('slider', { name: 'budget' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('checkbox', { name: 'Parking' }).click();
    await page.getByRole('radio', { name: 'Double' }).click();
    await textBox(page, '2+3=?').fill('5');

    // A cancelled calendar changes nothing.
    const calendar = page.locator('ion-datetime');
    await textBox(page, 'arrival *').click();
    // A different day is chosen before Cancel, so the unchanged value below shows the choice being
    // dropped and not just a calendar left alone.
    await calendar.locator('button[data-day="3"][data-month="1"][data-year="2024"]').dispatchEvent('click');
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    await expect(calendar).toBeHidden();
    await expect(textBox(page, 'arrival *')).toHaveValue('2024-01-15');

    // The calendar opens at the field's day and offers nothing before the first of January 2024.
    await textBox(page, 'arrival *').click();
    await expect(calendar).toBeVisible();
    await expect(calendar.locator('.calendar-month-year')).toContainText('January 2024');
    await expect(calendar.locator('.calendar-next-prev ion-button').first()).toHaveAttribute('disabled', '');
    // A tap without scrolling: a scroll of the month strip would move the calendar on.
    await calendar.locator('button[data-day="20"][data-month="1"][data-year="2024"]').dispatchEvent('click');
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect(textBox(page, 'arrival *')).toHaveValue('2024-01-20');

    await page.getByRole('button', { name: 'Book' }).click();
    await expect(toast(page)).toContainText('Thank you for your message. It has been sent.');
    const [parts] = feedbackParts(site);
    // The numbers go out with one decimal: 5 plus one press gives 6.0, and 50 plus one step gives
    // 51.0. Values with a preset stand first and keep their place when changed; extras[] and
    // captcha follow as they were first written. Inputs left untouched without a preset, such as
    // your-site, have no part at all. The captcha_i part is 1 with the second of the two questions
    // answered.
    expect(parts).toEqual([
      { name: '_wpcf7', value: '34' },
      { name: '_wpcf7_unit_tag', value: 'wpcf7-f34-o1' },
      { name: 'guests', value: '6.0' },
      { name: 'budget', value: '51.0' },
      { name: 'arrival', value: '2024-01-20' },
      { name: 'room', value: 'Double' },
      { name: 'extras[]', value: 'Parking' },
      { name: 'captcha', value: '5' },
      { name: 'captcha_i', value: '1' },
    ]);
    expect(pageErrors).toEqual([]);
  });
});
