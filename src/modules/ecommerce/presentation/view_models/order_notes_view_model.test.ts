/*
 * Checks OrderNotesViewModel against the demo store, where all notes of an order come in a single
 * answer. The cases follow the request count and the list through a first load, a repeated call, a
 * refresh, an empty answer and a lost connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersArea } from '@demo/routes/wc/orders_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { OrderNotesViewModel } from './order_notes_view_model';

const WC = '/wp-json/wc/v3/';
const NETWORK = 'Connection error, please check your connection and try again';

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true, toasts: true });
beforeEach(async () => {
  await env.signIn();
});

const flags = (vm: OrderNotesViewModel) => ({ loading: vm.isLoading, noNetwork: vm.noNetwork, noData: vm.showNoData });

describe('OrderNotesViewModel', () => {
  it('takes every note in one answer and asks for no more; a refresh asks again and replaces them', async () => {
    const vm = new OrderNotesViewModel();
    await vm.getOrderNotes(1233);
    expect([vm.list.length, vm.hasNext, vm.list[0]!.note]).toEqual([12, false, 'Update 12 on your jacket.']);
    // The first answer left hasNext false, so without refresh this call returns before any request
    // and the count stays at 1.
    await vm.getOrderNotes(1233, { showLoading: false });
    expect(env.requests(`${WC}orders/1233/notes`)).toHaveLength(1);
    // Takes ten of the twelve notes out of the demo store. A refresh that appended would then
    // leave 14 notes; one that replaces leaves 2.
    ordersArea.get(env.site.state).orders.find((o) => o.id === 1233)!.notes.splice(0, 10);
    await vm.getOrderNotes(1233, { refresh: true, showLoading: false });
    expect([vm.list.length, env.requests(`${WC}orders/1233/notes`).length]).toEqual([2, 2]);
  });

  it('an order without customer notes shows the no-data view', async () => {
    const vm = new OrderNotesViewModel();
    await vm.getOrderNotes(1232);
    expect(flags(vm)).toEqual({ loading: false, noNetwork: false, noData: true });
  });

  it('a failed refresh keeps the notes shown and says why', async () => {
    const vm = new OrderNotesViewModel();
    await vm.getOrderNotes(1234);
    await env.script({ path: `${WC}orders/1234/notes`, drop: true });
    // Notes are already held, so the lost connection is told by a toast and the no-connection view
    // stays away.
    await vm.getOrderNotes(1234, { refresh: true, showLoading: false });
    expect([vm.list.length, vm.noNetwork, env.toasts()]).toEqual([2, false, [NETWORK]]);
  });
});
