/*
 * Checks the deletion and the editing of one album against a demo site that records the requests
 * it gets. Each test signs in or loads the website settings first, drives a view model, then
 * compares the request body, the returned value and the toasts shown. Privacy choices come from
 * the website settings, so the edit tests load or clear those before giving the view model an
 * album. Toasts are compared as whole lists, which also proves that nothing extra was shown.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY, PRIVACY_OPTIONS } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { Album } from '@/modules/peepso_social/data/models/album';
import { AlbumDetailsViewModel, EditAlbumViewModel } from './album_details_view_model';

const env = useRestEnvironment({ toasts: true, navigator: true });
const c = COMMUNITY;
/**
 * Access is the privacy id as a string, the form in which the edit request and the edited album
 * carry it too.
 */
const mayaAlbum = new Album({ id: String(c.mayaAlbum), name: 'Trail weekend', description: 'Two days on the ridge.', access: '20', canEdit: true, canDelete: true });

describe('AlbumDetailsViewModel.deleteAlbum', () => {
  it('sends the album id in the body, shows the message and reports the deletion', async () => {
    await env.signIn();
    const vm = new AlbumDetailsViewModel(mayaAlbum);
    expect(await vm.deleteAlbum(String(c.mayaAlbum))).toBe(true);
    const [request] = env.requests(`${PEEPSO}albums/delete`);
    expect([request!.method, request!.body]).toEqual(['DELETE', { album_id: String(c.mayaAlbum) }]);
    expect(env.toasts()).toEqual(['Album deleted.']);
    // Looks into the demo site's own state, so a success message without a real removal would fail
    // here.
    expect(communityArea.get(env.site.state).albums.some((a) => a.id === c.mayaAlbum)).toBe(false);
  });

  it('a deletion the site forbids (403) shows the general failure text, stops loading and keeps the page', async () => {
    await env.signIn();
    const vm = new AlbumDetailsViewModel(mayaAlbum);
    // The id passed in decides what is deleted, not the album the view model holds: 204 is refused
    // although the held album could be deleted.
    expect(await vm.deleteAlbum('204')).toBe(false);
    expect([env.toasts(), vm.isLoading]).toEqual([['Something went wrong, please try again later'], false]);
  });
});

describe('EditAlbumViewModel', () => {
  it.each([
    ['a privacy the site offers', '30', 30],
    ['one it does not offer: its first value', '99', PRIVACY_OPTIONS[0]!.id],
  ])('%s is chosen from the album', async (_name, access, chosen) => {
    // Must come before setAlbum, which looks the privacy up in the loaded settings once and keeps
    // the result.
    await env.registry.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely();
    const vm = new EditAlbumViewModel();
    vm.setAlbum(new Album({ id: '1', name: 'N', description: 'D', access }));
    expect([vm.title.text, vm.description.text, vm.privacy?.id]).toEqual(['N', 'D', chosen]);
  });

  it('sends the edit with the group id in a group and gives the album with its new values', async () => {
    await env.signIn();
    await env.registry.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely();
    const vm = new EditAlbumViewModel();
    vm.setAlbum(mayaAlbum);
    vm.setGroupId('1');
    vm.title.text = 'Ridge weekend';
    // One scripted answer replaces the site's own for this request, so the test checks what is
    // sent and how the answer is used.
    await env.script({ path: `${PEEPSO}albums/edit`, body: { data: { message: 'Album updated.' } }, times: 1 });
    const album = await vm.editAlbum();
    // The description was never touched after setAlbum, yet it is sent: an edit carries every
    // field, not just the changed ones.
    expect(env.requests(`${PEEPSO}albums/edit`)[0]!.body).toEqual({ name: 'Ridge weekend', description: 'Two days on the ridge.', privacy: '20', album_id: String(c.mayaAlbum), group_id: '1' });
    expect([album?.name, album?.description, album?.access, album?.id, album?.canEdit]).toEqual(['Ridge weekend', 'Two days on the ridge.', '20', String(c.mayaAlbum), true]);
    expect(env.toasts()).toEqual(['Album updated.']);
  });

  it('empty texts and a missing privacy stop with their toasts; a refusal gives no album', async () => {
    await env.signIn();
    // Without settings there are no privacy values to fall back on, so setAlbum leaves the privacy
    // null.
    env.registry.get(WebsiteSettingsViewModel).settings = null;
    const vm = new EditAlbumViewModel();
    vm.setAlbum(new Album({ id: String(c.mayaAlbum), name: '', description: 'x' }));
    // Title and privacy are both missing here, but the texts are checked first and only their
    // toast appears.
    expect(await vm.editAlbum()).toBeNull();
    vm.title.text = 'T';
    expect(await vm.editAlbum()).toBeNull();
    await env.registry.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely();
    // The album is set again because the settings loaded above do not change a privacy already
    // chosen; now both checks pass and the request reaches the site.
    vm.setAlbum(new Album({ id: '204', name: 'T', description: 'x', access: '10' }));
    expect(await vm.editAlbum()).toBeNull();
    expect(env.toasts()).toEqual(['title and description both required', 'Please choose a privacy', 'Something went wrong, please try again later']);
  });
});
