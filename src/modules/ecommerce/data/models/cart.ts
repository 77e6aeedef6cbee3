/*
 * Turns the store's cart answer into typed objects and back into JSON. Cart.fromJson is the entry:
 * it reads the lines, totals and errors, and each line in turn hands its nested records to the
 * fromJson of their own types. A missing value ends up as null, but the lists of a line end up
 * empty, so code that walks them needs no null check. Fields are readonly, so a changed cart is
 * read into new objects instead of being patched. On top sit small lookups: a line by id, a
 * booking value by id, and whether a quantity fits the limits.
 */
import { decimalText } from '@/common/number_text';
import {
  type JsonObject,
  readBool,
  readDecimal,
  readInt,
  readList,
  readRecord,
  readString,
  readTextForm,
} from '@/common/json_reader';
import { DefaultWPErrorResponse } from '@/network/common/base_api_result';
import { ProductImage } from './product_image';

/** Totals of the whole cart or of one line. */
export class CartTotals {
  constructor(
    readonly totalItems: string | null = null,
    /** What the cart screen shows, as a price. */
    readonly qxTotalItems: number | null = null,
  ) {}

  /**
   * The two amounts are read differently: total_items has to be text and stays as sent, while
   * qx_total_items goes through readDecimal, which takes a number or numeric text. So "12.50"
   * becomes 12.5, and an empty string becomes null rather than 0.
   */
  static fromJson(json: JsonObject): CartTotals {
    return new CartTotals(readString(json, 'total_items') ?? null, readDecimal(json, 'qx_total_items') ?? null);
  }

  /**
   * The amounts go out in the forms they are held in, one as text and one as a number, which
   * fromJson accepts again.
   */
  toJson(): JsonObject {
    return { total_items: this.totalItems, qx_total_items: this.qxTotalItems };
  }
}

/**
 * Regular and sale price as texts, kept apart from the numeric total in CartTotals. A line can
 * hold such a pair here and another pair in its own qxRegularPrice and qxSalePrice; the two are
 * read from different levels of the JSON and are not merged.
 */
export class CartPrices {
  constructor(
    readonly qxRegularPrice: string | null = null,
    readonly qxSalePrice: string | null = null,
  ) {}

  /**
   * Both prices go through readTextForm, unlike total_items, which uses the stricter readString.
   * Either one may be missing without affecting the other.
   */
  static fromJson(json: JsonObject): CartPrices {
    return new CartPrices(readTextForm(json, 'qx_regular_price') ?? null, readTextForm(json, 'qx_sale_price') ?? null);
  }

  toJson(): JsonObject {
    return { qx_regular_price: this.qxRegularPrice, qx_sale_price: this.qxSalePrice };
  }
}

/** The quantities the store accepts for a line. */
export class CartItemQuantityLimits {
  constructor(
    readonly minimum: number | null = null,
    readonly maximum: number | null = null,
  ) {}

  /**
   * Null is kept for a limit that is left out instead of a default number, because allows has to
   * tell "no maximum" from a real one.
   */
  static fromJson(json: JsonObject): CartItemQuantityLimits {
    return new CartItemQuantityLimits(readInt(json, 'minimum') ?? null, readInt(json, 'maximum') ?? null);
  }

  toJson(): JsonObject {
    return { minimum: this.minimum, maximum: this.maximum };
  }

  /**
   * Whether the store takes this quantity. A limit the answer leaves out does
   * not narrow: a line always takes at least 1, and without a maximum any more.
   */
  allows(quantity: number): boolean {
    // Both ends are included: with minimum 2 and maximum 5, the quantities 2 and 5 pass while 1
    // and 6 fail. With both limits null, 1 passes and 0 fails. The maximum needs its own null
    // test, since JavaScript compares null as 0 and would refuse every positive quantity. A
    // minimum sent as 0 is kept by ??, so 0 then passes.
    return quantity >= (this.minimum ?? 1) && (this.maximum === null || quantity <= this.maximum);
  }
}

/** A chosen attribute of a variation line: its label and term. */
export class CartVariation {
  constructor(
    readonly attribute: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CartVariation {
    return new CartVariation(readString(json, 'attribute') ?? null, readString(json, 'value') ?? null);
  }

  toJson(): JsonObject {
    return { attribute: this.attribute, value: this.value };
  }
}

/** Extra data of a line (a booking's date, time and persons). */
export class ItemData {
  /**
   * The id is what CartProduct searches by for its booking getters; name and value are plain texts
   * and may be null.
   */
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ItemData {
    return new ItemData(readString(json, 'id') ?? null, readString(json, 'name') ?? null, readString(json, 'value') ?? null);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, value: this.value };
  }
}

/**
 * Named input for the CartProduct constructor. Everything is optional, so a caller can give just
 * the fields it has, and the results of the readers can be passed on without handling missing keys
 * first.
 */
export interface CartProductFields {
  key?: string | null;
  id?: number | null;
  parentId?: number | null;
  quantity?: number | null;
  quantityLimits?: CartItemQuantityLimits | null;
  name?: string | null;
  type?: string | null;
  shortDescription?: string | null;
  description?: string | null;
  sku?: string | null;
  backordersAllowed?: boolean | null;
  showBackorderBadge?: boolean | null;
  soldIndividually?: boolean | null;
  images?: ProductImage[];
  variation?: CartVariation[];
  itemData?: ItemData[];
  prices?: CartPrices | null;
  totals?: CartTotals | null;
  qxRegularPrice?: string | null;
  qxSalePrice?: string | null;
  averageRating?: number | null;
  reviewCount?: number | null;
}

/** One line of the cart. */
export class CartProduct {
  readonly key: string | null;
  /** The product's or the variation's id. */
  readonly id: number | null;
  readonly parentId: number | null;
  readonly quantity: number | null;
  /**
   * Null when the line came without limits, so a caller has to choose what to do then;
   * CartItemQuantityLimits.allows covers just a record whose single limits are missing.
   */
  readonly quantityLimits: CartItemQuantityLimits | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly shortDescription: string | null;
  readonly description: string | null;
  readonly sku: string | null;
  readonly backordersAllowed: boolean | null;
  readonly showBackorderBadge: boolean | null;
  readonly soldIndividually: boolean | null;
  /**
   * This list and the two after it are empty rather than null when the answer lacks them, unlike
   * Cart.items, where null is kept.
   */
  readonly images: ProductImage[];
  readonly variation: CartVariation[];
  readonly itemData: ItemData[];
  readonly prices: CartPrices | null;
  readonly totals: CartTotals | null;
  /**
   * Read from the line itself, not from its prices record, so it can be null while
   * prices.qxRegularPrice has a value, and the other way round.
   */
  readonly qxRegularPrice: string | null;
  readonly qxSalePrice: string | null;
  readonly averageRating: number | null;
  readonly reviewCount: number | null;

  /**
   * The ?? operator replaces just null and undefined, so a quantity of 0, a false flag and an
   * empty text survive; || would lose them. Lists are stored as passed, not copied, so the caller
   * shares them with the line.
   */
  constructor(fields: CartProductFields = {}) {
    this.key = fields.key ?? null;
    this.id = fields.id ?? null;
    this.parentId = fields.parentId ?? null;
    this.quantity = fields.quantity ?? null;
    this.quantityLimits = fields.quantityLimits ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.description = fields.description ?? null;
    this.sku = fields.sku ?? null;
    this.backordersAllowed = fields.backordersAllowed ?? null;
    this.showBackorderBadge = fields.showBackorderBadge ?? null;
    this.soldIndividually = fields.soldIndividually ?? null;
    this.images = fields.images ?? [];
    this.variation = fields.variation ?? [];
    this.itemData = fields.itemData ?? [];
    this.prices = fields.prices ?? null;
    this.totals = fields.totals ?? null;
    this.qxRegularPrice = fields.qxRegularPrice ?? null;
    this.qxSalePrice = fields.qxSalePrice ?? null;
    this.averageRating = fields.averageRating ?? null;
    this.reviewCount = fields.reviewCount ?? null;
  }

  /**
   * The nested fromJson methods are passed as bare functions. That works because they name their
   * class and don't use "this"; a version with "this" would break here. A value of the wrong type,
   * such as the quantity "2" as text, makes its reader throw, so no half-read line comes out.
   */
  static fromJson(json: JsonObject): CartProduct {
    return new CartProduct({
      key: readString(json, 'key'),
      id: readInt(json, 'id'),
      parentId: readInt(json, 'parent_id'),
      quantity: readInt(json, 'quantity'),
      quantityLimits: readRecord(json, 'quantity_limits', CartItemQuantityLimits.fromJson),
      name: readString(json, 'name'),
      type: readString(json, 'type'),
      shortDescription: readString(json, 'short_description'),
      description: readString(json, 'description'),
      sku: readString(json, 'sku'),
      backordersAllowed: readBool(json, 'backorders_allowed'),
      showBackorderBadge: readBool(json, 'show_backorder_badge'),
      soldIndividually: readBool(json, 'sold_individually'),
      images: readList(json, 'images', ProductImage.fromJson),
      variation: readList(json, 'variation', CartVariation.fromJson),
      itemData: readList(json, 'item_data', ItemData.fromJson),
      prices: readRecord(json, 'prices', CartPrices.fromJson),
      totals: readRecord(json, 'totals', CartTotals.fromJson),
      qxRegularPrice: readTextForm(json, 'qx_regular_price'),
      qxSalePrice: readTextForm(json, 'qx_sale_price'),
      averageRating: readDecimal(json, 'average_rating'),
      reviewCount: readInt(json, 'review_count'),
    });
  }

  /**
   * Absent nested records are written as null, so their keys stay present. Images are cut down to
   * their src, and the average rating is written as text through decimalText, with null kept apart
   * so that it isn't formatted as a number.
   */
  toJson(): JsonObject {
    return {
      key: this.key,
      id: this.id,
      parent_id: this.parentId,
      quantity: this.quantity,
      quantity_limits: this.quantityLimits?.toJson() ?? null,
      name: this.name,
      type: this.type,
      short_description: this.shortDescription,
      description: this.description,
      sku: this.sku,
      backorders_allowed: this.backordersAllowed,
      show_backorder_badge: this.showBackorderBadge,
      sold_individually: this.soldIndividually,
      images: this.images.map((i) => ({ src: i.src })),
      variations: this.variation.map((v) => v.toJson()),
      item_data: this.itemData.map((d) => d.toJson()),
      prices: this.prices?.toJson() ?? null,
      totals: this.totals?.toJson() ?? null,
      qx_regular_price: this.qxRegularPrice,
      qx_sale_price: this.qxSalePrice,
      average_rating: this.averageRating === null ? null : decimalText(this.averageRating),
      review_count: this.reviewCount,
    };
  }

  /**
   * Shared lookup of the three booking getters. Ids must match exactly and the first match wins,
   * so entries "persons" = "2" and then "persons" = "4" give "2". A missing entry and an entry
   * with a null value both give null.
   */
  private itemValue(id: string): string | null {
    return this.itemData.find((d) => d.id === id)?.value ?? null;
  }

  /**
   * The count stays text, as in the item data; a caller that calculates with it has to parse it
   * first.
   */
  get personsNumber(): string | null {
    return this.itemValue('persons');
  }

  get bookingTime(): string | null {
    return this.itemValue('time');
  }

  get bookingDate(): string | null {
    return this.itemValue('date');
  }
}

/** The store's cart, as every Store API cart answer gives it whole. */
export class Cart {
  constructor(
    /** The server's count: the toolbar badge and the empty state. */
    readonly itemsCount: number | null = null,
    /** None when the answer has no "items" key; read as no lines. */
    readonly items: CartProduct[] | null = null,
    readonly totals: CartTotals | null = null,
    readonly errors: DefaultWPErrorResponse[] | null = null,
  ) {}

  /**
   * Arguments are positional and must follow the constructor's order. One unreadable line fails
   * the whole cart, since nothing here catches what the readers throw.
   */
  static fromJson(json: JsonObject): Cart {
    // The hash is read and dropped. The call still has an effect: readString throws on a value
    // that isn't text, so an answer with a numeric hash is refused before any line is read.
    readString(json, 'woocommerce_cart_hash');
    return new Cart(
      readInt(json, 'items_count') ?? null,
      readList(json, 'items', CartProduct.fromJson) ?? null,
      readRecord(json, 'totals', CartTotals.fromJson) ?? null,
      readList(json, 'errors', DefaultWPErrorResponse.fromJson) ?? null,
    );
  }

  /** The first line of this product or variation. */
  lineOf(id: number | null): CartProduct | undefined {
    // The null test matters because a line's own id may be null: without it, asking for null would
    // return the first line without an id. A cart with null items gives undefined, the same as no
    // match.
    return id === null ? undefined : this.items?.find((line) => line.id === id);
  }
}
