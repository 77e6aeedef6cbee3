/*
 * Renders the cart button in a test app and checks that its badge follows the cart in
 * CartViewModel and that a tap pushes one page. The tests change the model directly and announce
 * it with notifyListeners, inside act so that React has redrawn before the next check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartViewModel } from '../view_models/cart_view_model';
import { CartAction } from './cart_action';

let app: TestApp;
afterEach(() => app.close());

describe('CartAction', () => {
  it('the cart badge follows the item count; none for 0 or no cart', async () => {
    app = openTestApp();
    render(<CartAction />);
    await screen.findByRole('button', { name: 'Cart' });
    const cart = app.registry.get(CartViewModel);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => {
      cart.cart = new Cart(12);
      cart.notifyListeners();
    });
    expect((await screen.findByTestId('cart-badge')).textContent).toBe('12');
    act(() => {
      // A cart with 0 items is a case apart from no cart: here the count itself is 0, while after
      // the reset CartAction falls back to 0.
      cart.cart = Cart.fromJson({ items_count: 0 });
      cart.notifyListeners();
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => cart.resetCart());
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('the cart button pushes the cart as a see-through page', async () => {
    app = openTestApp();
    render(<CartAction />);
    fireEvent.click(await screen.findByRole('button', { name: 'Cart' }));
    // The push waits for the cart screen's own chunk, slow to load the first time under a full run.
    await waitFor(() => expect(app.nav.pages).toHaveLength(1), { timeout: 5000 });
    expect(app.nav.pages[0]!.options).toEqual({ transparent: true });
  });
});
