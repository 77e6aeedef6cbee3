import { cartOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactElement } from 'react';
import { AppNavigator } from '@/navigation/app_navigator';
import { services, useModel, useSelector } from '@/platform/registry';
import { AppToolBar } from '@/modules/base/presentation/widgets/app_tool_bar';
import { ScreenHandler } from '@/modules/base/presentation/widgets/screen_handler';
import { useTexts } from '@/modules/core/state/translation_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { useLoadOnce } from '@/modules/base/presentation/helpers/load_once';
import { CartViewModel } from '../view_models/cart_view_model';
import { CartList } from '../widgets/cart_list';

/** The app-wide cart: its lines, their quantities, the total and the way to checkout. */
export function CartScreen(): ReactElement {
  const cart = useModel(CartViewModel);
  const texts = useTexts();
  // Right after the first drawing: the old cart is hidden under the loading overlay until the answer.
  useLoadOnce(() => cart.getCart(), [cart]);
  // A sign-in over the cart (from checkout) forgets the guest's cart: this one loads the member's.
  const owner = useSelector(CartViewModel, (model) => model.ownerKey);
  const loadedFor = useRef(services.get(UserModel).session);
  useEffect(() => {
    const session = services.get(UserModel).session;
    if (session === loadedFor.current) return;
    loadedFor.current = session;
    void cart.getCart();
  }, [cart, owner]);
  return (
    <>
      <AppToolBar title={texts.myCart} />
      <ScreenHandler
        model={cart}
        backgroundColor="var(--app-color-page-bg)"
        noDataIcon={cartOutline}
        noDataText={texts.cart_empty}
        noDataButtonText={texts.shopNow.toUpperCase()}
        onNoDataButtonPressed={() => void AppNavigator.navigateToMenuItem('products')}
        onRetry={() => void cart.getCart({ showLoading: true })}
      >
        <CartList onRefresh={() => cart.getCart({ showLoading: false })} />
      </ScreenHandler>
    </>
  );
}
