import { createElement } from 'react';
import { Constants } from '@/common/constants';
import { reportUnobserved } from '@/common/logger';
import { shellHost } from '@/platform/shell_host';
import type { ServiceRegistry } from '@/platform/registry';
import { PlaceholderScreen } from '@/components/placeholder_screen';
import { CartCookiesState } from '@/modules/ecommerce/presentation/view_models/cart_cookies_state';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { WishlistViewModel } from '@/modules/ecommerce/presentation/view_models/wishlist_view_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';

function registry(): ServiceRegistry | null {
  return Constants.navigatorKey.current?.services ?? null;
}

export function isSignedIn(): boolean {
  return registry()?.get(UserModel).user != null;
}

/** Clears the saved sign-in: the user first (awaited), then the cart, its session and the guest wishlist. */
export async function removeStorageAndStates(services: ServiceRegistry): Promise<void> {
  await services.get(UserModel).removeSession();
  services.get(CartViewModel).resetCart();
  services.get(CartCookiesState).removeCartCookies().catch(reportUnobserved);
  services.get(WishlistViewModel).resetLocalList().catch(reportUnobserved);
}

/**
 * Ends the session and starts again at the choice of the first screen. The
 * menu state takes this over once it is built; until then the first-screen
 * choice is a page that says it is missing.
 */
export async function removeSavedData(): Promise<void> {
  const services = registry();
  if (!services) return;
  await removeStorageAndStates(services);
  await shellHost.open(() =>
    createElement(PlaceholderScreen, {
      title: 'First screen',
      note: 'The session has ended. The choice of the first screen (intro, sign-in or menu shell) is not built yet.',
    }),
  );
}
