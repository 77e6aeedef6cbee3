/*
 * Checks that PhotosDetailsViewModel stores a fetched post under its activity id and asks the site
 * again at each visit, and that a failed or empty lookup leaves the map as it was, without a
 * toast.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { PhotosDetailsViewModel } from './photos_details_view_model';

const env = useRestEnvironment({ toasts: true });
const c = COMMUNITY;

describe('PhotosDetailsViewModel.getData', () => {
  it('keeps each post by its activity, fetched again and replaced at every visit', async () => {
    await env.signIn();
    const vm = new PhotosDetailsViewModel();
    let told = 0;
    vm.addListener(() => told++);
    await vm.getData(String(c.photoPost.actId));
    const first = vm.data.get(String(c.photoPost.actId));
    await vm.getData(String(c.photoPost.actId));
    expect(env.requests(`${PEEPSO}posts/${c.photoPost.actId}`)).toHaveLength(2);
    // Identity is compared, not content: the second visit must put a new object in the map, not
    // keep the first.
    expect(vm.data.get(String(c.photoPost.actId))).not.toBe(first);
    // Listeners were told twice, once per successful fetch.
    expect([told, vm.data.get(String(c.photoPost.actId))?.author?.id]).toEqual([2, c.omar]);
  });

  it.each([
    ['a post that cannot be loaded', '99999'],
    ['an empty activity id, which is never sent', ''],
  ])('%s changes nothing and shows nothing', async (_name, actId) => {
    await env.signIn();
    const vm = new PhotosDetailsViewModel();
    await vm.getData(actId);
    expect([vm.data.size, env.toasts()]).toEqual([0, []]);
  });
});
