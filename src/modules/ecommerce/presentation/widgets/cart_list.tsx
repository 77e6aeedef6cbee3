import type { ReactElement } from 'react';
import { decimalText } from '@/common/number_text';
import { useModel, useNotifier } from '@/platform/registry';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { ProductItemNotifierWidget } from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import type { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartViewModel } from '../view_models/cart_view_model';
import { CartCheckoutCard } from './cart_checkout_card';
import { CartBookingItem, CartItem } from './cart_item';
import './cart_list.css';

/** The total the card shows: the cart's "qx_total_items", "0" when the answer has none. */
export function cartTotalText(cart: Cart): string {
  const total = cart.totals?.qxTotalItems ?? null;
  return total === null ? '0' : decimalText(total);
}

function CartLines({ cart }: { cart: Cart }): ReactElement {
  const lines = cart.items ?? [];
  return (
    <div className="cart-list__lines" data-testid="cart-lines">
      {lines.map((line, index) => {
        const isLast = index === lines.length - 1;
        return (
          <ProductItemNotifierWidget key={line.key ?? `at-${index}`} reviewCount={line.reviewCount} averageRating={line.averageRating}>
            {line.type === 'booking' ? <CartBookingItem line={line} isLast={isLast} /> : <CartItem line={line} isLast={isLast} />}
          </ProductItemNotifierWidget>
        );
      })}
    </div>
  );
}

/**
 * The cart's lines and its total, in a list that can always be pulled. While a
 * reload hides the old cart it shows nothing; the flag is read on each redraw.
 */
export function CartList({ onRefresh }: { onRefresh: () => Promise<void> }): ReactElement {
  const model = useNotifier(useModel(CartViewModel));
  const cart = model.hideOldCart ? null : model.cart;
  const shown = cart !== null && (cart.items?.length ?? 0) > 0 ? cart : null;
  return (
    <PaginationList
      itemCount={shown ? 2 : 0}
      hasNext={false}
      onRefresh={onRefresh}
      itemBuilder={(index) => (index === 0 ? <CartLines key="lines" cart={shown!} /> : <CartCheckoutCard key="total" total={cartTotalText(shown!)} />)}
    />
  );
}
