import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/base.css';
import './theme/splash.css';
import { App } from './app';
import { log } from './common/logger';
import { StorageProvider } from '@/modules/core/storage/storage_provider';
import { UserModel } from './modules/general/features/user_management/presentation/view_models/user_model';
import { lazyUserRepository } from './modules/general/features/user_management/data/repositories/user_repository_factory';
import { readAssetText } from './platform/assets';
import { openKeyValueStore } from './platform/key_value_store';
import { applyStartStylesheets } from './platform/start_stylesheets';
import { ServiceRegistry, services } from './platform/registry';
import { registerSharedObjects } from './services/shared_objects';
import { shellHost } from './navigation/shell_host';
import { IntroNavigation } from './modules/general/features/app_intro_management/presentation/helpers/intro_navigation';
import { keepsStaticSplash, startSplash } from './modules/general/features/app_intro_management/presentation/screens/splash_screen';

async function readAsset(path: string): Promise<string> {
  try {
    return await readAssetText(path);
  } catch {
    // An unreadable document acts as one that cannot be parsed: built-in values apply.
    log(`asset ${path} could not be read`);
    return '';
  }
}

async function main(): Promise<void> {
  // Applied before the shell's chunk is asked for, which would otherwise link the shell's stylesheet again.
  const styled = applyStartStylesheets().then((failed) => {
    for (const href of failed) log(`stylesheet ${href} could not be loaded`);
  });
  // The shell's chunk (Ionic) loads while the documents are read and the splash is drawn.
  void shellHost.load();
  const [translationText, configText, store] = await Promise.all([
    readAsset('assets/translation.json'),
    readAsset('assets/config.json'),
    openKeyValueStore(),
  ]);
  const storage = new StorageProvider(store);
  const userModel = new UserModel(lazyUserRepository(), storage);
  userModel.getUser().catch(() => log('stored user could not be restored'));
  services.set(registerSharedObjects(new ServiceRegistry(), { storage, userModel, configText, translationText }));
  const registry = services.registry;
  // Before any page can open: opening waits for the same load, and its wait began later.
  void shellHost.load().then((shell) => shell.registerStoreObjects(registry));
  // The first screen's chunks load beside the shell's, not once Ionic's code has run.
  void IntroNavigation.preloadFirstScreen(registry);
  // Nothing is drawn before the start's stylesheets apply.
  const mount = () =>
    void styled.then(() =>
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <App />
        </StrictMode>,
      ),
    );
  // While the page's own splash is the configured one, React has nothing to draw before the shell:
  // its first drawing is the shell with the first screen (a drawing of nothing before it holds up the shell's code).
  if (keepsStaticSplash(registry)) {
    startSplash(registry);
    shellHost.whenOpened(mount);
  } else mount();
  // A literal comparison, so that every other build drops the test pages.
  if (import.meta.env.MODE === 'e2e') void import('./testing/test_hook').then((m) => m.startTestHook());
}

void main();
