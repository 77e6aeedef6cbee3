import { describe, expect, it, vi } from 'vitest';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { CartCookiesState } from './cart_cookies_state';
import { CartViewModel } from './cart_view_model';

const CART = '/wp-json/wc/store/v1/cart';

const env = useRestEnvironment();

describe('CartViewModel.getCart', () => {
  it('a quiet load holds the cart and keeps the session the answer names for the next request', async () => {
    const vm = new CartViewModel(env.registry.get(CartViewModel).repository);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.getCart({ showLoading: false });
    expect(vm.cart).not.toBeNull();
    expect([vm.isLoading, vm.showNoData]).toEqual([false, true]);
    expect(notified).toHaveBeenCalled();
    const session = env.registry.get(CartCookiesState).cartCookies;
    expect(session).toMatch(/=/);
    await vm.getCart({ showLoading: false });
    expect(env.requests(CART)).toHaveLength(2);
  });

  it.each<[string, boolean, boolean]>([
    ['a quiet load says nothing of a lost connection', false, false],
    ['a load with the overlay shows the no-connection state', true, true],
  ])('%s', async (_name, showLoading, noNetwork) => {
    const toast = vi.spyOn(CartViewModel.prototype, 'showToastMessage');
    await env.script({ path: CART, drop: true });
    const vm = new CartViewModel(env.registry.get(CartViewModel).repository);
    await vm.getCart({ showLoading });
    expect([vm.cart, vm.noNetwork, vm.isLoading]).toEqual([null, noNetwork, false]);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});
