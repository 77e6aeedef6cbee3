/**
 * The demo store: categories, tags, attributes with their terms, products
 * (simple, variable with variations, bookable) and reviews. The answers built
 * from it follow WooCommerce REST v3, plus the keys the companion plugin adds.
 */

export interface SeedCategory {
  id: number;
  /**
   * May hold HTML entities, as in "Shirts &amp; Tops", so it is not plain text.
   */
  name: string;
  slug: string;
  /**
   * Id of the parent category, or 0 at the top level; Scarves (18) sits under Accessories (16).
   */
  parent: number;
  description: string;
  /** A file of the site's uploads; null and [] are the two ways stores say "no image". */
  image: string | null | [];
}

export interface SeedTag {
  id: number;
  name: string;
  slug: string;
}

/**
 * Term ids do not repeat across the seeded attributes (40 to 42 for Color, 50 to 52 for Size), but
 * a choice still names both attribute and term.
 */
export interface SeedTerm {
  id: number;
  name: string;
  slug: string;
}

export interface SeedAttribute {
  id: number;
  name: string;
  slug: string;
  terms: SeedTerm[];
}

/** An attribute as a product carries it: a store attribute by id with some of its terms, or a local one with texts. */
export interface SeedProductAttribute {
  /**
   * 0 marks a local attribute, whose options are texts; otherwise it is the id of a SeedAttribute
   * and the options are term ids. The type does not tie the two together, so keep them in step.
   */
  id: number;
  name: string;
  visible: boolean;
  /**
   * True when the variations differ by this attribute: Color is true on the dress (104) and false
   * on the shirt (101), which has no variations.
   */
  variation: boolean;
  /** Term ids of a store attribute, or the texts of a local one. */
  options: number[] | string[];
}

export interface SeedStock {
  /**
   * In WooCommerce "parent" means the variation draws on the stock kept by its parent product;
   * variation 1043 uses it.
   */
  manage: boolean | 'parent';
  quantity: number | null;
  /**
   * Stored on its own and not derived from quantity: the hat (106) has quantity 0 yet is on
   * back-order.
   */
  status: 'instock' | 'outofstock' | 'onbackorder';
  backorders: 'no' | 'notify' | 'yes';
}

export interface SeedVariation {
  id: number;
  /** Store attribute id to term id. */
  choice: Record<number, number>;
  regular: string;
  sale: string;
  saleTo: string | null;
  stock: SeedStock;
  image: string;
  sku: string;
}

export interface SeedProduct {
  id: number;
  name: string;
  slug: string;
  type: 'simple' | 'variable' | 'booking';
  dateCreated: string;
  /** Prices as the store keeps them: texts, "" when none. */
  regular: string;
  sale: string;
  /** The sale's end, "yyyy-MM-ddTHH:mm:ss", or none. */
  saleTo: string | null;
  totalSales: number;
  description: string;
  short: string;
  sku: string;
  stock: SeedStock;
  soldIndividually: boolean;
  weight: string;
  dimensions: { length: string; width: string; height: string };
  /**
   * Category ids. A parent is not implied by its child, so the scarf (103) lists both 16 and 18.
   */
  categories: number[];
  tags: number[];
  images: string[];
  attributes: SeedProductAttribute[];
  /** Store attribute id to the default term id. */
  defaults: Record<number, number>;
  /**
   * Filled for the variable product and empty for the others; each variation gives a term for both
   * attributes marked as variation.
   */
  variations: SeedVariation[];
  /**
   * Null for products that are not bookable. Inside it, persons is null when the product has no
   * persons rule, as for the workshop (108).
   */
  booking: { duration: number; unit: string; unitLabel: string; persons: { min: number; max: number } | null } | null;
  /**
   * Product ids, one way: the shirt (101) names the jacket (110), which names nothing back.
   */
  related: number[];
}

export interface SeedReview {
  id: number;
  productId: number;
  dateCreated: string;
  /**
   * Reviews on hold sit in the same list as approved ones, so code that shows or averages them has
   * to filter.
   */
  status: 'approved' | 'hold';
  reviewer: string;
  email: string;
  review: string;
  rating: number;
  verified: boolean;
}

/**
 * Null and 0 mean different things: no argument gives uncounted stock that is in stock, inStock(0)
 * gives counted stock that is sold out, and inStock(20) gives 20 in stock. Back-orders need a
 * hand-written SeedStock.
 */
const inStock = (quantity: number | null = null): SeedStock => ({
  manage: quantity !== null,
  quantity,
  status: quantity === 0 ? 'outofstock' : 'instock',
  backorders: 'no',
});

export function seedCategories(): SeedCategory[] {
  return [
    { id: 12, name: 'Shirts &amp; Tops', slug: 'shirts-tops', parent: 0, description: 'Light layers for warm days.', image: 'product-1.png' },
    { id: 15, name: 'Bags', slug: 'bags', parent: 0, description: '', image: [] },
    { id: 16, name: 'Accessories', slug: 'accessories', parent: 0, description: '', image: 'product-3.png' },
    { id: 17, name: 'Sessions', slug: 'sessions', parent: 0, description: 'Book a time with us.', image: null },
    { id: 18, name: 'Scarves', slug: 'scarves', parent: 16, description: '', image: [] },
    { id: 19, name: 'Dresses', slug: 'dresses', parent: 0, description: '', image: 'product-2.png' },
  ];
}

export function seedTags(): SeedTag[] {
  return [
    { id: 7, name: 'Summer', slug: 'summer' },
    { id: 8, name: 'Gift ideas', slug: 'gift-ideas' },
    { id: 9, name: 'Handmade', slug: 'handmade' },
  ];
}

/**
 * The attribute and term ids here are the keys and values of a variation's choice and a product's
 * defaults, so renumbering one means changing the catalogue too.
 */
export function seedAttributes(): SeedAttribute[] {
  return [
    {
      id: 1,
      name: 'Color',
      slug: 'pa_color',
      terms: [
        { id: 40, name: 'Red', slug: 'red' },
        { id: 41, name: 'Blue', slug: 'blue' },
        { id: 42, name: 'Green', slug: 'green' },
      ],
    },
    {
      id: 2,
      name: 'Size',
      slug: 'pa_size',
      terms: [
        { id: 50, name: 'S', slug: 's' },
        { id: 51, name: 'M', slug: 'm' },
        { id: 52, name: 'L', slug: 'l' },
      ],
    },
  ];
}

const dims = (length = '', width = '', height = '') => ({ length, width, height });

/**
 * Builds a complete product from a few fields. The fields are spread last and so win over the
 * defaults; regular and categories have no default, and the type makes the caller give them. The
 * slug comes from the name: "Linen Shirt" becomes "linen-shirt".
 */
function simple(
  id: number,
  name: string,
  fields: Partial<SeedProduct> & Pick<SeedProduct, 'regular' | 'categories'>,
): SeedProduct {
  return {
    id,
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    type: 'simple',
    dateCreated: '2025-03-01T10:00:00',
    sale: '',
    saleTo: null,
    totalSales: 0,
    description: `<p>${name}, made to last.</p>\n`,
    short: `<p>${name}.</p>\n`,
    sku: `SKU-${id}`,
    stock: inStock(),
    soldIndividually: false,
    weight: '',
    dimensions: dims(),
    tags: [],
    images: ['product-1.png'],
    attributes: [],
    defaults: {},
    variations: [],
    booking: null,
    related: [],
    ...fields,
  };
}

/**
 * Variable and bookable products start from simple() and override type after the spread, because
 * simple() sets "simple". The ids are used elsewhere: the booking seeds name 107 and 108, and the
 * wishlist route names 101 and 104.
 */
export function seedCatalogue(): SeedProduct[] {
  // The dress has four variations, the full grid of two colours and two sizes; its defaults (40
  // and 50) pick variation 1041. Sales come without an end (102) and with one (105, 1042). Prices
  // such as "1234.5" and "9.5" have one decimal, so formatting is left to whoever reads the text.
  return [
    simple(101, 'Linen Shirt', {
      regular: '39', categories: [12], tags: [7], stock: inStock(20), totalSales: 120, dateCreated: '2025-01-10T09:00:00',
      weight: '0.3', dimensions: dims('30', '25', '2'), images: ['product-1.png', 'product-2.png'], related: [104, 110],
      attributes: [
        { id: 1, name: 'Color', visible: true, variation: false, options: [40, 41] },
        { id: 0, name: 'Material', visible: true, variation: false, options: ['Linen', 'Cotton'] },
      ],
    }),
    simple(102, 'Canvas Tote', {
      regular: '20', sale: '15', categories: [15], tags: [8], stock: inStock(3), totalSales: 95, dateCreated: '2025-02-02T12:30:00', images: ['product-2.png'],
    }),
    simple(103, 'Wool Scarf', {
      regular: '24.50', categories: [16, 18], tags: [8, 9], stock: inStock(0), totalSales: 40, dateCreated: '2025-01-20T08:15:00', images: ['product-3.png'],
    }),
    {
      ...simple(104, 'Summer Dress', { regular: '', categories: [19], tags: [7], totalSales: 150, dateCreated: '2025-04-05T16:00:00', images: ['product-2.png', 'product-1.png'] }),
      type: 'variable',
      sku: 'SD',
      related: [101],
      attributes: [
        { id: 1, name: 'Color', visible: true, variation: true, options: [40, 41] },
        { id: 2, name: 'Size', visible: true, variation: true, options: [50, 51] },
      ],
      defaults: { 1: 40, 2: 50 },
      variations: [
        { id: 1041, choice: { 1: 40, 2: 50 }, regular: '45', sale: '', saleTo: null, stock: inStock(5), image: 'product-2.png', sku: 'SD-RS' },
        { id: 1042, choice: { 1: 40, 2: 51 }, regular: '45', sale: '36', saleTo: '2099-12-31T23:59:59', stock: inStock(2), image: 'product-2.png', sku: 'SD-RM' },
        { id: 1043, choice: { 1: 41, 2: 50 }, regular: '49', sale: '', saleTo: null, stock: { manage: 'parent', quantity: 0, status: 'outofstock', backorders: 'no' }, image: 'product-1.png', sku: 'SD-BS' },
        { id: 1044, choice: { 1: 41, 2: 51 }, regular: '49', sale: '', saleTo: null, stock: inStock(), image: 'product-1.png', sku: 'SD-BM' },
      ],
    },
    simple(105, 'Leather Wallet', {
      regular: '60', sale: '48', saleTo: '2099-12-31T23:59:59', categories: [16], tags: [8], soldIndividually: true, totalSales: 60,
      dateCreated: '2025-03-18T11:00:00', images: ['product-3.png'], weight: '0.1', dimensions: dims('11', '9', '1'),
    }),
    simple(106, 'Straw Hat', {
      regular: '18', categories: [16], tags: [7], totalSales: 22, dateCreated: '2025-05-01T09:30:00', images: ['product-3.png'],
      stock: { manage: true, quantity: 0, status: 'onbackorder', backorders: 'notify' },
    }),
    {
      ...simple(107, 'Portrait Session', { regular: '80', categories: [17], totalSales: 12, dateCreated: '2025-02-14T10:00:00', images: ['product-1.png'] }),
      type: 'booking',
      soldIndividually: true,
      booking: { duration: 1, unit: 'hour', unitLabel: 'hour', persons: { min: 1, max: 4 } },
    },
    {
      ...simple(108, 'Pottery Workshop', { regular: '35', categories: [17], tags: [9], totalSales: 8, dateCreated: '2025-06-01T14:00:00', images: [] }),
      type: 'booking',
      booking: { duration: 90, unit: 'minute', unitLabel: 'minutes', persons: null },
    },
    simple(109, 'Silk Tie', { regular: '29', categories: [16], tags: [8], totalSales: 30, dateCreated: '2025-01-05T10:00:00' }),
    simple(110, 'Denim Jacket', { regular: '89', sale: '69', categories: [12], totalSales: 75, dateCreated: '2025-05-20T10:00:00', stock: inStock(7) }),
    simple(111, 'Beach Towel', { regular: '1234.5', categories: [16], tags: [7], totalSales: 5, dateCreated: '2025-06-10T10:00:00' }),
    simple(112, 'Cotton Socks', { regular: '9.5', categories: [16], tags: [9], totalSales: 200, dateCreated: '2025-06-12T10:00:00' }),
  ];
}

/**
 * Product 101 has approved ratings 5 and 4, an average of 4.5; counting the held review with
 * rating 1 as well would give 3.33. Review 504 has an empty reviewer name.
 */
export function seedReviews(): SeedReview[] {
  return [
    { id: 501, productId: 101, dateCreated: '2025-03-02T18:20:00', status: 'approved', reviewer: 'Lena Park', email: 'lena@example.com', review: '<p>Breathes well on hot days.</p>\n', rating: 5, verified: true },
    { id: 502, productId: 101, dateCreated: '2025-03-10T09:05:00', status: 'approved', reviewer: 'Omar Said', email: 'omar@example.com', review: '<p>Runs a little large.</p>\n', rating: 4, verified: false },
    { id: 503, productId: 104, dateCreated: '2025-04-22T13:40:00', status: 'approved', reviewer: 'Maya Hart', email: 'maya@example.com', review: '<p>Lovely colour &amp; fabric.</p>\n', rating: 5, verified: true },
    { id: 504, productId: 105, dateCreated: '2025-04-01T08:00:00', status: 'approved', reviewer: '', email: 'anon@example.com', review: '<p>Fine.</p>\n', rating: 3, verified: false },
    { id: 505, productId: 101, dateCreated: '2025-04-03T08:00:00', status: 'hold', reviewer: 'Spam Bot', email: 'bot@example.com', review: '<p>Visit my site</p>\n', rating: 1, verified: false },
  ];
}

/** The store keys the committed configuration carries; a read-only pair, as the README asks of site owners. */
export const DEMO_CONSUMER_KEY = 'ck_demo_read_only';
export const DEMO_CONSUMER_SECRET = 'cs_demo_read_only';
