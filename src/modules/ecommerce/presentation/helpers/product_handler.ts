import { hasScreenStack } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import type { Cart } from '@/modules/ecommerce/data/models/cart';
import type { Product } from '@/modules/ecommerce/data/models/product';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import type { AppTexts } from '@/modules/core/config/app_texts';
import { TranslationModel } from '@/modules/core/state/translation_model';
import type { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { selectFirstOptions } from '@/modules/ecommerce/presentation/view_models/products_view_model';
import { openScreen } from '@/navigation/screens';

/** The variation that matches the chosen options; replaced as a whole on every change. */
export interface CurrentVariationState {
  readonly variation: Product | null;
  readonly isLoading: boolean;
}

/**
 * What the stock line says, as a kind: the texts are drawn from it, and the
 * rules test the kind, so two languages' texts can never be confused.
 */
export type StockState =
  | { kind: 'none' }
  | { kind: 'noLimit' }
  | { kind: 'backOrder' }
  | { kind: 'outOfStock' }
  | { kind: 'inStock'; quantity: number | null; canBackorder: boolean };

const NONE: StockState = { kind: 'none' };

/** The variation when one is chosen; else the product, unless it is variable. */
export function decidingProduct(product: Product, variation: Product | null | undefined): Product | null {
  if (variation) return variation;
  return product.type === 'variable' ? null : product;
}

/** Whose stock fields count: the deciding product, or its parent when the parent manages the stock. */
function stockRecord(product: Product, deciding: Product): Product {
  return deciding.manageStock === 'parent' ? product : deciding;
}

function stockOfRecord(record: Product): StockState {
  if (record.soldIndividually === true) return { kind: 'inStock', quantity: 1, canBackorder: false };
  if (typeof record.manageStock !== 'boolean') return NONE;
  if (!record.manageStock) {
    if (record.stockStatus === 'instock') return { kind: 'noLimit' };
    if (record.stockStatus === 'outofstock') return { kind: 'outOfStock' };
    return { kind: 'backOrder' };
  }
  if (record.backordersAllowed === true) {
    return record.backorders === 'notify' ? { kind: 'inStock', quantity: record.stockQuantity, canBackorder: true } : { kind: 'noLimit' };
  }
  const quantity = record.stockQuantity ?? 0;
  return quantity < 1 ? { kind: 'outOfStock' } : { kind: 'inStock', quantity, canBackorder: false };
}

/** The stock of the product, or of its chosen variation. */
export function stockState(product: Product, variation?: Product | null): StockState {
  const deciding = decidingProduct(product, variation);
  if (!deciding) return NONE;
  if (deciding.soldIndividually === true) return stockOfRecord(deciding);
  if (deciding.manageStock === 'parent') return stockOfRecord(product);
  return stockOfRecord(deciding);
}

/** The stock line's text; empty for no line (the no-limit marker is never shown either). */
export function stockText(state: StockState, texts: Pick<AppTexts, 'inStock' | 'noLimit' | 'availableOnBackOrder' | 'canBeBackOrdered' | 'outOfStock'>): string {
  switch (state.kind) {
    case 'none':
      return '';
    case 'noLimit':
      return texts.noLimit;
    case 'backOrder':
      return texts.availableOnBackOrder;
    case 'outOfStock':
      return texts.outOfStock;
    case 'inStock':
      return `${state.quantity ?? ''} ${texts.inStock}${state.canBackorder ? texts.canBeBackOrdered : ''}`;
  }
}

/** Whether a stock line shows at all. */
export const showsStockLine = (state: StockState) => state.kind !== 'none' && state.kind !== 'noLimit';

export function isAvailable(product: Product, variation: Product | null | undefined): boolean {
  if (product.type === 'variable' && !variation) return false;
  const { kind } = stockState(product, variation);
  return kind !== 'none' && kind !== 'outOfStock';
}

/** Whether a line of `quantity` pieces may go in the cart. */
export function isQuantityAllowed(product: Product, quantity: number, variation: Product | null | undefined): boolean {
  const deciding = decidingProduct(product, variation);
  if (deciding?.soldIndividually === true) return quantity === 1;
  if (!deciding) return false;
  const state = stockState(product, variation);
  if (state.kind === 'noLimit' || state.kind === 'backOrder' || (state.kind === 'inStock' && state.canBackorder)) return true;
  return quantity <= (stockRecord(product, deciding).unitsForSale ?? 0);
}

/** How many pieces of the product, or of its chosen variation, the cart holds. */
export function cartQuantity(product: Product, variation: Product | null | undefined, cart: Cart | null): number {
  const deciding = decidingProduct(product, variation);
  if (!deciding || deciding.id === null) return 0;
  return cart?.lineOf(deciding.id)?.quantity ?? 0;
}

/** The shared objects while a screen shows them; the rules give neutral answers otherwise. */
function screenServices() {
  return hasScreenStack() ? services.registry : null;
}

/**
 * The stock and cart rules of one product on its page, over the current
 * language's texts and the shared cart. Without a screen each gives its
 * neutral answer.
 */
export const ProductHandler = {
  getStockText(product: Product, variation?: Product | null): string {
    const s = screenServices();
    return s ? stockText(stockState(product, variation), s.get(TranslationModel).getLocalizedValues()) : '';
  },

  isAvailableToAddToCart(product: Product, variation: Product | null | undefined): boolean {
    return screenServices() ? isAvailable(product, variation) : false;
  },

  isValidQuantity(product: Product, quantity: number, variation: Product | null | undefined): boolean {
    return screenServices() ? isQuantityAllowed(product, quantity, variation) : false;
  },

  getProductCartQuantity(product: Product, variation: Product | null | undefined): number {
    const s = screenServices();
    return s ? cartQuantity(product, variation, s.get(CartViewModel).cart) : 0;
  },
};

/** Opens a product afresh: every attribute on its first option, the card's counter shared. */
export function onProductTap(product: Product, counter: CurrentProductReviewsCount | null): void {
  if (!hasScreenStack()) return;
  selectFirstOptions(product);
  void openScreen('productDetails', { product, productId: product.id, reviewsCount: counter });
}
