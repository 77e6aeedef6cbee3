/*
 * Draws a toolbar button whose badge follows the item count in the shared CartViewModel, and
 * pushes the cart screen on a tap.
 */
import { cartOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useSelector } from '@/platform/registry';
import { HeaderIconButton } from '@/modules/base/presentation/widgets/header_actions';
import { openScreen } from '@/navigation/screens';
import { CartViewModel } from '../view_models/cart_view_model';

/** The toolbar's cart button with the item count; it opens the cart over the screen. */
export function CartAction({ color }: { color?: string }): ReactElement {
  // No cart and a cart without a count both become 0, and 0 hides the badge.
  const count = useSelector(CartViewModel, (model) => model.cart?.itemsCount ?? 0);
  const open = () => openScreen('cart', {}, { transparent: true });
  return (
    <HeaderIconButton icon={cartOutline} label="Cart" color={color} onClick={() => void open()}>
      {count !== 0 ? (
        <span className="app-cart-badge" data-testid="cart-badge">
          {count}
        </span>
      ) : null}
    </HeaderIconButton>
  );
}
