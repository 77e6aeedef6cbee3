/*
 * Drives a product's reviews section, the full reviews screen and the review form, and compares
 * what the page shows with what the demo site received. Most tests open a test page around the
 * section; the empty and offline cases start from the real product page, whose rating line leads
 * to the reviews screen even when the section has nothing to offer. Site behaviour is changed by
 * editing its state or scripting answers for a path, which has to happen before the request
 * concerned. The request log then shows which pages were asked for and which reviews were posted.
 */
import type { Page } from '@playwright/test';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import { siteSettings } from '../demo-site/seed/settings';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, type OpenOptions, scriptAnswers, siteConfig, test } from './fixtures';

const WC = '/wp-json/wc/v3/';
const REVIEWS = `${WC}products/reviews`;
const SETTINGS = '/wp-json/quorvex/v1/settings';

function config(site: DemoSite) {
  return siteConfig(site, {
    mainConfig: { name: 'Shop', theme: 'e-commerce' },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 1, loginEnabled: true, loginRequired: false },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }],
  });
}

type Settings = ReturnType<typeof siteSettings>;
/**
 * Applies the change to the demo settings and serves the result as a whole, so everything the
 * callback leaves alone keeps its demo value. Callers do this before opening the app, so that its
 * start already sees the changed settings.
 */
async function withSettings(site: DemoSite, change: (s: Settings) => void): Promise<void> {
  const settings = siteSettings();
  change(settings);
  await scriptAnswers(site, { path: SETTINGS, body: { data: { items: settings } } });
}

/**
 * The signed-in user as the app stores it. A posted review takes its reviewer name from the two
 * name parts, "Lena Park", and its e-mail from here.
 */
const MEMBER = { id: 7, first_name: 'Lena', last_name: 'Park', email: 'lena@example.com', login_type: 'user_password' };

/**
 * Opens as a guest on product 101 unless told otherwise. Without a stored user entry the app has
 * nobody signed in, so member decides which form the tests meet.
 */
async function openReviews(openApp: (o?: OpenOptions) => Promise<void>, page: Page, site: DemoSite, { product = 101, member = false } = {}) {
  await openApp({ config: config(site), path: `/?test-page=reviews&product=${product}`, storage: member ? { user: JSON.stringify(MEMBER) } : undefined });
  await expect(page.getByTestId('reviews-section')).toBeVisible();
}

const items = (page: Page) => page.getByTestId('review-item');
const NETWORK = 'Connection error, please check your connection and try again';

/** The product page of Linen Shirt, whose rating line opens its reviews screen whatever the section holds. */
async function openProductPage(openApp: (o?: OpenOptions) => Promise<void>, page: Page, site: DemoSite) {
  await openApp({ config: config(site) });
  // The exact match keeps out longer titles that merely contain these words, and first() settles
  // for one tile if the product is listed more than once.
  await page.getByTestId('tile-title').getByText('Linen Shirt', { exact: true }).first().click();
  await expect(page.getByTestId('product-rating').last()).toBeVisible();
}
/**
 * Limited to the reviews screen, because the section on the page beneath uses the same test id for
 * its items.
 */
const screenItems = (page: Page) => page.locator('.product-reviews-screen').getByTestId('review-item');

test.describe('reviews', () => {
  test('the section asks page 1 of the product quietly and shows five of ten; View All pages on from page 2', async ({ page, site, openApp }) => {
    const area = catalogueArea.get(site.state);
    const model = area.reviews[0]!;
    // Fifteen reviews make one full page of ten and a second of five. The dates fall from 28 May
    // for Buyer 1 (i = 0) to 14 May for Buyer 15 (i = 14), so the newest is first and the days all
    // have two digits.
    area.reviews = Array.from({ length: 15 }, (_, i) => ({ ...model, id: 900 + i, reviewer: `Buyer ${i + 1}`, dateCreated: `2025-05-${String(28 - i)}T10:00:00` }));
    await openReviews(openApp, page, site);
    await expect(items(page)).toHaveCount(5);
    await expect(items(page).first()).toContainText('Buyer 1');
    // Each GET is written as page/per_page/product, so "1/10/101" is page 1, ten per page, of
    // product 101. Being a function, it reads the log again at each call.
    const asked = () => site.state.log.filter((e) => e.path === REVIEWS && e.method === 'GET').map((e) => `${e.query.page}/${e.query.per_page}/${e.query['product[0]']}`);
    expect(asked()).toEqual(['1/10/101']);

    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Product Reviews');
    const screenItems = page.locator('.product-reviews-screen').getByTestId('review-item');
    // These ten come from the section's own request; the log check below shows that page 1 is not
    // asked for a second time.
    await expect(screenItems).toHaveCount(10);
    // Bringing the last loaded item into view is what makes the list fetch page 2.
    await screenItems.nth(9).scrollIntoViewIfNeeded();
    await expect(screenItems).toHaveCount(15);
    expect(asked()).toEqual(['1/10/101', '2/10/101']);
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The section still shows five after the screen has loaded all fifteen.
    await expect(items(page)).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'View All' })).toBeVisible();
  });

  test('a review without reviewer or stars, a verified buyer, and a script in the text that never runs', async ({ page, site, openApp, pageErrors }) => {
    const area = catalogueArea.get(site.state);
    const model = area.reviews[0]!;
    // The text tries two ways of running a script, an image error handler and a script element.
    // They would set different values, so a failure also tells which one ran.
    area.reviews = [
      { ...model, id: 950, reviewer: '', rating: 0, verified: false, review: '<p>Quiet one<img src="x" onerror="window.__reviewScript = 1"></p><script>window.__reviewScript = 2</script>' },
      { ...model, id: 951, reviewer: 'Lena Park', rating: 5, verified: true, dateCreated: '2025-01-01T10:00:00' },
    ];
    await openReviews(openApp, page, site);
    await expect(items(page)).toHaveCount(2);
    await expect(items(page).first()).toContainText('Anonymous');
    // A rating of 0 means no rating, so no star row is drawn at all, not even an empty one.
    await expect(items(page).first().getByTestId('star-rating')).toHaveCount(0);
    // "Buyer" is the badge text here. The reviewers in this test are chosen without that word, so
    // a name cannot be mistaken for the badge.
    await expect(items(page).first()).not.toContainText('Buyer');
    await expect(items(page).nth(1)).toContainText('Buyer');
    await expect(items(page).nth(1).getByTestId('star-rating')).toHaveAttribute('data-rating', '5');
    // Read after both items have rendered; undefined means that neither script has run.
    expect(await page.evaluate(() => (window as { __reviewScript?: number }).__reviewScript)).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  test('settings without the store and discussion parts: no summary, stars or badge, no note; the entry shows', async ({ page, site, openApp }) => {
    // An empty items object leaves out whole groups of settings. The section must cope with
    // missing parents as well as missing values, and still list the reviews.
    await scriptAnswers(site, { path: SETTINGS, body: { data: { items: {} } } });
    await openReviews(openApp, page, site);
    await expect(items(page)).toHaveCount(2);
    await expect(page.getByTestId('reviews-summary')).toHaveCount(0);
    await expect(page.getByTestId('star-rating')).toHaveCount(0);
    await expect(page.getByTestId('reviews-section')).not.toContainText('Buyer');
    await expect(page.getByTestId('add-review-entry')).toBeVisible();
    await expect(page.getByTestId('reviews-note')).toHaveCount(0);
  });

  test('buyers only and a guest: the note and no entry', async ({ page, site, openApp }) => {
    // Void discards the value of the assignment, so the callback returns nothing, as its type
    // says.
    await withSettings(site, (s) => void (s.wc.products.find((p) => p.id === 'woocommerce_review_rating_verification_required')!.value = 'yes'));
    await openReviews(openApp, page, site);
    await expect(page.getByTestId('reviews-note')).toContainText('Only logged in customers who have purchased this product can add reviews');
    await expect(page.getByTestId('add-review-entry')).toHaveCount(0);
    // The restriction concerns writing only: the summary with its count of 2 remains.
    await expect(page.getByTestId('reviews-summary')).toContainText('(2)');
  });

  test('a guest where only members may comment gets the sign-in dialog, whose LOGIN makes the sign-in screen the only one', async ({ page, site, openApp }) => {
    await withSettings(site, (s) => void (s.discussion.comment_registration.value = '1'));
    await openReviews(openApp, page, site);
    await page.getByTestId('add-review-entry').click();
    // Playwright normalises white space when the expected text is a string, so the line break need
    // not match the markup exactly.
    await expect(page.getByTestId('login-required-message')).toHaveText('You must be logged in \n to post a review');
    // Cancelling must leave the section usable, which the second tap on the entry then relies on.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByTestId('login-required-message')).toHaveCount(0);
    await page.getByTestId('add-review-entry').click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The sign-in screen replaces the stack, so the section is gone and not merely covered.
    await expect(page.getByTestId('reviews-section')).toHaveCount(0);
  });

  test('a guest who must give name and e-mail: the errors show and nothing is sent; a missing star is refused', async ({ page, site, openApp }) => {
    await openReviews(openApp, page, site);
    await page.getByTestId('add-review-entry').click();
    // Submitting the untouched form has to report all the missing fields together, with the
    // missing star in a toast because it has no text field of its own.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Please enter name')).toBeVisible();
    await expect(page.getByText('Please enter email address')).toBeVisible();
    await expect(page.getByText('Comment cannot be empty')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Rating is required');
    // Text without an @ moves the e-mail field from the "empty" error to the "format" error.
    await page.getByRole('textbox', { name: 'Email' }).fill('abc');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Please enter your email in right format.')).toBeVisible();
    // Both attempts were stopped in the app, so the site has not received a single POST.
    expect(site.state.log.filter((e) => e.path === REVIEWS && e.method === 'POST')).toEqual([]);
  });

  test('signed in, moderation off: the review goes approved with "4.0", the list and the counts follow, the screen closes', async ({ page, site, openApp }) => {
    // An empty value switches moderation off; the demo settings have it on, as the test for held
    // reviews relies on.
    await withSettings(site, (s) => void (s.discussion.comment_moderation.value = ''));
    await openReviews(openApp, page, site, { member: true });
    await expect(page.getByTestId('stand-in-counter')).toHaveText('4.5 (2)');
    await page.getByTestId('add-review-entry').click();
    // A member is not asked for a name, since it comes from the stored user.
    await expect(page.getByRole('textbox', { name: 'Name' })).toHaveCount(0);
    await page.getByRole('radio', { name: '4' }).click();
    await expect(page.getByTestId('rating-value')).toHaveText('4.0');
    await page.getByRole('textbox', { name: 'Comment' }).fill('Soft and light');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('ion-toast')).toContainText('Review submitted successfully');
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    const body = site.state.log.filter((e) => e.path === REVIEWS && e.method === 'POST').map((e) => e.body);
    // The product id and the rating travel as text, and the rating keeps one decimal: four stars
    // are sent as "4.0".
    expect(body).toEqual([{ product_id: '101', review: 'Soft and light', reviewer: 'Lena Park', reviewer_email: 'lena@example.com', rating: '4.0', status: 'approved' }]);
    await expect(items(page).filter({ hasText: 'Soft and light' })).toBeVisible();
    // Two reviews averaging 4.5 add up to 9 stars; with the new 4 that is 13 / 3 = 4.33 over three
    // reviews.
    await expect(page.getByTestId('stand-in-counter')).toHaveText('4.33 (3)');
    await expect(page.getByTestId('reviews-summary')).toContainText('(3)');
  });

  test('moderation on: the review is held, the pending message shows and the list stays', async ({ page, site, openApp }) => {
    await openReviews(openApp, page, site, { member: true });
    await page.getByTestId('add-review-entry').click();
    await page.getByRole('radio', { name: '5' }).click();
    await page.getByRole('textbox', { name: 'Comment' }).fill('Waiting');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('ion-toast')).toContainText('The review is pending admin approval');
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    // With moderation on the app itself sends the status "hold" in place of "approved".
    expect(site.state.log.filter((e) => e.path === REVIEWS && e.method === 'POST').map((e) => (e.body as { status: string }).status)).toEqual(['hold']);
    await expect(items(page)).toHaveCount(2);
    // A held review counts for neither the average nor the total, so both stay as they were.
    await expect(page.getByTestId('stand-in-counter')).toHaveText('4.5 (2)');
  });

  test('an empty first page: "No reviews yet" in the section and on the reviews screen', async ({ page, site, openApp }) => {
    // Scripted before the page opens, so that the section's first request already gets the empty
    // list.
    await scriptAnswers(site, { path: REVIEWS, body: [] });
    await openProductPage(openApp, page, site);
    await expect(page.getByTestId('reviews-section').getByTestId('no-reviews')).toHaveText('No reviews yet');
    await page.getByTestId('product-rating').last().click();
    await expect(page.locator('.product-reviews-screen').getByTestId('no-reviews')).toHaveText('No reviews yet');
  });

  test('offline: the section shows nothing and no message; the reviews screen shows the no-connection view, whose retry loads page 1 under the overlay', async ({ page, site, openApp }) => {
    // A dropped connection is dropped on every try: the browser itself retries a GET once.
    await scriptAnswers(site, { path: REVIEWS, drop: true });
    await openProductPage(openApp, page, site);
    // The checks that follow look for things that are absent, so they mean something only once the
    // section has made its request.
    await expect.poll(() => site.state.log.some((e) => e.path === REVIEWS)).toBe(true);
    await expect(page.getByTestId('reviews-section')).toBeVisible();
    // The section loads quietly: a lost connection gives neither the no-connection view nor a
    // toast, unlike on the reviews screen.
    await expect(page.getByTestId('reviews-section').getByTestId('no-network')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.getByTestId('product-rating').last().click();
    const offline = page.locator('.product-reviews-screen').getByTestId('no-network');
    await expect(offline).toContainText(NETWORK);
    // The drop has to be lifted before the retry, or the retry would fail as well.
    await clearScripts(site);
    // Delays just the next answer by half a second, which keeps the loading overlay up long enough
    // to be seen.
    await scriptAnswers(site, { path: REVIEWS, delayMs: 500, times: 1 });
    // Remembers the log's length, so that the dropped requests made so far are left out of the
    // count for the retry.
    const before = site.state.log.length;
    await offline.getByRole('button').click();
    await expect(page.locator('.product-reviews-screen .app-loader')).toHaveCount(1);
    await expect(screenItems(page)).toHaveCount(2);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    const asked = site.state.log.slice(before).filter((e) => e.path === REVIEWS).map((e) => `${e.query.page}/${e.query['product[0]']}`);
    // One request for page 1: the failed load must not have moved the list on to page 2.
    expect(asked).toEqual(['1/101']);
  });

  test('sending offline shows the no-connection view; its retry checks and sends the same input', async ({ page, site, openApp }) => {
    await withSettings(site, (s) => void (s.discussion.comment_moderation.value = ''));
    await openReviews(openApp, page, site);
    await page.getByTestId('add-review-entry').click();
    await page.getByRole('radio', { name: '4' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Ann Lee');
    await page.getByRole('textbox', { name: 'Email' }).fill('ann@example.com');
    await page.getByRole('textbox', { name: 'Comment' }).fill('Warm enough');
    // Limited to POST, so that reading the reviews on the same path still works while sending
    // fails.
    await scriptAnswers(site, { method: 'POST', path: REVIEWS, drop: true });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('no-network').last()).toContainText(NETWORK);
    await clearScripts(site);
    // The form is not filled in again: the retry has to take the input kept from the first
    // attempt.
    await page.getByTestId('no-network').last().getByRole('button').click();
    await expect(page.locator('ion-toast')).toContainText('Review submitted successfully');
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    const sent = { product_id: '101', review: 'Warm enough', reviewer: 'Ann Lee', reviewer_email: 'ann@example.com', rating: '4.0', status: 'approved' };
    const bodies = site.state.log.filter((e) => e.path === REVIEWS && e.method === 'POST').map((e) => e.body);
    // The dropped try and the retry carry the same review.
    expect(bodies.length).toBeGreaterThanOrEqual(1);
    // The set folds equal bodies into one, however many tries there were. The comparison is of
    // JSON text, so the order of the keys counts too.
    expect(new Set(bodies.map((b) => JSON.stringify(b)))).toEqual(new Set([JSON.stringify(sent)]));
    // The dropped attempt must not have stored anything, or the review would be there twice.
    expect(catalogueArea.get(site.state).reviews.filter((r) => r.review === 'Warm enough')).toHaveLength(1);
    await expect(items(page).filter({ hasText: 'Warm enough' })).toBeVisible();
  });

  test('closing the screen while the review is sent: the message still shows, the list and counts follow, the page stays', async ({ page, site, openApp }) => {
    await withSettings(site, (s) => void (s.discussion.comment_moderation.value = ''));
    await openReviews(openApp, page, site, { member: true });
    await page.getByTestId('add-review-entry').click();
    await page.getByRole('radio', { name: '4' }).click();
    await page.getByRole('textbox', { name: 'Comment' }).fill('Sent in the dark');
    // Holds the answer back for 1.5 seconds, so that the screen can be closed while the request is
    // still under way.
    await scriptAnswers(site, { method: 'POST', path: REVIEWS, delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // Closing any earlier could happen before the request is sent, which would be a different
    // case.
    await expect.poll(() => site.state.log.some((e) => e.path === REVIEWS && e.method === 'POST')).toBe(true);
    await page.locator('.reviews-app-bar__close').click();
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Review submitted successfully');
    await expect(items(page).filter({ hasText: 'Sent in the dark' })).toBeVisible();
    // The list and the counter are updated even though the form that sent the review no longer
    // exists: 13 / 3 = 4.33.
    await expect(page.getByTestId('stand-in-counter')).toHaveText('4.33 (3)');
    // Success normally closes the form. With the form already closed, a second close would take
    // away the page beneath, so the section must still be there.
    await expect(page.getByTestId('reviews-section')).toBeVisible();
  });
});
