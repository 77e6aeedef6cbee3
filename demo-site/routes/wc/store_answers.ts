/*
 * Turns the seeded catalogue records into the JSON that the store's REST routes answer with. The
 * builders take the request's origin for absolute addresses and, where counts or lookups are
 * needed, the catalogue area, which they read and never change. Counts, ratings and sale states
 * are worked out anew on each call, so a review added to the area or a sale that ends shows in the
 * next answer. Products, variations, attributes and terms refer to each other by id, and many
 * lookups assume that the id exists.
 */
import type { Request } from 'express';
import { WC } from '@demo/namespaces';
import {
  type SeedAttribute,
  type SeedCategory,
  type SeedProduct,
  type SeedProductAttribute,
  type SeedReview,
  type SeedStock,
  type SeedVariation,
} from '@demo/seed/catalogue';
import type { CatalogueArea } from './catalogue_area';

/** The site's own address as the request reached it: image and link addresses start with it. */
export function originOf(req: Request): string {
  // The Host header includes any non-default port, so links keep working when the site runs on
  // another one.
  return `${req.protocol}://${req.get('host')}`;
}

// The demo store keeps its clock on UTC, so local and GMT times agree.
const gmt = (local: string) => local;

/**
 * Paths come without a leading slash because they follow the namespace directly. Without a parent
 * path the "up" key is absent.
 */
function links(origin: string, self: string, collection: string, up?: string) {
  return {
    self: [{ href: `${origin}${WC}${self}` }],
    collection: [{ href: `${origin}${WC}${collection}` }],
    ...(up ? { up: [{ href: `${origin}${WC}${up}` }] } : {}),
  };
}

/** A price as the store writes it under the site's settings: "1.234,50&nbsp;&euro;". */
function amount(price: string): string {
  // Rounding to two decimals guarantees a fraction part, so "5" becomes "5" and "50"[0..2] is
  // never missing: the result reads 5,00.
  const [whole = '0', fraction = ''] = Number(price).toFixed(2).split('.');
  // Puts a dot wherever a multiple of three digits remains to the right: 1234567 becomes
  // 1.234.567. The \B stops a leading dot, so 123456 becomes 123.456.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `<span class="woocommerce-Price-amount amount"><bdi>${grouped},${fraction}&nbsp;<span class="woocommerce-Price-currencySymbol">&euro;</span></bdi></span>`;
}

/** Whether a sale is running now: a sale price, and an end that has not passed. */
export function saleRuns(sale: string, saleTo: string | null): boolean {
  // An empty text means no sale price, and a null end means a sale without limit. The end moment
  // itself still counts as running.
  return sale !== '' && (saleTo === null || new Date(saleTo).getTime() >= Date.now());
}

/**
 * The caller picks the id, since images have none of their own in the seed. The name is the file
 * without its last extension, so "chair.jpg" becomes "chair".
 */
export function imageJson(origin: string, file: string, id: number) {
  return {
    id,
    date_created: '2025-01-01T10:00:00',
    date_created_gmt: '2025-01-01T10:00:00',
    date_modified: '2025-01-01T10:00:00',
    date_modified_gmt: '2025-01-01T10:00:00',
    src: `${origin}/wp-content/uploads/${file}`,
    name: file.replace(/\.\w+$/, ''),
    alt: '',
  };
}

/** A term as WordPress hands it to PHP, the form the companion plugin gives attribute options in. */
function termObject(attribute: SeedAttribute, termId: number, area: CatalogueArea) {
  // The id must belong to one of this attribute's terms; an unknown one fails on the first
  // property read below.
  const term = attribute.terms.find((t) => t.id === termId)!;
  return {
    term_id: term.id,
    name: term.name,
    slug: term.slug,
    term_group: 0,
    term_taxonomy_id: term.id + 100,
    taxonomy: attribute.slug,
    description: '',
    parent: 0,
    count: termCount(area, attribute, term.id),
    filter: 'raw',
  };
}

function termCount(area: CatalogueArea, attribute: SeedAttribute, termId: number): number {
  // The attribute id is checked before the options are read as numbers, because options hold term
  // ids only for store attributes. A product counts once, and what its variations choose plays no
  // part.
  return area.products.filter((p) => p.attributes.some((a) => a.id === attribute.id && (a.options as number[]).includes(termId))).length;
}

function productAttributeJson(attribute: SeedProductAttribute, position: number, area: CatalogueArea) {
  const global = area.attributes.find((a) => a.id === attribute.id);
  // An attribute that matches no store attribute belongs to the product alone: it answers with id
  // 0, its options unchanged and no slug. Past this point the options are term ids and can be
  // expanded to full terms.
  if (!global) {
    return { id: 0, name: attribute.name, position, visible: attribute.visible, variation: attribute.variation, options: attribute.options, label: attribute.name };
  }
  return {
    id: global.id,
    name: global.name,
    position,
    visible: attribute.visible,
    variation: attribute.variation,
    options: (attribute.options as number[]).map((id) => termObject(global, id, area)),
    slug: global.slug,
    label: global.name,
  };
}

/**
 * Any backorders setting other than "no" counts as allowed. Variations use this too, after their
 * stock has been merged with the product's.
 */
function stockJson(stock: SeedStock) {
  return {
    manage_stock: stock.manage,
    stock_quantity: stock.quantity,
    stock_status: stock.status,
    backorders: stock.backorders,
    backorders_allowed: stock.backorders !== 'no',
    backordered: false,
  };
}

/** The approved reviews' count and average of a product. */
export function reviewTotals(area: CatalogueArea, productId: number): { count: number; average: number } {
  const approved = area.reviews.filter((r) => r.productId === productId && r.status === 'approved');
  const sum = approved.reduce((total, r) => total + r.rating, 0);
  // Rounds to two decimals: ratings 4, 5 and 5 give 14 / 3, so 4.67. Without approved reviews the
  // average is 0, which avoids dividing by zero.
  return { count: approved.length, average: approved.length ? Math.round((sum / approved.length) * 100) / 100 : 0 };
}

/** The lowest price of a variable product's variations, or its own. */
function priceOf(product: SeedProduct): { regular: string; final: string } {
  // A product without variations keeps its price texts as written, while the lowest of several
  // goes through Number, so "20.00" comes back as "20".
  if (product.variations.length === 0) {
    return { regular: product.regular, final: saleRuns(product.sale, product.saleTo) ? product.sale : product.regular };
  }
  // The two minimums are taken separately and may come from different variations. With one at 20
  // and another at 30 on sale for 15, regular is "20" and final is "15".
  const finals = product.variations.map((v) => Number(saleRuns(v.sale, v.saleTo) ? v.sale : v.regular));
  const regulars = product.variations.map((v) => Number(v.regular));
  return { regular: String(Math.min(...regulars)), final: String(Math.min(...finals)) };
}

export function finalPrice(product: SeedProduct): number {
  return Number(priceOf(product).final);
}

function priceHtml(product: SeedProduct): string {
  // This goes by the type, where priceOf goes by the number of variations. A variable product
  // needs at least one variation here, as the minimum of an empty list is Infinity.
  if (product.type === 'variable') {
    const finals = product.variations.map((v) => (saleRuns(v.sale, v.saleTo) ? v.sale : v.regular)).map(Number);
    const low = Math.min(...finals);
    const high = Math.max(...finals);
    // Variations at 20 and 30 show as a range; when all cost the same, a single price is shown.
    return low === high ? amount(String(low)) : `${amount(String(low))} &ndash; ${amount(String(high))}`;
  }
  // Bookings return before the sale check, so their text shows the regular price even while a sale
  // runs.
  if (product.type === 'booking') return `From: ${amount(product.regular)}`;
  if (saleRuns(product.sale, product.saleTo)) {
    return `<del aria-hidden="true">${amount(product.regular)}</del> <span class="screen-reader-text">Original price was: ${amount(product.regular)}.</span><ins aria-hidden="true">${amount(product.sale)}</ins>`;
  }
  return amount(product.regular);
}

/**
 * Both sets hold product ids. A null viewer in productJson makes both personal flags false.
 */
export interface Viewer {
  bought: Set<number>;
  wishlist: Set<number>;
}

/** A product as GET "products" and "products/<id>" answer it, with the companion plugin's keys last. */
export function productJson(product: SeedProduct, area: CatalogueArea, origin: string, viewer: Viewer | null) {
  // The final price feeds both "price" and "qx_sale_price", so the latter equals the regular price
  // when no sale runs.
  const prices = priceOf(product);
  // One variation on sale is enough to mark the whole product; the product's own sale fields are
  // then ignored.
  const onSale = product.variations.length
    ? product.variations.some((v) => saleRuns(v.sale, v.saleTo))
    : saleRuns(product.sale, product.saleTo);
  const totals = reviewTotals(area, product.id);
  const booking = product.booking;
  const path = `products/${product.id}`;
  // The spread of stockJson and the copied dimensions and related ids keep the answer from sharing
  // those objects with the catalogue. Image ids derive from the product's: product 12 has images
  // 120, 121 and so on, which stay distinct between products up to ten images each. Variable
  // products leave their own regular and sale price empty, as those belong to the variations. The
  // companion prices are numbers for a booking and texts otherwise.
  const base = {
    id: product.id,
    name: product.name,
    slug: product.slug,
    permalink: `${origin}/product/${product.slug}/`,
    date_created: product.dateCreated,
    date_created_gmt: gmt(product.dateCreated),
    date_modified: product.dateCreated,
    date_modified_gmt: gmt(product.dateCreated),
    type: product.type,
    status: 'publish',
    featured: false,
    catalog_visibility: 'visible',
    description: product.description,
    short_description: product.short,
    sku: product.sku,
    price: prices.final,
    regular_price: product.type === 'variable' ? '' : product.regular,
    sale_price: product.type === 'variable' ? '' : product.sale,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: product.saleTo,
    date_on_sale_to_gmt: product.saleTo && gmt(product.saleTo),
    price_html: priceHtml(product),
    on_sale: onSale,
    purchasable: true,
    total_sales: product.totalSales,
    virtual: product.type === 'booking',
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    ...stockJson(product.stock),
    sold_individually: product.soldIndividually,
    weight: product.weight,
    dimensions: { ...product.dimensions },
    shipping_required: product.type !== 'booking',
    shipping_taxable: product.type !== 'booking',
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: totals.average.toFixed(2),
    rating_count: totals.count,
    related_ids: [...product.related],
    upsell_ids: [],
    cross_sell_ids: [],
    parent_id: 0,
    purchase_note: '',
    categories: product.categories.map((id) => {
      // Each category id on a product must exist in the area, otherwise reading its name throws.
      const category = area.categories.find((c) => c.id === id)!;
      return { id, name: category.name, slug: category.slug };
    }),
    tags: product.tags.map((id) => {
      const tag = area.tags.find((t) => t.id === id)!;
      return { id, name: tag.name, slug: tag.slug };
    }),
    images: product.images.map((file, i) => imageJson(origin, file, product.id * 10 + i)),
    attributes: product.attributes.map((a, i) => productAttributeJson(a, i, area)),
    default_attributes: Object.entries(product.defaults).map(([attributeId, termId]) => {
      // Object keys are texts, so the attribute id is turned back into a number before the lookup.
      const attribute = area.attributes.find((a) => a.id === Number(attributeId))!;
      // The store keeps a default of a store attribute by the term's slug.
      return { id: attribute.id, name: attribute.name, option: attribute.terms.find((t) => t.id === termId)!.slug };
    }),
    variations: product.variations.map((v) => v.id),
    grouped_products: [],
    menu_order: 0,
    meta_data: [
      { id: product.id * 100 + 1, key: '_wc_average_rating', value: totals.average.toFixed(2) },
      { id: product.id * 100 + 2, key: '_product_addons', value: [] },
    ],
    _links: links(origin, path, 'products'),
    // The companion plugin's keys.
    qx_regular_price: booking ? Number(prices.regular) : prices.regular,
    qx_sale_price: booking ? Number(prices.final) : prices.final,
    review_count: totals.count,
    has_bought_product: viewer?.bought.has(product.id) ?? false,
    is_wishlisted: viewer?.wishlist.has(product.id) ?? false,
  };
  if (!booking) return base;
  // The booking keys are added on top of the finished product. Without a persons setting the
  // limits read min 1 and max 0, so has_persons must be checked before they are used.
  return {
    ...base,
    duration_type: 'fixed',
    duration_unit: booking.unit,
    duration: booking.duration,
    duration_unit_label: booking.unitLabel,
    has_persons: booking.persons !== null,
    min_persons: booking.persons?.min ?? 1,
    max_persons: booking.persons?.max ?? 0,
    persons: { has_persons: booking.persons !== null, min: booking.persons?.min ?? 1, max: booking.persons?.max ?? 0 },
  };
}

/** One variation as the variations route answers it, with the companion plugin's keys. */
export function variationJson(product: SeedProduct, variation: SeedVariation, area: CatalogueArea, origin: string) {
  const onSale = saleRuns(variation.sale, variation.saleTo);
  // While the sale runs its price is the final one; otherwise the regular price is. The sale price
  // itself is still answered after the sale has ended.
  const final = onSale ? variation.sale : variation.regular;
  // Here the option is the term's name, whereas a product's defaults use the slug. These choices
  // also build the permalink's query and the variation's name, so Color and Red give
  // "attribute_pa_color=red".
  const choices = Object.entries(variation.choice).map(([attributeId, termId]) => {
    const attribute = area.attributes.find((a) => a.id === Number(attributeId))!;
    return { id: attribute.id, name: attribute.name, option: attribute.terms.find((t) => t.id === termId)!.name };
  });
  // With "parent", the product's stock fills in the keys the variation lacks, and those the
  // variation has win. Spread order matters: swapped, manage would no longer read "parent".
  const stock = variation.stock.manage === 'parent' ? { ...product.stock, ...variation.stock } : variation.stock;
  return {
    id: variation.id,
    date_created: product.dateCreated,
    date_created_gmt: gmt(product.dateCreated),
    date_modified: product.dateCreated,
    date_modified_gmt: gmt(product.dateCreated),
    description: '',
    permalink: `${origin}/product/${product.slug}/?${choices.map((c) => `attribute_pa_${c.name.toLowerCase()}=${c.option.toLowerCase()}`).join('&')}`,
    sku: variation.sku,
    price: final,
    regular_price: variation.regular,
    sale_price: variation.sale,
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: variation.saleTo,
    date_on_sale_to_gmt: variation.saleTo,
    on_sale: onSale,
    status: 'publish',
    purchasable: true,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    tax_status: 'taxable',
    tax_class: '',
    ...stockJson(stock),
    weight: '',
    dimensions: { length: '', width: '', height: '' },
    shipping_class: '',
    shipping_class_id: 0,
    image: imageJson(origin, variation.image, variation.id),
    attributes: choices,
    menu_order: 0,
    meta_data: [],
    name: `${product.name} - ${choices.map((c) => c.option).join(', ')}`,
    type: 'variation',
    _links: links(origin, `products/${product.id}/variations/${variation.id}`, `products/${product.id}/variations`, `products/${product.id}`),
    qx_regular_price: variation.regular,
    qx_sale_price: final,
  };
}

export function categoryJson(category: SeedCategory, area: CatalogueArea, origin: string) {
  // Counts products that list this very category; those listed only under a child category are not
  // added.
  const count = area.products.filter((p) => p.categories.includes(category.id)).length;
  // A file name becomes a full image with an id from 700 up, so category 12 gets 712; any other
  // value passes through unchanged. Further down, a parent of 0 gives no "up" link.
  const image = typeof category.image === 'string' ? imageJson(origin, category.image, 700 + category.id) : category.image;
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    parent: category.parent,
    description: category.description,
    display: 'default',
    image,
    menu_order: 0,
    count,
    _links: links(origin, `products/categories/${category.id}`, 'products/categories', category.parent ? `products/categories/${category.parent}` : undefined),
  };
}

/**
 * Asks only for the three fields it reads, so any object with an id, name and slug will do.
 */
export function tagJson(tag: { id: number; name: string; slug: string }, area: CatalogueArea, origin: string) {
  return {
    id: tag.id,
    name: tag.name,
    slug: tag.slug,
    description: '',
    count: area.products.filter((p) => p.tags.includes(tag.id)).length,
    _links: links(origin, `products/tags/${tag.id}`, 'products/tags'),
  };
}

/** A store attribute; "label" is the companion plugin's display label. */
export function attributeJson(attribute: SeedAttribute, origin: string) {
  return {
    id: attribute.id,
    name: attribute.name,
    slug: attribute.slug,
    type: 'select',
    order_by: 'menu_order',
    has_archives: false,
    label: attribute.name,
    _links: links(origin, `products/attributes/${attribute.id}`, 'products/attributes'),
  };
}

export function termJson(attribute: SeedAttribute, termId: number, area: CatalogueArea, origin: string) {
  // The term must be one of the attribute's own. Its position in the list, counted from 1, becomes
  // the menu order, so reordering the terms changes the answer.
  const term = attribute.terms.find((t) => t.id === termId)!;
  return {
    id: term.id,
    name: term.name,
    slug: term.slug,
    description: '',
    menu_order: attribute.terms.indexOf(term) + 1,
    count: termCount(area, attribute, term.id),
    _links: links(origin, `products/attributes/${attribute.id}/terms/${term.id}`, `products/attributes/${attribute.id}/terms`),
  };
}

function avatar(email: string, size: number): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so it fits eight hex
  // digits. For "ab" it goes from 97 to 97 * 31 + 98 = 3105, written 00000c21. The same email
  // therefore gets the same address each time.
  for (const c of email) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return `https://secure.gravatar.com/avatar/${hash.toString(16).padStart(8, '0')}?s=${size}&d=mm&r=g`;
}

/** A review as the reviews route answers it, with the product's totals the companion plugin adds. */
export function reviewJson(review: SeedReview, area: CatalogueArea, origin: string) {
  // Totals cover the product's approved reviews only, so a review that is not approved is answered
  // with totals that leave it out.
  const totals = reviewTotals(area, review.productId);
  return {
    id: review.id,
    date_created: review.dateCreated,
    date_created_gmt: gmt(review.dateCreated),
    product_id: review.productId,
    status: review.status,
    reviewer: review.reviewer,
    reviewer_email: review.email,
    review: review.review,
    rating: review.rating,
    verified: review.verified,
    reviewer_avatar_urls: { '24': avatar(review.email, 24), '48': avatar(review.email, 48), '96': avatar(review.email, 96) },
    _links: links(origin, `products/reviews/${review.id}`, 'products/reviews', `products/${review.productId}`),
    review_count: totals.count,
    avg_rate: totals.average,
  };
}
