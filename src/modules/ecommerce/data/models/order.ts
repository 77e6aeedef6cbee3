/*
 * Holds one WooCommerce order, read from JSON with its lines, shipping lines and two addresses.
 * Order.fromJson checks the plain fields itself and passes nested records to their own types; the
 * constructor then settles missing values to null. Money stays text as the store sent it, so no
 * rounding takes place here. Order.toJson writes the same keys back, and its result can be read
 * again by Order.fromJson.
 */
import { type JsonObject, readInt, readList, readRecord, readString } from '@/common/json_reader';
import { OrderAddress } from './order_address';
import { OrderProduct } from './order_product';
import { OrderShippingLine } from './order_shipping_line';

/**
 * Input for the constructor, with the same fields as Order but optional, so the undefined that
 * stands for a missing key can be passed straight in.
 */
export interface OrderFields {
  id?: number | null;
  number?: string | null;
  status?: string | null;
  dateCreated?: string | null;
  total?: string | null;
  totalTax?: string | null;
  shippingTotal?: string | null;
  discountTotal?: string | null;
  currency?: string | null;
  currencySymbol?: string | null;
  lineItems?: OrderProduct[] | null;
  shippingLines?: OrderShippingLine[] | null;
  paymentMethodTitle?: string | null;
  billing?: OrderAddress | null;
  shipping?: OrderAddress | null;
}

/** A WooCommerce order of the signed-in customer; read only, never sent back. */
export class Order {
  id: number | null;
  /**
   * Text, unlike the numeric id, even when both show the same digits: id 727 goes with number
   * "727". A JSON integer here is refused.
   */
  number: string | null;
  status: string | null;
  /**
   * Kept as the text received; it isn't parsed into a Date, so no time zone is applied.
   */
  dateCreated: string | null;
  /**
   * An amount such as "29.35" stays text; code that adds or compares amounts must convert it
   * first, since + on two texts would join them.
   */
  total: string | null;
  totalTax: string | null;
  shippingTotal: string | null;
  discountTotal: string | null;
  currency: string | null;
  /**
   * Null when the answer has no such key, even if currency is given, so code that shows a price
   * needs to handle its absence.
   */
  currencySymbol: string | null;
  /** None when the answer has no "line_items" (not an empty list). */
  lineItems: OrderProduct[] | null;
  /**
   * Null and empty differ here as for lineItems.
   */
  shippingLines: OrderShippingLine[] | null;
  paymentMethodTitle: string | null;
  billing: OrderAddress | null;
  shipping: OrderAddress | null;

  /**
   * Using ?? keeps empty texts and empty lists, so an order with no lines is still told apart from
   * an answer that left them out.
   */
  constructor(fields: OrderFields = {}) {
    this.id = fields.id ?? null;
    this.number = fields.number ?? null;
    this.status = fields.status ?? null;
    this.dateCreated = fields.dateCreated ?? null;
    this.total = fields.total ?? null;
    this.totalTax = fields.totalTax ?? null;
    this.shippingTotal = fields.shippingTotal ?? null;
    this.discountTotal = fields.discountTotal ?? null;
    this.currency = fields.currency ?? null;
    this.currencySymbol = fields.currencySymbol ?? null;
    this.lineItems = fields.lineItems ?? null;
    this.shippingLines = fields.shippingLines ?? null;
    this.paymentMethodTitle = fields.paymentMethodTitle ?? null;
    this.billing = fields.billing ?? null;
    this.shipping = fields.shipping ?? null;
  }

  /**
   * One wrongly typed value, also inside a line or an address, throws and no Order is made. Both
   * addresses share one reader.
   */
  static fromJson(json: JsonObject): Order {
    return new Order({
      id: readInt(json, 'id'),
      number: readString(json, 'number'),
      status: readString(json, 'status'),
      dateCreated: readString(json, 'date_created'),
      total: readString(json, 'total'),
      totalTax: readString(json, 'total_tax'),
      shippingTotal: readString(json, 'shipping_total'),
      discountTotal: readString(json, 'discount_total'),
      currency: readString(json, 'currency'),
      currencySymbol: readString(json, 'currency_symbol'),
      lineItems: readList(json, 'line_items', OrderProduct.fromJson),
      shippingLines: readList(json, 'shipping_lines', OrderShippingLine.fromJson),
      paymentMethodTitle: readString(json, 'payment_method_title'),
      billing: readRecord(json, 'billing', OrderAddress.fromJson),
      shipping: readRecord(json, 'shipping', OrderAddress.fromJson),
    });
  }

  /**
   * Optional chaining with ?? null writes an absent list or record as null, so all fifteen keys
   * are present in a fixed order.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      number: this.number,
      status: this.status,
      date_created: this.dateCreated,
      total: this.total,
      total_tax: this.totalTax,
      shipping_total: this.shippingTotal,
      discount_total: this.discountTotal,
      currency: this.currency,
      currency_symbol: this.currencySymbol,
      line_items: this.lineItems?.map((line) => line.toJson()) ?? null,
      shipping_lines: this.shippingLines?.map((line) => line.toJson()) ?? null,
      payment_method_title: this.paymentMethodTitle,
      billing: this.billing?.toJson() ?? null,
      shipping: this.shipping?.toJson() ?? null,
    };
  }
}
