import { documentTextOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { Constants } from '@/common/constants';
import { AppNavigator } from '@/navigation/app_navigator';
import { useViewModel } from '@/modules/base/presentation/helpers/use_view_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { OrderNotesViewModel } from '../view_models/order_notes_view_model';
import { OrderNotesList } from '../widgets/order_notes_list';

export interface OrderNotesScreenProps {
  id: number;
}

/**
 * Leaves the notes and the page beneath them (the order's details), back to
 * what opened the order: the orders list, or a booking's details. Notes that
 * lie on the root alone (a notification's) have nothing to go back to, so the menu shell opens.
 */
async function backToOrders(): Promise<void> {
  const nav = Constants.navigatorKey.current;
  if (nav && (await nav.depth()) >= 2) await nav.removeTop(2);
  else await AppNavigator.navigateToMenuItem('custom-homepage');
}

/** The notes the shop addressed to the customer about one order, as a timeline. */
export function OrderNotesScreen({ id }: OrderNotesScreenProps): ReactElement {
  const vm = useViewModel(() => new OrderNotesViewModel());
  const texts = useTexts();
  useLoadOnce(() => vm.getOrderNotes(id), [vm, id]);
  return (
    <>
      <AppToolBar title={texts.order_notes} />
      <ScreenHandler
        model={vm}
        backgroundColor="var(--app-color-page-bg)"
        noDataIcon={documentTextOutline}
        noDataText={texts.no_order_notes}
        noDataButtonText={texts.back_my_orders}
        onNoDataButtonPressed={() => void backToOrders()}
        onRetry={() => void vm.getOrderNotes(id, { refresh: true, showLoading: true })}
      >
        <OrderNotesList
          model={vm}
          onRefresh={() => vm.getOrderNotes(id, { refresh: true, showLoading: false })}
          onLoadMore={() => void vm.getOrderNotes(id, { showLoading: false })}
        />
      </ScreenHandler>
    </>
  );
}
