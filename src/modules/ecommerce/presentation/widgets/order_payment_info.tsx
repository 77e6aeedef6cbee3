/*
 * Draws the payment block of an order: the method, then subtotal, discount, shipping, tax and
 * total as label and value rows. The subtotal is worked out by the orderSubtotal helper, while the
 * other amounts are taken from the order as they stand, so nothing here adds the rows up. Each
 * amount passes through the order price helper and then NumberText.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Order } from '@/modules/ecommerce/data/models/order';
import { orderSubtotal, useOrderPrice } from '../helpers/order_amounts';
import './order_details.css';
import { NumberText } from '@/modules/base/presentation/widgets/number_text';

/**
 * The strong flag only swaps the class, to mark the total row. Children may mix elements and text,
 * which lets the method row hold a styled span and the shipping row put its method name after the
 * price.
 */
function Row({ label, children, testId, strong = false }: { label: string; children: ReactNode; testId: string; strong?: boolean }): ReactElement {
  return (
    <div className={strong ? 'order-block__row order-block__row--total' : 'order-block__row'} data-testid={testId}>
      <span className="order-block__label">{label}</span>
      <span className="order-block__value">{children}</span>
    </div>
  );
}

/** How the order was paid and what it came to. */
export function OrderPaymentInfo({ order }: { order: Order }): ReactElement {
  const texts = useTexts();
  const price = useOrderPrice();
  // A null or empty title leaves out the whole method row together with the divider under it, so
  // the block then starts at the subtotal.
  const method = order.paymentMethodTitle ?? '';
  const firstShipping = order.shippingLines?.[0];
  // Only the first shipping line names the method, even when the order has several. A first line
  // titled 'Flat rate' adds the translated "via" and then Flat rate after the shipping price; with
  // no shipping lines the price stands alone.
  const via = firstShipping ? `${texts.via} ${firstShipping.methodTitle ?? ''}` : '';
  return (
    <section className="order-block order-block--spaced" data-testid="order-payment-info">
      <h2 className="order-block__heading">{texts.paymentInformation}</h2>
      <div className="order-block__rows">
        {method !== '' ? (
          <>
            <Row label={texts.paymentMethod} testId="order-payment-method">
              <span className="order-block__value--text">{method}</span>
            </Row>
            <hr className="order-block__divider order-block__divider--thin" />
          </>
        ) : null}
        <Row label={texts.subtotal} testId="order-subtotal">
          <NumberText text={price(orderSubtotal(order))} />
        </Row>
        <Row label={texts.discount} testId="order-discount">
          <NumberText text={price(order.discountTotal)} />
        </Row>
        <Row label={texts.shipping} testId="order-shipping">
          <NumberText text={price(order.shippingTotal)} /> {via}
        </Row>
        <Row label={texts.tax} testId="order-tax">
          <NumberText text={price(order.totalTax)} />
        </Row>
        <hr className="order-block__divider order-block__divider--thin" />
        <Row label={texts.total_cost} testId="order-total" strong>
          <NumberText text={price(order.total)} />
        </Row>
      </div>
    </section>
  );
}
