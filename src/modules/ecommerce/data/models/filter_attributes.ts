import type { ProductCategory } from './product_category';
import type { ProductTag } from './product_tag';

export interface FilterAttributesFields {
  categories?: ProductCategory[] | null;
  tags?: ProductTag[] | null;
}

/** What a product list is narrowed by; an entry point fills one category or one tag. */
export class FilterAttributes {
  categories: ProductCategory[] | null;
  tags: ProductTag[] | null;

  constructor(fields: FilterAttributesFields = {}) {
    this.categories = fields.categories ?? null;
    this.tags = fields.tags ?? null;
  }
}
