/*
 * Follows a booking through the app in a browser: choosing a slot on a product, reserving and
 * buying it, then finding, opening and cancelling it among the customer's bookings. The customer
 * is signed in through stored data, and the demo site answers from its seeded state unless a test
 * changes that state or scripts an answer. The device is set to a zone away from UTC, so a time
 * wrongly converted to the device's clock shows up as a wrong hour. Texts are checked on the page,
 * while the site's log proves which slots, tabs and cancellations were sent.
 */
import type { Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import { bookingsArea } from '../demo-site/routes/bookings/bookings_area';
import { catalogueArea } from '../demo-site/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { UtcDate } from '../src/common/date_time';
import { clearScripts, expect, networkQuiet, scriptAnswers, test } from './fixtures';
import { MAYA, signedInStorage } from './helpers/session';
import { reachedByTap, toast } from './helpers/gestures';

// West of Greenwich: a booking time converted to the device's zone would show hours off.
test.use({ timezoneId: 'America/New_York' });

/**
 * Slots, bookings and cancellations go to this namespace; the cart goes to the store's own below.
 */
const BK = '/wp-json/wc-bookings/v1/';
const STORE = '/wp-json/wc/store/v1/';
const SLOTS = (id: number) => `${BK}products/${id}/available-slots`;

/**
 * Login is enabled but not required, and the stored session signs the customer in. The product
 * list has no parameters, so it is not narrowed to a category or tag.
 */
function config(site: DemoSite) {
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Shop', theme: 'e-commerce', splash: { duration: 0 } },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems: [{ title: { en: 'Shop' }, component: 'products', layout: 'list', itemOrder: 1, parameters: { en: {} } }],
  };
}

type Open = (options?: object) => Promise<void>;

/**
 * Gives whole log entries, so a test can pick the query or the body it needs. The path must match
 * exactly.
 */
const log = (site: DemoSite, path: string) => site.state.log.filter((e) => e.path === path);
/**
 * Site times are seconds and dates take milliseconds, hence the factor of 1000. UtcDate lets
 * date-fns format the UTC fields whatever the zone of the machine that runs the tests.
 */
const utc = (seconds: number, pattern: string) => format(new UtcDate(seconds * 1000), pattern);

/**
 * Opens the product from the list and returns when its page shows the name. The exact match keeps
 * a product whose name merely contains this one from being tapped.
 */
async function openProduct(page: Page, site: DemoSite, openApp: Open, name: string): Promise<void> {
  await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage });
  await page.getByTestId('tile-title').getByText(name, { exact: true }).first().click();
  await expect(page.getByTestId('product-name').last()).toHaveText(name);
}

/** Slots of 1 May 2024: a wall-clock one (no zone) and a UTC one. */
const MAY_FIRST = [
  { start_time: '2024-05-01T09:00', end_time: '2024-05-01T10:00', cost: { display_price: 30 } },
  { start_time: '2024-05-01T13:00:00Z', end_time: '2024-05-01T14:30:00Z', cost: { display_price: '12.5' } },
];

/**
 * Chips and the submit button are looked up inside the picker, because the product page beneath
 * shows some of the same elements, such as the total cost.
 */
const picker = (page: Page) => page.getByTestId('create-appointment-screen').last();
const chips = (page: Page) => picker(page).getByTestId('time-slot');
const submit = (page: Page) => picker(page).getByTestId('submit-appointment');

test.describe('choosing an appointment', () => {
  test('the main road: today\'s slots for 1 person, a slot chosen, reserved on the product page, booked, reopened without a request', async ({ page, site, openApp }) => {
    // No number of times is given, so the request for 1 person and the one for 2 get the same
    // slots.
    await scriptAnswers(site, { path: SLOTS(107), body: MAY_FIRST });
    await openProduct(page, site, openApp, 'Portrait Session');
    const row = page.getByTestId('appointment-view').last();
    await expect(row).toContainText('Appointment');
    await row.getByRole('button', { name: 'SELECT APPOINTMENT' }).click();
    await expect(picker(page).getByTestId('app-toolbar')).toContainText('Select Appointment');
    // The second slot starts at 13:00 UTC. Converted to New York's summer time it would read 9:00
    // AM; it has to stay 1:00 PM, just as the slot without a zone keeps its 9:00.
    await expect(chips(page)).toHaveText(['9:00 AM - 10:00 AM', '1:00 PM - 2:30 PM']);
    // Today is worked out inside the page, because the browser runs in the zone set above and the
    // test process may be on another date. Months count from 0, hence the 1 added.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(log(site, SLOTS(107)).map((e) => [e.query.date_filter, e.query.persons])).toEqual([[today, '1']]);
    // Joins two conditions on the same element: a time chip that is also pressed. Nothing may be
    // chosen in advance.
    await expect(chips(page).and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(picker(page).getByTestId('booking-total-cost')).toHaveCount(0);

    await picker(page).getByRole('button', { name: 'One person more' }).click();
    await expect(picker(page).getByTestId('persons-count')).toHaveText('2');
    // Changing the number of persons asks for the slots again, since they depend on it.
    await expect.poll(() => log(site, SLOTS(107)).map((e) => e.query.persons)).toEqual(['1', '2']);
    await chips(page).first().click();
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    // The cost is the slot's own display price with one decimal; it is not multiplied by the 2
    // persons. Label and amount are separate elements, so their texts join without a space.
    await expect(picker(page).getByTestId('booking-total-cost')).toHaveText('Total Cost30.0');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'false');
    await submit(page).click();

    await expect(page.getByTestId('create-appointment-screen')).toHaveCount(0);
    // The day comes from the chosen slot, 1 May 2024, and not from the day the picker asked about.
    await expect(page.getByTestId('reserved-appointment').last()).toHaveText('9:00 AM - 10:00 AM - 01 May 2024 - 2 person');
    await expect(page.getByTestId('product-details-screen').last().getByTestId('booking-total-cost')).toHaveText('Total Cost30.0');
    await page.getByTestId('product-actions').last().getByRole('button', { name: 'Book Now' }).click();
    await expect(toast(page).last()).toContainText('Added successfully to your cart');
    // The number of persons travels as the quantity. Start and end are sent as the slot's
    // wall-clock times with milliseconds and no zone, so 9:00 stays 9:00 for a device in New York.
    expect(log(site, `${STORE}cart/add-item`).map((e) => e.body)).toEqual([
      { id: '107', quantity: '2', start: '2024-05-01 09:00:00.000', end: '2024-05-01 10:00:00.000' },
    ]);

    // Reopened: the same day, persons, slots and chip, at once and without asking the site.
    await page.getByTestId('reserved-appointment').last().click();
    // The picker takes its state back from the reservation; the check on the log further down
    // shows that no third slots request was made.
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(picker(page).getByTestId('persons-count')).toHaveText('2');
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'false');
    // Another choice, then back without submitting: the reservation stays.
    await chips(page).nth(1).click();
    await picker(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('reserved-appointment').last()).toHaveText('9:00 AM - 10:00 AM - 01 May 2024 - 2 person');
    // Still the two requests from the first visit: reopening, choosing another chip and going back
    // added none.
    expect(log(site, SLOTS(107))).toHaveLength(2);
  });

  test('a UTC slot keeps its own hours; a day without slots offers none and SUBMIT does nothing; the selected day asks nothing', async ({ page, site, openApp }) => {
    // Changes the product in the site's state itself, so it has to come before the app loads the
    // product.
    catalogueArea.get(site.state).products.find((p) => p.id === 107)!.booking!.persons = null;
    // Two answers for one path, used in turn: the May slots once, then an empty day for whatever
    // is asked later.
    await scriptAnswers(site, { path: SLOTS(107), body: MAY_FIRST, times: 1 }, { path: SLOTS(107), body: [] });
    await openProduct(page, site, openApp, 'Portrait Session');
    await page.getByRole('button', { name: 'SELECT APPOINTMENT' }).last().click();
    // No persons rule: no counter, and the request still asks for 1 person.
    await expect(chips(page)).toHaveCount(2);
    await expect(picker(page).getByTestId('persons-counter')).toHaveCount(0);
    await chips(page).nth(1).click();
    // This price arrives as the text "12.5" while the other slot has the number 30; both must be
    // shown as an amount.
    await expect(picker(page).getByTestId('booking-total-cost')).toHaveText('Total Cost12.5');
    await submit(page).click();
    await expect(page.getByTestId('reserved-appointment').last()).toHaveText('1:00 PM - 2:30 PM - 01 May 2024 - 1 person');

    await page.getByTestId('reserved-appointment').last().click();
    const week = picker(page).getByTestId('calendar-week');
    // The selected day (today) again: nothing is asked.
    await week.locator('button[aria-pressed="true"]').click();
    // That nothing was sent cannot be awaited directly, so the test lets the network settle and
    // then counts.
    await networkQuiet(page);
    expect(log(site, SLOTS(107))).toHaveLength(1);
    await picker(page).getByRole('button', { name: 'Next week' }).click();
    // The first button of a week is its Sunday. Next week's Sunday lies after today, so it can be
    // chosen whatever day the test runs.
    const sunday = week.getByRole('button').first();
    await sunday.click();
    await expect(picker(page).getByTestId('no-slots')).toHaveText('No Available Slots');
    const sent = log(site, SLOTS(107)).map((e) => [e.query.date_filter, e.query.persons]);
    // The first date is today and is not the point here, so any text will do. The second has to be
    // the day the tapped button carries.
    expect(sent).toEqual([[expect.any(String), '1'], [await sunday.getAttribute('data-day'), '1']]);
    await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(submit(page)).toHaveClass(/is-off/);
    // Forced, because Playwright would otherwise wait for a control marked aria-disabled to become
    // enabled. The tap must reach the button and still leave the picker open.
    await submit(page).click({ force: true });
    await expect(picker(page)).toBeVisible();
  });

  test('the week starts on Sunday; days before today and after 1 January 2030 cannot be chosen or reached', async ({ page, site, openApp }) => {
    // Some 160 taps on the next-week arrow.
    test.setTimeout(90_000);
    // Each day is answered without slots: this test is about the calendar and not the times.
    await scriptAnswers(site, { path: SLOTS(107), body: [] });
    await openProduct(page, site, openApp, 'Portrait Session');
    await page.getByRole('button', { name: 'SELECT APPOINTMENT' }).last().click();
    const week = picker(page).getByTestId('calendar-week');
    const days = week.getByRole('button');
    // Reads the seven buttons in a single call, so the result is one moment of the week shown.
    const enabled = () => days.evaluateAll((buttons) => buttons.map((b) => !(b as HTMLButtonElement).disabled));
    await expect(week.locator('.booking-calendar__weekday')).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    const weekday = await page.evaluate(() => new Date().getDay());
    // getDay counts from Sunday as 0, which is also the calendar's first column. On a Wednesday,
    // 3, the first three days are off and the other four on.
    expect(await enabled()).toEqual(Array.from({ length: 7 }, (_, i) => i >= weekday));
    await expect(picker(page).getByRole('button', { name: 'Previous week' })).toBeDisabled();
    // Week by week up to the last one that holds a day to choose.
    const next = picker(page).getByRole('button', { name: 'Next week' });
    // The limit of 400 turns ends the loop should the arrow stay enabled; the title check after it
    // would then fail instead of the test hanging.
    for (let turns = 0; turns < 400 && (await next.isEnabled()); turns++) await next.click();
    await expect(picker(page).getByTestId('calendar-title')).toHaveText('December 2029');
    // The last week runs from 30 December 2029 to 5 January 2030. The title still names December,
    // although five of its days belong to January.
    await expect(days).toHaveText(['30', '31', '1', '2', '3', '4', '5']);
    // 1 January 2030 itself can still be chosen; the days off start with 2 January.
    expect(await enabled()).toEqual([true, true, true, false, false, false, false]);
    await days.nth(2).click();
    await expect.poll(() => log(site, SLOTS(107)).at(-1)?.query.date_filter).toBe('2030-01-01');
  });
});

/**
 * Takes the customer's own way to the bookings: the menu, its header to the account, then the
 * bookings row. The returned screen serves as the scope for later lookups, so elements of pages
 * beneath it are not matched.
 */
async function openBookings(page: Page, site: DemoSite, openApp: Open): Promise<Locator> {
  await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage });
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await page.getByTestId('menu-header').click();
  await page.getByTestId('account-row-bookings').click();
  const screen = page.getByTestId('appointments-screen').last();
  await expect(screen.getByTestId('app-toolbar')).toContainText('My Bookings');
  return screen;
}

const cards = (screen: Locator) => screen.getByTestId('booking-item');
/**
 * Finds a card by the booking's id and not by its place, so the lookup still holds after other
 * cards are added or removed.
 */
const card = (screen: Locator, id: number) => screen.locator(`[data-testid="booking-item"][data-booking-id="${id}"]`);

test.describe('my bookings', () => {
  test('two tabs with their own page 1; cards in UTC fields; paging; statuses and no cancel icon on Previous', async ({ page, site, openApp }) => {
    const screen = await openBookings(page, site, openApp);
    await expect(screen.getByRole('tab')).toHaveText(['Upcoming', 'Previous']);
    await expect(cards(screen)).toHaveCount(10);
    const [first] = log(site, `${BK}bookings`);
    // The Upcoming tab sends a lower bound on the start and no bound on the end; the Previous tab
    // is checked for the reverse at the end of this test.
    expect([first!.query.page, first!.query.per_page, first!.query.end_before]).toEqual(['1', '10', undefined]);
    // A date and time with milliseconds but without a "Z" or an offset, as in
    // 2024-05-01T09:00:00.000.
    expect(first!.query.start_after).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

    const seeded = bookingsArea.get(site.state).bookings;
    // Picked by its two persons, and the expected texts are worked out from its own fields, so the
    // test does not depend on the dates in the seed.
    const portrait = seeded.find((b) => b.persons === 2)!;
    const shown = card(screen, portrait.id);
    await expect(shown.getByTestId('booking-created')).toHaveText(utc(portrait.dateCreated, 'dd MMMM yyyy'));
    await expect(shown.getByTestId('booking-service')).toHaveText('Portrait Session');
    await expect(shown.getByTestId('booking-times')).toHaveText(`${utc(portrait.start, 'h:mm a')} - ${utc(portrait.end, 'h:mm a')}`);
    await expect(shown.getByTestId('booking-persons')).toHaveText('2');
    await expect(shown.getByTestId('booking-price')).toHaveText('160,00 €');

    // Cancellable now: allowed and more than its limit ahead; the others not.
    const icons = await Promise.all(seeded.slice(0, 4).map((b) => card(screen, b.id).getByTestId('booking-cancel').count()));
    // In the order of the seed: the first and third booking can be cancelled, the second and
    // fourth cannot.
    expect(icons).toEqual([1, 0, 1, 0]);

    await screen.getByTestId('load-more').scrollIntoViewIfNeeded();
    // Ten from page 1 and two from page 2. The short second page also takes the load-more row
    // away.
    await expect(cards(screen)).toHaveCount(12);
    expect(log(site, `${BK}bookings`).map((e) => e.query.page)).toEqual(['1', '2']);
    await expect(screen.getByTestId('load-more')).toHaveCount(0);

    await screen.getByRole('tab', { name: 'Previous' }).click();
    await expect(cards(screen).getByTestId('booking-status')).toHaveText(['COMPLETED', 'CANCELLED', 'COMPLETED']);
    await expect(screen.getByTestId('booking-cancel')).toHaveCount(0);
    // The last request belongs to the tab just opened: it starts at page 1 again, although
    // Upcoming had reached page 2.
    const previous = log(site, `${BK}bookings`).at(-1)!;
    expect([previous.query.page, previous.query.start_after, typeof previous.query.end_before]).toEqual(['1', undefined, 'string']);
  });

  test('a booking starting at 1700000000 shows 10:13 PM in New York; a pending one has an empty status', async ({ page, site, openApp }) => {
    // 1700000000 is 22:13:20 UTC on 14 November 2023, which is 5:13 PM in New York. The card has
    // to show 10:13 PM, and the end 3600 seconds later 11:13 PM.
    const booking = { id: 9, start: 1_700_000_000, end: 1_700_003_600, date_created: 1_699_000_000, service_name: 'Yoga', cost: '30', person_counts: [1] };
    // The script answers both tabs alike, whatever bounds they send. That is how a booking from
    // the past can be seen under Upcoming first.
    await scriptAnswers(site, { path: `${BK}bookings`, body: [{ ...booking, status: 'complete' }, { ...booking, id: 10, status: 'paid' }] });
    const screen = await openBookings(page, site, openApp);
    await expect(card(screen, 9).getByTestId('booking-times')).toHaveText('10:13 PM - 11:13 PM');
    await screen.getByRole('tab', { name: 'Previous' }).click();
    // A completed booking has a label, while "paid" has none and leaves the field empty instead of
    // showing the raw word.
    await expect(cards(screen).getByTestId('booking-status')).toHaveText(['COMPLETED', '']);
  });

  test('no bookings: "No Data" without a button; offline: the no-connection view, also after a load-more, whose retry loads page 1', async ({ page, site, openApp }) => {
    // Empty for one answer, so coming back to this tab later in the test finds the seeded
    // bookings.
    await scriptAnswers(site, { path: `${BK}bookings`, body: [], times: 1 });
    const screen = await openBookings(page, site, openApp);
    await expect(screen.getByTestId('no-data')).toContainText('No Data');
    await expect(screen.getByTestId('no-data').getByRole('button')).toHaveCount(0);

    // Leaving the tab and returning makes it load again, which replaces the empty list with ten
    // cards.
    await screen.getByRole('tab', { name: 'Previous' }).click();
    await screen.getByRole('tab', { name: 'Upcoming' }).click();
    await expect(cards(screen)).toHaveCount(10);
    // Every answer dropped: the browser itself asks again once over a dropped connection.
    await scriptAnswers(site, { path: `${BK}bookings`, drop: true });
    await screen.getByTestId('load-more').scrollIntoViewIfNeeded();
    await expect(screen.getByTestId('no-network')).toBeVisible();
    // When a later page fails for lack of a connection, the view takes the place of the cards
    // already loaded.
    await expect(cards(screen)).toHaveCount(0);
    await clearScripts(site);
    await screen.getByTestId('no-network').getByRole('button', { name: 'REFRESH' }).click();
    await expect(cards(screen)).toHaveCount(10);
    // The cards are gone, so the retry has to begin with page 1 and not with the page that failed.
    expect(log(site, `${BK}bookings`).at(-1)!.query.page).toBe('1');
  });

  test('cancelling from the card: the dialog, the reason posted, the booking removed by id with the site\'s message; a refusal keeps it', async ({ page, site, openApp }) => {
    const screen = await openBookings(page, site, openApp);
    // Takes the first and third seeded bookings, the two whose cards carry a cancel icon.
    const [target, , other] = bookingsArea.get(site.state).bookings;
    await card(screen, target!.id).getByRole('button', { name: 'Cancel Booking' }).click();
    const dialog = page.getByTestId('booking-cancel-dialog');
    await expect(dialog.getByRole('heading')).toHaveText('Are you sure you want to cancel this service ?');
    await expect(dialog.getByRole('button')).toHaveText(['YES', 'NO']);
    await dialog.getByLabel('Reasons For Cancellation').fill('ill');
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(toast(page).last()).toContainText(`Booking #${target!.id} has been cancelled.`);
    await expect(card(screen, target!.id)).toHaveCount(0);
    // Nine and not ten: the card is taken out of the list on the spot. A reload of page 1 would
    // have filled up again from the bookings that follow.
    await expect(cards(screen)).toHaveCount(9);
    // One entry, so the confirmation posted the cancellation once, with the typed reason.
    expect(log(site, `${BK}booking/${target!.id}/cancel`).map((e) => e.body)).toEqual([{ reason: 'ill' }]);

    // The refusal covers one answer. Its message has to reach the toast word for word, in place of
    // a general text.
    await scriptAnswers(site, {
      path: `${BK}booking/${other!.id}/cancel`,
      status: 400,
      body: { code: 'wc_bookings_cannot_cancel', message: 'Too late to cancel.', data: { status: 400 } },
      times: 1,
    });
    await card(screen, other!.id).getByRole('button', { name: 'Cancel Booking' }).click();
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(toast(page).last()).toContainText('Too late to cancel.');
    await expect(card(screen, other!.id)).toHaveCount(1);
    // No reason was typed, and the field is still sent, as an empty string. The earlier "ill" must
    // not reappear in the newly opened dialog.
    expect(log(site, `${BK}booking/${other!.id}/cancel`).map((e) => e.body)).toEqual([{ reason: '' }]);
    await card(screen, other!.id).getByRole('button', { name: 'Cancel Booking' }).click();
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    // Still the single refused request: answering NO closes the dialog without sending anything.
    expect(log(site, `${BK}booking/${other!.id}/cancel`)).toHaveLength(1);
  });
});

// The bounds of the tabs are now on the site's clock: in a zone east or west of
// Greenwich a bound on the device's wall clock misplaces bookings hours around now.
for (const zone of ['America/New_York', 'Asia/Kolkata', 'Pacific/Honolulu']) {
  // A group of its own for each zone, since the time zone is set for a whole group and not within
  // a running test.
  test.describe(`my bookings in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('a booking 3 hours ahead is upcoming with its cancel icon; one that ended an hour ago is previous', async ({ page, site, openApp }) => {
      const area = bookingsArea.get(site.state);
      // The bookings are placed around the present moment in seconds since 1970, which do not
      // depend on any zone.
      const now = Math.floor(Date.now() / 1000);
      const [template] = area.bookings;
      // Replaces the seeded bookings, so each tab must show exactly one card. The zones are all
      // more than 3 hours from UTC, so a bound shifted by the offset could carry a booking across
      // now. The start is 3 hours ahead and the limit 1 hour, so cancelling is still allowed.
      area.bookings = [
        { ...template!, id: 1, start: now + 3 * 3_600, end: now + 4 * 3_600, cancelLimit: { count: '1', unit: 'hour' } },
        { ...template!, id: 2, start: now - 2 * 3_600, end: now - 3_600, status: 'complete' },
      ];
      const screen = await openBookings(page, site, openApp);
      // Makes sure the zone really took effect; on a UTC clock this test would pass without
      // proving anything.
      expect(await page.evaluate(() => new Intl.DateTimeFormat().resolvedOptions().timeZone)).not.toBe('UTC');

      await expect(card(screen, 1)).toBeVisible();
      // The booking that ended an hour ago must not be listed here as well.
      await expect(cards(screen)).toHaveCount(1);
      const icon = card(screen, 1).getByTestId('booking-cancel');
      await expect(icon).toBeVisible();
      // A tap on the icon reaches it once the page is at rest, and it is drawn whole on the screen at its size.
      await expect.poll(() => reachedByTap(icon)).toBe(true);
      // Measured after the icon can be reached, because a box taken while the page is still moving
      // in would give a passing position.
      const box = (await icon.boundingBox())!;
      const view = page.viewportSize()!;
      expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height).toBe(true);
      // The smaller side counts, so an icon squeezed in one direction fails too.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(25);

      await screen.getByRole('tab', { name: 'Previous' }).click();
      await expect(card(screen, 2)).toBeVisible();
      await expect(cards(screen)).toHaveCount(1);
      await expect(card(screen, 2).getByTestId('booking-status')).toHaveText('COMPLETED');
      await expect(screen.getByTestId('booking-cancel')).toHaveCount(0);
    });
  });
}

test.describe('booking details', () => {
  test('a previous booking: its status, order date, number, order and product; no cancel bar', async ({ page, site, openApp }) => {
    // Chosen by its status, which puts it on the Previous tab opened next.
    const completed = bookingsArea.get(site.state).bookings.find((b) => b.status === 'complete')!;
    const screen = await openBookings(page, site, openApp);
    await screen.getByRole('tab', { name: 'Previous' }).click();
    await card(screen, completed.id).click();
    const details = page.getByTestId('appointment-details-screen').last();
    await expect(details.getByTestId('app-toolbar')).toContainText('Booking Details');
    await expect(details.getByTestId('appointment-status')).toContainText('StatusCOMPLETED');
    // For a year of four digits "yyy" gives the same text as "yyyy". The time of day is again read
    // from the UTC fields.
    await expect(details.getByTestId('appointment-order-date')).toHaveText(utc(completed.dateCreated, 'dd MMMM yyy - h:mm a'));
    await expect(details.getByTestId('appointment-number')).toHaveText(`Booking No.#${completed.id}`);
    await expect(details.getByTestId('appointment-booking-item').getByTestId('booking-status')).toHaveText('COMPLETED');
    await expect(details.getByTestId('appointment-payment')).toHaveText('Payment methodCash on delivery');
    await expect(details.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);

    await details.getByRole('button', { name: 'Your Order' }).click();
    // The seeded booking's own order, which the store holds.
    await expect(page.getByTestId('order-details').getByTestId('order-number')).toHaveText(`Order No.#${completed.orderId}`);
    await expect(page.getByTestId('order-details').getByTestId('order-line')).toContainText(['Portrait Session']);
    // The order lies over the booking's details, so Back is looked up in the topmost overlay; the
    // details beneath have a Back button too.
    await page.locator('.app-overlay-page').last().getByRole('button', { name: 'Back' }).click();
    await details.getByTestId('appointment-service').click();
    await expect(page.getByTestId('product-name').last()).toHaveText('Portrait Session');
  });

  test('Your Order, then its notes: "Back To My Orders" leaves both and lands on the booking\'s details', async ({ page, site, openApp }) => {
    const screen = await openBookings(page, site, openApp);
    // The booking with two persons is used because it has an order in the store to open.
    const booking = bookingsArea.get(site.state).bookings.find((b) => b.persons === 2)!;
    await card(screen, booking.id).click();
    const details = page.getByTestId('appointment-details-screen').last();
    await details.getByRole('button', { name: 'Your Order' }).click();
    await expect(page.getByTestId('order-details').getByTestId('order-number')).toHaveText(`Order No.#${booking.orderId}`);
    await page.getByTestId('order-basic-info').getByRole('button', { name: 'Order Notes' }).click();
    const noData = page.getByTestId('no-data').last();
    await expect(noData).toContainText('No Order Notes');
    await noData.getByRole('button', { name: 'Back To My Orders' }).click();

    // Both the notes and the order must be gone, so that one tap closes two pages and the details
    // are what remains.
    await expect(page.getByTestId('order-details')).toHaveCount(0);
    await expect(page.getByTestId('no-data')).toHaveCount(0);
    await expect(details.getByTestId('appointment-number')).toHaveText(`Booking No.#${booking.id}`);
    // The booking's details are on top again: a tap on its order link reaches it.
    const link = details.getByRole('button', { name: 'Your Order' });
    const box = (await link.boundingBox())!;
    // Being visible does not prove that nothing lies on top, so this asks the browser what is at
    // the middle of the button. The hit may be an element inside it, hence closest; a page
    // covering it would give another text or null.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null, [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe('Your Order');
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(card(screen, booking.id)).toBeVisible();
  });

  test('an upcoming booking: no status block; a refused cancel keeps the page and its bar; a successful one closes it and the list has lost it', async ({ page, site, openApp }) => {
    const screen = await openBookings(page, site, openApp);
    const target = bookingsArea.get(site.state).bookings.find((b) => b.persons === 2)!;
    // This booking has an empty payment method, and its details show neither the payment block nor
    // a cancel button.
    const noMethod = bookingsArea.get(site.state).bookings.find((b) => b.paymentMethod === '')!;
    await card(screen, noMethod.id).click();
    // A locator is looked up anew at each use, so this one also serves for the second booking,
    // opened after this page has closed.
    const details = page.getByTestId('appointment-details-screen').last();
    await expect(details.getByTestId('appointment-payment')).toHaveCount(0);
    await expect(details.getByTestId('appointment-status')).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
    await details.getByRole('button', { name: 'Back' }).click();

    await card(screen, target.id).click();
    // Refuses one cancellation; the second attempt then reaches the site's own handling and
    // succeeds.
    await scriptAnswers(site, {
      path: `${BK}booking/${target.id}/cancel`,
      status: 400,
      body: { code: 'wc_bookings_cannot_cancel', message: 'Too late to cancel.', data: { status: 400 } },
      times: 1,
    });
    const dialog = page.getByTestId('booking-cancel-dialog');
    await details.getByRole('button', { name: 'Cancel Booking' }).click();
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(toast(page).last()).toContainText('Too late to cancel.');
    // The refusal must leave the page open with its button, since the next step tries again from
    // here.
    await expect(details.getByRole('button', { name: 'Cancel Booking' })).toBeVisible();

    await details.getByRole('button', { name: 'Cancel Booking' }).click();
    await dialog.getByLabel('Reasons For Cancellation').fill('Plans changed');
    await dialog.getByRole('button', { name: 'YES' }).click();
    // Success closes the details by itself, and the list beneath has to drop the booking without a
    // refresh by the user.
    await expect(page.getByTestId('appointment-details-screen')).toHaveCount(0);
    await expect(toast(page).last()).toContainText(`Booking #${target.id} has been cancelled.`);
    await expect(card(screen, target.id)).toHaveCount(0);
    // Lets late requests arrive before the log is compared, so that a cancellation sent twice
    // would be noticed.
    await networkQuiet(page);
    expect(log(site, `${BK}booking/${target.id}/cancel`).map((e) => e.body)).toEqual([{ reason: '' }, { reason: 'Plans changed' }]);
  });
});
