/*
 * Converts an order's shipping line between JSON and a typed object; absent values become null,
 * and writing uses the same three snake_case keys that reading expects, so output reads back.
 */
import { type JsonObject, readInt, readString } from '@/common/json_reader';

/** A shipping method of an order. */
export class OrderShippingLine {
  constructor(
    public id: number | null = null,
    public methodTitle: string | null = null,
    public methodId: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OrderShippingLine {
    return new OrderShippingLine(readInt(json, 'id') ?? null, readString(json, 'method_title') ?? null, readString(json, 'method_id') ?? null);
  }

  toJson(): JsonObject {
    return { id: this.id, method_title: this.methodTitle, method_id: this.methodId };
  }
}
