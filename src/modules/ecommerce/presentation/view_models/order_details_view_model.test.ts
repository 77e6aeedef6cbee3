/*
 * Drives OrderDetailsViewModel against the demo store's REST routes, signed in before each case.
 * One case loads a seeded order; the table scripts a failing answer for order 55 and checks where
 * the failure surfaces, as the no-connection flag or as a toast, with no order held and loading
 * ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { OrderDetailsViewModel } from './order_details_view_model';

const WC = '/wp-json/wc/v3/';
const GENERAL = 'Something went wrong, please try again later';

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true, toasts: true });
beforeEach(async () => {
  await env.signIn();
});

const flags = (vm: OrderDetailsViewModel) => ({ loading: vm.isLoading, noNetwork: vm.noNetwork, noData: vm.showNoData });

describe('OrderDetailsViewModel', () => {
  it('loads an order by its id and holds it', async () => {
    const vm = new OrderDetailsViewModel();
    await vm.getOrder(1234);
    expect([vm.order?.number, flags(vm)]).toEqual(['1234', { loading: false, noNetwork: false, noData: false }]);
  });

  // The last row is answered without an error status, but its id is the string '1234' and not a
  // number, so reading the order fails and the general message stands in for a store message.
  it.each<[string, { drop?: boolean; status?: number; body?: unknown }, boolean, string[]]>([
    ['offline: the no-connection view', { drop: true }, true, []],
    ['an unknown order: the store\'s message', { status: 404, body: { code: 'woocommerce_rest_shop_order_invalid_id', message: 'Invalid ID.', data: { status: 404 } } }, false, ['Invalid ID.']],
    ['an unreadable order: the general toast', { body: { id: '1234' } }, false, [GENERAL]],
  ])('%s', async (_name, answer, noNetwork, shown) => {
    await env.script({ path: `${WC}orders/55`, ...answer });
    const vm = new OrderDetailsViewModel();
    await vm.getOrder(55);
    expect([vm.order, vm.isLoading, vm.noNetwork, env.toasts()]).toEqual([null, false, noNetwork, shown]);
  });
});
