/*
 * Follows the choice of a bookable slot from the day and person count to the cart, including
 * failed and overlapping slot requests. The tests write the day and often the persons straight
 * into the CreateBookingState that open returns, because the view model reads both from there when
 * it asks for slots. They then compare that state with the queries the site logged. The last group
 * passes the state on to the product page and the cart, to show which object is shared and which
 * is a copy.
 */
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { BOOKINGS, STORE } from '@demo/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { UtcDate, dateTimeText } from '@/common/date_time';
import { CreateBookingState } from '@/modules/booking/data/helpers/create_booking_state';
import { Product } from '@/modules/ecommerce/data/models/product';
import { ProductDetailsViewModel } from '@/modules/ecommerce/presentation/view_models/product_details_view_model';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { runInTimeZone } from '@/testing/time_zone';
import { CreateAppointmentViewModel } from './create_appointment_view_model';

runInTimeZone();

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true, toasts: true });

const SLOTS = `${BOOKINGS}products/107/available-slots`;
/**
 * Passing null really gives a product without a persons rule, since a default value replaces only
 * undefined. The id has to agree with the one in the slots path above, or the log lookup finds
 * nothing.
 */
const portrait = (persons: object | null = { has_persons: true, min: 1, max: 3 }) => Product.fromJson({ id: 107, type: 'booking', name: 'Portrait Session', persons });

/** A day `days` ahead as the calendar gives it: midnight UTC of that date. */
function calendarDay(days: number): UtcDate {
  const ahead = new Date(Date.now() + days * 86_400_000);
  // The date is read with the UTC getters, so the device's zone cannot move it to a neighbouring
  // day.
  return UtcDate.of(ahead.getUTCFullYear(), ahead.getUTCMonth(), ahead.getUTCDate());
}

async function open(product = portrait(), state = new CreateBookingState()) {
  await env.signIn();
  const vm = new CreateAppointmentViewModel(product, state);
  return { vm, state: vm.bookingState, toasts: () => env.toasts() };
}

/**
 * Query values are texts, so the person count is compared as '1' and not as a number.
 */
const sent = (path = SLOTS) => env.requests(path).map((e) => [e.query.date_filter, e.query.persons]);

describe('CreateAppointmentViewModel: loading the slots', () => {
  it('without a chosen day asks for today on the device', async () => {
    const { vm, state } = await open();
    await vm.getBookingTimeSlots();
    expect(sent()).toEqual([[format(new Date(), 'yyyy-MM-dd'), '1']]);
    expect([state.timeSlots, state.selectedTimeIndex, vm.isLoading]).toEqual([expect.any(Array), null, false]);
  });

  it('a day chosen on the calendar (midnight UTC) is asked for as that date, not the day before in New York', async () => {
    const { vm, state } = await open();
    const day = calendarDay(30);
    state.date = day;
    await vm.getBookingTimeSlots();
    // Midnight UTC is still the evening before in New York: 00:00Z on the 10th reads 19:00 or
    // 20:00 on the 9th there. The expected date is therefore cut from the ISO text, which is in
    // UTC.
    const text = day.toISOString().slice(0, 10);
    expect(sent()).toEqual([[text, '1']]);
    expect(format(state.timeSlots![0]!.startTime!, "yyyy-MM-dd'T'HH:mm")).toBe(`${text}T09:00`);
  });

  it('choosing a slot, then another day: the choice stops counting at once, and the new slots come with none marked', async () => {
    const { vm, state } = await open();
    state.date = calendarDay(30);
    await vm.getBookingTimeSlots();
    vm.setSelectedTimeIndex(2);
    // The state derives its start from the marked slot: the day opens at 09:00, and index 2 is the
    // slot at 11:00.
    expect([state.isTimeSelected, state.selectedTimeIndex, format(state.start!, 'HH:mm')]).toEqual([true, 2, '11:00']);
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(state.isTimeSelected));
    state.date = calendarDay(31);
    const reload = vm.getBookingTimeSlots();
    // Checked before the answer arrives. The single notification so far already saw false, because
    // the flag is cleared before loading starts; in the other order a listener would still find
    // the old slot selectable.
    expect([state.isTimeSelected, vm.isLoading, seen]).toEqual([false, true, [false]]);
    await reload;
    expect([state.selectedTimeIndex, state.start, state.timeSlots![0]!.startTime!.getDate()]).toEqual([null, null, calendarDay(31).getDate()]);
  });

  it('a failed reload keeps the slots and the marked one, which can no longer be submitted', async () => {
    const { vm, state, toasts } = await open();
    state.date = calendarDay(30);
    await vm.getBookingTimeSlots();
    const slots = state.timeSlots;
    vm.setSelectedTimeIndex(1);
    await env.script({ path: SLOTS, status: 500, body: { code: 'internal_server_error', message: 'Boom', data: { status: 500 } }, times: 1 });
    await vm.getBookingTimeSlots();
    // The index is reset only when new slots arrive, while isTimeSelected is cleared as the
    // request starts and a failure does not restore it. So the mark stays visible but no longer
    // counts.
    expect([state.timeSlots, state.selectedTimeIndex, state.isTimeSelected, vm.isLoading]).toEqual([slots, 1, false, false]);
    expect(toasts()).toEqual(['Something went wrong, please try again later']);
  });

  it.each([
    ['the older one answers last', 250, 0],
    ['the older one answers first', 0, 250],
  ])('of two quick requests only the newer answer is applied: %s', async (_name, olderDelay, newerDelay) => {
    const { vm, state } = await open();
    // One entry for each request, used in the order they are sent. Neither has a body, so the
    // site's own slots come back and only their timing changes.
    await env.script({ path: SLOTS, delayMs: olderDelay, times: 1 }, { path: SLOTS, delayMs: newerDelay, times: 1 });
    const [first, second] = [calendarDay(30), calendarDay(31)];
    state.date = first;
    const older = vm.getBookingTimeSlots();
    state.date = second;
    const newer = vm.getBookingTimeSlots();
    await older;
    // When the older answer comes first it is dropped whole: its ticket is 1 while the newest is
    // 2, so it neither stores slots nor ends the loading that the newer request still needs.
    if (olderDelay < newerDelay) expect([state.timeSlots, vm.isLoading]).toEqual([null, true]);
    await newer;
    expect(sent().map(([day]) => day)).toEqual([first, second].map((d) => d.toISOString().slice(0, 10)));
    expect([state.timeSlots![0]!.startTime!.getDate(), vm.isLoading]).toEqual([second.getDate(), false]);
  });
});

describe('CreateAppointmentViewModel: persons', () => {
  it('a maximum of 3: from 2 the plus gives 3 and reloads; at 3 it toasts and sends nothing', async () => {
    const { vm, state, toasts } = await open();
    state.persons = 2;
    vm.onQuantityIncrementClick();
    // The click starts the reload without returning its promise, so its end is seen through
    // isLoading, which is already true when the click returns.
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect([state.persons, sent().map(([, persons]) => persons), toasts()]).toEqual([3, ['3'], []]);
    vm.onQuantityIncrementClick();
    // 3 + 1 is over 3, so the method returns before any reload; the log still holds the one
    // request from the first click, and there is nothing to wait for.
    expect([state.persons, sent().length, toasts()]).toEqual([3, 1, ['Sorry, you reached the maximum available quantity for this item']]);
  });

  it.each([
    ['no persons rule', null],
    ['a rule without a maximum', { has_persons: true, min: 1 }],
  ])('%s: the plus always raises the count', async (_name, rule) => {
    const { vm, state, toasts } = await open(portrait(rule));
    state.persons = 9;
    vm.onQuantityIncrementClick();
    // Both rules leave the maximum null, which skips the limit check, so 9 becomes 10.
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect([state.persons, sent().map(([, persons]) => persons), toasts()]).toEqual([10, ['10'], []]);
  });

  it('the minus goes down to 1 whatever the product\'s minimum, and at 1 does nothing at all', async () => {
    const { vm, state, toasts } = await open(portrait({ has_persons: true, min: 2, max: 4 }));
    state.persons = 2;
    vm.onQuantityDecrementClick();
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    // Added only after the first reload has ended, so it counts the second click alone. No calls
    // at all means that not even a loading change was announced.
    const listener = vi.fn();
    vm.addListener(listener);
    vm.onQuantityDecrementClick();
    expect([state.persons, sent().map(([, persons]) => persons), toasts(), listener.mock.calls.length]).toEqual([1, ['1'], [], 0]);
  });
});

describe('CreateAppointmentViewModel: the reserved appointment', () => {
  it('works on a copy: leaving without submitting leaves the reserved one as it was', async () => {
    const reserved = new CreateBookingState();
    const { vm } = await open(portrait(), reserved);
    // The view model writes into the state object it is given, so the copy is what keeps the day,
    // persons, slots and mark set below away from the reserved one.
    const working = new CreateAppointmentViewModel(vm.product, reserved.copy());
    working.bookingState.date = calendarDay(30);
    working.bookingState.persons = 2;
    await working.getBookingTimeSlots();
    working.setSelectedTimeIndex(0);
    expect([reserved.timeSlots, reserved.persons, reserved.isTimeSelected]).toEqual([null, 1, false]);
  });

  it('the submitted state is the product page\'s reservation, and a UTC slot reaches the cart with its "Z"', async () => {
    const { vm, state } = await open(Product.fromJson({ id: 108, type: 'booking', name: 'Pottery Workshop' }));
    state.date = calendarDay(30);
    await vm.getBookingTimeSlots();
    vm.setSelectedTimeIndex(1);
    const page = new ProductDetailsViewModel();
    page.setReservedAppointmentState(state);
    const reserved = page.reservedAppointmentState!;
    const day = calendarDay(30).toISOString().slice(0, 10);
    // The second slot runs from 11:30 to 13:00 UTC. Turned into New York time its start would read
    // 06:30 or 07:30, so the unchanged hours and the "Z" show that no conversion took place.
    expect([reserved.cost, reserved.persons, dateTimeText(reserved.start!), dateTimeText(reserved.end!)]).toEqual([
      '35.0', 1, `${day} 11:30:00.000Z`, `${day} 13:00:00.000Z`,
    ]);
    await NetworkEcommerceRepository.create().addProductToCart({ id: 108, quantity: reserved.persons ?? 1, start: reserved.start, end: reserved.end }, null, true);
    // The id and quantity were passed as numbers but go out as texts, and both times match the
    // reserved ones to the millisecond.
    expect(env.requests(`${STORE}cart/add-item`).map((e) => e.body)).toEqual([{ id: '108', quantity: '1', start: `${day} 11:30:00.000Z`, end: `${day} 13:00:00.000Z` }]);
  });
});
