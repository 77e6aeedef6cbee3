/*
 * Checks the seeded posts through the single-post route of a running site: how addresses in
 * content are made absolute and how gallery images are paged. The tests only read, so they share
 * one site without a reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUORVEX } from '@demo/namespaces';
import { GALLERY_POST_ID, TRAPPED_POST_ID } from '@demo/seed/posts';
import { startDemoSite, type DemoSite } from '@demo/server';

let site: DemoSite;
beforeAll(async () => {
  site = await startDemoSite(0);
});
afterAll(() => site.close());

/**
 * Unwraps the envelope's `data` without looking at the status, so a failed request shows up only
 * in the assertions.
 */
async function post(id: number, query = ''): Promise<Record<string, unknown>> {
  const response = await fetch(`${site.url}${QUORVEX}posts/${id}${query}`);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

describe('the seeded blog', () => {
  it('holds a post whose content tries a script and an inline handler, with a link inside the site made absolute and one outside', async () => {
    const content = ((await post(TRAPPED_POST_ID)).content as { rendered: string }).rendered;
    expect(content).toContain('<script>');
    expect(content).toMatch(/<img src="http:\/\/[^"]+\/wp-content\/uploads\/none\.png" onerror=/);
    expect(content).toContain(`<a id="inside" href="${site.url}/?p=1000">`);
    expect(content).toContain('<a id="outside" href="https://outside.example/tides">');
  });

  it('holds a gallery of 23 images: pages of 10, 10 and 3, the last without a next page', async () => {
    const pages = [];
    // The gallery is part of the response only when `gallery_page` is given. The pages are fetched
    // one after another, which keeps them in order.
    for (const at of [1, 2, 3]) pages.push((await post(GALLERY_POST_ID, `?gallery_page=${at}&gallery_per_page=10`)).gallery as { data: unknown[]; has_next: boolean });
    expect(pages.map((p) => [p.data.length, p.has_next])).toEqual([
      [10, true],
      [10, true],
      [3, false],
    ]);
  });
});
