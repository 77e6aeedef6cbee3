/*
 * Exercises NewsFeedViewModel against the demo site: how it pages through a stream, and how each
 * card command ends. Loads go through getNewPosts and show up as requests to the posts route. Pin
 * and delete send first, then toast, then await a refresh of page 1, so the list can be checked as
 * soon as they resolve. Reactions and reports leave the posts list alone, and a report sends no
 * request at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { NewsFeedViewModel, REPORT_DELAY_MS } from './news_feed_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const c = COMMUNITY;
const NETWORK = 'Connection error, please check your connection and try again';

const postsAsked = () => env.requests(`${PEEPSO}posts`).map((e) => e.query);
/** A multipart body as the log keeps it (a list of parts), as one object. */
const fields = (body: unknown) =>
  Array.isArray(body) ? Object.fromEntries((body as { name: string; value: unknown }[]).map((part) => [part.name, part.value])) : body;
const flags = (vm: NewsFeedViewModel) => ({ loading: vm.isLoading, noNetwork: vm.noNetwork, noData: vm.showNoData, button: vm.showNoDataButton });

describe('NewsFeedViewModel loading', () => {
  // A null group or context is left out of the query, while a null profile goes as '0'. The
  // profile row has no context because getNewPosts passes null for it.
  it.each([
    ['the stream', {}, { context: 'stream', profile_id: '0' }],
    ['a group', { groupId: c.groups.trailRunners }, { context: 'group', group_id: String(c.groups.trailRunners), profile_id: '0' }],
    ['a profile', { profileId: c.omar }, { profile_id: String(c.omar) }],
  ])('%s: asks for page 1 of ten with its context', async (_name, stream, query) => {
    await env.signIn();
    const vm = new NewsFeedViewModel();
    await vm.getNewPosts({ ...stream, refresh: true });
    expect(postsAsked()).toEqual([{ page: '1', limit: '10', ...query }]);
    expect(vm.posts.length).toBeGreaterThan(0);
  });

  it('keeps the server\'s order and pages on while a page holds ten; an empty page ends it and keeps the list', async () => {
    await env.signIn();
    const vm = new NewsFeedViewModel();
    await vm.getNewPosts();
    expect([vm.posts.length, vm.hasNext]).toEqual([10, true]);
    // The pinned post comes first: the site's order, nothing moved.
    expect(vm.posts[0]!.id).toBe(c.pinnedPost.id);
    await env.script({ path: `${PEEPSO}posts`, body: [], times: 1 });
    await vm.getNewPosts({ showLoading: false });
    // Page 2 came back empty, so hasNext turns false, but the ten posts stay and showNoData
    // remains false. The next call then sends nothing, which is why the pages asked end at 2.
    expect([vm.posts.length, vm.hasNext, vm.showNoData]).toEqual([10, false, false]);
    await vm.getNewPosts({ showLoading: false });
    expect(postsAsked().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('an empty stream shows the no-data view without its button', async () => {
    await env.signIn();
    communityArea.get(env.site.state).posts = [];
    const vm = new NewsFeedViewModel();
    await vm.getNewPosts();
    expect(flags(vm)).toEqual({ loading: false, noNetwork: false, noData: true, button: false });
  });

  it('offline with nothing shown: the no-connection view; with posts shown: the toast, the posts kept', async () => {
    await env.signIn();
    const vm = new NewsFeedViewModel();
    await env.script({ path: `${PEEPSO}posts`, drop: true, times: 1 });
    await vm.getNewPosts();
    expect([flags(vm).noNetwork, env.toasts()]).toEqual([true, []]);
    await vm.getNewPosts({ refresh: true });
    expect([flags(vm).noNetwork, vm.posts.length]).toEqual([false, 10]);
    // This drop hits page 2, with ten posts already listed, so the failure is a toast and not the
    // no-connection view.
    await env.script({ path: `${PEEPSO}posts`, drop: true, times: 1 });
    await vm.getNewPosts({ showLoading: false });
    expect([vm.posts.length, flags(vm).noNetwork, env.toasts()]).toEqual([10, false, [NETWORK]]);
  });

  it('a load asked for while one runs sends nothing', async () => {
    await env.signIn();
    const vm = new NewsFeedViewModel();
    await env.script({ path: `${PEEPSO}posts`, delayMs: 200, times: 1 });
    const first = vm.getNewPosts();
    // The first load is still held back by the 200 ms delay, so this call returns without a
    // request, even though it asks for a refresh.
    await vm.getNewPosts({ refresh: true, showLoading: false });
    await first;
    expect(postsAsked()).toHaveLength(1);
  });
});

describe('NewsFeedViewModel commands', () => {
  it('delete sends the post id, toasts the answer (an empty one without a message) and reloads page 1 without the overlay', async () => {
    await env.signIn();
    const vm = new NewsFeedViewModel();
    await vm.getNewPosts();
    expect(await vm.deletePost(c.pinnedPost.id)).toBe(true);
    const [sent] = env.requests(`${PEEPSO}posts/delete`);
    expect([sent!.method, sent!.body]).toEqual(['DELETE', { post_id: c.pinnedPost.id }]);
    expect(vm.posts.some((p) => p.id === c.pinnedPost.id)).toBe(false);
    // One page 1 comes from the first load, the other from the refresh that the delete awaits.
    expect(postsAsked().map((q) => q.page)).toEqual(['1', '1']);
    // The record is there but has no message. deletePost toasts regardless, so message ?? '' gives
    // the empty second toast; a null record would have counted as a failure.
    await env.script({ method: 'DELETE', path: `${PEEPSO}posts/delete`, body: { data: {} }, times: 1 });
    expect(await vm.deletePost(c.linkPost.id)).toBe(true);
    expect(env.toasts()).toEqual(['Post deleted.', '']);
    expect(vm.isLoading).toBe(false);
  });

  it('pin sends post_id and pin_status and reloads the same stream; a refusal toasts and keeps the list', async () => {
    await env.signIn();
    const vm = new NewsFeedViewModel();
    await vm.getNewPosts({ groupId: c.groups.trailRunners, refresh: true });
    // The group is passed again because a command takes the stream to reload from its own options:
    // without it the reload would ask for context 'stream'.
    expect(await vm.postPinAction(true, c.groupPost.id, { groupId: c.groups.trailRunners })).toBe(true);
    const [pin] = env.requests(`${PEEPSO}posts/pin`);
    expect(fields(pin!.body)).toEqual({ post_id: String(c.groupPost.id), pin_status: 'true' });
    expect(postsAsked().map((q) => q.context)).toEqual(['group', 'group']);
    const before = vm.posts;
    // Omar's post outside any group Maya manages: the site refuses.
    expect(await vm.postPinAction(true, c.photoPost.id)).toBe(false);
    expect(env.toasts()).toEqual(['Post pinned.', 'Something went wrong, please try again later']);
    expect([vm.posts, vm.isLoading, postsAsked()]).toEqual([before, false, expect.any(Array)]);
    // Two loads in all: the first one and the reload after the accepted pin. The refusal added
    // none.
    expect(postsAsked()).toHaveLength(2);
  });

  it('reactions send their texts as the site\'s numbers and show nothing, even when refused', async () => {
    await env.signIn();
    const vm = new NewsFeedViewModel();
    await vm.addReaction(String(c.photoPost.actId), String(c.photoPost.id), '3');
    await vm.deleteReaction(String(c.photoPost.actId), String(c.photoPost.id));
    // This reaction is refused, yet nothing is shown: addReaction awaits the answer and ignores
    // it.
    await vm.addReaction('999999', '0', '3');
    expect(env.requests(`${PEEPSO}posts/add_reaction`).map((e) => fields(e.body))).toEqual([
      { act_id: String(c.photoPost.actId), post_id: String(c.photoPost.id), react_id: '3' },
      { act_id: '999999', post_id: '0', react_id: '3' },
    ]);
    expect(env.requests(`${PEEPSO}posts/delete_reaction`)).toHaveLength(1);
    expect(env.toasts()).toEqual([]);
  });

  it('report shows the overlay for two seconds, then the pending-approval toast, and sends nothing', async () => {
    vi.useFakeTimers();
    try {
      const vm = new NewsFeedViewModel();
      const before = env.site.state.log.length;
      // Not awaited yet: the pause ends only when the fake clock is advanced below, so awaiting
      // here would hang. The overlay is already on, since startLoading runs before the first
      // await.
      const done = vm.reportAction();
      expect(vm.isLoading).toBe(true);
      // At 1999 ms the overlay is still up and there is no toast; the last millisecond brings both
      // changes.
      await vi.advanceTimersByTimeAsync(REPORT_DELAY_MS - 1);
      expect([vm.isLoading, env.toasts()]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect([vm.isLoading, env.toasts()]).toEqual([false, ['Your request was submitted and is pending admin approval']]);
      expect(env.site.state.log.length).toBe(before);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});
