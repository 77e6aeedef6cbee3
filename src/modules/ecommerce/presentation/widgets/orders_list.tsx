/*
 * Shows a customer's orders as a paged list of tappable cards. The list reads the orders and the
 * has-more flag from the view model and builds one card per order, which sums the order up by
 * status, date, number, first product and total. A tap travels back out through onTap with the
 * whole order, so navigation is the caller's business.
 */
import type { ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import { useNotifier } from '@/platform/registry';
import { AppCachedNetworkImage } from '@/modules/base/presentation/widgets/app_cached_network_image';
import { PaginationList } from '@/modules/base/presentation/widgets/pagination_list';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Order } from '@/modules/ecommerce/data/models/order';
import { useOrderDate, useOrderPrice } from '../helpers/order_amounts';
import type { OrdersViewModel } from '../view_models/orders_view_model';
import './orders_list.css';
import { NumberText } from '@/modules/base/presentation/widgets/number_text';

/** One order as a card: status, date, number, its first line and the total. */
export function OrderItem({ order, onTap }: { order: Order; onTap: (order: Order) => void }): ReactElement {
  const texts = useTexts();
  const price = useOrderPrice();
  const date = useOrderDate();
  // An order with null lineItems is treated like one with no lines.
  const lines = order.lineItems ?? [];
  // Undefined for an order without lines, which drops the product part but keeps both dividers and
  // the total. With more than one line the card adds how many others there are: 3 lines give +2.
  // It counts lines, not quantities, so one line of 5 pieces shows no extra text.
  const first = lines[0];
  return (
    <button type="button" className="order-item" data-testid="order-item" onClick={() => onTap(order)}>
      <span className="order-item__status" data-testid="order-status">
        {(order.status ?? '').toUpperCase()}
      </span>
      <span className="order-item__divider" />
      {order.dateCreated ? (
        <span className="order-item__date" data-testid="order-date">
          {date(order.dateCreated)}
        </span>
      ) : null}
      <span className="order-item__number" data-testid="order-number">
        {texts.orderNo}#{order.number ?? ''}
      </span>
      {first ? (
        <span className="order-item__line" data-testid="order-first-line">
          {first.image ? (
            <span className="order-item__image">
              <AppCachedNetworkImage address={first.image.src ?? ''} width={0} height={0} />
            </span>
          ) : null}
          <span className="order-item__texts">
            <span className="order-item__name">{AppFormatter.unescapeHtml(first.name ?? '')}</span>
            {lines.length > 1 ? (
              <span className="order-item__others" data-testid="order-others">
                +{lines.length - 1} {texts.otherProduct}
              </span>
            ) : null}
          </span>
        </span>
      ) : null}
      <span className="order-item__divider" />
      <span className="order-item__total">
        <span className="order-item__total-label">{texts.total_cost}</span>
        <span className="order-item__total-value" data-testid="order-total">
          <NumberText text={price(order.total)} />
        </span>
      </span>
    </button>
  );
}

/**
 * The list keeps no paging state of its own. The model supplies the orders and hasNext, and the
 * callbacks are expected to make the model change, which then shows up on the next redraw.
 */
export interface OrdersListProps {
  model: OrdersViewModel;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onTap: (order: Order) => void;
}

/** The view model's orders, paged. */
export function OrdersList({ model, onRefresh, onLoadMore, onTap }: OrdersListProps): ReactElement {
  // The list length, hasNext and the items are all read from this one value, so they belong to the
  // same state of the view model.
  const vm = useNotifier(model);
  return (
    <PaginationList
      itemCount={vm.list.length}
      hasNext={vm.hasNext}
      padding="6px 0 12px"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemBuilder={(index) => {
        // The index is below itemCount, the length of this list, so the assertion holds as long as
        // PaginationList keeps to that range.
        const order = vm.list[index]!;
        // The order's id is the key, so a card keeps its identity when orders are added or
        // reloaded. The position is only a fallback for an order without an id.
        return <OrderItem key={order.id ?? `at-${index}`} order={order} onTap={onTap} />;
      }}
    />
  );
}
