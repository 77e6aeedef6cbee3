/*
 * Checks the store's REST routes over real HTTP against one demo site that is started once and
 * shared by the tests. State is reset before each test, so a review posted in one cannot change
 * the counts another expects. Most requests carry the demo keys in the query; the refusal cases
 * build their own address to leave them out or spoil them. Names, ids and prices in the
 * expectations come from the seed catalogue, so a change there has to be matched here.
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
 * Fetch does not reject on a 4xx status, so a refusal comes back like any other answer and the
 * caller checks the status. The query must already be URL-encoded.
 */
async function get(path: string, query = ''): Promise<{ status: number; body: unknown; total: string | null }> {
  const response = await fetch(`${site.url}${WC}${path}?${KEYS}${query ? `&${query}` : ''}`);
  return { status: response.status, body: await response.json(), total: response.headers.get('X-WP-Total') };
}

const names = (body: unknown) => (body as { name: string }[]).map((p) => p.name);

describe('the demo store', () => {
  // The key is judged before the secret: the last case needs the right key to get as far as the
  // secret's own error code.
  it.each([
    ['no key', '', 'woocommerce_rest_cannot_view'],
    ['an unknown key', 'consumer_key=ck_x&consumer_secret=cs_demo_read_only', 'woocommerce_rest_cannot_view'],
    ['the wrong secret', `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=cs_x`, 'woocommerce_rest_authentication_error'],
  ])('refuses %s with a 401', async (_name, query, code) => {
    const response = await fetch(`${site.url}${WC}products${query ? `?${query}` : ''}`);
    expect([response.status, ((await response.json()) as { code: string }).code]).toEqual([401, code]);
  });

  // The comparison includes order. A case without "orderby" relies on the default, newest first,
  // and the second page relies on ten items per page: two names left over mean twelve products.
  it.each([
    ['a category with its children', 'category=16&orderby=title&order=asc', ['Beach Towel', 'Cotton Socks', 'Leather Wallet', 'Silk Tie', 'Straw Hat', 'Wool Scarf']],
    ['a term of an attribute', 'quorvex_attributes%5Bpa_color%5D=41', ['Summer Dress', 'Linen Shirt']],
    ['a price range, by the final price', 'min_price=15&max_price=30&orderby=price&order=asc', ['Canvas Tote', 'Straw Hat', 'Wool Scarf', 'Silk Tie']],
    ['ids, by title', 'include=103,101,102&orderby=title&order=asc', ['Canvas Tote', 'Linen Shirt', 'Wool Scarf']],
    ['the second page', 'page=2&orderby=popularity', ['Pottery Workshop', 'Beach Towel']],
  ])('lists %s', async (_name, query, expected) => {
    const { status, body } = await get('products', query);
    expect(status).toBe(200);
    expect(names(body)).toEqual(expected);
  });

  it('refuses a page size above 100 as WordPress does', async () => {
    const { status, body } = await get('products', 'per_page=101');
    expect(status).toBe(400);
    expect(body).toMatchObject({ code: 'rest_invalid_param', data: { params: { per_page: expect.any(String) } } });
  });

  it('a published review changes the product\'s totals; one held for moderation does not', async () => {
    // Ids and ratings go out as strings, which the route has to convert.
    const post = (status: string, rating: string) =>
      fetch(`${site.url}${WC}products/reviews?${KEYS}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ product_id: '105', review: 'Nice', reviewer: 'Ann', reviewer_email: 'ann@example.com', rating, status }),
      }).then((r) => r.json() as Promise<{ review_count: number; avg_rate: number }>);
    // The seeded review rates 3. The held one leaves the average there; the approved 5 makes it (3
    // + 5) / 2 = 4.
    expect(await post('hold', '1.0')).toMatchObject({ review_count: 1, avg_rate: 3 });
    expect(await post('approved', '5.0')).toMatchObject({ review_count: 2, avg_rate: 4 });
    const { body } = await get('products/105');
    expect(body).toMatchObject({ review_count: 2, rating_count: 2, average_rating: '4.00' });
  });

  it('finds the variation of the chosen options by name or slug', async () => {
    const fetchVariation = (value: string) =>
      fetch(`${site.url}${WC}products/104/fetch-variation?${KEYS}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ attributes: [{ id: 1, name: 'Color', value: 'red' }, { id: 2, name: 'Size', value }] }),
      });
    const found = await fetchVariation('M');
    expect(await found.json()).toMatchObject({ id: 1042, qx_regular_price: '45', qx_sale_price: '36', on_sale: true });
    // No variation of the product has this size, so the right colour alone must not produce a
    // match.
    expect((await fetchVariation('XL')).status).toBe(404);
  });
});
