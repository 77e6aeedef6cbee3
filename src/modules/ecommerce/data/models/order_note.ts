/*
 * Holds a note on an order and converts it from and to JSON; missing keys become null, wrong types
 * throw.
 */
import { type JsonObject, readBool, readInt, readString } from '@/common/json_reader';

/** A note the shop wrote on an order. */
export class OrderNote {
  constructor(
    public id: number | null = null,
    public author: string | null = null,
    public dateCreated: string | null = null,
    public dateCreatedGmt: string | null = null,
    public note: string | null = null,
    public customerNote: boolean | null = null,
  ) {}

  /**
   * Passed values are positional: the two dates are both texts, so swapping them would go
   * unnoticed by the compiler. Null for customerNote means not given, which differs from false.
   */
  static fromJson(json: JsonObject): OrderNote {
    return new OrderNote(
      readInt(json, 'id') ?? null,
      readString(json, 'author') ?? null,
      readString(json, 'date_created') ?? null,
      readString(json, 'date_created_gmt') ?? null,
      readString(json, 'note') ?? null,
      readBool(json, 'customer_note') ?? null,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      author: this.author,
      date_created: this.dateCreated,
      date_created_gmt: this.dateCreatedGmt,
      note: this.note,
      customer_note: this.customerNote,
    };
  }
}
