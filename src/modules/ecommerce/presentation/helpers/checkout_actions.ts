import { Constants } from '@/common/constants';
import { AppNavigator } from '@/navigation/app_navigator';
import { screenPage } from '@/navigation/screens';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { CartCookiesState } from '../view_models/cart_cookies_state';
import { CartViewModel } from '../view_models/cart_view_model';
import { isOrderPlaced } from './checkout_page';

/**
 * What a text of the checkout page's channel does (resolves once it is done,
 * a sign-in once pushed): "back-from-checkout" ends
 * the checkout (a guest's session goes, the cart is forgotten, the shell opens
 * on the home item); "login" opens the e-mail sign-in, which leaves itself and
 * the checkout after signing in. Any other text does nothing.
 */
export async function onCheckoutMessage(text: string): Promise<void> {
  if (text === 'back-from-checkout') {
    if (services.get(UserModel).user === null) await services.get(CartCookiesState).removeCartCookies();
    services.get(CartViewModel).resetCart();
    await AppNavigator.navigateToMenuItem('custom-homepage');
  } else if (text === 'login' && hasScreenStack()) {
    const page = await screenPage('login', { backAfterLogin: true });
    void Constants.navigatorKey.current?.push(page);
  }
}

/** On an address of a placed order the cart state is forgotten; says whether it was. */
export function forgetPlacedOrder(address: string): boolean {
  if (!isOrderPlaced(address)) return false;
  services.get(CartViewModel).resetCart();
  return true;
}

/** Leaves the checkout page from `address`: on an address of a placed order the cart state is forgotten first. */
export async function leaveCheckout(address: string): Promise<void> {
  forgetPlacedOrder(address);
  if (hasScreenStack()) await Constants.navigatorKey.current?.pop();
}
