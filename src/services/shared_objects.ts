import { ServiceRegistry, services } from '../platform/registry';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { CartViewModel } from '../modules/ecommerce/presentation/view_models/cart_view_model';
import { CartCookiesState } from '../modules/ecommerce/presentation/view_models/cart_cookies_state';
import { UserModel } from '../modules/general/features/user_management/presentation/view_models/user_model';
import { AppDataModel, reportRefusedConfiguration } from '@/modules/core/state/app_data_model';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { WebModelInterface } from '@/modules/core/state/web_model_interface';
import { WebViewUrlModel } from '../modules/informative/presentation/view_models/web_view_url_model';
import { MenuModel } from '../modules/general/features/menu_management/presentation/view_models/menu_model';
import { IntroNavigation, IntroScreens } from '@/modules/general/features/app_intro_management/presentation/helpers/intro_navigation';
import { LanguageModel } from '@/modules/core/state/language_model';
import { FilterAttributesViewModel } from '../modules/ecommerce/presentation/view_models/filter_attributes_view_model';
import { FilterStatesViewModel } from '../modules/ecommerce/presentation/view_models/filter_states_view_model';
import { WishlistViewModel } from '../modules/ecommerce/presentation/view_models/wishlist_view_model';
import { PushNotificationViewModel } from '../modules/general/features/app_general_management/presentation/view_models/push_notification_view_model';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import { NetworkWebsiteConfigRepository } from '@/modules/core/config/network_website_config_repository';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { NetworkGeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/network_general_repository';
import { reportUnobserved } from '../common/logger';
import { onUnauthorized } from '../common/session_events';
import { installRequestContext } from '../network/common/request_context';
import { RegistryRequestContext } from './request_context';

export interface StartupInputs {
  storage: StorageProvider;
  userModel: UserModel;
  configText: string;
  translationText: string;
}

let wired = false;

function currentSession(): object | null {
  return services.isSet ? services.get(UserModel).session : null;
}

/** What the lower floors report or read, joined once to the shared objects above them. */
function wireLowerFloors(): void {
  if (wired) return;
  wired = true;
  installRequestContext(() => RegistryRequestContext.current());
  onUnauthorized((refused) => {
    // A refusal of an earlier sign-in leaves the one made since alone.
    if (refused !== undefined && refused !== currentSession()) return;
    // Loaded on demand, with the page it opens, so it stays out of the chunk that draws the splash.
    import('../modules/general/features/menu_management/presentation/helpers/session_end')
      .then((session) => {
        // With nobody signed in there is no session to end.
        if (session.isSignedIn()) return session.removeSavedData();
      })
      .catch(reportUnobserved);
  });
}

/**
 * The app-wide objects, in this order; all but the storage wrapper and the
 * user model are created when first read and may read earlier ones.
 */
export function registerSharedObjects(registry: ServiceRegistry, inputs: StartupInputs): ServiceRegistry {
  wireLowerFloors();
  registry.registerReady(StorageProvider, inputs.storage);
  registry.registerLazy(CartViewModel, () => new CartViewModel(NetworkEcommerceRepository.create()));
  registry.registerLazy(CartCookiesState, (r) => new CartCookiesState(r.get(StorageProvider)));
  registry.registerReady(UserModel, inputs.userModel);
  registry.registerLazy(AppDataModel, () => {
    const model = new AppDataModel();
    // A document that cannot be read leaves the built-in configuration in force.
    model.getAppData(inputs.configText).catch(reportRefusedConfiguration);
    return model;
  });
  registry.registerLazy(TranslationModel, () => new TranslationModel(inputs.translationText));
  registry.registerLazy(
    WebsiteSettingsViewModel,
    (r) => new WebsiteSettingsViewModel(r.get(StorageProvider), NetworkWebsiteConfigRepository.create()),
  );
  registry.registerLazy(WebModelInterface, () => WebModelInterface.create());
  registry.registerLazy(WebViewUrlModel, () => new WebViewUrlModel());
  registry.registerLazy(MenuModel, () => new MenuModel(NetworkUserRepository.create(), () => IntroNavigation.navigateToNextScreen(IntroScreens.Splash)));
  registry.registerLazy(LanguageModel, (r) => {
    const appData = r.get(AppDataModel);
    const model = new LanguageModel(r.get(StorageProvider), appData.data);
    appData.addListener(() => model.update(appData.data));
    return model;
  });
  registry.registerLazy(FilterAttributesViewModel, () => new FilterAttributesViewModel());
  registry.registerLazy(FilterStatesViewModel, () => new FilterStatesViewModel());
  registry.registerLazy(WishlistViewModel, (r) => new WishlistViewModel(r.get(StorageProvider)));
  registry.registerLazy(
    PushNotificationViewModel,
    (r) => new PushNotificationViewModel(NetworkGeneralRepository.create(), () => r.get(UserModel)),
  );
  return registry;
}
