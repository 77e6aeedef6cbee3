/*
 * Checks how the album list pages, how it shows empty and offline results, and how an edited album
 * replaces its old entry. Scripted answers stand in for the demo site where a test needs an exact
 * page size or a lost connection; once they are used up, the site answers from its own data. The
 * recorded queries show which pages were asked for, and so also when no request was sent.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Album } from '@/modules/peepso_social/data/models/album';
import { AlbumsViewModel } from './albums_view_model';

const env = useRestEnvironment({ toasts: true, navigator: true });
const c = COMMUNITY;
const albumJson = (i: number) => ({ pho_album_id: String(i), pho_album_name: `Album ${i}` });
/**
 * The queries of the album requests so far, oldest first; a call that sends nothing leaves this
 * list unchanged.
 */
const asked = () => env.requests(`${PEEPSO}albums`).map((e) => e.query);

describe('AlbumsViewModel.getAlbums', () => {
  // Exactly one of the two ids is given in each case, and the exact comparison proves that the
  // other is left out of the query.
  it.each([
    ['a member', null, String(c.maya), { user_id: String(c.maya) }],
    ['a group', String(c.groups.trailRunners), null, { group_id: String(c.groups.trailRunners) }],
  ])('%s: page 1 of ten with its id', async (_name, groupId, userId, query) => {
    await env.signIn();
    const vm = new AlbumsViewModel();
    await vm.getAlbums(groupId, userId, { refresh: true });
    expect(asked()).toEqual([{ page: '1', limit: '10', ...query }]);
    expect(vm.list.length).toBeGreaterThan(0);
  });

  it('a page of ten allows one more request, which may come back empty; fewer end the paging', async () => {
    await env.signIn();
    const vm = new AlbumsViewModel();
    // The scripts are consumed in order: a full page of ten, then an empty one.
    await env.script({ path: `${PEEPSO}albums`, body: { data: Array.from({ length: 10 }, (_, i) => albumJson(i)) }, times: 1 });
    await env.script({ path: `${PEEPSO}albums`, body: { data: [] }, times: 1 });
    await vm.getAlbums(null, '7');
    expect([vm.list.length, vm.hasNext]).toEqual([10, true]);
    await vm.getAlbums(null, '7', { showLoading: false });
    // An empty second page ends the paging but does not bring up the no-data view, since ten
    // albums are still listed.
    expect([vm.list.length, vm.hasNext, vm.showNoData]).toEqual([10, false, false]);
    await vm.getAlbums(null, '7', { showLoading: false });
    // Three calls, two requests: the third stopped because hasNext was already false.
    expect(asked().map((q) => q.page)).toEqual(['1', '2']);
    await vm.getAlbums(null, '7', { refresh: true });
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1']);
    // Both scripts are spent, so the site's own three albums replace the ten. Three is less than a
    // full page, so no further page is expected.
    expect([vm.list.length, vm.hasNext]).toEqual([3, false]);
  });

  it('nothing at all: the no-data view without its button', async () => {
    await env.signIn();
    const vm = new AlbumsViewModel();
    await vm.getAlbums(null, String(c.ravi), { refresh: true });
    expect([vm.list, vm.showNoData, vm.showNoDataButton]).toEqual([[], true, false]);
  });

  it('offline on an empty list: the no-connection view; offline over albums: a toast, the albums kept and no further page until a refresh', async () => {
    await env.signIn();
    const vm = new AlbumsViewModel();
    await env.script({ path: `${PEEPSO}albums`, drop: true, times: 1 });
    await vm.getAlbums(null, '7', { refresh: true });
    // With nothing listed the failure takes the whole view, so no toast is shown as well.
    expect([vm.noNetwork, env.toasts()]).toEqual([true, []]);
    await env.script({ path: `${PEEPSO}albums`, body: { data: Array.from({ length: 10 }, (_, i) => albumJson(i)) }, times: 1 });
    await vm.getAlbums(null, '7', { refresh: true });
    await env.script({ path: `${PEEPSO}albums`, drop: true, times: 1 });
    await vm.getAlbums(null, '7', { showLoading: false });
    // The successful load in between cleared noNetwork, and the later failure does not set it
    // again because albums are on screen.
    expect([vm.noNetwork, vm.list.length, vm.hasNext, env.toasts()]).toEqual([false, 10, false, ['Connection error, please check your connection and try again']]);
  });
});

describe('AlbumsViewModel.replaceAlbum', () => {
  it('puts an edited album in its place and tells the list; an album it does not hold changes nothing', async () => {
    await env.signIn();
    const vm = new AlbumsViewModel();
    await vm.getAlbums(null, String(c.maya), { refresh: true });
    let told = 0;
    // Added after the load, so the count covers only the two replaceAlbum calls.
    vm.addListener(() => told++);
    vm.replaceAlbum(new Album({ id: String(c.mayaAlbum), name: 'Ridge weekend' }));
    vm.replaceAlbum(new Album({ id: '999', name: 'Elsewhere' }));
    // The count is 1, not 2: id 999 is not in the list, so that call returns before telling the
    // listeners. The edited album keeps its first place.
    expect([vm.list.map((a) => a.name), told]).toEqual([['Ridge weekend', 'Stream Photos', 'Profile Avatars'], 1]);
  });
});
