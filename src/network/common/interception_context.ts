import { Constants } from '@/common/constants';
import { services, type ServiceRegistry } from '@/platform/registry';
import { AppDataModel } from '@/modules/general/features/app_config_management/presentation/view_models/app_data_model';
import { LanguageModel } from '@/modules/general/features/app_config_management/presentation/view_models/language_model';
import { WebsiteSettingsViewModel } from '@/modules/general/features/app_config_management/presentation/view_models/website_settings_view_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import type { User } from '@/modules/general/features/user_management/data/models/user';

/**
 * What the interceptors read, at the moment of each request. The shared
 * objects are registered before the first frame, so a request made while the
 * splash still shows (before the navigator mounts) reads them from the
 * registry; only a request with no registry at all fails.
 */
export class InterceptionContext {
  constructor(private readonly registry: ServiceRegistry) {}

  static current(): InterceptionContext | null {
    const registry = Constants.navigatorKey.current?.services ?? (services.isSet ? services.registry : null);
    return registry ? new InterceptionContext(registry) : null;
  }

  private get appData() {
    return this.registry.get(AppDataModel).data;
  }

  /** The configured link with one trailing "/" removed (only one). */
  get websiteLink(): string {
    const link = this.appData.mainConfig.websiteLink;
    return link.endsWith('/') ? link.slice(0, -1) : link;
  }

  get languageCode(): string {
    return this.registry.get(LanguageModel).getCurrentLocale();
  }

  get consumerKey(): string {
    return this.appData.integrations.consumerKey;
  }

  get consumerSecret(): string {
    return this.appData.integrations.consumerSecret;
  }

  get userModel(): UserModel {
    return this.registry.get(UserModel);
  }

  get user(): User | null {
    return this.userModel.user;
  }

  /** The access token, or "" with nobody signed in. */
  get token(): string {
    return this.user?.token ?? '';
  }

  get refreshToken(): string {
    return this.user?.refreshToken ?? '';
  }

  get settingsModel(): WebsiteSettingsViewModel {
    return this.registry.get(WebsiteSettingsViewModel);
  }

  get isSettingsExists(): boolean {
    return this.settingsModel.settings !== null;
  }

  /** True when the address lies on the configured site's origin (parsed, never a text prefix). */
  isSiteAddress(url: string): boolean {
    const site = originOf(this.websiteLink);
    return site !== null && site === originOf(url);
  }
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}
