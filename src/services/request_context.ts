import type { JsonObject } from '@/common/json_reader';
import { reportUnobserved } from '@/common/logger';
import { type ServiceRegistry, services } from '@/platform/registry';
import type { RequestContext } from '@/network/common/request_context';
import { WebsiteSettingsData, WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';

/** The request context read from the shared objects, at the moment of each request. */
export class RegistryRequestContext implements RequestContext {
  constructor(private readonly registry: ServiceRegistry) {}

  /**
   * The shared objects are registered before the first frame, so a request
   * made while the splash still shows reads them too; only a request with no
   * registry at all has no context.
   */
  static current(): RegistryRequestContext | null {
    return services.isSet ? new RegistryRequestContext(services.registry) : null;
  }

  private get appData() {
    return this.registry.get(AppDataModel).data;
  }

  private get userModel(): UserModel {
    return this.registry.get(UserModel);
  }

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

  get token(): string {
    return this.userModel.user?.token ?? '';
  }

  get refreshToken(): string {
    return this.userModel.user?.refreshToken ?? '';
  }

  get hasUser(): boolean {
    return this.userModel.user !== null;
  }

  get session(): object | null {
    return this.userModel.session;
  }

  get hasSettings(): boolean {
    return this.registry.get(WebsiteSettingsViewModel).settings !== null;
  }

  /** Held at once and told to listeners; the cached copy is written behind (its failure is only logged). */
  async saveSettings(data: JsonObject): Promise<void> {
    const items = WebsiteSettingsData.fromJson(data).items ?? WebsiteSettingsItems.empty();
    this.registry.get(WebsiteSettingsViewModel).setSettings(items).catch(reportUnobserved);
  }

  saveTokens(access: string, refresh: string, replacing: string): Promise<boolean> {
    return this.userModel.replaceTokens(replacing, access, refresh);
  }
}
