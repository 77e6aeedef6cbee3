/*
 * Serves one member's wishlist over HTTP: a paged list plus three ways to change it. Each handler
 * first asks for the signed-in user and stops if there is none, then works on the Set that
 * wishlistOf keeps for that user in the demo state. Adding and syncing check ids against the
 * catalogue before storing them, and the list route relies on that when it turns stored ids back
 * into products.
 */
import type { Request, Response, Router } from 'express';
import type { DemoState } from '@demo/state';
import { YITH } from '@demo/namespaces';
import { bearerUser, unauthorized } from '@demo/auth_state';
import type { DemoUser } from '@demo/seed/members';
import { envelope, wpError } from '@demo/wp';
import { catalogueArea } from '../wc/catalogue_area';
import { originOf, productJson } from '../wc/store_answers';
import { wishlistOf } from './wishlist_area';

/**
 * Null means the 401 answer has already been sent, so a caller must return without writing to res
 * again.
 */
function member(state: DemoState, req: Request, res: Response): DemoUser | null {
  const user = bearerUser(state, req);
  if (!user) res.status(401).json(unauthorized);
  return user;
}

/**
 * Query values arrive as text; "0", "-2", "1.5", a repeated parameter or none at all give the
 * fallback. There is no upper bound.
 */
function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A product id as the app sends it: the decimal text (a number is taken too). */
function productId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;
}

/** The signed-in member's wishlist, in the companion plugin's envelopes. */
export function wishlistRoutes(router: Router, state: DemoState): void {
  router.get(`${YITH}wishlist/products`, (req, res) => {
    const user = member(state, req, res);
    if (!user) return;
    const area = catalogueArea.get(state);
    const list = wishlistOf(state, user.id);
    // The Set keeps insertion order, so pages run from the oldest addition to the newest. The
    // non-null assertion holds as long as ids on the list exist in the catalogue.
    const products = [...list].map((id) => area.products.find((p) => p.id === id)!);
    const page = positive(req.query.page, 1);
    const perPage = positive(req.query.per_page, 10);
    // Eleven products at ten a page give 2; an empty list gives 0, which leaves has_next false.
    const totalPages = Math.ceil(products.length / perPage);
    const viewer = { bought: new Set([101, 104]), wishlist: list };
    res.json(
      envelope({
        items: products.slice((page - 1) * perPage, page * perPage).map((p) => productJson(p, area, originOf(req), viewer)),
        status: 200,
        current_page: String(page),
        total_count: products.length,
        total_pages: totalPages,
        has_next: page < totalPages,
        has_prev: page > 1,
      }),
    );
  });

  router.post(`${YITH}wishlist/add-product`, (req, res) => {
    const user = member(state, req, res);
    if (!user) return;
    const id = productId((req.body as Record<string, unknown> | undefined)?.product_id);
    if (id === null || !catalogueArea.get(state).products.some((p) => p.id === id)) {
      return wpError(res, 404, 'quorvex_product_not_found', 'Product not found');
    }
    wishlistOf(state, user.id).add(id);
    res.json(envelope(null, 'Product added to wishlist'));
  });

  router.delete(`${YITH}wishlist/delete-product`, (req, res) => {
    const user = member(state, req, res);
    if (!user) return;
    const id = productId((req.body as Record<string, unknown> | undefined)?.product_id);
    if (id === null) return wpError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): product_id', { params: ['product_id'] });
    // An id that is not on the list still gets the success answer.
    wishlistOf(state, user.id).delete(id);
    res.json(envelope(null, 'Product removed from wishlist'));
  });

  router.post(`${YITH}wishlist/sync-product`, (req, res) => {
    const user = member(state, req, res);
    if (!user) return;
    const ids = (req.body as Record<string, unknown> | undefined)?.product_ids;
    if (!Array.isArray(ids)) return wpError(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): product_ids', { params: ['product_ids'] });
    const known = catalogueArea.get(state).products;
    const list = wishlistOf(state, user.id);
    // Sync merges: bad or unknown ids are skipped silently, and products already listed stay even
    // when the request omits them.
    for (const value of ids) {
      const id = productId(value);
      if (id !== null && known.some((p) => p.id === id)) list.add(id);
    }
    res.json(envelope(null, 'Wishlist synced'));
  });
}
