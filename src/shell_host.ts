import { Constants } from './common/constants';
import { ChangeNotifier } from './platform/change_notifier';
import type { PageBuilder } from './platform/navigator_state';

type ShellModule = typeof import('./shell');

/**
 * The Ionic shell is loaded behind the splash, which the entry chunk draws on
 * its own. Opening the first screen mounts the shell with it as the root; once
 * mounted, opening a screen replaces every page.
 */
class ShellHost extends ChangeNotifier {
  root: PageBuilder | null = null;
  private loading: Promise<ShellModule> | null = null;

  /** Starts loading the shell chunk (once). */
  load(): Promise<ShellModule> {
    this.loading ??= import('./shell');
    return this.loading;
  }

  async open(root: PageBuilder): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (nav) return nav.pushAndRemoveAll(root);
    void this.load();
    this.root = root;
    this.notifyListeners();
  }
}

export const shellHost = new ShellHost();
