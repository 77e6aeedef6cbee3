/*
 * Exercises the paging of OrdersViewModel against the demo store: the normal run through two
 * pages, the ways to end up with no orders, and failures on the first and on a later page. The
 * requests the store logged are compared with the model's list and flags, because several cases
 * are about a request that must not be sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ordersArea } from '@demo/routes/wc/orders_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { Constants } from '@/common/constants';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { OrdersViewModel } from './orders_view_model';

const WC = '/wp-json/wc/v3/';
const NETWORK = 'Connection error, please check your connection and try again';
const GENERAL = 'Something went wrong, please try again later';

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET, navigator: true, toasts: true });
beforeEach(async () => {
  await env.signIn();
});

/**
 * Page numbers of the order requests so far, in the order sent; they are strings because they come
 * from the query. Dropped requests count as well.
 */
const pagesAsked = () => env.requests(`${WC}orders`).map((e) => e.query.page);
const flags = (vm: OrdersViewModel) => ({ loading: vm.isLoading, noNetwork: vm.noNetwork, noData: vm.showNoData });

describe('OrdersViewModel', () => {
  it('pages through the customer\'s orders: 10, then 3 and the end; a refresh starts again at page 1', async () => {
    const vm = new OrdersViewModel();
    await vm.getOrders();
    expect([vm.list.length, vm.hasNext, vm.list[0]!.number]).toEqual([10, true, '1234']);
    await vm.getOrders({ showLoading: false });
    expect([vm.list.length, vm.hasNext, vm.list.at(-1)!.id]).toEqual([13, false, 1222]);
    // The second page brought 3 orders and ended the list, so this third call sends nothing and
    // the log stays at pages 1 and 2.
    await vm.getOrders({ showLoading: false });
    expect(pagesAsked()).toEqual(['1', '2']);
    await vm.getOrders({ refresh: true, showLoading: false });
    expect([vm.list.length, vm.hasNext, pagesAsked()]).toEqual([10, true, ['1', '2', '1']]);
    // Each request must carry the signed-in customer's id, 7 here, or the store would not know
    // whose orders are wanted.
    expect(env.requests(`${WC}orders`).every((e) => e.query.customer === '7')).toBe(true);
  });

  it('with nobody signed in asks for nothing and shows the no-data view', async () => {
    await env.userModel.removeSession();
    const vm = new OrdersViewModel();
    await vm.getOrders();
    expect(env.requests(`${WC}orders`)).toEqual([]);
    expect([flags(vm), vm.hasNext]).toEqual([{ loading: false, noNetwork: false, noData: true }, false]);
  });

  it('a customer without orders gets the no-data view', async () => {
    ordersArea.get(env.site.state).orders = [];
    const vm = new OrdersViewModel();
    await vm.getOrders();
    expect(flags(vm)).toEqual({ loading: false, noNetwork: false, noData: true });
  });

  it('offline with nothing loaded: the no-connection view, no toast; its retry loads the first page', async () => {
    // Only one request is dropped, so the retry below reaches the demo store without further
    // setup.
    await env.script({ path: `${WC}orders`, drop: true, times: 1 });
    const vm = new OrdersViewModel();
    await vm.getOrders();
    expect([flags(vm), env.toasts()]).toEqual([{ loading: false, noNetwork: true, noData: false }, []]);
    await vm.getOrders({ refresh: true });
    expect([flags(vm).noNetwork, vm.list.length]).toEqual([false, 10]);
  });

  it('offline on page 2: the connection toast, the list kept, and no further page until a refresh', async () => {
    const vm = new OrdersViewModel();
    await vm.getOrders();
    await env.script({ path: `${WC}orders`, drop: true, times: 1 });
    await vm.getOrders({ showLoading: false });
    expect([vm.list.length, vm.hasNext, flags(vm).noNetwork, env.toasts()]).toEqual([10, false, false, [NETWORK]]);
    // The failed page set hasNext to false, so this call stops at the guard. The '2' in the log is
    // the dropped request, not a second try.
    await vm.getOrders({ showLoading: false });
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('an order whose "number" is a JSON integer fails the page with the general toast', async () => {
    // One unreadable order fails the whole page: the list stays empty, yet noData stays false
    // because a failure is not an empty answer.
    await env.script({ path: `${WC}orders`, body: [{ id: 1, number: 1234, status: 'processing' }] });
    const vm = new OrdersViewModel();
    await vm.getOrders();
    expect([vm.list, flags(vm), env.toasts()]).toEqual([[], { loading: false, noNetwork: false, noData: false }, [GENERAL]]);
  });

  it('without a screen stack asks for nothing', async () => {
    // Clearing the navigator key takes the screen stack away, which getOrders checks before it
    // looks up the user or sends anything.
    Constants.navigatorKey.current = null;
    await new OrdersViewModel().getOrders();
    expect(env.requests(`${WC}orders`)).toEqual([]);
  });
});
