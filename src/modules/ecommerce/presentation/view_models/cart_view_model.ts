import { Constants } from '@/common/constants';
import { AppNavigator } from '@/navigation/app_navigator';
import { screenPage } from '@/navigation/screens';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { BaseApiResult, ErrorType } from '@/network/common/base_api_result';
import { answerSession } from '@/network/cart/cart_session';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { type Cart, CartItemQuantityLimits, type CartProduct } from '@/modules/ecommerce/data/models/cart';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { LanguageModel } from '@/modules/core/state/language_model';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import type { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { checkoutAddress, type CheckoutShopper } from '../helpers/checkout_page';
import { CartCookiesState } from './cart_cookies_state';

// Loaded when a cart error is shown: the formatter's date library stays out of the chunk that starts the app.
const appFormatter = () => import('@/common/app_formatter');

/** Guest checkout needs the store's account option "woocommerce_enable_guest_checkout" on ("yes"). */
function allowsGuestCheckout(settings: WebsiteSettingsItems | null): boolean {
  return settings?.wc?.account.enableGuestCheckout?.value === true;
}

/**
 * What a cart request carries (the held session, whether the bearer goes with
 * it) and whom its answer is for: the cart state and the sign-in of the moment
 * it left.
 */
export interface CartRequest {
  readonly cookies: string | null;
  readonly isLoggedIn: boolean;
  readonly owner: object;
  readonly session: object | null;
}

/** How a change of the cart is sent, for the page that shows its loading and its messages. */
export interface CartChange {
  /** The page that asked (the cart itself when none is given). */
  host?: BaseViewModel;
  repository?: EcommerceRepository;
  /** The answer must hold the line of this id, else nothing changed. */
  lineId?: number | null;
  /** A success is told with the added-to-cart toast. */
  confirm?: boolean;
}

const NO_LIMITS = new CartItemQuantityLimits();

function cartTexts() {
  return services.get(TranslationModel).getLocalizedValues();
}

/** The app-wide cart: the toolbar badge, the cart screen and the product page read it. */
export class CartViewModel extends BaseViewModel {
  /** None until the cart is first loaded, and after a reset. */
  cart: Cart | null = null;
  /** Tells the cart screen to show nothing while a reload runs. */
  hideOldCart = true;

  constructor(readonly repository: EcommerceRepository) {
    super();
  }

  /** A load sent without a session: the site names the session in its answer. */
  private sessionLoad: Promise<void> | null = null;
  /** Who the held cart is for; a reset makes a new one, so answers asked before it count no more. */
  private owner: object = {};

  /** The cart request of now. */
  request(): CartRequest {
    const users = services.get(UserModel);
    return { cookies: services.get(CartCookiesState).cartCookies, isLoggedIn: users.user !== null, owner: this.owner, session: users.session };
  }

  /** Whether the answer to `request` is still this cart's: no reset and no other sign-in since it left. */
  owns(request: CartRequest): boolean {
    return request.owner === this.owner && request.session === services.get(UserModel).session;
  }

  /** Who the held cart is for: a new value after every reset (the cart screen loads again on one). */
  get ownerKey(): object {
    return this.owner;
  }

  async getCart({ hideOldCart = true, showLoading = true }: { hideOldCart?: boolean; showLoading?: boolean } = {}): Promise<void> {
    const request = this.request();
    // Two loads without a session would open two carts on the site, and the later answer's would win.
    if (request.cookies === null && this.sessionLoad) return this.sessionLoad;
    const load = this.load(request, hideOldCart, showLoading);
    if (request.cookies === null) {
      this.sessionLoad = load;
      void load.finally(() => {
        if (this.sessionLoad === load) this.sessionLoad = null;
      });
    }
    return load;
  }

  /** Waits for a load that is naming the session, so a request made meanwhile joins that cart. */
  async whenSessionKnown(): Promise<void> {
    await this.sessionLoad;
  }

  private async load(request: CartRequest, hideOldCart: boolean, showLoading: boolean): Promise<void> {
    if (hideOldCart) this.hideOldCart = true;
    if (showLoading) this.startLoading();
    const result = await this.repository.getCart(request.cookies, request.isLoggedIn);
    if (!this.owns(request)) {
      // Asked for a cart since forgotten: nothing of the answer is kept; only the overlay it put up comes down.
      if (showLoading && this.isLoading) this.stopLoading({ noData: this.cart === null });
      return;
    }
    if (result.isFailure || result.data === null) {
      if (result.errorType === ErrorType.NO_NETWORK_ERROR) {
        if (hideOldCart) this.hideOldCart = false;
        if (showLoading) this.stopLoading({ isConnected: false });
      } else {
        this.handleFailure(result);
        if (showLoading) this.stopLoading();
      }
      return;
    }
    if (hideOldCart) this.hideOldCart = false;
    if (showLoading) this.stopLoading();
    await this.takeCart(request, result.data, result);
  }

  /** Holds an answer's cart and keeps the session it names, while the answer is still this cart's. */
  private async takeCart(request: CartRequest, cart: Cart, result: BaseApiResult<Cart>): Promise<void> {
    if (!this.owns(request)) return;
    const state = services.get(CartCookiesState);
    const session = answerSession(result.headers, state.cartCookies);
    if (session !== '') await state.setCartCookies(session);
    // A reset while the session was stored: the cart is someone else's now.
    if (this.owns(request)) this.setCart(cart);
  }

  setCart(cart: Cart): void {
    this.cart = cart;
    if (cart.itemsCount === 0) this.showNoDataView(true, false);
    else this.hideNoData();
    this.notifyListeners();
  }

  /**
   * Forgets the cart; the site's cart and the session stay. Answers to
   * requests sent before count no more, so a late one cannot bring it back.
   */
  resetCart(): void {
    this.owner = {};
    this.sessionLoad = null;
    this.cart = null;
    this.showNoDataView();
  }

  /**
   * Sends a change of the cart once the session is known: `host` shows the
   * loading and the failures, and the answer becomes the cart while it is
   * still this cart's.
   */
  async change(send: (request: CartRequest) => Promise<BaseApiResult<Cart>>, { host = this, lineId = null, confirm = false }: CartChange = {}): Promise<void> {
    host.startLoading();
    await this.whenSessionKnown();
    const request = this.request();
    const result = await send(request);
    host.stopLoading();
    if (!this.owns(request)) return;
    if (result.isFailure || result.data === null) {
      host.handleFailure(result);
      return;
    }
    if (lineId !== null && !result.data.lineOf(lineId)) {
      // A 200 of another shape ("{}", a page, a cart without it): nothing changed.
      host.handleFailure(BaseApiResult.ofError(ErrorType.GENERAL_ERROR));
      return;
    }
    if (confirm) host.showToastMessage(cartTexts().success_add_to_cart);
    await this.takeCart(request, result.data, result);
  }

  /**
   * Changes a line's quantity within its limits (a line without limits takes
   * any quantity from 1); a refused quantity sends nothing. The cart screen
   * and the product page both change lines here.
   */
  async updateItemInCart(line: CartProduct, quantity: number, { host = this, repository = this.repository, confirm = false }: CartChange = {}): Promise<void> {
    if (!(line.quantityLimits ?? NO_LIMITS).allows(quantity)) {
      host.showToastMessage(cartTexts().unavailable_quantity);
      return;
    }
    await this.change((request) => repository.updateProductInCart(line.key ?? '', request.cookies, request.isLoggedIn, quantity), {
      host,
      lineId: line.id,
      confirm,
    });
  }

  async deleteItemFromCart(key: string): Promise<void> {
    await this.change((request) => this.repository.deleteProductFromCart(key, request.cookies, request.isLoggedIn));
  }

  /**
   * The cart screen's "Checkout": the cart is loaded again first; a cart
   * error the site reports stops here with its first message; a cart with
   * lines goes on to the checkout settings.
   */
  async performCheckoutAction(): Promise<void> {
    if (!hasScreenStack()) return;
    await this.getCart({ hideOldCart: false });
    const cart = this.cart;
    const errors = cart?.errors ?? [];
    if (errors.length > 0) {
      const { AppFormatter } = await appFormatter();
      this.showToastMessage(AppFormatter.unescapeHtml(errors[0]!.message ?? ''));
      return;
    }
    if ((cart?.items?.length ?? 0) > 0) void this.checkCheckoutSettings();
  }

  /**
   * A guest checks out as a guest when the site allows it, else is sent to
   * sign in; a signed-in user's token is refreshed first, so the page gets
   * one that is fresh. A failed refresh shows its own error and stops.
   */
  async checkCheckoutSettings(): Promise<void> {
    this.startLoading();
    const users = services.get(UserModel);
    if (users.user === null) {
      const site = services.get(WebsiteSettingsViewModel);
      let settings = site.settings;
      if (settings === null) settings = (await site.getWebsiteSettingsRemotely()) ? site.settings : null;
      this.stopLoading();
      if (allowsGuestCheckout(settings)) {
        await this.navigateToCheckout();
        return;
      }
      await AppNavigator.selectMenuItem(1);
      if (hasScreenStack()) await AppNavigator.pushLoginScreen(true);
      return;
    }
    const refreshed = await users.refreshToken();
    this.stopLoading();
    if (refreshed) await this.navigateToCheckout();
  }

  /** Opens the site's checkout page for the shopper of now, over the cart; resolves once it is pushed. */
  async navigateToCheckout(): Promise<void> {
    if (!hasScreenStack()) return;
    const user = services.get(UserModel).user;
    const shopper: CheckoutShopper =
      user === null ? { guest: true, session: services.get(CartCookiesState).cartCookies } : { guest: false, accessToken: user.token ?? '' };
    const address = checkoutAddress(
      services.get(AppDataModel).data.mainConfig.websiteLink,
      services.get(LanguageModel).getCurrentLocale(),
      shopper,
    );
    const page = await screenPage('checkout', { address });
    void Constants.navigatorKey.current?.push(page, { transparent: true });
  }
}
