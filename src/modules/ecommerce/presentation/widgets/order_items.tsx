/*
 * Lists the products of an order, each with its picture, name, quantity, unit price and subtotal.
 * The list wraps each line in its own ProductItemNotifierWidget, and the line inside fetches the
 * review counter from that wrapper and passes it on to the product page when tapped. Amounts go
 * through the order price helper before they are drawn.
 */
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { decimalText } from '@/common/number_text';
import { hasScreenStack } from '@/platform/navigator_state';
import { openScreen } from '@/navigation/screens';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { useTexts } from '@/modules/core/state/translation_model';
import type { OrderProduct } from '@/modules/ecommerce/data/models/order_product';
import {
  ProductItemNotifierWidget,
  useReviewsCountObject,
} from '@/modules/general/features/app_general_management/presentation/widgets/product_item_notifier_widget';
import { useOrderPrice } from '../helpers/order_amounts';
import './order_details.css';
import { NumberText } from '@/modules/base/presentation/widgets/number_text';

/** One line of the order: its product (a tap opens it), quantity, unit price and subtotal. */
export function OrderDetailsOrderItem({ line }: { line: OrderProduct }): ReactElement {
  // Both amounts are formatted by the same helper but arrive in different forms: the unit price is
  // turned into text by decimalText first, with '' standing in for null, while the subtotal is
  // handed over as it is.
  const texts = useTexts();
  const price = useOrderPrice();
  // Has to be read beneath a ProductItemNotifierWidget, which OrderItems puts around each line.
  // Rendering this component elsewhere needs the same wrapper to give it a counter of its own.
  const counter = useReviewsCountObject();
  const open = () => {
    // Without a screen stack the tap does nothing. The order line holds no full product, so
    // product is null and the page is opened by id alone; the counter object itself goes along,
    // not a copy of its numbers. The returned promise is deliberately not awaited.
    if (hasScreenStack()) void openScreen('productDetails', { product: null, productId: line.productId, reviewsCount: counter });
  };
  return (
    <div className="order-line" data-testid="order-line">
      <button type="button" className="order-line__product" onClick={open}>
        {line.image ? (
          <span className="order-line__image">
            <AppCachedNetworkImage address={line.image.src ?? ''} width={0} height={0} />
          </span>
        ) : null}
        <span className="order-line__texts">
          <span className="order-line__name">{AppFormatter.unescapeHtml(line.name ?? '')}</span>
          <span className="order-line__quantity">
            {line.quantity ?? ''} {texts.item}
          </span>
          <span className="order-line__price" data-testid="order-line-price">
            <NumberText text={price(line.price === null ? '' : decimalText(line.price))} />
          </span>
        </span>
      </button>
      <hr className="order-block__divider order-block__divider--thin" />
      <div className="order-block__row">
        <span>{texts.subtotal}</span>
        <span className="order-block__value" data-testid="order-line-subtotal">
          <NumberText text={price(line.subtotal)} />
        </span>
      </div>
    </div>
  );
}

/** The order's lines, each with a review counter of its own for the product page it opens. */
export function OrderItems({ lines }: { lines: readonly OrderProduct[] }): ReactElement {
  // The key sits on the wrapper, so the counter stays with its line when the list is redrawn. A
  // line without an id falls back to its position, such as at-0.
  return (
    <div className="order-lines" data-testid="order-items">
      {lines.map((line, index) => (
        <ProductItemNotifierWidget key={line.id ?? `at-${index}`}>
          <OrderDetailsOrderItem line={line} />
        </ProductItemNotifierWidget>
      ))}
    </div>
  );
}
