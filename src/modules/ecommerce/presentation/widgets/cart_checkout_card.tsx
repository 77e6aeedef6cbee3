/*
 * Draws the bar with the cart's total and the checkout button. The total comes from the parent and
 * is only formatted here, while the tap goes to CartViewModel without any check in the bar itself.
 */
import type { ReactElement } from 'react';
import { useModel } from '@/platform/registry';
import { useTexts } from '@/modules/core/state/translation_model';
import { CartViewModel } from '../view_models/cart_view_model';
import { useCartPrice } from './cart_item';
import './cart_checkout_card.css';
import { AppBottomBar } from '@/modules/base/presentation/widgets/app_bottom_bar';
import { NumberText } from '@/modules/base/presentation/widgets/number_text';

/** The cart's total and the way to checkout; the button is always enabled. */
export function CartCheckoutCard({ total }: { total: string }): ReactElement {
  const cart = useModel(CartViewModel);
  const texts = useTexts();
  // This is a function, not a price: it holds the store's format, and the unformatted total is
  // passed through it on each draw.
  const price = useCartPrice();
  return (
    <AppBottomBar className="cart-checkout-card" testId="cart-checkout-card">
      <div className="cart-checkout-card__total">
        <span className="cart-checkout-card__label">{texts.total_cost}</span>
        <span className="cart-checkout-card__amount" data-testid="cart-total">
          <NumberText text={price(total)} />
        </span>
      </div>
      <button type="button" className="cart-checkout-card__button" data-testid="cart-checkout" onClick={() => void cart.performCheckoutAction()}>
        {texts.checkout_title}
      </button>
    </AppBottomBar>
  );
}
