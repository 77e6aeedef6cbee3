/*
 * Holds one order line and converts it from and to JSON, with its meta entries and image handled
 * by their own types. Missing values become null.
 */
import { type JsonObject, readDecimal, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { OrderProductMetaData } from './order_product_meta_data';
import { ProductImage } from './product_image';

export interface OrderProductFields {
  id?: number | null;
  productId?: number | null;
  name?: string | null;
  quantity?: number | null;
  total?: string | null;
  subtotal?: string | null;
  price?: number | null;
  metaData?: OrderProductMetaData[] | null;
  image?: ProductImage | null;
}

/** One line of an order. Amounts stay the store's texts, but for the unit price, which the store sends as a number. */
export class OrderProduct {
  id: number | null;
  productId: number | null;
  name: string | null;
  quantity: number | null;
  total: string | null;
  subtotal: string | null;
  /**
   * The one lenient field among the plain ones: 19.99 and "19.99" both give 19.99, while an empty
   * or non-numeric text gives null rather than an error.
   */
  price: number | null;
  /**
   * Null when the line has no meta_data key; an empty list stays a list.
   */
  metaData: OrderProductMetaData[] | null;
  image: ProductImage | null;

  constructor(fields: OrderProductFields = {}) {
    this.id = fields.id ?? null;
    this.productId = fields.productId ?? null;
    this.name = fields.name ?? null;
    this.quantity = fields.quantity ?? null;
    this.total = fields.total ?? null;
    this.subtotal = fields.subtotal ?? null;
    this.price = fields.price ?? null;
    this.metaData = fields.metaData ?? null;
    this.image = fields.image ?? null;
  }

  /**
   * Quantity must be a JSON integer, so "2" as text throws, and through Order.fromJson that
   * refuses the whole order.
   */
  static fromJson(json: JsonObject): OrderProduct {
    return new OrderProduct({
      id: readInt(json, 'id'),
      productId: readInt(json, 'product_id'),
      name: readString(json, 'name'),
      quantity: readInt(json, 'quantity'),
      total: readString(json, 'total'),
      subtotal: readString(json, 'subtotal'),
      price: readDecimal(json, 'price'),
      metaData: readList(json, 'meta_data', OrderProductMetaData.fromJson),
      image: readRecord(json, 'image', ProductImage.fromJson),
    });
  }

  /**
   * The price goes out as a number even if it came as text, while totals keep their text, so
   * "6.00" doesn't shrink to 6.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      product_id: this.productId,
      name: this.name,
      quantity: this.quantity,
      total: this.total,
      subtotal: this.subtotal,
      price: this.price,
      meta_data: this.metaData?.map((entry) => entry.toJson()) ?? null,
      image: this.image?.toJson() ?? null,
    };
  }
}
