import { Constants } from '@/common/constants';
import { ChangeNotifier } from '@/platform/change_notifier';
import type { PageBuilder } from '@/platform/navigator_state';

type ShellModule = typeof import('@/shell');
type Shell = ShellModule['default'];

/**
 * The Ionic shell is loaded behind the splash, which the entry chunk draws on
 * its own. Opening the first screen mounts the shell with it as the root; once
 * mounted, opening a screen replaces every page.
 */
class ShellHost extends ChangeNotifier {
  root: PageBuilder | null = null;
  /** The loaded shell; it is drawn directly, never through a Suspense boundary that would hold its reveal. */
  shell: Shell | null = null;
  private loading: Promise<ShellModule> | null = null;

  /** Starts loading the shell chunk (once). */
  load(): Promise<ShellModule> {
    this.loading ??= import('@/shell').then((module) => {
      this.shell = module.default;
      return module;
    });
    return this.loading;
  }

  /** Runs `run` once the first screen is known and the shell loaded (at once if they are). */
  whenOpened(run: () => void): void {
    if (this.root && this.shell) return run();
    const listener = () => {
      if (!this.root || !this.shell) return;
      this.removeListener(listener);
      run();
    };
    this.addListener(listener);
  }

  /** Mounts the shell with `root` once its chunk is loaded; on a mounted stack, replaces every page. */
  async open(root: PageBuilder): Promise<void> {
    const nav = Constants.navigatorKey.current;
    if (nav) return nav.pushAndRemoveAll(root);
    await this.load();
    const again = Constants.navigatorKey.current;
    if (again) return again.pushAndRemoveAll(root);
    this.root = root;
    this.notifyListeners();
  }
}

export const shellHost = new ShellHost();
