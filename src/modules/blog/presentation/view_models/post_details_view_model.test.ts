/*
 * Covers the two ways a post reaches the details view model, given or fetched by id, then the
 * states after a failed fetch and the wording of the byline. The fetch cases run against a test
 * site and read its request log.
 */
import { describe, expect, it } from 'vitest';
import { postsArea } from '@demo/routes/quorvex/posts';
import { makePosts } from '@demo/seed/posts';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Post } from '@/modules/blog/data/models/post';
import { PostDetailsViewModel } from './post_details_view_model';

const Q = '/wp-json/quorvex/v1/';

const env = useRestEnvironment();

const paths = () => env.site.state.log.map((entry) => entry.path.slice(Q.length));

describe('PostDetailsViewModel', () => {
  it('with a post given shows it and asks for nothing', async () => {
    const post = Post.fromJson({ id: 5 });
    const vm = new PostDetailsViewModel();
    await vm.getData(post, '5', 'posts');
    // Compares identity: the very object passed in is kept, not a copy.
    expect(vm.post).toBe(post);
    expect(paths()).toEqual([]);
  });

  // All three rows end at the same path, since null and the empty string both fall back to
  // "posts".
  it.each([
    ['no rest base', null, 'posts/1001'],
    ['an empty rest base', '', 'posts/1001'],
    ['a rest base', 'posts', 'posts/1001'],
  ])('by id with %s asks for %s', async (_, restBase, path) => {
    postsArea.set(env.site.state, makePosts(3));
    const vm = new PostDetailsViewModel();
    // The promise resolves only after the queued task and its request are done, so the log and
    // flags can be read straight away.
    await vm.getData(null, '1001', restBase);
    expect(paths()).toEqual([path]);
    expect(vm.post?.id).toBe(1001);
    expect([vm.isLoading, vm.noNetwork, vm.showNoData]).toEqual([false, false, false]);
  });

  // Only a lost connection sets noNetwork; the other two failures leave every flag false and the
  // post null.
  it.each([
    ['no connection: the no-connection view', { drop: true }, true],
    ['a 404: no post and no no-data view', { status: 404, body: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } } }, false],
    ['an answer without "data": no post', { status: 200, body: { code: 'success', message: '' } }, false],
  ])('%s', async (_, answer, offline) => {
    await env.script({ path: `${Q}posts/9`, ...answer });
    const vm = new PostDetailsViewModel();
    await vm.getData(null, '9', null);
    expect(vm.post).toBeNull();
    expect([vm.isLoading, vm.noNetwork, vm.showNoData]).toEqual([false, offline, false]);
  });

  // An author entry without a name still produces the "By" part, hence "By , on"; an empty author
  // list drops it. A missing date leaves the text ending after "on ".
  it.each([
    ['an author and a date', { author: [{ id: 1, name: 'Editor' }], date: '2023-05-01T10:20:00' }, 'By Editor, on 01 May 2023 - 10:20 AM'],
    ['no author', { author: [], date: '2023-05-01T10:20:00' }, 'on 01 May 2023 - 10:20 AM'],
    ['an author without a name', { author: [{ id: 1 }], date: '2023-05-01T22:05:00' }, 'By , on 01 May 2023 - 10:05 PM'],
    ['no date', { author: [{ id: 1, name: 'Editor' }] }, 'By Editor, on '],
  ])('the byline with %s', async (_, json, line) => {
    const vm = new PostDetailsViewModel();
    // No id is needed, because a given post is stored without any request.
    await vm.getData(Post.fromJson(json), null, null);
    expect(vm.getAuthorAndCreatedAtText()).toBe(line);
  });
});
