/*
 * Runs the order routes over real HTTP against a demo site started once for the whole run,
 * checking key refusal, paging, money formats and note filters. Requests go through one helper
 * that adds the keys, and the expected ids and sums come from the seeded orders. State is reset
 * before each test, so no test depends on what another left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WC } from '@demo/namespaces';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { startDemoSite, type DemoSite } from '@demo/server';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());
beforeEach(() => site.state.reset());

const KEYS = `consumer_secret=${DEMO_CONSUMER_SECRET}&consumer_key=${DEMO_CONSUMER_KEY}`;

/**
 * The body is typed as an array that may also carry a code, so one helper serves both lists and
 * error answers. Total is null when the answer has no X-WP-Total header.
 */
async function get(path: string, query = '', keys = KEYS) {
  const response = await fetch(`${site.url}${WC}${path}?${keys}${query ? `&${query}` : ''}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown>[] & { code?: string }, total: response.headers.get('X-WP-Total') };
}

describe('the demo store\'s orders', () => {
  it.each(['orders', 'orders/1234', 'orders/1234/notes'])('"%s" refuses an unknown key as WooCommerce does', async (path) => {
    const { status, body } = await get(path, '', 'consumer_key=ck_x&consumer_secret=cs_x');
    expect([status, body.code]).toEqual([401, 'woocommerce_rest_cannot_view']);
  });

  it('lists a customer\'s orders newest first, ten a page, and refuses a customer that is no number', async () => {
    const first = await get('orders', 'customer=7');
    // Customer 7 has 13 orders, so page one holds ten and page two the remaining three.
    expect([first.status, first.total, first.body.length, first.body[0]!.id]).toEqual([200, '13', 10, 1234]);
    expect((await get('orders', 'customer=7&page=2')).body.map((o) => o.id)).toEqual([1224, 1223, 1222]);
    expect((await get('orders', 'customer=8')).body.map((o) => o.id)).toEqual([1301]);
    const refused = await get('orders', 'customer=me');
    expect([refused.status, refused.body.code]).toEqual([400, 'rest_invalid_param']);
  });

  it('writes an order with money as texts and the unit price as a number', async () => {
    const { body } = await get('orders/1234');
    const order = body as unknown as { total: string; number: string; line_items: { price: unknown; subtotal: string }[]; discount_total: string };
    // The subtotals 10.50, 4.25 and 0.00 make 14.75; less the 1.00 discount that is 13.75, so tax
    // and shipping supply the other 8.07.
    expect([order.number, order.total, order.discount_total]).toEqual(['1234', '21.82', '1.00']);
    expect(order.line_items.map((l) => [l.subtotal, l.price])).toEqual([['10.50', 5.25], ['4.25', 4.25], ['0.00', 0]]);
    const missing = await get('orders/99');
    expect([missing.status, missing.body.code]).toEqual([404, 'woocommerce_rest_shop_order_invalid_id']);
  });

  it.each<[string, number[]]>([
    ['', [7003, 7002, 7001]],
    ['type=customer', [7003, 7001]],
    ['type=internal', [7002]],
  ])('notes "%s"', async (query, ids) => {
    expect((await get('orders/1234/notes', query)).body.map((n) => n.id)).toEqual(ids);
  });
});
