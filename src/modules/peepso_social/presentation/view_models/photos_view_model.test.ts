/*
 * Checks which photos route getPhotos asks for a member, a group or an album, with which query,
 * and how a refusal by the site ends.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { PhotosViewModel } from './photos_view_model';

const env = useRestEnvironment({ toasts: true });
const c = COMMUNITY;

describe('PhotosViewModel.getPhotos', () => {
  it.each([
    ['a member\'s latest photos', null, String(c.maya), null, 'albums/photos', { user_id: String(c.maya) }],
    ['a group\'s latest photos', String(c.groups.trailRunners), null, null, 'albums/photos', { group_id: String(c.groups.trailRunners) }],
    ['an album\'s photos', null, String(c.maya), String(c.mayaAlbum), `albums/${c.mayaAlbum}/photos`, { user_id: String(c.maya) }],
  ])('%s', async (_name, groupId, userId, albumId, route, query) => {
    await env.signIn();
    const vm = new PhotosViewModel();
    await vm.getPhotos(groupId, userId, { albumId, refresh: true });
    // Ids that are null are left out of the query. The album id goes into the path instead, and
    // the user id still goes along with it.
    expect(env.requests(`${PEEPSO}${route}`).map((e) => e.query)).toEqual([{ page: '1', limit: '10', ...query }]);
    expect(vm.list.length).toBeGreaterThan(0);
    expect(vm.isLoading).toBe(false);
  });

  it('an album the site refuses: its message as a toast, the no-data view untouched', async () => {
    await env.signIn();
    const vm = new PhotosViewModel();
    await vm.getPhotos(null, null, { albumId: '999', refresh: true });
    // The site did answer, so this is not a lost connection: noNetwork stays false and the toast
    // carries the site's own message.
    expect([env.toasts(), vm.list, vm.noNetwork]).toEqual([['Album not found.'], [], false]);
  });
});
