import type { Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { makePosts, type DemoPost } from '@demo/seed/posts';
import { envelope } from '@demo/wp';

/** The posts the site lists; a test may put its own list in place. */
export const postsArea = defineArea<DemoPost[]>('posts', () => makePosts(25));

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The companion plugin's post list: its list envelope, one page at a time. */
export function postsRoutes(router: Router, state: DemoState): void {
  router.get(`${QUORVEX}posts`, (req, res) => {
    const posts = postsArea.get(state);
    const page = positive(req.query.page, 1);
    const perPage = positive(req.query.per_page, 10);
    const items = posts.slice((page - 1) * perPage, page * perPage);
    const totalPages = Math.ceil(posts.length / perPage);
    res.json(
      envelope({
        items,
        status: 200,
        current_page: String(page),
        total_count: posts.length,
        total_pages: totalPages,
        has_next: page < totalPages,
        has_prev: page > 1,
      }),
    );
  });
}
