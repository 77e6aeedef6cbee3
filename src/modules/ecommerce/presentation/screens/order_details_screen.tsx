/*
 * Shows one order that the opener either hands over whole or names by id. On mount, and again on
 * retry, the given order goes into the view model at once and a zero-delay timer then decides
 * whether a request is needed: it is made when there is no order but there is an id. The screen
 * draws the view model's order and falls back to the given one, and the handler around it takes
 * loading and failure from the same view model.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { hasScreenStack } from '@/platform/navigator_state';
import { useNotifier } from '@/platform/registry';
import { openScreen } from '@/navigation/screens';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Order } from '@/modules/ecommerce/data/models/order';
import { OrderDetailsViewModel } from '../view_models/order_details_view_model';
import { OrderAddressInfo } from '../widgets/order_address_info';
import { OrderBasicInfo } from '../widgets/order_basic_info';
import { OrderItems } from '../widgets/order_items';
import { OrderPaymentInfo } from '../widgets/order_payment_info';
import '../widgets/order_details.css';

export interface OrderDetailsScreenProps {
  /** The order the orders list holds: shown at once, nothing is requested. */
  order?: Order | null;
  /** Loaded when no order is given (a notification, a booking). */
  id?: number | null;
}

function OrderContent({ order }: { order: Order }): ReactElement {
  // An order without line items counts as an empty list, so the items block is left out.
  const lines = order.lineItems ?? [];
  const openNotes = () => {
    if (hasScreenStack()) void openScreen('orderNotes', { id: order.id ?? 0 }, { transparent: true });
  };
  return (
    <div className="order-details" data-testid="order-details">
      <OrderBasicInfo order={order} onOpenNotes={openNotes} />
      {lines.length > 0 ? <OrderItems lines={lines} /> : null}
      <OrderPaymentInfo order={order} />
      {order.billing ? <OrderAddressInfo address={order.billing} billing /> : null}
      {order.shipping ? <OrderAddressInfo address={order.shipping} billing={false} /> : null}
    </div>
  );
}

/** One order: its status and notes link, lines, payment and addresses. */
export function OrderDetailsScreen({ order = null, id = null }: OrderDetailsScreenProps): ReactElement {
  const vm = useNotifier(useViewModel(() => new OrderDetailsViewModel()));
  const texts = useTexts();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Serves both the first load and retry. A timer still pending from an earlier call is cleared
  // first, so two quick calls end in a single request. With an order given, the timer fires and
  // requests nothing; with neither order nor id, it does nothing either.
  const load = () => {
    vm.setOrder(order);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!order && id !== null) void vm.getOrder(id);
    });
  };
  useEffect(() => {
    load();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Once per page: the order and id are the opener's and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  // The effect runs after the first render, so the given order fills in until the view model holds
  // one.
  const shown = vm.order ?? order;
  return (
    <>
      <AppToolBar title={texts.orderDetails} />
      <ScreenHandler model={vm} backgroundColor="var(--app-color-page-bg)" onRetry={load}>
        {shown ? <OrderContent order={shown} /> : null}
      </ScreenHandler>
    </>
  );
}
