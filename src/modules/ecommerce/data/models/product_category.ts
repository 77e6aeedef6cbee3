import { type JsonObject, asObject, readInt, readString } from '@/common/json_reader';
import { ProductImage } from './product_image';

export interface ProductCategoryFields {
  id?: number | null;
  count?: number | null;
  parent?: number | null;
  name?: string | null;
  description?: string | null;
  image?: ProductImage | null;
}

/**
 * A category without an image comes as null from current stores and as an
 * empty list from older ones (and in the store's own documented example).
 */
function readCategoryImage(json: JsonObject): ProductImage | null {
  const value = json.image;
  if (value === undefined || value === null) return null;
  if (Array.isArray(value) && value.length === 0) return null;
  return ProductImage.fromJson(asObject(value, 'image'));
}

/** A store category; also how the terms of a store taxonomy are listed. */
export class ProductCategory {
  id: number | null;
  count: number | null;
  parent: number | null;
  /** May hold HTML character references. */
  name: string | null;
  description: string | null;
  image: ProductImage | null;
  /** Chosen on the filter screen. */
  isSelectedInFilter = false;

  constructor(fields: ProductCategoryFields = {}) {
    this.id = fields.id ?? null;
    this.count = fields.count ?? null;
    this.parent = fields.parent ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
  }

  static fromJson(json: JsonObject): ProductCategory {
    return new ProductCategory({
      id: readInt(json, 'id'),
      count: readInt(json, 'count'),
      parent: readInt(json, 'parent'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      image: readCategoryImage(json),
    });
  }

  /** The description is not kept. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, count: this.count, parent: this.parent, image: this.image?.toJson() ?? null };
  }
}
