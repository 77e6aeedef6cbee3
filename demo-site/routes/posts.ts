import type { Router } from 'express';
import type { DemoState } from '../state';
import { QUORVEX } from '../namespaces';

/** The part of a post that every list entry carries. */
export interface DemoPost {
  id: number;
  title: { rendered: string };
  excerpt: { rendered: string };
  date: string;
}

/** `count` posts titled "<prefix> 1" and on, newest first. */
export function makePosts(count: number, prefix = 'Post'): DemoPost[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    title: { rendered: `${prefix} ${i + 1}` },
    excerpt: { rendered: `<p>The excerpt of ${prefix.toLowerCase()} ${i + 1}.</p>` },
    date: new Date(Date.UTC(2024, 0, 31 - (i % 28), 9, 0, 0)).toISOString().slice(0, 19),
  }));
}

/** The posts the site lists; a test may put its own list in place. */
export function postsOf(state: DemoState): DemoPost[] {
  return state.area<DemoPost[]>('posts', () => makePosts(25));
}

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The companion plugin's post list: its list envelope, one page at a time. */
export function postsRoutes(router: Router, state: DemoState): void {
  router.get(`${QUORVEX}posts`, (req, res) => {
    const posts = postsOf(state);
    const page = positive(req.query.page, 1);
    const perPage = positive(req.query.per_page, 10);
    const items = posts.slice((page - 1) * perPage, page * perPage);
    const totalPages = Math.ceil(posts.length / perPage);
    res.json({
      code: 'success',
      message: '',
      data: {
        items,
        status: 200,
        current_page: String(page),
        total_count: posts.length,
        total_pages: totalPages,
        has_next: page < totalPages,
        has_prev: page > 1,
      },
    });
  });
}
