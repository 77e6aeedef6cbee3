import { type ServiceRegistry, services } from '@/platform/registry';
import { MenuModel } from '@/modules/general/features/menu_management/presentation/view_models/menu_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';

function registry(): ServiceRegistry | null {
  return services.isSet ? services.registry : null;
}

export function isSignedIn(): boolean {
  return registry()?.get(UserModel).user != null;
}

/** Ends the session through the menu state, the one place that ends it. */
export async function removeSavedData(): Promise<void> {
  await registry()?.get(MenuModel).removeSavedData();
}
