/*
 * Drives the appointments view model against a simulated REST site and judges it by its public
 * state, the requests the site logged, the toasts and the navigator's calls. Most tests begin with
 * open, which signs in and builds the view model for one tab, and then load page 1, since
 * cancelling and loading more work on the list already held. Scripted answers take the place of
 * the site's own for a set number of requests, so each is set up just before the call it must hit.
 * The zone tests swap the site's bookings for two placed around the present moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOKINGS } from '@demo/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { bookingsArea } from '@demo/routes/bookings/bookings_area';
import { AppointmentType } from '@/modules/booking/data/models/appointment_type';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { canCancelBooking } from '@/modules/booking/data/helpers/booking_cancel_rule';
import { inTimeZone, runInTimeZone } from '@/testing/time_zone';
import { AppointmentsViewModel } from './appointments_view_model';

// The bound checks below count on a device clock that differs from UTC: in New York a local
// reading sent as the bound would be four or five hours off, far outside the minute they allow.
runInTimeZone();

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true, toasts: true });
afterEach(() => {
  vi.useRealTimers();
});

const LIST = `${BOOKINGS}bookings`;
const CANCEL = (id: number) => `${BOOKINGS}booking/${id}/cancel`;
/**
 * Anchored at both ends, so a bound that ends in "Z" or an offset such as "-05:00" does not match.
 */
const ZONELESS_BOUND = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

/**
 * Signing in comes first because the requests are made for the signed-in customer. The toasts are
 * handed out as a function, so a test reads those shown up to that moment and not a list taken at
 * the start.
 */
async function open(type: AppointmentType) {
  await env.signIn();
  return { vm: new AppointmentsViewModel(type), nav: env.nav, toasts: () => env.toasts() };
}

/**
 * A query parameter that was not sent comes out as undefined, which lets a test show that a tab
 * sends one bound and leaves out the other.
 */
const sent = () => env.requests(LIST).map((e) => ({ page: e.query.page, after: e.query.start_after, before: e.query.end_before }));

describe('AppointmentsViewModel: pages of one tab', () => {
  it('upcoming: page 1 after now on the site\'s clock, a second page while a page held 10, then no more', async () => {
    const { vm } = await open(AppointmentType.upcoming);
    await vm.getAppointments(true, { refresh: true });
    expect([vm.list.length, vm.hasNext, vm.isLoading, vm.showNoData]).toEqual([10, true, false, false]);
    const [first] = sent();
    expect(first).toEqual({ page: '1', after: expect.stringMatching(ZONELESS_BOUND), before: undefined });
    // UTC's wall clock, not New York's: the site reads a bound without a zone in UTC.
    expect(Math.abs(Date.parse(`${first!.after!}Z`) - Date.now())).toBeLessThan(60_000);
    await vm.getAppointments(false);
    // The site holds 12 upcoming bookings: 10 fill page 1 and the 2 left make a short page 2,
    // which clears hasNext. The third call must therefore send nothing.
    expect([vm.list.length, vm.hasNext, sent().map((s) => s.page)]).toEqual([12, false, ['1', '2']]);
    await vm.getAppointments(false);
    expect(sent()).toHaveLength(2);
  });

  it('previous: end_before now and no start bound; a refresh starts again from page 1', async () => {
    const { vm } = await open(AppointmentType.previous);
    await vm.getAppointments(true, { refresh: true });
    expect(vm.list.map((b) => b.status)).toEqual(['COMPLETED', 'CANCELLED', 'COMPLETED']);
    expect([vm.hasNext, sent()[0]]).toEqual([false, { page: '1', after: undefined, before: expect.stringMatching(ZONELESS_BOUND) }]);
    await vm.getAppointments(false, { refresh: true });
    // Three again and not six: the refreshed page replaces the list and is not added to it.
    expect([vm.list.length, sent().map((s) => s.page)]).toEqual([3, ['1', '1']]);
  });

  it('a load-more started while a page is on its way is ignored', async () => {
    const { vm } = await open(AppointmentType.upcoming);
    // The delay keeps page 1 on its way while the load-more is called; that is also why the first
    // call is not awaited at once.
    await env.script({ path: LIST, delayMs: 200, body: [], times: 1 });
    const first = vm.getAppointments(true, { refresh: true });
    await vm.getAppointments(false);
    await first;
    expect(sent()).toHaveLength(1);
  });

  it('no bookings: the no-data view without its button', async () => {
    const { vm } = await open(AppointmentType.upcoming);
    bookingsArea.get(env.site.state).bookings = [];
    await vm.getAppointments(true, { refresh: true });
    expect([vm.showNoData, vm.showNoDataButton, vm.noNetwork]).toEqual([true, false, false]);
  });

  it.each([
    ['the first page', 0],
    ['a load-more, over the list on screen', 1],
  ])('a connection lost on %s shows the no-connection view; its retry loads page 1', async (_name, pagesBefore) => {
    const { vm, toasts } = await open(AppointmentType.upcoming);
    if (pagesBefore) await vm.getAppointments(true, { refresh: true });
    await env.script({ path: LIST, drop: true, times: 1 });
    // With 0 pages before, this is a first load with its loading view; with 1 it is a load-more
    // over the ten bookings already held.
    await vm.getAppointments(!pagesBefore, { refresh: !pagesBefore });
    // A lost connection is told by the view alone, so no toast may appear beside it, even when
    // there is a list that could have stayed on screen.
    expect([vm.noNetwork, vm.isLoading, toasts()]).toEqual([true, false, []]);
    await vm.getAppointments(true, { refresh: true });
    expect([vm.noNetwork, vm.list.length, sent().at(-1)?.page]).toEqual([false, 10, '1']);
  });

  it('another failure keeps the list and toasts the site\'s message', async () => {
    const { vm, toasts } = await open(AppointmentType.upcoming);
    await vm.getAppointments(true, { refresh: true });
    await env.script({ path: LIST, status: 400, body: { code: 'rest_invalid_param', message: 'Invalid parameter(s): page', data: { status: 400 } }, times: 1 });
    await vm.getAppointments(false);
    expect([vm.list.length, vm.noNetwork, toasts()]).toEqual([10, false, ['Invalid parameter(s): page']]);
  });
});

describe('AppointmentsViewModel: now in the device\'s zone', () => {
  // In seconds, as the site's bookings keep their start and end; the present moment is divided by
  // 1000 below for the same reason.
  const HOUR = 3_600;

  // East of Greenwich by a half hour, west by five and by ten: a bound in the device's zone misplaces both bookings somewhere.
  it.each(['America/New_York', 'Asia/Kolkata', 'Pacific/Honolulu'])('in %s a booking 3 hours ahead is upcoming and cancellable, one that ended an hour ago is previous', async (zone) => {
    const { vm: upcoming } = await open(AppointmentType.upcoming);
    const area = bookingsArea.get(env.site.state);
    const now = Math.floor(Date.now() / 1000);
    const template = area.bookings[0]!;
    area.bookings = [
      { ...template, id: 1, start: now + 3 * HOUR, end: now + 4 * HOUR, cancelLimit: { count: '1', unit: 'hour' } },
      { ...template, id: 2, start: now - 2 * HOUR, end: now - HOUR, status: 'complete' },
    ];
    const previous = new AppointmentsViewModel(AppointmentType.previous);
    // Both loads are awaited inside the callback, so the zone still holds when each request works
    // out its bound.
    await inTimeZone(zone, async () => {
      await upcoming.getAppointments(true, { refresh: true });
      await previous.getAppointments(true, { refresh: true });
    });
    // Worked through with a local bound: Kolkata's clock would put now 5.5 hours ahead, past the
    // start of booking 1 at +3 hours, and Honolulu's ten hours back, before the end of booking 2
    // at -1 hour. Either would drop out of its tab.
    expect([upcoming.list.map((b) => b.id), previous.list.map((b) => b.id)]).toEqual([[1], [2]]);
    expect(canCancelBooking(upcoming.list[0]!)).toBe(true);
  });
});

describe('AppointmentsViewModel: cancelling', () => {
  it('removes the booking by its id, toasts the site\'s message and stays on the page', async () => {
    const { vm, nav, toasts } = await open(AppointmentType.upcoming);
    await vm.getAppointments(true, { refresh: true });
    const target = vm.list[2]!;
    // Not awaited yet: the method reads the id and starts loading before its first wait, so
    // isLoading is already true on the next line.
    const cancel = vm.cancelAppointment(2, 'ill');
    expect(vm.isLoading).toBe(true);
    // The list changes while the request runs: the booking's id decides what goes.
    vm.list = [vm.list[1]!, vm.list[0]!, ...vm.list.slice(2)];
    await cancel;
    expect(env.requests(CANCEL(target.id!)).map((e) => e.body)).toEqual([{ reason: 'ill' }]);
    expect([vm.list.length, vm.list.some((b) => b.id === target.id), vm.isLoading, vm.showNoData]).toEqual([9, false, false, false]);
    expect([toasts(), nav.calls]).toEqual([[`Booking #${target.id} has been cancelled.`], []]);
  });

  it.each([
    ['closes the details page', () => true, ['pop']],
    ['leaves alone a page the user has left already', () => false, []],
  ])('with popOnDelete it %s', async (_name, isPageShown, calls) => {
    const { vm, nav } = await open(AppointmentType.upcoming);
    await vm.getAppointments(true, { refresh: true });
    // If no booking matched, findIndex would give -1, the method would return without a request
    // and the length would stay 10, failing the test.
    await vm.cancelAppointment(vm.list.findIndex((b) => b.personsCount === 2), '', { popOnDelete: true, isPageShown });
    expect([vm.list.length, nav.calls]).toEqual([9, calls]);
  });

  it('an answer without a message still removes the booking, with an empty toast', async () => {
    const { vm, toasts } = await open(AppointmentType.upcoming);
    await vm.getAppointments(true, { refresh: true });
    await env.script({ path: CANCEL(vm.list[0]!.id!), body: {}, times: 1 });
    await vm.cancelAppointment(0, 'x');
    // The missing message becomes an empty text, and the toast is still shown, so one empty entry
    // is expected and not none.
    expect([vm.list.length, toasts()]).toEqual([9, ['']]);
  });

  it('a refusal keeps the booking and the page, with the failure toast', async () => {
    const { vm, nav, toasts } = await open(AppointmentType.upcoming);
    await vm.getAppointments(true, { refresh: true });
    // The booking less than a day ahead is past its deadline: the site refuses with a 403.
    const late = vm.list.findIndex((b) => b.start!.getTime() - Date.now() < 86_400_000);
    await vm.cancelAppointment(late, 'ill', { popOnDelete: true });
    // A failure returns before the step that pops the page, so popOnDelete has no effect here and
    // loading still ends.
    expect([vm.list.length, vm.isLoading, toasts(), nav.calls]).toEqual([10, false, ['Something went wrong, please try again later'], []]);
    await env.script({ path: CANCEL(vm.list[0]!.id!), status: 400, body: { code: 'wc_bookings_already_cancelled', message: 'This booking is already cancelled.', data: { status: 400 } }, times: 1 });
    await vm.cancelAppointment(0, 'ill');
    // Only the last toast is compared, because the one from the first refusal is still in the
    // record.
    expect([vm.list.length, toasts().at(-1)]).toEqual([10, 'This booking is already cancelled.']);
  });

  it('a booking without an id sends nothing', async () => {
    const { vm } = await open(AppointmentType.upcoming);
    await env.script({ path: LIST, body: [{ service_name: 'No id' }], times: 1 });
    await vm.getAppointments(true, { refresh: true });
    await vm.cancelAppointment(0, 'x');
    // Without an id there is no exact path to look up, so the whole log is searched for a cancel
    // request of any booking.
    expect([vm.list.length, env.site.state.log.filter((e) => e.path.includes('/cancel'))]).toEqual([1, []]);
  });
});
