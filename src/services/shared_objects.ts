import { ServiceRegistry, services } from '../platform/registry';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { UserModel } from '../modules/general/features/user_management/presentation/view_models/user_model';
import { AppDataModel, reportRefusedConfiguration } from '@/modules/core/state/app_data_model';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { WebModelInterface } from '@/modules/core/state/web_model_interface';
import { WebViewUrlModel } from '../modules/informative/presentation/view_models/web_view_url_model';
import { MenuModel } from '../modules/general/features/menu_management/presentation/view_models/menu_model';
import { IntroNavigation, IntroScreens } from '@/modules/general/features/app_intro_management/presentation/helpers/intro_navigation';
import { LanguageModel } from '@/modules/core/state/language_model';
import { PushNotificationViewModel } from '../modules/general/features/app_general_management/presentation/view_models/push_notification_view_model';
import { lazyWebsiteConfigRepository } from '@/modules/core/config/website_config_repository_factory';
import { lazyUserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository_factory';
import { lazyGeneralRepository } from '@/modules/general/features/app_general_management/data/repositories/general_repository_factory';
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
 * user model are created when first read and may read earlier ones. The
 * store's join them with the shell (`registerStoreObjects`).
 */
export function registerSharedObjects(registry: ServiceRegistry, inputs: StartupInputs): ServiceRegistry {
  wireLowerFloors();
  registry.registerReady(StorageProvider, inputs.storage);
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
    (r) => new WebsiteSettingsViewModel(r.get(StorageProvider), lazyWebsiteConfigRepository()),
  );
  registry.registerLazy(WebModelInterface, () => WebModelInterface.create());
  registry.registerLazy(WebViewUrlModel, () => new WebViewUrlModel());
  registry.registerLazy(MenuModel, () => new MenuModel(lazyUserRepository(), () => IntroNavigation.navigateToNextScreen(IntroScreens.Splash)));
  registry.registerLazy(LanguageModel, (r) => {
    const appData = r.get(AppDataModel);
    const model = new LanguageModel(r.get(StorageProvider), appData.data);
    appData.addListener(() => model.update(appData.data));
    return model;
  });
  registry.registerLazy(
    PushNotificationViewModel,
    (r) => new PushNotificationViewModel(lazyGeneralRepository(), () => r.get(UserModel)),
  );
  return registry;
}
