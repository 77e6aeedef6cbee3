import { Constants } from '../common/constants';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { UserModel } from '../modules/general/features/user_management/presentation/view_models/user_model';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import type { NavigatorState, PageBuilder, PushOptions, ReplaceOptions } from '../platform/navigator_state';
import { ServiceRegistry, services } from '../platform/registry';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { registerSharedObjects } from '../services/shared_objects';
import { registerStoreObjects } from '../services/store_objects';

/** A screen stack in memory that records what was shown; for unit tests of code that navigates. */
export class RecordingNavigator implements NavigatorState {
  readonly pages: { page: PageBuilder; options?: PushOptions }[] = [];
  /** Every call, in order: "push", "pop", "replace", "removeTop", "pushAndRemoveAll". */
  readonly calls: string[] = [];

  constructor(readonly services: ServiceRegistry) {}

  async push<R = unknown>(page: PageBuilder, options?: PushOptions): Promise<R | undefined> {
    this.calls.push('push');
    this.pages.push({ page, options });
    return undefined;
  }

  async pop(): Promise<void> {
    this.calls.push('pop');
    if (this.pages.length > 1) this.pages.pop();
  }

  async replace(page: PageBuilder, _options?: ReplaceOptions): Promise<void> {
    this.calls.push('replace');
    this.pages.pop();
    this.pages.push({ page });
  }

  async removeTop(count: number): Promise<void> {
    this.calls.push('removeTop');
    this.pages.splice(Math.max(1, this.pages.length - count));
  }

  async pushAndRemoveAll(page: PageBuilder): Promise<void> {
    this.calls.push('pushAndRemoveAll');
    this.pages.splice(0, this.pages.length, { page });
  }

  async canPop(): Promise<boolean> {
    return this.pages.length > 1;
  }

  async depth(): Promise<number> {
    return Math.max(0, this.pages.length - 1);
  }
}

export interface TestApp {
  store: MemoryKeyValueStore;
  registry: ServiceRegistry;
  nav: RecordingNavigator;
  /** Unmounts the stack and forgets the registry. */
  close(): void;
}

export interface SharedObjectInputs {
  /** The configuration document, as text or as a value to write as JSON. */
  config?: unknown;
  translation?: unknown;
  storage?: Record<string, string>;
}

/**
 * The shared objects over an in-memory store, built as start-up builds them;
 * the caller decides whether they become this run's registry.
 */
export function buildSharedObjects({ config = '', translation = '', storage = {} }: SharedObjectInputs = {}) {
  const store = new MemoryKeyValueStore(storage);
  const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
  const storageProvider = new StorageProvider(store);
  const userModel = new UserModel(NetworkUserRepository.create(), storageProvider);
  const registry = registerStoreObjects(
    registerSharedObjects(new ServiceRegistry(), {
      storage: storageProvider,
      userModel,
      configText: text(config),
      translationText: text(translation),
    }),
  );
  return { store, storage: storageProvider, userModel, registry };
}

/**
 * The shared objects over an in-memory store, as start-up registers them, with
 * a recording navigator mounted (`mounted: false` leaves none).
 */
export function openTestApp({ mounted = true, ...inputs }: SharedObjectInputs & { mounted?: boolean } = {}): TestApp {
  const { store, registry } = buildSharedObjects(inputs);
  services.set(registry);
  const nav = new RecordingNavigator(registry);
  if (mounted) Constants.navigatorKey.current = nav;
  return {
    store,
    registry,
    nav,
    close() {
      if (Constants.navigatorKey.current === nav) Constants.navigatorKey.current = null;
      services.set(null);
    },
  };
}
