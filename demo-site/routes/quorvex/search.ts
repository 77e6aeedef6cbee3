import type { Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { type DemoSearchHit, seedSearchIndex } from '@demo/seed/search';
import { envelope, wpError } from '@demo/wp';

/** What the search finds; a test may put its own index in place. */
export const searchArea = defineArea<DemoSearchHit[]>('search', seedSearchIndex);

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The companion plugin's site search: titles holding the text, any letter
 * case, of the subtypes asked for (a comma list; every subtype without one).
 */
export function searchRoutes(router: Router, state: DemoState): void {
  router.get(`${QUORVEX}search`, (req, res) => {
    const text = typeof req.query.search === 'string' ? req.query.search.trim().toLowerCase() : '';
    if (req.query.type !== undefined && req.query.type !== 'post') {
      wpError(res, 400, 'rest_invalid_param', 'Invalid parameter(s): type', { params: { type: 'type is not one of post.' } });
      return;
    }
    const subtypes = typeof req.query.subtype === 'string' ? new Set(req.query.subtype.split(',')) : null;
    const hits = searchArea.get(state).filter((hit) => hit.title.toLowerCase().includes(text) && (!subtypes || subtypes.has(hit.subtype)));
    const page = positive(req.query.page, 1);
    const perPage = positive(req.query.per_page, 10);
    const totalPages = Math.ceil(hits.length / perPage);
    res.json(
      envelope({
        items: hits.slice((page - 1) * perPage, page * perPage),
        status: 200,
        current_page: String(page),
        total_count: hits.length,
        total_pages: totalPages,
        has_next: page < totalPages,
        has_prev: page > 1,
      }),
    );
  });
}
