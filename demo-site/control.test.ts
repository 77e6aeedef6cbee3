/*
 * Drives the demo site over real HTTP to check its control routes, its data areas and its request
 * log. One server serves the whole file, and its state is reset before each test, so scripts,
 * posts and log entries do not carry over. Most tests set something up through a control route or
 * directly through site.state, send ordinary requests, and then compare the statuses, the JSON or
 * the log. Reading site.state works because the server runs in the test's own process, whereas GET
 * /__demo/log shows the redacted form that leaves it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postsArea } from './routes/quorvex/posts';
import { makePosts } from './seed/posts';
import { clearScripts, scriptAnswers } from './script_answers';
import { startDemoSite, type DemoSite } from './server';
import { REQUEST_LOG_BYTES, REQUEST_LOG_LIMIT } from './state';

let site: DemoSite;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from site.url once this
  // hook has run. APP is declared further down, but it is read only when the hook runs, after the
  // module has loaded.
  site = await startDemoSite(0, { appOrigins: [APP] });
});
afterAll(() => site.close());
beforeEach(() => site.state.reset());

const SETTINGS = '/wp-json/quorvex/v1/settings';
const APP = 'http://127.0.0.1:4173';

/**
 * Sends the requests one after another, since scripted answers are used up in order and parallel
 * requests could mix up the statuses.
 */
async function statuses(count: number, path = SETTINGS): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i++) seen.push((await fetch(`${site.url}${path}`)).status);
  return seen;
}

describe('scripted answers', () => {
  // The same three answers are posted in different groupings, and each grouping must give the same
  // sequence. The fourth request finds every script used up and reaches the real route, hence the
  // final 200.
  it.each([
    ['one call', [[{ status: 201 }, { status: 202 }, { status: 203 }]]],
    ['one call per answer', [[{ status: 201 }], [{ status: 202 }], [{ status: 203 }]]],
    ['a call of two, then one', [[{ status: 201 }, { status: 202 }], [{ status: 203 }]]],
  ])('match in the order posted, over %s', async (_name, calls) => {
    for (const answers of calls) await scriptAnswers(site, ...answers.map((a) => ({ path: SETTINGS, times: 1, ...a })));
    expect(await statuses(4)).toEqual([201, 202, 203, 200]);
  });

  // Without `times` the 500 is never used up, so the 201 behind it is not reached until the
  // scripts are cleared.
  it('an answer without a count keeps answering and hides the ones posted after it', async () => {
    await scriptAnswers(site, { path: SETTINGS, status: 500 });
    await scriptAnswers(site, { path: SETTINGS, status: 201 });
    expect(await statuses(3)).toEqual([500, 500, 500]);
    await clearScripts(site);
    expect(await statuses(1)).toEqual([200]);
  });

  // The requests are GETs, so the POST script is passed over although it was posted first and its
  // path fits. The prefix script answers once with 503, and then the route answers 200.
  it('match by method and by path prefix', async () => {
    await scriptAnswers(
      site,
      { method: 'POST', path: SETTINGS, status: 418 },
      { path: '/wp-json/quorvex/*', status: 503, times: 1 },
    );
    expect(await statuses(2)).toEqual([503, 200]);
  });

  // Each bad script travels behind a valid one. The route checks the whole list before adding
  // anything, so the valid 500 must not take effect either, and settings still answers 200.
  it.each([
    ['no path', { status: 500 }],
    ['a path that is not text', { path: 5 }],
    ['not an object', 'x'],
  ])('a script with %s is refused and scripts nothing', async (_name, script) => {
    const response = await fetch(`${site.url}/__demo/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ path: SETTINGS, status: 500 }, script]),
    });
    expect(response.status).toBe(400);
    expect(await statuses(1)).toEqual([200]);
  });
});

describe('data areas', () => {
  // The three posts set here replace the seed for the routes as well, because test and server
  // share one state. The reset then builds the area anew, which gives the seed's 25.
  it('a set list is what the routes answer, and a reset brings the seed back', async () => {
    postsArea.set(site.state, makePosts(3, 'Own'));
    const page = async () => ((await (await fetch(`${site.url}/wp-json/quorvex/v1/posts`)).json()) as { data: { total_count: number } }).data;
    expect((await page()).total_count).toBe(3);
    site.state.reset();
    expect((await page()).total_count).toBe(25);
  });
});

describe('control routes', () => {
  // Sends body and headers exactly as given, so a test can pair a body with the wrong content type
  // or with any Origin. Node's fetch allows setting Origin, which a browser's fetch does not.
  const post = (path: string, body: string, headers: Record<string, string>) =>
    fetch(`${site.url}/__demo/${path}`, { method: 'POST', headers, body });

  // The origin is checked before the content type, so a foreign origin is refused whatever the
  // body is. Only the form post with no origin gets as far as the JSON check. The last two rows
  // show that an origin must match in full: the same host with another port, or the same port
  // under another host name, is not enough.
  it.each([
    ['a form post from another site', 'path=%2Fwp-json%2Fquorvex%2Fv1%2Fsettings&status=500', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example' }],
    ['a form post with no origin', 'path=%2Fwp-json%2Fquorvex%2Fv1%2Fsettings&status=500', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['JSON sent as plain text from another site', JSON.stringify({ path: SETTINGS, status: 500 }), { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }],
    ['JSON from another site', JSON.stringify({ path: SETTINGS, status: 500 }), { 'Content-Type': 'application/json', Origin: 'https://evil.example' }],
    ['JSON from another page on the loopback', JSON.stringify({ path: SETTINGS, status: 500 }), { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:9' }],
    ['JSON from the app\'s port under another host name', JSON.stringify({ path: SETTINGS, status: 500 }), { 'Content-Type': 'application/json', Origin: 'http://localhost:4173' }],
  ])('refuse %s, which scripts nothing', async (_name, body, headers) => {
    const response = await post('script', body, headers);
    // Either refusal will do, 403 for the origin or 415 for the content type. The upper bound
    // keeps a server error from passing as a refusal.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(await statuses(1)).toEqual([200]);
  });

  it.each([
    ['with no origin', {}],
    ['from the app\'s own origin', { Origin: APP }],
    ['from the site itself', { Origin: 'SITE' }],
    ['from the native shell', { Origin: 'capacitor://localhost' }],
  ])('take JSON %s', async (_name, headers: Record<string, string>) => {
    // The table is built before the server starts, when its port is not yet known, so 'SITE' is
    // swapped for the real address here.
    const origin = headers.Origin === 'SITE' ? { Origin: site.url } : headers;
    const response = await post('script', JSON.stringify({ path: SETTINGS, status: 503, times: 1 }), { 'Content-Type': 'application/json', ...origin });
    expect(response.status).toBe(204);
    expect(await statuses(2)).toEqual([503, 200]);
  });

  // A reset needs no body, so its effect is what has to be ruled out: the three posts must still
  // be there, where a reset would bring back the seed.
  it('refuse a reset from another site', async () => {
    postsArea.set(site.state, makePosts(3));
    const response = await post('reset', '', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example' });
    expect(response.status).toBe(403);
    expect(postsArea.get(site.state)).toHaveLength(3);
  });

  // The JSON rule covers only POST, so for this GET the origin check alone does the refusing.
  it('do not hand the request log to another site', async () => {
    const response = await fetch(`${site.url}/__demo/log`, { headers: { Origin: 'https://evil.example' } });
    expect(response.status).toBe(403);
  });
});

describe('the request log', () => {
  // Secrets are placed in the query, the headers and the body, some of them nested in an object or
  // a list. Each has its own value, so the search over the raw text finds a leak wherever it
  // appears.
  it('hands out no password, token, key or session in clear', async () => {
    await fetch(`${site.url}/wp-json/quorvex/v1/login?consumer_secret=cs_1&consumer_key=ck_1&page=2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer at_1', 'Cart-Token': 'ct_1', Cookie: 'wp_session=s1' },
      body: JSON.stringify({ username: 'maya', password: 'pw_1', nested: { refresh_token: 'rt_1' }, list: [{ token: 'dt_1' }] }),
    });
    const text = await (await fetch(`${site.url}/__demo/log`)).text();
    expect(text).not.toMatch(/at_1|ct_1|s1|pw_1|rt_1|dt_1|cs_1|ck_1/);
    const [entry] = JSON.parse(text) as { url: string; body: unknown; query: unknown }[];
    // Redaction goes by key at every depth and keeps the shape, so the username and the page
    // number stay readable. In the URL the marker stands unencoded, brackets included.
    expect(entry!.body).toEqual({ username: 'maya', password: '[redacted]', nested: { refresh_token: '[redacted]' }, list: [{ token: '[redacted]' }] });
    expect(entry!.query).toEqual({ consumer_secret: '[redacted]', consumer_key: '[redacted]', page: '2' });
    expect(entry!.url).toBe('/wp-json/quorvex/v1/login?consumer_secret=[redacted]&consumer_key=[redacted]&page=2');
  });

  // session_key holds only the name of a header, so it stays, while session_value and user_token
  // are hidden. The double slash in the address is kept as sent. The exact match on two entries
  // also shows that fetching the log does not add itself to the answer.
  it('hands out the checkout page\'s address without its session value or token', async () => {
    await fetch(`${site.url}//mobile-app-checkout-page?qx_display_lang=en&guest_user=true&session_key=Cart-Token&session_value=ct_9`);
    await fetch(`${site.url}//mobile-app-checkout-page?qx_display_lang=en&user_token=at_9`);
    const text = await (await fetch(`${site.url}/__demo/log`)).text();
    expect(text).not.toMatch(/ct_9|at_9/);
    const urls = (JSON.parse(text) as { url: string }[]).map((entry) => entry.url);
    expect(urls).toEqual([
      '//mobile-app-checkout-page?qx_display_lang=en&guest_user=true&session_key=Cart-Token&session_value=[redacted]',
      '//mobile-app-checkout-page?qx_display_lang=en&user_token=[redacted]',
    ]);
  });

  // A body of a fifth of the byte budget is replaced by its size. Thirty bodies of a twentieth
  // each come to one and a half budgets, so they cannot all be kept whole. The requests run one at
  // a time, which makes n=29 the newest, and fewer than 31 entries means older ones were dropped.
  it('is bounded in bytes: large bodies are kept as their size, and old entries leave', async () => {
    const big = JSON.stringify({ text: 'x'.repeat(REQUEST_LOG_BYTES / 5) });
    const send = () => fetch(`${site.url}${SETTINGS}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: big });
    await send();
    expect(site.state.log[0]!.body).toEqual({ omitted: expect.stringMatching(/^\d+ bytes$/) });
    const medium = JSON.stringify({ text: 'y'.repeat(REQUEST_LOG_BYTES / 20) });
    for (let i = 0; i < 30; i++) {
      await fetch(`${site.url}${SETTINGS}?n=${i}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: medium });
    }
    expect(JSON.stringify(site.state.log).length).toBeLessThanOrEqual(REQUEST_LOG_BYTES);
    expect(site.state.log.at(-1)!.query.n).toBe('29');
    expect(site.state.log.length).toBeLessThan(31);
  });

  it('keeps a bounded window of the most recent requests', async () => {
    const total = REQUEST_LOG_LIMIT + 25;
    // Sends batches of 50 in parallel for speed, and Math.min shortens the last one so that
    // exactly `total` requests go out.
    for (let i = 0; i < total; i += 50) {
      await Promise.all(Array.from({ length: Math.min(50, total - i) }, (_, j) => fetch(`${site.url}${SETTINGS}?n=${i + j}`)));
    }
    expect(site.state.log).toHaveLength(REQUEST_LOG_LIMIT);
    // Parallel requests need not be logged in the order of their numbers, hence the sort. With 25
    // more requests than the limit, numbers 0 to 24 are gone and the lowest one kept is 25.
    const kept = site.state.log.map((e) => Number(e.query.n)).sort((a, b) => a - b);
    expect(kept[0]).toBe(total - REQUEST_LOG_LIMIT);
    expect(kept.at(-1)).toBe(total - 1);
  });
});
