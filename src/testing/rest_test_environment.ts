import { afterAll, afterEach, beforeAll, beforeEach, type MockInstance, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '@demo/server';
import { issueTokens } from '@demo/auth_state';
import { DEMO_USER_ID } from '@demo/seed/members';
import { scriptAnswers } from '@demo/script_answers';
import type { ScriptedAnswer } from '@demo/state';
import { Constants } from '@/common/constants';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { type ServiceRegistry, services } from '@/platform/registry';
import { buildSharedObjects, RecordingNavigator } from '@/testing/test_app';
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

export interface RestEnvironmentOptions extends EnvironmentOptions {
  /** A recording navigator mounted for each test: for code that pushes, pops or needs a stack. */
  navigator?: boolean;
  /** The view models' toasts recorded instead of shown, for `toasts()`. */
  toasts?: boolean;
  /** A fresh site and shared objects for each test; otherwise one per file, its site state reset before each test. */
  perTest?: boolean;
}

/** The environment of one test file, as its hooks start, reset and close it. */
export class RestEnvironmentHandle {
  private current: RestTestEnvironment | null = null;
  private recording: RecordingNavigator | null = null;
  private shown: string[] = [];
  private spy: MockInstance | null = null;

  get env(): RestTestEnvironment {
    if (!this.current) throw new Error('the environment is started by the hooks of useRestEnvironment');
    return this.current;
  }

  get site(): DemoSite {
    return this.env.site;
  }

  get store(): MemoryKeyValueStore {
    return this.env.store;
  }

  get storage(): StorageProvider {
    return this.env.storage;
  }

  get userModel(): UserModel {
    return this.env.userModel;
  }

  get registry(): ServiceRegistry {
    return this.env.registry;
  }

  /** The navigator mounted for this test (`navigator: true`). */
  get nav(): RecordingNavigator {
    if (!this.recording) throw new Error('no navigator is mounted: ask for one with `navigator: true`');
    return this.recording;
  }

  signIn(): Promise<{ token: string; refresh_token: string }> {
    return this.env.signIn();
  }

  script(...answers: ScriptedAnswer[]): Promise<void> {
    return this.env.script(...answers);
  }

  requests(path: string) {
    return this.env.requests(path);
  }

  /** The toasts of this test, in order (`toasts: true`). */
  toasts(): string[] {
    return this.shown;
  }

  async open(options: EnvironmentOptions): Promise<void> {
    this.current = await RestTestEnvironment.start(options);
  }

  async close(): Promise<void> {
    await this.current?.close();
    this.current = null;
  }

  mount(): void {
    this.recording = new RecordingNavigator(this.env.registry);
    Constants.navigatorKey.current = this.recording;
  }

  unmount(): void {
    if (this.recording && Constants.navigatorKey.current === this.recording) Constants.navigatorKey.current = null;
    this.recording = null;
  }

  recordToasts(): void {
    this.shown = [];
    this.spy = vi.spyOn(BaseViewModel.prototype, 'showToastMessage').mockImplementation((message) => void this.shown.push(message));
  }

  stopRecordingToasts(): void {
    this.spy?.mockRestore();
    this.spy = null;
  }
}

/**
 * Registers the hooks of a view-model test file: the demo site and the shared
 * objects started (per file, or per test with `perTest`), the site state reset
 * before each test, closed after; a recording navigator and the toasts where asked.
 */
export function useRestEnvironment(options: RestEnvironmentOptions = {}): RestEnvironmentHandle {
  const { navigator = false, toasts = false, perTest = false, ...environment } = options;
  const handle = new RestEnvironmentHandle();
  if (perTest) {
    beforeEach(() => handle.open(environment));
    afterEach(() => handle.close());
  } else {
    beforeAll(() => handle.open(environment));
    afterAll(() => handle.close());
    beforeEach(() => handle.site.state.reset());
  }
  beforeEach(() => {
    if (navigator) handle.mount();
    if (toasts) handle.recordToasts();
  });
  afterEach(() => {
    handle.unmount();
    handle.stopRecordingToasts();
  });
  return handle;
}
