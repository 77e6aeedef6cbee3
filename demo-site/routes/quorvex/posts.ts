/*
 * Answers the blog routes by reading posts, recipes and terms from the demo state on each request.
 * A list request narrows the posts by the taxonomies named in the query, strips the gallery
 * images, cuts out one page and wraps it in the envelope. Term routes count posts over a term's
 * whole subtree before answering. Successful bodies pass through `absolute` last, so stored data
 * stays as it is and each caller gets addresses on the origin it asked.
 */
import type { Request, Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { type DemoPost, type DemoTerm, makeRecipes, seedPosts, seedTerms } from '@demo/seed/posts';
import { envelope, wpError } from '@demo/wp';

/** The posts the site lists; a test may put its own list in place. */
export const postsArea = defineArea<DemoPost[]>('posts', seedPosts);
export const recipesArea = defineArea<DemoPost[]>('recipes', () => makeRecipes(6));
/** Terms by their taxonomy's REST base. */
export const termsArea = defineArea<Record<string, DemoTerm[]>>('terms', seedTerms);

/**
 * Each key is both the route segment and the link to the area holding that type's posts.
 */
const POST_TYPES = { posts: postsArea, recipes: recipesArea } as const;
const GALLERY_PER_PAGE = 10;

function positive(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Every site-relative address, alone or in an href or src of content, made absolute for the asking origin. */
function absolute<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    // A string that is itself a path gets the origin in front. In other strings only double-quoted
    // href and src values are rewritten: `href="/?p=1000"` gains the origin, while `href="//host"`
    // is left alone.
    if (value.startsWith('/')) return (origin + value) as T;
    return value.replace(/(\s(?:href|src)=")\/(?!\/)/g, `$1${origin}/`) as T;
  }
  // Arrays and objects are rebuilt, not changed in place, so the stored posts keep their relative
  // addresses.
  if (Array.isArray(value)) return value.map((v: unknown) => absolute(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, origin)])) as T;
  }
  return value;
}

const originOf = (req: Request) => `${req.protocol}://${req.get('host')}`;

/** A term and its children, depth first. */
function withChildren(term: DemoTerm): DemoTerm[] {
  return [term, ...term.children.flatMap(withChildren)];
}

/**
 * A REST base without terms gives an empty list.
 */
function allTerms(state: DemoState, restBase: string): DemoTerm[] {
  return (termsArea.get(state)[restBase] ?? []).flatMap(withChildren);
}

/** The post's JSON as the lists send it: no gallery images. */
function listed(post: DemoPost): Omit<DemoPost, 'galleryImages'> {
  const { galleryImages: _images, ...rest } = post;
  return rest;
}

/** A term with its post count, its children counted too. */
function counted(term: DemoTerm, restBase: string, posts: DemoPost[]): DemoTerm {
  const ids = new Set(withChildren(term).map((t) => t.id));
  const key = restBase === 'tags' ? 'tags' : 'categories';
  // `some` counts a post once even when it carries both the parent and a child term.
  const count = posts.filter((p) => (p[key] ?? []).some((t) => ids.has(t.id))).length;
  return { ...term, count, children: term.children.map((child) => counted(child, restBase, posts)) };
}

function page<T>(list: T[], pageNumber: number, perPage: number) {
  const totalPages = Math.ceil(list.length / perPage);
  return {
    items: list.slice((pageNumber - 1) * perPage, pageNumber * perPage),
    status: 200,
    current_page: String(pageNumber),
    total_count: list.length,
    total_pages: totalPages,
    has_next: pageNumber < totalPages,
    has_prev: pageNumber > 1,
  };
}

/**
 * The companion plugin's blog: each post type's list (filtered by any of its
 * taxonomies' REST bases) and single posts with their gallery pages; each
 * taxonomy's terms and single terms.
 */
export function postsRoutes(router: Router, state: DemoState): void {
  for (const [restBase, area] of Object.entries(POST_TYPES)) {
    router.get(`${QUORVEX}${restBase}`, (req, res) => {
      let posts = area.get(state);
      // Each taxonomy in the query narrows the result further; other parameters such as `page`
      // find no terms and are skipped.
      for (const [key, value] of Object.entries(req.query)) {
        const terms = termsArea.get(state)[key];
        if (!terms) continue;
        const root = allTerms(state, key).find((t) => String(t.id) === value);
        // An unknown term id leaves the set empty, so the list comes out empty rather than
        // unfiltered.
        const ids = new Set(root ? withChildren(root).map((t) => t.id) : []);
        const field = key === 'tags' ? 'tags' : 'categories';
        posts = posts.filter((p) => (p[field] ?? []).some((t) => ids.has(t.id)));
      }
      const body = page(posts.map(listed), positive(req.query.page, 1), positive(req.query.per_page, 10));
      res.json(absolute(envelope(body), originOf(req)));
    });

    router.get(`${QUORVEX}${restBase}/:id`, (req, res) => {
      const post = area.get(state).find((p) => String(p.id) === req.params.id);
      if (!post) return wpError(res, 404, 'rest_post_invalid_id', 'Invalid post ID.');
      const data: Record<string, unknown> = listed(post);
      if (req.query.gallery_page !== undefined) {
        const images = post.galleryImages ?? [];
        const perPage = positive(req.query.gallery_per_page, GALLERY_PER_PAGE);
        const at = positive(req.query.gallery_page, 1);
        // For 23 images at 10 per page, page 2 ends at 20 and has a next one; page 3 ends at 30
        // and has none.
        data.gallery = { data: images.slice((at - 1) * perPage, at * perPage), has_next: at * perPage < images.length };
      }
      res.json(absolute(envelope(data), originOf(req)));
    });
  }

  // The seed fixes which taxonomies get routes, once at registration; the terms themselves are
  // read from state per request.
  for (const restBase of Object.keys(seedTerms())) {
    // A function, so that each request counts over the list then in state.
    const postsOfTerms = () => (restBase === 'recipe-categories' ? recipesArea : postsArea).get(state);

    router.get(`${QUORVEX}${restBase}`, (req, res) => {
      const terms = (termsArea.get(state)[restBase] ?? []).map((t) => counted(t, restBase, postsOfTerms()));
      res.json(absolute(envelope(page(terms, positive(req.query.page, 1), positive(req.query.per_page, 10))), originOf(req)));
    });

    router.get(`${QUORVEX}${restBase}/:id`, (req, res) => {
      const found = allTerms(state, restBase).find((t) => String(t.id) === req.params.id);
      if (!found) return wpError(res, 404, 'rest_term_invalid', 'Term does not exist.');
      res.json(absolute(envelope(counted(found, restBase, postsOfTerms())), originOf(req)));
    });
  }
}
