/*
 * Draws the top block of an order's details: the status with a button to the notes, then the date,
 * then the number. The status part, its button and its divider appear or vanish together, while
 * date and number rows are drawn for any order. Opening the notes is left to the caller.
 */
import type { ReactElement } from 'react';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Order } from '@/modules/ecommerce/data/models/order';
import { useOrderDate } from '../helpers/order_amounts';
import './order_details.css';

/** Status (with the way to the order's notes), date and number. */
export function OrderBasicInfo({ order, onOpenNotes }: { order: Order; onOpenNotes: () => void }): ReactElement {
  const texts = useTexts();
  const date = useOrderDate();
  // A null status is treated like an empty one, and both leave out the notes button as well,
  // because it sits in the status row. A missing number, by contrast, leaves its label followed by
  // a bare #.
  const status = order.status ?? '';
  return (
    <section className="order-block" data-testid="order-basic-info">
      {status !== '' ? (
        <>
          <span className="order-block__label">{texts.status}</span>
          <div className="order-block__status-row">
            <span className="order-block__status" data-testid="order-status">
              {status.toUpperCase()}
            </span>
            <button type="button" className="order-block__notes-link" onClick={onOpenNotes}>
              {texts.order_notes}
            </button>
          </div>
          <hr className="order-block__divider" />
        </>
      ) : null}
      <div className="order-block__row">
        <span className="order-block__label">{texts.orderDate}</span>
        <span className="order-block__value order-block__value--text" data-testid="order-date">
          {date(order.dateCreated)}
        </span>
      </div>
      <hr className="order-block__divider" />
      <span className="order-block__label" data-testid="order-number">
        {texts.orderNo}#{order.number ?? ''}
      </span>
    </section>
  );
}
