import { type JsonObject, readInt, readString } from '@/common/json_reader';

export interface ProductCategoryFields {
  id?: number | null;
  name?: string | null;
}

/** A store category; entry points that filter by one make it from an id alone. */
export class ProductCategory {
  id: number | null;
  name: string | null;
  /** Chosen on the filter screen. */
  isSelectedInFilter = false;

  constructor(fields: ProductCategoryFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
  }

  static fromJson(json: JsonObject): ProductCategory {
    return new ProductCategory({ id: readInt(json, 'id'), name: readString(json, 'name') });
  }
}
