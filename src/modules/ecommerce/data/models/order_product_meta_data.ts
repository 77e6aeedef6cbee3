import { type JsonObject, readInt, readString } from '@/common/json_reader';

/** The text a meta value is held as: scalars as written, lists and objects as JSON, none as "null". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One meta entry of a product or an order line; its value may be any JSON value. */
export class OrderProductMetaData {
  constructor(
    public id: number | null = null,
    public key: string | null = null,
    public value: string = 'null',
  ) {}

  static fromJson(json: JsonObject): OrderProductMetaData {
    return new OrderProductMetaData(readInt(json, 'id') ?? null, readString(json, 'key') ?? null, valueText(json.value));
  }

  toJson(): JsonObject {
    return { id: this.id, key: this.key, value: this.value };
  }
}
