/*
 * Serves products, categories, tags, attributes, terms and reviews from the catalogue area held in
 * the demo state. Handlers run their checks in turn, and a helper that returns false or null has
 * already sent the refusal, so the handler must simply return. Lists are filtered and sorted in
 * full first, then cut to one page by sendPage. Posting a review is the one write: it appends to
 * the area's reviews, from which later answers take their totals. Route order matters, because the
 * single-product pattern also fits other one-segment paths and has to pass them on.
 */
import type { Request, Response, Router } from 'express';
import type { DemoState } from '@demo/state';
import { WC } from '@demo/namespaces';
import { bearerUser } from '@demo/auth_state';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { fieldErrors, wpError } from '@demo/wp';
import { catalogueArea, type CatalogueArea } from './catalogue_area';
import {
  type Viewer,
  attributeJson,
  categoryJson,
  finalPrice,
  originOf,
  productJson,
  reviewJson,
  reviewTotals,
  tagJson,
  termJson,
  variationJson,
} from './store_answers';
import { wishlistOf } from '../yith/wishlist_area';

/**
 * The store keys travel in the query, as WooCommerce accepts them over HTTPS.
 * An unknown key fails as WooCommerce fails it: "cannot view", 401.
 */
export function keysAccepted(req: Request, res: Response, list: boolean): boolean {
  const key = req.query.consumer_key;
  const secret = req.query.consumer_secret;
  // The key is compared first, so a request with both values wrong is told about the key. The list
  // flag changes only the wording of this message.
  if (key !== DEMO_CONSUMER_KEY) {
    wpError(res, 401, 'woocommerce_rest_cannot_view', list ? 'Sorry, you cannot list resources.' : 'Sorry, you cannot view this resource.');
    return false;
  }
  if (secret !== DEMO_CONSUMER_SECRET) {
    wpError(res, 401, 'woocommerce_rest_authentication_error', 'Consumer secret is invalid.');
    return false;
  }
  return true;
}

/**
 * Values that came through paging() are whole numbers, with page at least 1 and perPage from 1 to
 * 100, so sendPage can divide and slice without checking again.
 */
interface Paging {
  page: number;
  perPage: number;
}

/** "page" and "per_page" as WordPress checks them; a refusal has been answered when null comes back. */
export function paging(req: Request, res: Response): Paging | null {
  const read = (name: string, fallback: number) => {
    // Only a missing parameter takes the fallback. An empty one becomes 0 and text becomes NaN,
    // and both are refused below.
    const value = req.query[name];
    return value === undefined ? fallback : Number(value);
  };
  const page = read('page', 1);
  const perPage = read('per_page', 10);
  // Infinity stands for no upper limit: a page past the end is accepted and yields an empty list.
  // When both values are bad, only "page" is reported.
  for (const [name, value, max] of [['page', page, Infinity], ['per_page', perPage, 100]] as const) {
    if (!Number.isInteger(value) || value < 1 || value > max) {
      const message = max === Infinity ? `${name} must be greater than or equal to 1` : `${name} must be between 1 (inclusive) and 100 (inclusive)`;
      wpError(res, 400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, fieldErrors('rest_out_of_bounds', { [name]: message }));
      return null;
    }
  }
  return { page, perPage };
}

/** One page, with WordPress's total headers. */
export function sendPage<T>(res: Response, items: T[], { page, perPage }: Paging, json: (item: T) => unknown): void {
  // The totals count the whole filtered list, not the page, and must be set before res.json sends
  // the headers. Twelve items at ten per page give 12 and 2; an empty list gives 0 and 0.
  res.setHeader('X-WP-Total', String(items.length));
  res.setHeader('X-WP-TotalPages', String(Math.ceil(items.length / perPage)));
  // Pages count from 1: page 2 at ten per page takes indexes 10 to 19.
  res.json(items.slice((page - 1) * perPage, page * perPage).map(json));
}

/**
 * Null means "do not filter" and differs from a list that matches nothing. "103,101" gives [103,
 * 101]; a parameter that is missing, empty or repeated (an array) gives null.
 */
function ids(value: unknown): number[] | null {
  if (typeof value !== 'string' || value === '') return null;
  return value.split(',').map(Number);
}

/**
 * Null for a guest. Every signed-in member counts as having bought products 101 and 104, which
 * also decides whether their review is marked verified; the wishlist is the member's own.
 */
function viewerOf(state: DemoState, req: Request): Viewer | null {
  const user = bearerUser(state, req);
  if (!user) return null;
  return { bought: new Set([101, 104]), wishlist: wishlistOf(state, user.id) };
}

/** A category and every category below it, as WordPress's term query includes children. */
function withChildren(area: CatalogueArea, roots: number[]): Set<number> {
  const found = new Set(roots);
  let grew = true;
  // Passes repeat until one adds nothing, since a grandchild may be listed before its parent and
  // be missed the first time. An id is added only once, so the loop ends even if parents form a
  // circle.
  while (grew) {
    grew = false;
    for (const c of area.categories) {
      if (found.has(c.parent) && !found.has(c.id)) {
        found.add(c.id);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * Each entry takes the area first and then gives a function from product to sort key; the extra
 * step is there for ratings, which are worked out from the area. A key must be of one type across
 * products for the comparison to hold.
 */
const SORTS: Record<string, (area: CatalogueArea) => (a: CatalogueArea['products'][number]) => number | string> = {
  popularity: () => (p) => p.totalSales,
  title: () => (p) => p.name,
  price: () => (p) => finalPrice(p),
  rating: (area) => (p) => reviewTotals(area, p.id).average,
  date: () => (p) => p.dateCreated,
};

/**
 * Filters narrow the list one after another, so a product must pass all of them. Null means a
 * refusal has been sent; an empty array is a normal answer.
 */
function listProducts(area: CatalogueArea, req: Request, res: Response): CatalogueArea['products'] | null {
  const q = req.query as Record<string, string | undefined>;
  // Copied because the sort below works in place and would otherwise reorder the shared catalogue.
  let products = [...area.products];
  if (q.status !== undefined && !['any', 'publish', 'draft', 'pending', 'private', 'future', 'trash'].includes(q.status)) {
    wpError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): status', fieldErrors('rest_not_in_enum', { status: 'status is not one of any, future, trash, draft, pending, private, and publish.' }));
    return null;
  }
  // Products here count as published, so any other valid status finds none.
  if (q.status !== undefined && q.status !== 'publish' && q.status !== 'any') products = [];
  const include = ids(q.include);
  if (include) products = products.filter((p) => include.includes(p.id));
  const categories = ids(q.category);
  if (categories) {
    const wanted = withChildren(area, categories);
    products = products.filter((p) => p.categories.some((c) => wanted.has(c)));
  }
  const tags = ids(q.tag);
  if (tags) products = products.filter((p) => p.tags.some((t) => tags.includes(t)));
  // The brackets are read as part of the parameter's name, so this needs a query parser that does
  // not turn them into nested objects. Terms within one parameter are alternatives, while separate
  // attributes must all match: colour 41 or 42, and also the size asked for.
  for (const [key, value] of Object.entries(q)) {
    const slug = /^quorvex_attributes\[(.*)\]$/.exec(key)?.[1];
    if (slug === undefined) continue;
    const attribute = area.attributes.find((a) => a.slug === slug);
    // A parameter without usable terms becomes an empty list, which matches no product instead of
    // dropping the filter.
    const terms = ids(value) ?? [];
    products = products.filter((p) => p.attributes.some((a) => a.id === attribute?.id && (a.options as number[]).some((t) => terms.includes(t))));
  }
  // Both bounds are inclusive and apply to the final price, the same value that sorting by price
  // uses. An empty bound is ignored.
  if (q.min_price !== undefined && q.min_price !== '') products = products.filter((p) => finalPrice(p) >= Number(q.min_price));
  if (q.max_price !== undefined && q.max_price !== '') products = products.filter((p) => finalPrice(p) <= Number(q.max_price));
  const orderby = q.orderby ?? 'date';
  const key = SORTS[orderby];
  if (!key) {
    wpError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): orderby', fieldErrors('rest_not_in_enum', { orderby: 'orderby is not one of date, id, include, title, slug, price, popularity, and rating.' }));
    return null;
  }
  const by = key(area);
  const sign = (q.order ?? 'desc') === 'asc' ? 1 : -1;
  products.sort((a, b) => {
    const [x, y] = [by(a), by(b)];
    // Equal keys fall back to the id, which keeps pages stable between requests. The sign covers
    // the tie as well: with equal prices, 101 comes before 103 ascending and after it descending.
    return (x < y ? -1 : x > y ? 1 : a.id - b.id) * sign;
  });
  return products;
}

/** WooCommerce REST v3 products, categories, tags, attributes and their terms. */
export function catalogueRoutes(router: Router, state: DemoState): void {
  router.get(`${WC}products`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const page = paging(req, res);
    if (!page) return;
    const area = catalogueArea.get(state);
    const products = listProducts(area, req, res);
    if (!products) return;
    // Worked out once per request and shared by all products on the page.
    const viewer = viewerOf(state, req);
    sendPage(res, products, page, (p) => productJson(p, area, originOf(req), viewer));
  });

  router.get(`${WC}products/categories`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const page = paging(req, res);
    if (!page) return;
    const area = catalogueArea.get(state);
    sendPage(res, area.categories, page, (c) => categoryJson(c, area, originOf(req)));
  });

  router.get(`${WC}products/tags`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const page = paging(req, res);
    if (!page) return;
    const area = catalogueArea.get(state);
    sendPage(res, area.tags, page, (t) => tagJson(t, area, originOf(req)));
  });

  router.get(`${WC}products/attributes`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const page = paging(req, res);
    if (!page) return;
    sendPage(res, catalogueArea.get(state).attributes, page, (a) => attributeJson(a, originOf(req)));
  });

  router.get(`${WC}products/attributes/:id/terms`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const page = paging(req, res);
    if (!page) return;
    const area = catalogueArea.get(state);
    const attribute = area.attributes.find((a) => String(a.id) === req.params.id);
    if (!attribute) return wpError(res, 404, 'woocommerce_rest_taxonomy_invalid', "Resource doesn't exist.");
    sendPage(res, attribute.terms, page, (t) => termJson(attribute, t.id, area, originOf(req)));
  });

  router.get(`${WC}products/:id`, (req, res, next) => {
    // "products/reviews" fits this pattern too and is registered further down; without next() it
    // would end here as an invalid id. This comes before the key check because the later route
    // does its own.
    if (!/^\d+$/.test(req.params.id)) return next();
    if (!keysAccepted(req, res, false)) return;
    const area = catalogueArea.get(state);
    // Ids are compared as text, so "0101" does not find product 101.
    const product = area.products.find((p) => String(p.id) === req.params.id);
    if (!product) return wpError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    res.json(productJson(product, area, originOf(req), viewerOf(state, req)));
  });

  // The companion plugin's route: the variation whose attributes match the chosen options (by name or slug).
  router.post(`${WC}products/:id/fetch-variation`, (req, res) => {
    if (!keysAccepted(req, res, false)) return;
    const area = catalogueArea.get(state);
    const product = area.products.find((p) => String(p.id) === req.params.id);
    if (!product) return wpError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid ID.');
    const chosen = (req.body as { attributes?: unknown })?.attributes;
    if (!Array.isArray(chosen)) {
      return wpError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): attributes', { params: ['attributes'] });
    }
    // Keyed by attribute id; the name sent along is not looked at. If an id is repeated, its last
    // value counts.
    const wanted = new Map<number, string>();
    for (const entry of chosen as { id?: unknown; value?: unknown }[]) {
      wanted.set(Number(entry?.id), String(entry?.value ?? '').toLowerCase());
    }
    // The first variation whose own choices are all met wins. Attributes it does not have are
    // ignored, while one it has but the request lacks reads as undefined and fails. For Color
    // "red" and Size "M", the values compared are "red" and "m".
    const variation = product.variations.find((v) =>
      Object.entries(v.choice).every(([attributeId, termId]) => {
        const term = area.attributes.find((a) => a.id === Number(attributeId))!.terms.find((t) => t.id === termId)!;
        const value = wanted.get(Number(attributeId));
        // The sent value is already in lower case, so the name is lowered to match; the slug is
        // compared as stored and has to be lower case itself.
        return value === term.name.toLowerCase() || value === term.slug;
      }),
    );
    if (!variation) return wpError(res, 404, 'quorvex_variation_not_found', 'No variation matches the chosen options.');
    res.json(variationJson(product, variation, area, originOf(req)));
  });

  router.get(`${WC}products/reviews`, (req, res) => {
    if (!keysAccepted(req, res, true)) return;
    const page = paging(req, res);
    if (!page) return;
    const area = catalogueArea.get(state);
    const product = req.query['product[0]'];
    // Held reviews are stored but left out here. The filter returns a new array, so sorting newest
    // first does not disturb the area's own order.
    const reviews = area.reviews
      .filter((r) => r.status === 'approved' && (product === undefined || String(r.productId) === product))
      .sort((a, b) => (a.dateCreated < b.dateCreated ? 1 : -1));
    sendPage(res, reviews, page, (r) => reviewJson(r, area, originOf(req)));
  });

  router.post(`${WC}products/reviews`, (req, res) => {
    if (!keysAccepted(req, res, false)) return;
    const area = catalogueArea.get(state);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Collected in full so that one answer names all the missing fields.
    const missing = ['product_id', 'review', 'reviewer', 'reviewer_email'].filter((k) => body[k] === undefined);
    if (missing.length) {
      return wpError(res, 400, 'rest_missing_callback_param', `Missing parameter(s): ${missing.join(', ')}`, { params: missing });
    }
    const product = area.products.find((p) => String(p.id) === String(body.product_id));
    if (!product) return wpError(res, 404, 'woocommerce_rest_product_invalid_id', 'Invalid product ID.');
    if (String(body.review).trim() === '') return wpError(res, 400, 'woocommerce_rest_review_content_invalid', 'Invalid review content.');
    const rating = Number(body.rating ?? 0);
    // Checked before rounding, so 5.4 is refused and not rounded down to 5, while 4.6 is accepted
    // and stored as 5. A missing rating counts as 0.
    if (!Number.isFinite(rating) || rating < 0 || rating > 5) {
      return wpError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): rating', fieldErrors('rest_invalid_type', { rating: 'rating is not of type integer.' }));
    }
    // Any status other than "hold" publishes the review at once. The date is UTC, cut to whole
    // seconds without its zone mark. A guest's review is never verified.
    const review = {
      id: area.nextReviewId++,
      productId: product.id,
      dateCreated: new Date().toISOString().slice(0, 19),
      status: body.status === 'hold' ? ('hold' as const) : ('approved' as const),
      reviewer: String(body.reviewer),
      email: String(body.reviewer_email),
      review: String(body.review),
      rating: Math.round(rating),
      verified: viewerOf(state, req)?.bought.has(product.id) ?? false,
    };
    // Stored before the answer is built, so the totals in the reply already include an approved
    // review.
    area.reviews.push(review);
    res.status(201).json(reviewJson(review, area, originOf(req)));
  });
}
