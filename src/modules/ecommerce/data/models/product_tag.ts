import { type JsonObject, readInt, readString } from '@/common/json_reader';

/** A store tag; entry points that filter by one make it from an id alone. */
export class ProductTag {
  /** Chosen on the filter screen. */
  isSelectedInFilter = false;

  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ProductTag {
    return new ProductTag(readInt(json, 'id') ?? null, readString(json, 'name') ?? null);
  }
}
