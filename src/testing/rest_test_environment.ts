import { startDemoSite, type DemoSite } from '@demo/server';
import { issueTokens } from '@demo/auth_state';
import { DEMO_USER_ID } from '@demo/seed/members';
import { scriptAnswers } from '@demo/script_answers';
import type { ScriptedAnswer } from '@demo/state';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { type ServiceRegistry, services } from '@/platform/registry';
import { buildSharedObjects } from '@/testing/test_app';
import { httpSettings } from '@/platform/http_settings';

export interface EnvironmentOptions {
  /** The configured website link; the site's own address followed by "/" when absent. */
  websiteLink?: (site: DemoSite) => string;
  consumerKey?: string;
  consumerSecret?: string;
}

/**
 * A demo site of its own and the app's real shared objects over an in-memory
 * store, registered as this run's registry: what the REST layer reads at each request.
 */
export class RestTestEnvironment {
  private constructor(
    readonly site: DemoSite,
    readonly store: MemoryKeyValueStore,
    readonly storage: StorageProvider,
    readonly userModel: UserModel,
    readonly registry: ServiceRegistry,
  ) {}

  static async start(options: EnvironmentOptions = {}): Promise<RestTestEnvironment> {
    const site = await startDemoSite(0);
    const configText = JSON.stringify({
      mainConfig: { websiteLink: options.websiteLink ? options.websiteLink(site) : `${site.url}/` },
      integrations: { consumerKey: options.consumerKey ?? '', consumerSecret: options.consumerSecret ?? '' },
    });
    const { store, storage, userModel, registry } = buildSharedObjects({
      config: configText,
      translation: '{"localized_values":{}}',
    });
    await registry.get(AppDataModel).getAppData(configText);
    services.set(registry);
    httpSettings.connectTimeoutMs = 400;
    httpSettings.receiveTimeoutMs = 400;
    return new RestTestEnvironment(site, store, storage, userModel, registry);
  }

  /** Signs the demo member in with a fresh pair of tokens. */
  async signIn(): Promise<{ token: string; refresh_token: string }> {
    const tokens = issueTokens(this.site.state, DEMO_USER_ID);
    await this.userModel.setUser(
      User.fromJson({ id: DEMO_USER_ID, access_token: tokens.token, token: tokens.token, refresh_token: tokens.refresh_token }),
    );
    return tokens;
  }

  /** Scripted answers, matched in the order posted. */
  script(...answers: ScriptedAnswer[]): Promise<void> {
    return scriptAnswers(this.site, ...answers);
  }

  /** Logged requests to a path (the query left out). */
  requests(path: string) {
    return this.site.state.log.filter((entry) => entry.path === path);
  }

  async close(): Promise<void> {
    services.set(null);
    httpSettings.connectTimeoutMs = 10_000;
    httpSettings.receiveTimeoutMs = 10_000;
    await this.site.close();
  }
}
