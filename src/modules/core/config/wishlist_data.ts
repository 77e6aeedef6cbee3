import { type JsonObject, readBool } from '@/common/json_reader';

/** The wishlist feature; its flag must be a boolean. */
export class WishlistData {
  constructor(readonly enabled: boolean = false) {}

  static fromJson(json: JsonObject): WishlistData {
    return new WishlistData(readBool(json, 'enabled') ?? false);
  }
}
