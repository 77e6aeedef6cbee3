import { type JsonObject, readInt, readString } from '@/common/json_reader';
import { Product } from './product';

/**
 * A term of a store attribute, as the filter lists and chooses it. It is a
 * product with only an id and a name, and is stored as just those two.
 */
export class ProductVariation extends Product {
  /** Chosen on the filter screen. */
  isSelectedInFilter = false;

  static override fromJson(json: JsonObject): ProductVariation {
    return new ProductVariation({ id: readInt(json, 'id'), name: readString(json, 'name') });
  }

  override toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
