/*
 * Holds the state of one product page and turns its button taps into cart requests. open() takes a
 * product or loads one by id; both paths choose the default options and then run
 * getScreenAdditionalData, which fetches a variable product's variation, works out the sections
 * and starts the related products. The held variation feeds the bottom bar, the weight check and
 * the cart calls, so a changed option must be followed by getSelectedVariationData. Variation and
 * related-product answers are dropped once the model is disposed.
 */
import { ErrorType } from '@/network/common/base_api_result';
import { openScreen } from '@/navigation/screens';
import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { NetworkEcommerceRepository } from '@/modules/ecommerce/data/repositories/network_ecommerce_repository';
import type { CreateBookingState } from '@/modules/booking/data/helpers/create_booking_state';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { FilterAttributes } from '@/modules/ecommerce/data/models/filter_attributes';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { optionText } from '@/modules/ecommerce/data/models/product_attribute';
import type { ProductCategory } from '@/modules/ecommerce/data/models/product_category';
import type { ProductTag } from '@/modules/ecommerce/data/models/product_tag';
import type { EcommerceRepository } from '@/modules/ecommerce/data/repositories/ecommerce_repository';
import { type CurrentVariationState, ProductHandler } from '@/modules/ecommerce/presentation/helpers/product_handler';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { TranslationModel } from '@/modules/core/state/translation_model';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { CartViewModel } from './cart_view_model';
import { CartOperations } from './cart_operations';
import { FilterAttributesViewModel } from './filter_attributes_view_model';

/** The optional sections of the page, in the order they show. */
export type ProductSection = 'description' | 'additionalInfo' | 'reviews';

/**
 * ' Navy  Blue' becomes 'navy-blue': the ends are trimmed and each run of spaces turns into one
 * hyphen. Other punctuation is kept.
 */
const slugOf = (text: string) => text.trim().toLowerCase().replace(/\s+/g, '-');

const nonEmpty = (text: string | null | undefined): boolean => text !== null && text !== undefined && text !== '';

/** The product page: the product, its variation for the chosen options, related products and the cart actions. */
export class ProductDetailsViewModel extends BaseViewModel {
  product: Product | null = null;
  currentVariationState: CurrentVariationState | null = null;
  relatedProducts: Product[] = [];
  productTaps: ProductSection[] = [];
  /** The appointment last submitted for a bookable product: its slot, persons and cost. */
  reservedAppointmentState: CreateBookingState | null = null;
  /** Numbers the variation fetches: only the answer to the latest choice is applied. */
  private variationFetch = 0;

  constructor(
    /** The opener's review counter, which the loaded product's totals fill. */
    private readonly reviewsCount: CurrentProductReviewsCount | null = null,
    readonly repository: EcommerceRepository = NetworkEcommerceRepository.create(),
  ) {
    super();
  }

  /** The held variation, for a variable product. */
  get variation(): Product | null {
    return this.currentVariationState?.variation ?? null;
  }

  /** What the bottom bar shows and hearts: the held variation of a variable product, else the product. */
  get barProduct(): Product | null {
    if (!this.product) return null;
    // While a variation is loading, or after its fetch failed, the bar falls back to the parent
    // product.
    return this.product.type === 'variable' ? (this.variation ?? this.product) : this.product;
  }

  /** Runs when the page is first shown and again by the retry of the no-connection view. */
  open(product: Product | null, productId: number | null): void {
    const cart = services.get(CartViewModel);
    if (!cart.cart) void cart.getCart({ showLoading: false });
    this.product = product;
    if (product) this.selectDefaultAttributes();
    // Waits for the next timer turn, because the variation fetch notifies listeners at once and
    // would otherwise do so while open() is still running. The page may be closed in between,
    // hence the disposed check.
    setTimeout(() => {
      if (this.disposed) return;
      if (product) void this.getScreenAdditionalData();
      else void this.getProduct(productId ?? 0);
    }, 0);
  }

  async getProduct(id: number): Promise<void> {
    const product = await this.loadOne(
      () => this.repository.getProductDetails(id),
      (taken) => {
        // Set before selectDefaultAttributes, which reads the product from this field.
        this.product = taken;
        this.reviewsCount?.setSilently(taken.reviewCount, taken.averageRating);
        this.selectDefaultAttributes();
      },
    );
    // Not awaited: getProduct resolves once the product is held, while the variation and the
    // related products may still be on their way.
    if (product) void this.getScreenAdditionalData();
  }

  /**
   * Each default names an attribute; one that names none is skipped. The store
   * names a default term by its slug ("black" for "Black"): the option it
   * stands for is chosen, so its chip shows selected.
   */
  selectDefaultAttributes(): void {
    const product = this.product;
    if (!product) return;
    for (const entry of product.defaultAttributes) {
      const attribute = product.attributes.find((a) => a.name === entry.name);
      if (!attribute) continue;
      const texts = attribute.options.map(optionText);
      const wanted = entry.selectedOptions;
      // An exact text wins, then a text with the same slug, and a default that matches neither is
      // kept as it is. With the options 'Black' and 'Navy Blue', the default 'navy-blue' is no
      // exact text, but the slug of 'Navy Blue' equals it, so 'Navy Blue' is chosen.
      attribute.selectedOptions = texts.includes(wanted) ? wanted : (texts.find((t) => slugOf(t) === slugOf(wanted)) ?? wanted);
    }
  }

  async getScreenAdditionalData(): Promise<void> {
    const product = this.product;
    if (!product) return;
    // Started here and awaited last, so the related products load alongside the variation.
    const variation = product.type === 'variable' ? this.getSelectedVariationData() : null;
    // A variable product gets its sections when its fetch ends, since the weight may come from the
    // variation. Other products have nothing to wait for.
    if (!variation) this.getProductTaps();
    if (product.relatedIds.length > 0) void this.getRelatedProducts();
    await variation;
  }

  async getSelectedVariationData(): Promise<void> {
    const product = this.product;
    if (!product) return;
    const ticket = ++this.variationFetch;
    // Drops the old variation at once, so the bar and the cart calls do not use the one for the
    // previous options during the fetch.
    this.currentVariationState = { variation: null, isLoading: true };
    this.notifyListeners();
    // Attributes that do not define variations are left out of the lookup.
    const chosen = product.attributes.filter((a) => a.variation === true);
    const result = await this.repository.fetchVariation(chosen, product.id ?? 0);
    // With two quick choices numbered 2 and 3, the answer to 2 finds the counter at 3 and is
    // ignored, even if it arrives last.
    if (this.disposed || ticket !== this.variationFetch) return;
    if (result.isFailure || result.data === null) {
      this.currentVariationState = { variation: null, isLoading: false };
      this.handleFailure(result);
    } else {
      this.currentVariationState = { variation: result.data, isLoading: false };
    }
    // Runs after a failure too, and its notification is what shows the new variation state when
    // the fetch succeeded.
    this.getProductTaps();
  }

  getProductTaps(): void {
    const product = this.product;
    if (!product) return;
    const sections: ProductSection[] = [];
    if (nonEmpty(product.description)) sections.push('description');
    // A held variation decides alone: if its weight is empty, the parent's weight is not looked
    // at.
    const weightOf = product.type === 'variable' ? (this.variation ?? product) : product;
    if (this.hasDimensions() || product.attributes.some((a) => a.visible === true) || nonEmpty(weightOf.weight)) {
      sections.push('additionalInfo');
    }
    const settings = services.get(WebsiteSettingsViewModel).settings;
    // Reviews need both the product's and the shop's consent, each exactly true, so settings not
    // yet loaded hide the section.
    if (product.reviewsAllowed === true && settings?.wc?.products.enableReviews?.value === true) sections.push('reviews');
    this.productTaps = sections;
    this.notifyListeners();
  }

  hasDimensions(): boolean {
    const d = this.product?.dimensions;
    return !!d && (nonEmpty(d.width) || nonEmpty(d.length) || nonEmpty(d.height));
  }

  async getRelatedProducts(): Promise<void> {
    const product = this.product;
    if (!product) return;
    const result = await this.repository.getRelatedProducts(product.relatedIds);
    if (this.disposed) return;
    if (result.isFailure || result.data === null) {
      // A lost connection ends quietly here, since the product itself is already shown; other
      // failures go through handleFailure.
      if (result.errorType === ErrorType.NO_NETWORK_ERROR) {
        this.isLoading = false;
        this.notifyListeners();
      } else this.handleFailure(result);
      return;
    }
    if (result.data.length === 0) return;
    this.relatedProducts = result.data;
    this.notifyListeners();
  }

  /** The bottom bar's button: one piece more than the cart holds, or the reserved appointment. */
  addToCartTap(): void {
    const product = this.product;
    if (!product) return;
    const variation = this.variation;
    const texts = this.uiTexts();
    if (product.type === 'booking') {
      // A booking skips the stock and cart checks below. Its persons become the quantity, 1 when
      // unset, and the slot's start and end are sent along.
      const appointment = this.reservedAppointmentState;
      if (!appointment) this.showToastMessage(texts.select_appointment_error);
      else void this.addToCartRemotely(product.id ?? 0, appointment.persons ?? 1, { start: appointment.start, end: appointment.end });
      return;
    }
    // For a variable product only the variation's stock counts. With none held the status is
    // undefined, so no out-of-stock toast shows and ProductHandler decides.
    const status = product.type === 'variable' ? variation?.stockStatus : product.stockStatus;
    if (status === 'outofstock') {
      this.showToastMessage(texts.out_of_stock);
      return;
    }
    if (ProductHandler.isAvailableToAddToCart(product, variation)) {
      // Passes the new total, not the increment: with 2 pieces in the cart it asks for 3, which
      // becomes an update, and with none it asks for 1, which becomes an add.
      void this.addProductToCart(ProductHandler.getProductCartQuantity(product, variation) + 1);
    }
  }

  /** A first piece is added; a larger quantity changes the cart's line. */
  async addProductToCart(quantity: number): Promise<void> {
    const product = this.product;
    if (!product) return;
    const variation = this.variation;
    // The cart line of a variable product goes by the variation's id, not the parent's.
    const id = product.type === 'variable' ? (variation?.id ?? 0) : (product.id ?? 0);
    if (quantity <= 1) {
      if (ProductHandler.isValidQuantity(product, quantity, variation)) await this.addToCartRemotely(id, quantity);
      return;
    }
    await this.updateCartRemotely(id, quantity);
  }

  async addToCartRemotely(id: number, quantity: number, { start = null, end = null }: { start?: Date | null; end?: Date | null } = {}): Promise<void> {
    const product = this.product;
    if (!product) return;
    // A booking is exempt because its quantity counts persons.
    if (product.type !== 'booking' && !ProductHandler.isValidQuantity(product, quantity, this.variation)) {
      this.showToastMessage(this.uiTexts().unavailable_quantity);
      return;
    }
    const variation = product.attributes.filter((a) => a.variation === true);
    await CartOperations.addToCart(this, this.repository, { id, quantity, variation, start, end });
  }

  /** A larger quantity of a line the cart holds. */
  updateCartRemotely(id: number, quantity: number): Promise<void> {
    return CartOperations.updateLine(this, this.repository, id, quantity);
  }

  setReservedAppointmentState(state: CreateBookingState): void {
    this.reservedAppointmentState = state;
    this.notifyListeners();
  }

  /** Lists the products of one category or tag, without the filter button. */
  goToProductsList({ category = null, tag = null }: { category?: ProductCategory | null; tag?: ProductTag | null } = {}): void {
    if (!hasScreenStack()) return;
    // The filter must be in place before the screen opens, as the list takes it from this shared
    // model and not from the screen's arguments.
    services.get(FilterAttributesViewModel).filterAttributes = new FilterAttributes({
      categories: category ? [category] : null,
      tags: tag ? [tag] : null,
    });
    void openScreen('products', { item: null, showFilter: false }, { transparent: true });
  }

  private uiTexts() {
    return services.get(TranslationModel).getLocalizedValues();
  }
}
