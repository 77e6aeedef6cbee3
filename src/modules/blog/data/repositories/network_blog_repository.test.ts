/*
 * Runs the blog repository against a test site and checks both ends: what each call asks for and
 * what its answer is read into. One site serves the whole file; before each test its state is
 * reset, a user is signed in and the request log is emptied. The first group reads that log, while
 * the second looks at the parsed results, using scripted bodies for error answers and odd shapes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postsArea } from '@demo/routes/quorvex/posts';
import { makePosts } from '@demo/seed/posts';
import { ErrorType } from '@/network/common/base_api_result';
import { RestTestEnvironment } from '@/testing/rest_test_environment';
import { Post } from '@/modules/blog/data/models/post';
import { Taxonomy } from '@/modules/blog/data/models/taxonomy';
import { NetworkBlogRepository } from './network_blog_repository';

/**
 * Each row's expected path is appended to this prefix, so it has to end in a slash.
 */
const Q = '/wp-json/quorvex/v1/';

/**
 * Both are assigned in hooks, after the tables have been collected, which is why the rows take the
 * repository as an argument.
 */
let env: RestTestEnvironment;
let repository: NetworkBlogRepository;

beforeAll(async () => {
  env = await RestTestEnvironment.start();
});
afterAll(() => env.close());
// The log is cleared last, so that nothing sent while signing in counts as a request of the test.
beforeEach(async () => {
  env.site.state.reset();
  await env.signIn();
  env.site.state.clearLog();
  repository = NetworkBlogRepository.create();
});

/**
 * Throws on an empty log, so a call that sent nothing fails with a clear message and not on an
 * undefined entry.
 */
function lastRequest() {
  const entry = env.site.state.log.at(-1);
  if (!entry) throw new Error('no request reached the site');
  return entry;
}

describe('NetworkBlogRepository requests', () => {
  // Each call, the path it asks for and its query, keys in the order sent.
  it.each<[string, (r: NetworkBlogRepository) => Promise<unknown>, string, [string, string][]]>([
    ['a category page of posts', (r) => r.getPosts('posts', 'categories', 2, 12), 'posts', [['page', '2'], ['per_page', '10'], ['categories', '12']]],
    ['a term id without its key', (r) => r.getPosts('posts', null, 1, 7), 'posts', [['page', '1'], ['per_page', '10']]],
    ['a key without a term id', (r) => r.getPosts('posts', 'tags', 1, null), 'posts', [['page', '1'], ['per_page', '10']]],
    ['a custom type, its taxonomy and a page size', (r) => r.getPosts('recipes', 'recipe-categories', 3, 41, { perPage: 3 }), 'recipes', [['page', '3'], ['per_page', '3'], ['recipe-categories', '41']]],
    ['the first page of tags', (r) => r.getCategories('tags', 1), 'tags', [['page', '1'], ['per_page', '10']]],
    ['one term, without paging', (r) => r.getCategoryDetails('categories', '12'), 'categories/12', []],
    ['one post', (r) => r.getPostDetails('recipes', '3001'), 'recipes/3001', []],
    ['the third gallery page', (r) => r.getPostGalleries('posts', 3, '345'), 'posts/345', [['gallery_page', '3'], ['gallery_per_page', '10']]],
    ['a REST base of several segments', (r) => r.getPostDetails('wp/v2/pages', '8'), 'wp/v2/pages/8', []],
    ['an id that would climb a level', (r) => r.getPostDetails('posts', '../users/me'), 'posts/..%2Fusers%2Fme', []],
  ])('%s', async (_name, call, path, query) => {
    // The result is ignored, since the rows are about the request alone. A failure comes back as a
    // result and does not throw, so a row does not depend on the site knowing the id.
    await call(repository);
    const request = lastRequest();
    expect(request.method).toBe('GET');
    // The logged url still has its percent encoding, which shows that "../users/me" went out as
    // the single segment "..%2Fusers%2Fme".
    expect(request.url.split('?')[0]).toBe(Q + path);
    // Comparing a list of pairs checks the order of the keys too. The language comes first in
    // every row although the repository does not pass it: the layer below adds it.
    expect(request.queryKeys.map((key) => [key, request.query[key]])).toEqual([['wpml_language', 'en'], ...query]);
    // A signed-in user's token stays home, and no settings are fetched first.
    expect(request.headers.authorization).toBeUndefined();
    expect(env.site.state.log.map((r) => r.path)).toEqual([request.path]);
  });
});

describe('NetworkBlogRepository answers', () => {
  it('a page of posts is read into posts with their terms and authors', async () => {
    const result = await repository.getPosts('posts', 'categories', 1, 12);
    const posts = result.data!.items;
    expect(posts).toHaveLength(10);
    expect(posts[0]).toBeInstanceOf(Post);
    // Shows that the term filter took effect on the site, not just that it was sent.
    expect(posts.every((post) => post.categories?.[0]?.id === 12)).toBe(true);
    expect(posts[0]?.author[0]?.name).toBe('Maya Haddad');
    // The pattern leaves the port open, so the test does not depend on the one the site listens
    // on.
    expect(posts[0]?.featuredImage?.full).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
  });

  it('a term comes with its post types, its children with the same list', async () => {
    const result = await repository.getCategoryDetails('categories', '12');
    expect(result.data).toBeInstanceOf(Taxonomy);
    expect(result.data?.postTypes?.map((type) => type.restBase)).toEqual(['posts']);
    expect(result.data?.children?.[0]?.postTypes).toBe(result.data?.postTypes);
    expect(result.data?.count).toBeGreaterThan(0);
  });

  it('a gallery page holds the page of images; the last page the rest', async () => {
    // The id is looked up in the site's own posts, so the test needs at least one with has_gallery
    // set, but no fixed number.
    const id = String(postsArea.get(env.site.state).find((post) => post.has_gallery)!.id);
    const first = await repository.getPostGalleries('posts', 1, id);
    // The seeded gallery holds 23 images.
    const last = await repository.getPostGalleries('posts', 3, id);
    // With 23 images at 10 a page, pages 1 and 2 are full and page 3 holds 23 - 20 = 3. A
    // different page size or a page number off by one would change these lengths.
    expect([first.data?.gallery?.data.length, last.data?.gallery?.data.length]).toEqual([10, 3]);
    expect(first.data?.hasGallery).toBe(true);
  });

  it('a post without a gallery object reads as a post without a gallery', async () => {
    postsArea.set(env.site.state, makePosts(2));
    const result = await repository.getPostDetails('posts', '1001');
    // If the post were not found, the optional chain would give undefined, which toBeNull refuses;
    // so this also proves that post 1001 was read.
    expect(result.data?.gallery).toBeNull();
  });

  // Three outcomes are told apart: a success without data keeps its message and has no error type,
  // an unreadable body gives GENERAL_ERROR without a message, and a WordPress error keeps the
  // site's message with no error type, even with status 404.
  it.each<[string, unknown, number, { data: boolean; errorType: ErrorType | null; message: string | null }]>([
    ['a list answer without "data"', { code: 'success', message: 'Nothing here' }, 200, { data: false, errorType: null, message: 'Nothing here' }],
    ['a list answer with an empty body', '', 200, { data: false, errorType: ErrorType.GENERAL_ERROR, message: null }],
    ['a list answer of another shape', { code: 'success', data: { items: 'none' } }, 200, { data: false, errorType: ErrorType.GENERAL_ERROR, message: null }],
    ['a WordPress error answer', { code: 'rest_term_invalid', message: 'Term does not exist.', data: { status: 404 } }, 404, { data: false, errorType: null, message: 'Term does not exist.' }],
  ])('%s', async (_name, body, status, expected) => {
    // A string body is sent as raw text under a JSON content type; any other goes to the script as
    // a value.
    await env.script(typeof body === 'string' ? { path: `${Q}posts`, status, text: body, contentType: 'application/json' } : { path: `${Q}posts`, status, body });
    const result = await repository.getPosts('posts', null, 1, null);
    // Taking the success message first and the error message otherwise lets one expected column
    // serve both kinds of result.
    expect({ data: result.data !== null, errorType: result.errorType, message: result.successMessage ?? result.errorMessage }).toEqual(expected);
  });
});
