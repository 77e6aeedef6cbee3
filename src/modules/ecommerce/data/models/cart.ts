import { type JsonObject, readInt } from '@/common/json_reader';

/** The store's cart. */
export class Cart {
  constructor(readonly itemsCount: number | null = null) {}

  static fromJson(json: JsonObject): Cart {
    return new Cart(readInt(json, 'items_count') ?? null);
  }
}
