/*
 * Checks how SocialPostDetailsViewModel loads one post and what remains on show when a load fails.
 * The seeded pinned post serves as the good case, while an unknown id and a dropped connection
 * give the two kinds of failure.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { SocialPostDetailsViewModel } from './social_post_details_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const c = COMMUNITY;

describe('SocialPostDetailsViewModel', () => {
  it('loads the post by its activity id under the overlay', async () => {
    await env.signIn();
    const vm = new SocialPostDetailsViewModel();
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm.isLoading));
    await vm.getPost(String(c.pinnedPost.actId));
    // The listener hears exactly two changes, overlay on and overlay off, so the post is already
    // set when the second arrives. The comment count is a text.
    expect([vm.post?.id, vm.post?.commentCount, loading]).toEqual([c.pinnedPost.id, '3', [true, false]]);
    expect(env.requests(`${PEEPSO}posts/${c.pinnedPost.actId}`)).toHaveLength(1);
  });

  it('a refusal toasts the site\'s message and keeps what is shown; without a connection the no-connection view', async () => {
    await env.signIn();
    const vm = new SocialPostDetailsViewModel();
    await vm.getPost('0');
    expect([vm.post, env.toasts(), vm.noNetwork]).toEqual([null, ['The post does not exist or you cannot see it.'], false]);

    await vm.getPost(String(c.pinnedPost.actId));
    await env.script({ path: `${PEEPSO}posts/${c.pinnedPost.actId}`, drop: true, times: 1 });
    await vm.getPost(String(c.pinnedPost.actId), { showLoading: false });
    // The post is kept although the no-connection view is on: the two are separate states of the
    // model.
    expect([vm.post?.id, vm.noNetwork, vm.isLoading]).toEqual([c.pinnedPost.id, true, false]);
  });
});
