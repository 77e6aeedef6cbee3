/*
 * Turns a store tag's record into an object and back. The filter choice is not part of the stored
 * form, so a tag read again starts unchosen.
 */
import { type JsonObject, readInt, readString } from '@/common/json_reader';

/** A store tag. */
export class ProductTag {
  /** Chosen on the filter screen. */
  isSelectedInFilter = false;

  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public count: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ProductTag {
    return new ProductTag(readInt(json, 'id') ?? null, readString(json, 'name') ?? null, readInt(json, 'count') ?? null);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, count: this.count };
  }
}
