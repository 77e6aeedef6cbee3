/*
 * Holds a store product in memory and converts it from the store's JSON and back to a stored form.
 * `fromJson` hands the raw object to `fieldsOf`, whose typed readers pick out each key, and the
 * constructor then replaces whatever was missing with null, an empty list or a quantity of one.
 * `toJson` writes the same keys that `fieldsOf` reads, nested records included, so a stored
 * product can be loaded by the same path as a store answer. A change to a key therefore has to be
 * made on both sides, or the value is lost on the next read.
 */
import {
  type JsonObject,
  readArray,
  readBool,
  readInt,
  readList,
  readRecord,
  readString,
  readTextForm,
} from '@/common/json_reader';
import { decimalText, parseReal, parseWhole } from '@/common/number_text';
import { OrderProductMetaData } from './order_product_meta_data';
import { ProductAttribute } from './product_attribute';
import { ProductCategory } from './product_category';
import { ProductImage } from './product_image';
import { ProductTag } from './product_tag';

/** The persons rule of a bookable product. */
export class ProductPersons {
  /**
   * Null in a field means the value was not given, which differs from `hasPersons` being false or
   * a limit being 0.
   */
  constructor(
    public hasPersons: boolean | null = null,
    public min: number | null = null,
    public max: number | null = null,
  ) {}

  /**
   * Missing keys come back from the readers as undefined, and `??` turns them into null while
   * leaving false and 0 alone.
   */
  static fromJson(json: JsonObject): ProductPersons {
    return new ProductPersons(readBool(json, 'has_persons') ?? null, readInt(json, 'min') ?? null, readInt(json, 'max') ?? null);
  }

  /**
   * Uses the same keys that `fromJson` reads, so a stored rule loads again unchanged.
   */
  toJson(): JsonObject {
    return { has_persons: this.hasPersons, min: this.min, max: this.max };
  }
}

/** Package dimensions, as texts in the store's unit. */
export class ProductDimension {
  /**
   * An empty text is a value of its own here: a height sent as '' stays '' and is not turned into
   * null, so code that shows dimensions meets both.
   */
  constructor(
    public length: string | null = null,
    public width: string | null = null,
    public height: string | null = null,
  ) {}

  /**
   * Sizes are read as texts and not parsed, so '30' stays '30', with whatever decimals the store
   * wrote.
   */
  static fromJson(json: JsonObject): ProductDimension {
    return new ProductDimension(readString(json, 'length') ?? null, readString(json, 'width') ?? null, readString(json, 'height') ?? null);
  }

  toJson(): JsonObject {
    return { length: this.length, width: this.width, height: this.height };
  }
}

/** The product's meta entries. */
export class MetaDataSettings {
  /**
   * The wrapper exists in memory only: `fieldsOf` builds it around the list under `meta_data`, and
   * `toJson` writes the bare list back. The default array is created per call, so instances do not
   * share it.
   */
  constructor(public metaData: OrderProductMetaData[] = []) {}
}

/**
 * A rating sent as a number or as the text of one (the store sends "4.50");
 * a text that is no number gives none.
 */
export function readRating(json: JsonObject, key: string): number | null {
  // A number is taken as it is, with no range check. Anything else goes through its text form:
  // '4.50' gives 4.5, while '', 'x' and the stored text 'null' give null. That last case is what
  // lets a product without a rating survive being stored.
  const value = json[key];
  if (typeof value === 'number') return value;
  const text = readTextForm(json, key);
  return text === undefined ? null : parseReal(text);
}

/** Each id read through its text; one that is no whole number gives 0. */
function readIds(json: JsonObject, key: string): number[] {
  // A missing list gives an empty array. Bad elements become 0 instead of being skipped, so [12,
  // '34', 'x'] gives [12, 34, 0]; code that looks products up by these ids will meet the zeros.
  return (readArray(json, key) ?? []).map((element) => {
    if (typeof element === 'string' || typeof element === 'number') return parseWhole(String(element)) ?? 0;
    return 0;
  });
}

/**
 * The constructor's input, with every key optional. Undefined and null mean the same for each of
 * them, "not given", which lets `fieldsOf` pass on the readers' results without filling in
 * defaults itself.
 */
export interface ProductFields {
  id?: number | null;
  name?: string | null;
  regularPrice?: string | null;
  salePrice?: string | null;
  type?: string | null;
  orderedQuantity?: number | null;
  variationId?: number | null;
  stockQuantity?: number | null;
  reviewCount?: number | null;
  onSale?: boolean | null;
  duration?: number | null;
  durationUnit?: string | null;
  durationUnitLabel?: string | null;
  hasBoughtProduct?: boolean | null;
  reviewsAllowed?: boolean | null;
  averageRating?: number | null;
  ratingCount?: number | null;
  dateOnSaleTo?: string | null;
  categories?: ProductCategory[];
  description?: string | null;
  shortDescription?: string | null;
  attributes?: ProductAttribute[];
  defaultAttributes?: ProductAttribute[];
  metaData?: MetaDataSettings;
  images?: ProductImage[];
  soldIndividually?: boolean | null;
  priceHtml?: string | null;
  dimensions?: ProductDimension | null;
  weight?: string | null;
  isWishListed?: boolean | null;
  /**
   * Typed as unknown because the value is passed on unchecked; code that uses it has to test for
   * true, false or "parent" itself.
   */
  manageStock?: unknown;
  backordersAllowed?: boolean | null;
  stockStatus?: string | null;
  backorders?: string | null;
  sku?: string | null;
  tags?: ProductTag[];
  relatedIds?: number[];
  permalink?: string | null;
  persons?: ProductPersons | null;
}

/**
 * A store product, or one variation of a variable product, as the store's REST
 * API sends it with the companion plugin's keys. Lists, the product page and
 * the wishlist share one object: the wishlist flag and the attributes' chosen
 * options change in place.
 */
export class Product {
  id: number | null;
  name: string | null;
  /** "qx_regular_price": the text form of whatever arrived. */
  regularPrice: string | null;
  /** "qx_sale_price": the final price, the one shown in bold. */
  salePrice: string | null;
  /** The store's product type; "variable" and "booking" change what the app does. */
  type: string | null;
  /**
   * Never null, unlike its neighbours. It is the app's own count and is stored under the camelCase
   * key `orderedQuantity`, not in the store's snake_case.
   */
  orderedQuantity: number;
  /**
   * Stored as `variationID`, with a capital D; the spelling must stay the same in `fieldsOf` and
   * `toJson` for the value to be read back.
   */
  variationId: number | null;
  /**
   * The quantity as sent, null when none was given. Use `unitsForSale` where the one-at-a-time
   * rule should apply.
   */
  stockQuantity: number | null;
  reviewCount: number | null;
  onSale: boolean | null;
  /** Booking block length. */
  duration: number | null;
  durationUnit: string | null;
  durationUnitLabel: string | null;
  hasBoughtProduct: boolean | null;
  reviewsAllowed: boolean | null;
  averageRating: number | null;
  ratingCount: number | null;
  /** The store's "yyyy-MM-ddTHH:mm:ss". */
  dateOnSaleTo: string | null;
  categories: ProductCategory[];
  description: string | null;
  shortDescription: string | null;
  /**
   * The chosen option lives on each attribute, so changing it is visible to whoever holds this
   * same product object.
   */
  attributes: ProductAttribute[];
  defaultAttributes: ProductAttribute[];
  metaData: MetaDataSettings;
  images: ProductImage[];
  soldIndividually: boolean | null;
  priceHtml: string | null;
  dimensions: ProductDimension | null;
  weight: string | null;
  /**
   * Null when the flag was not sent, so test for true instead of assuming a boolean.
   */
  isWishListed: boolean | null;
  /** As sent: true, false, or "parent" for a variation whose parent keeps the stock. */
  manageStock: unknown;
  backordersAllowed: boolean | null;
  stockStatus: string | null;
  backorders: string | null;
  sku: string | null;
  tags: ProductTag[];
  /**
   * May hold 0 for ids that could not be read.
   */
  relatedIds: number[];
  permalink: string | null;
  persons: ProductPersons | null;

  /**
   * Defaults use `??`, so only null and undefined are replaced: false, 0 and '' are kept as real
   * values. Lists and nested records are taken over by reference, not copied, so a caller that
   * keeps the array it passed in shares it with the product.
   */
  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.regularPrice = fields.regularPrice ?? null;
    this.salePrice = fields.salePrice ?? null;
    this.type = fields.type ?? null;
    // A missing quantity counts as one, but an explicit 0 stays 0.
    this.orderedQuantity = fields.orderedQuantity ?? 1;
    this.variationId = fields.variationId ?? null;
    this.stockQuantity = fields.stockQuantity ?? null;
    this.reviewCount = fields.reviewCount ?? null;
    this.onSale = fields.onSale ?? null;
    this.duration = fields.duration ?? null;
    this.durationUnit = fields.durationUnit ?? null;
    this.durationUnitLabel = fields.durationUnitLabel ?? null;
    this.hasBoughtProduct = fields.hasBoughtProduct ?? null;
    this.reviewsAllowed = fields.reviewsAllowed ?? null;
    this.averageRating = fields.averageRating ?? null;
    this.ratingCount = fields.ratingCount ?? null;
    this.dateOnSaleTo = fields.dateOnSaleTo ?? null;
    this.categories = fields.categories ?? [];
    this.description = fields.description ?? null;
    this.shortDescription = fields.shortDescription ?? null;
    this.attributes = fields.attributes ?? [];
    this.defaultAttributes = fields.defaultAttributes ?? [];
    // A new wrapper for each product, so entries added to one do not show up in another.
    this.metaData = fields.metaData ?? new MetaDataSettings();
    this.images = fields.images ?? [];
    this.soldIndividually = fields.soldIndividually ?? null;
    this.priceHtml = fields.priceHtml ?? null;
    this.dimensions = fields.dimensions ?? null;
    this.weight = fields.weight ?? null;
    this.isWishListed = fields.isWishListed ?? null;
    // An absent `manage_stock` arrives as undefined; turning it into null here keeps it comparable
    // with the other fields.
    this.manageStock = fields.manageStock ?? null;
    this.backordersAllowed = fields.backordersAllowed ?? null;
    this.stockStatus = fields.stockStatus ?? null;
    this.backorders = fields.backorders ?? null;
    this.sku = fields.sku ?? null;
    this.tags = fields.tags ?? [];
    this.relatedIds = fields.relatedIds ?? [];
    this.permalink = fields.permalink ?? null;
    this.persons = fields.persons ?? null;
  }

  /**
   * The units the stock rules count with: one for a product sold one at a
   * time, else the store's quantity. Computed, so the shared record (and the
   * wishlist's stored copy of it) keeps what the store sent.
   */
  get unitsForSale(): number | null {
    // Compared with true, so an unknown flag (null) falls through to the quantity. The flag wins
    // over the stock: with a quantity of 0 it still gives 1, so availability has to be judged from
    // `stockStatus` or the quantity. Without the flag, a quantity of 3 gives 3, and null means
    // that no quantity is known.
    return this.soldIndividually === true ? 1 : this.stockQuantity;
  }

  /**
   * An exception from a reader leaves before the constructor runs, so a half-filled product never
   * appears. It builds a `Product` by name, so calling it through a subclass that inherits it
   * still gives a plain product.
   */
  static fromJson(json: JsonObject): Product {
    return new Product(Product.fieldsOf(json));
  }

  /** What a product answer (or its stored form) holds. */
  static fieldsOf(json: JsonObject): ProductFields {
    // The readers are strict about types: a name sent as a number or a stock quantity sent as text
    // throws. Prices are looser and take numbers or texts, so 12 becomes '12', but an object still
    // fails. The nested `fromJson` functions are handed over as bare references and lose their
    // `this`, so they must name their class explicitly. `manage_stock` skips the readers, since it
    // may be a boolean or a text.
    return {
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      regularPrice: readTextForm(json, 'qx_regular_price'),
      salePrice: readTextForm(json, 'qx_sale_price'),
      type: readString(json, 'type'),
      orderedQuantity: readInt(json, 'orderedQuantity'),
      variationId: readInt(json, 'variationID'),
      stockQuantity: readInt(json, 'stock_quantity'),
      reviewCount: readInt(json, 'review_count'),
      onSale: readBool(json, 'on_sale'),
      duration: readInt(json, 'duration'),
      durationUnit: readString(json, 'duration_unit'),
      durationUnitLabel: readString(json, 'duration_unit_label'),
      hasBoughtProduct: readBool(json, 'has_bought_product'),
      reviewsAllowed: readBool(json, 'reviews_allowed'),
      averageRating: readRating(json, 'average_rating'),
      ratingCount: readInt(json, 'rating_count'),
      dateOnSaleTo: readString(json, 'date_on_sale_to'),
      categories: readList(json, 'categories', ProductCategory.fromJson),
      description: readString(json, 'description'),
      shortDescription: readString(json, 'short_description'),
      attributes: readList(json, 'attributes', ProductAttribute.fromJson),
      defaultAttributes: readList(json, 'default_attributes', ProductAttribute.fromJson),
      metaData: new MetaDataSettings(readList(json, 'meta_data', OrderProductMetaData.fromJson) ?? []),
      images: readList(json, 'images', ProductImage.fromJson),
      soldIndividually: readBool(json, 'sold_individually'),
      priceHtml: readString(json, 'price_html'),
      dimensions: readRecord(json, 'dimensions', ProductDimension.fromJson),
      weight: readString(json, 'weight'),
      isWishListed: readBool(json, 'is_wishlisted'),
      manageStock: json.manage_stock,
      backordersAllowed: readBool(json, 'backorders_allowed'),
      stockStatus: readString(json, 'stock_status'),
      backorders: readString(json, 'backorders'),
      sku: readString(json, 'sku'),
      tags: readList(json, 'tags', ProductTag.fromJson),
      relatedIds: readIds(json, 'related_ids'),
      permalink: readString(json, 'permalink'),
      persons: readRecord(json, 'persons', ProductPersons.fromJson),
    };
  }

  /** The stored form the guest wishlist keeps; `fromJson` reads it back. */
  toJson(): JsonObject {
    // The order of these keys is fixed by a test. The rating is written as text, 4 as '4.0' and
    // null as 'null', which `readRating` turns back. Nested records are converted through their
    // own `toJson`, and some of them drop data: an attribute's term options shrink to their names,
    // and categories lose their description. The list of related ids is copied, so changing the
    // stored object does not touch the product. `unitsForSale` is left out on purpose of the data:
    // the raw quantity is what gets stored.
    return {
      id: this.id,
      name: this.name,
      images: this.images.map((image) => image.toJson()),
      qx_regular_price: this.regularPrice,
      qx_sale_price: this.salePrice,
      type: this.type,
      is_wishlisted: this.isWishListed,
      orderedQuantity: this.orderedQuantity,
      stock_quantity: this.stockQuantity,
      variationID: this.variationId,
      reviews_allowed: this.reviewsAllowed,
      average_rating: this.averageRating === null ? 'null' : decimalText(this.averageRating),
      review_count: this.reviewCount,
      date_on_sale_to: this.dateOnSaleTo,
      on_sale: this.onSale,
      duration: this.duration,
      duration_unit: this.durationUnit,
      duration_unit_label: this.durationUnitLabel,
      has_bought_product: this.hasBoughtProduct,
      rating_count: this.ratingCount,
      categories: this.categories.map((category) => category.toJson()),
      description: this.description,
      short_description: this.shortDescription,
      attributes: this.attributes.map((attribute) => attribute.toJson()),
      sold_individually: this.soldIndividually,
      price_html: this.priceHtml,
      dimensions: this.dimensions?.toJson() ?? null,
      weight: this.weight,
      manage_stock: this.manageStock ?? null,
      backorders_allowed: this.backordersAllowed,
      stock_status: this.stockStatus,
      backorders: this.backorders,
      default_attributes: this.defaultAttributes.map((attribute) => attribute.toJson()),
      sku: this.sku,
      tags: this.tags.map((tag) => tag.toJson()),
      related_ids: [...this.relatedIds],
      meta_data: this.metaData.metaData.map((entry) => entry.toJson()),
      permalink: this.permalink,
      persons: this.persons?.toJson() ?? null,
    };
  }
}
