/*
 * Lists the customer's orders through one view model, which is loaded once on mount and then
 * driven by the list's callbacks. Pull to refresh and retry both ask with refresh set, but retry
 * also asks for the loading view because no list is on screen then. Loading more leaves refresh
 * out, so it continues the list instead of restarting it. A tap hands the order object itself to
 * the details screen.
 */
import { search } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { hasScreenStack } from '@/platform/navigator_state';
import { openScreen } from '@/navigation/screens';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import type { Order } from '@/modules/ecommerce/data/models/order';
import { OrdersViewModel } from '../view_models/orders_view_model';
import { OrdersList } from '../widgets/orders_list';

/**
 * Does nothing when there is no screen stack to open the details on.
 */
function openOrder(order: Order): void {
  // The order is shown as the list holds it: nothing is asked of the site.
  if (hasScreenStack()) void openScreen('orderDetails', { order, id: order.id });
}

/** "My Orders": the signed-in customer's orders as cards, ten a page. */
export function OrdersScreen(): ReactElement {
  const vm = useViewModel(() => new OrdersViewModel());
  const texts = useTexts();
  useLoadOnce(() => vm.getOrders(), [vm]);
  return (
    <>
      <AppToolBar title={texts.myOrders} />
      <ScreenHandler
        model={vm}
        backgroundColor="var(--app-color-page-bg)"
        noDataIcon={search}
        onRetry={() => void vm.getOrders({ refresh: true, showLoading: true })}
      >
        <OrdersList
          model={vm}
          onRefresh={() => vm.getOrders({ refresh: true, showLoading: false })}
          onLoadMore={() => void vm.getOrders({ showLoading: false })}
          onTap={openOrder}
        />
      </ScreenHandler>
    </>
  );
}
