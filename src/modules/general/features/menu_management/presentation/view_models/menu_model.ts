import { log, reportUnobserved } from '@/common/logger';
import { hasScreenStack } from '@/platform/navigator_state';
import { type PushTopics, pushTopics } from '@/platform/push';
import { type ServiceRegistry, services } from '@/platform/registry';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import type { UserRepository } from '@/modules/general/features/user_management/data/repositories/user_repository';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { FIRST_SELECTION, MenuSelection } from '@/modules/general/features/menu_management/presentation/helpers/menu_selection';

// The start reads this model; the store's objects it clears at sign-out load with the store.
const storeObjects = () =>
  Promise.all([
    import('@/modules/ecommerce/presentation/view_models/cart_view_model'),
    import('@/modules/ecommerce/presentation/view_models/cart_cookies_state'),
    import('@/modules/ecommerce/presentation/view_models/wishlist_view_model'),
  ]).then(([{ CartViewModel }, { CartCookiesState }, { WishlistViewModel }]) => ({ CartViewModel, CartCookiesState, WishlistViewModel }));

/** How long sign-out waits for the site to forget the device before it signs out anyway. */
export const DEVICE_REMOVAL_WAIT_MS = 3000;

/** The request's result, or null once `ms` have passed without one (the request is then left to itself). */
function withinWait<T>(work: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Which entry the menu shell shows, and the end of a session. The selection
 * survives sign-out: a new shell opens on the entry that was selected, unless
 * a guest has no such entry (my account), when it opens on the first item.
 */
export class MenuModel extends BaseViewModel {
  private index = FIRST_SELECTION;
  private ending: Promise<void> | null = null;

  constructor(
    readonly userRepository: UserRepository,
    /** The choice of the first screen after the splash, given by start-up: the intro module reads this model. */
    private readonly firstScreen: () => Promise<void>,
    private readonly push: Pick<PushTopics, 'subscribeToTopic' | 'unsubscribeFromTopic'> = pushTopics,
    private readonly deviceWaitMs = DEVICE_REMOVAL_WAIT_MS,
  ) {
    super();
  }

  /** 1 to n the configured items by position; -1 my account, -2 the change of language, -3 the favourites. */
  get selectedIndex(): number {
    return this.index;
  }

  set selectedIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }

  /**
   * Signs out. Removing the device's token from the site is best effort: the
   * topics move and the local session ends also when that request fails, the
   * device is offline or the site keeps it waiting past a short wait, so
   * sign-out always signs out, and soon.
   */
  async logoutUser(): Promise<void> {
    if (!hasScreenStack()) return;
    const registry = services.registry;
    storeObjects()
      .then(({ WishlistViewModel }) => registry.get(WishlistViewModel).resetLocalList())
      .catch(reportUnobserved);
    this.startLoading();
    const pushToken = registry.get(UserModel).user?.pushToken ?? '';
    const result = await withinWait(this.userRepository.unregisterDevice(pushToken), this.deviceWaitMs);
    if (!result?.successMessage) log('the device could not be unregistered from the site; signing out anyway');
    try {
      await this.push.unsubscribeFromTopic('loggedin');
      await this.push.subscribeToTopic('guest');
    } catch {
      log('the push topics could not be moved');
    }
    this.removeSavedData().catch(reportUnobserved);
    this.stopLoading();
  }

  /**
   * Clears the saved sign-in, then starts again at the choice of the first
   * screen. One clearing at a time: a second call while one runs joins it.
   */
  removeSavedData(): Promise<void> {
    this.ending ??= this.clearAndRestart().finally(() => {
      this.ending = null;
    });
    return this.ending;
  }

  private async clearAndRestart(): Promise<void> {
    if (!hasScreenStack()) return;
    // Before the user goes, so that the shell never draws the account page of nobody.
    if (this.index === MenuSelection.myAccount) this.index = FIRST_SELECTION;
    await this.removeStorageAndStates(services.registry);
    await this.navigateToNextScreen();
  }

  /**
   * The user first (awaited), then the cart, its session (awaited, so the
   * guest's first cart request goes without it) and the guest wishlist.
   */
  async removeStorageAndStates(registry: ServiceRegistry): Promise<void> {
    await registry.get(UserModel).removeSession();
    const { CartViewModel, CartCookiesState, WishlistViewModel } = await storeObjects();
    registry.get(CartViewModel).resetCart();
    await registry.get(CartCookiesState).removeCartCookies().catch(reportUnobserved);
    registry.get(WishlistViewModel).resetLocalList().catch(reportUnobserved);
  }

  /** Replaces every page with the first screen after the splash: the intro pages, the sign-in screen or a new menu shell. */
  navigateToNextScreen(): Promise<void> {
    if (!hasScreenStack()) return Promise.resolve();
    return this.firstScreen();
  }
}
