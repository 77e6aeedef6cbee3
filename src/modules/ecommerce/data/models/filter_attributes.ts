import type { ProductAttribute } from './product_attribute';
import type { ProductCategory } from './product_category';
import type { ProductTag } from './product_tag';

export interface FilterAttributesFields {
  categories?: ProductCategory[] | null;
  tags?: ProductTag[] | null;
  attributes?: ProductAttribute[] | null;
  minPrice?: string | null;
  maxPrice?: string | null;
}

const selected = (attribute: ProductAttribute) => (attribute.selectedTerms ?? []).length > 0;

/**
 * What a product list is narrowed by. An opener fills one category or one tag
 * and leaves the rest absent; the filter screen fills every field.
 */
export class FilterAttributes {
  categories: ProductCategory[] | null;
  tags: ProductTag[] | null;
  /** Store attributes; each one's chosen terms are its `selectedTerms`. */
  attributes: ProductAttribute[] | null;
  /** As typed. */
  minPrice: string | null;
  maxPrice: string | null;

  constructor(fields: FilterAttributesFields = {}) {
    this.categories = fields.categories ?? null;
    this.tags = fields.tags ?? null;
    this.attributes = fields.attributes ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
  }

  getCategoriesIDs(): string | null {
    return this.categories ? this.categories.map((c) => String(c.id)).join(',') : null;
  }

  getTagsIDs(): string | null {
    return this.tags ? this.tags.map((t) => String(t.id)).join(',') : null;
  }

  hasAttributesSelected(): boolean | null {
    return this.attributes ? this.attributes.some(selected) : null;
  }

  /** One query key per attribute with chosen terms; a later attribute of the same slug wins. */
  getAttributesTerms(): Map<string, string> {
    const terms = new Map<string, string>();
    for (const attribute of this.attributes ?? []) {
      if (!selected(attribute)) continue;
      terms.set(`quorvex_attributes[${attribute.slug ?? ''}]`, attribute.selectedTerms!.map((t) => String(t.id)).join(','));
    }
    return terms;
  }

  /** Empty only when every field is present and holds nothing: an opener's filter never is. */
  isEmptyAttributes(): boolean {
    return (
      this.categories !== null &&
      this.categories.length === 0 &&
      this.tags !== null &&
      this.tags.length === 0 &&
      this.attributes !== null &&
      !this.attributes.some(selected) &&
      this.minPrice === '' &&
      this.maxPrice === ''
    );
  }
}
