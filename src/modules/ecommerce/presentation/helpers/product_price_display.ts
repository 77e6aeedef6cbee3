import { AppFormatter } from '@/common/app_formatter';
import { parseReal } from '@/common/number_text';
import type { Product } from '@/modules/ecommerce/data/models/product';

/**
 * The price rules of a product. A variable product's prices come from its
 * chosen variation: without one there is no price, no sale and no percentage.
 */
export class ProductPriceDisplay {
  constructor(
    readonly product: Product,
    readonly variation: Product | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private get source(): Product | null {
    return this.product.type === 'variable' ? this.variation : this.product;
  }

  /** The final price, shown in bold. */
  displayedFinalPrice(): string | null {
    return this.source?.salePrice ?? null;
  }

  displayedRegularPrice(): string | null {
    return this.source?.regularPrice ?? null;
  }

  /** The store's flag, while the sale's end (local time; a date that does not read ends it) is not past. */
  isProductOnSale(): boolean {
    const source = this.source;
    if (!source) return false;
    if (source.dateOnSaleTo === null) return source.onSale === true;
    const end = AppFormatter.readSiteDate(source.dateOnSaleTo);
    return source.onSale === true && end !== null && end.getTime() >= this.now().getTime();
  }

  /** A price text that is neither empty nor a number ("NaN", "abc"): it is not shown as a price. */
  static isUnreadable(price: string | null): boolean {
    return price !== null && price.trim() !== '' && parseReal(price) === null;
  }

  /**
   * " 20%" or " 33.3%"; none when the prices give no finite percentage (a
   * regular price of 0), or no saving (a sale price at or above the regular one).
   */
  displayedSalePercentage(): string | null {
    const source = this.source;
    if (!source || source.regularPrice === null || source.salePrice === null) return null;
    const regular = parseReal(source.regularPrice) ?? 0;
    const sale = parseReal(source.salePrice) ?? 0;
    const percentage = ((regular - sale) / regular) * 100;
    if (!Number.isFinite(percentage) || percentage <= 0) return null;
    return ` ${Number.isInteger(percentage) ? String(percentage) : percentage.toFixed(1)}%`;
  }
}
