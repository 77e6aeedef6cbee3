/*
 * Runs the two album forms against the REST test environment and checks the requests sent, the
 * toasts shown and the state left behind. Each case signs in first. Where a default privacy is
 * needed, the settings are loaded before the view model is built, because AddAlbumViewModel reads
 * the site's first value at construction and does not look again. The helper filled then supplies
 * both texts and one uploaded photo.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY, PRIVACY_OPTIONS } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import type { PickedFile } from '@/platform/file_picker';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { AddAlbumViewModel, AddPhotosToAlbumViewModel } from './add_album_view_model';

const env = useRestEnvironment({ toasts: true, navigator: true });
const c = COMMUNITY;
/**
 * These twelve bytes are the content of every picked file here; the files differ only in name, and
 * size is taken from the same array.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const picked = (name: string): PickedFile => ({ name, size: PNG.length, file: new File([PNG], name) });

/** The site settings with the community's privacy values, as start-up fetches them. */
async function withSettings(): Promise<void> {
  await env.registry.get(WebsiteSettingsViewModel).getWebsiteSettingsRemotely();
}

/**
 * Call withSettings first when the case needs a privacy, or the field starts as null. The group id
 * is used for the upload alone; the creation gets its own.
 */
async function filled(groupId: string | null = null): Promise<AddAlbumViewModel> {
  const vm = new AddAlbumViewModel();
  vm.title.text = 'Ridge at dusk';
  vm.description.text = 'Evening light';
  await vm.uploadImageToAlbum(groupId, picked('a.png'));
  return vm;
}

describe('AddAlbumViewModel', () => {
  it('starts on the site\'s first privacy value; uploads keep the site\'s names beside the picked files', async () => {
    await env.signIn();
    await withSettings();
    const vm = await filled();
    expect(vm.privacy?.id).toBe(PRIVACY_OPTIONS[0]!.id);
    await vm.uploadImageToAlbum(null, picked('b.png'));
    // The two lists grow side by side: a.png came from filled and b.png from the call above, so
    // two files stand beside two names.
    expect([vm.pickedFiles.map((f) => f.name), vm.uploadedNames?.length, vm.hasImages, vm.uploading]).toEqual([['a.png', 'b.png'], 2, true, false]);
    expect(env.requests(`${PEEPSO}posts/upload_photo`)).toHaveLength(2);
  });

  it('a failed upload toasts and attaches nothing', async () => {
    await env.signIn();
    const vm = new AddAlbumViewModel();
    await env.script({ path: `${PEEPSO}posts/upload_photo`, status: 500, body: {}, times: 1 });
    await vm.uploadImageToAlbum(null, picked('a.png'));
    // uploadedNames is still null rather than an empty list, as no upload has succeeded.
    // addNewAlbum refuses both alike.
    expect([vm.pickedFiles, vm.uploadedNames, vm.hasImages, vm.uploading, env.toasts()]).toEqual([[], null, false, false, ['Something went wrong, please try again later']]);
  });

  it.each([
    ['an empty title', { title: '' }, 'title and description both required'],
    ['an empty description', { description: '' }, 'title and description both required'],
    ['no site privacy', { privacy: null }, 'Please choose a privacy'],
    ['every photo removed', { removeAll: true }, 'Please add an image'],
  ])('%s stops the creation with its toast and sends nothing', async (_name, change, message) => {
    await env.signIn();
    await withSettings();
    const vm = await filled();
    await vm.uploadImageToAlbum(null, picked('b.png'));
    // Tests whether the key is present, not its value, since the empty text and null are the very
    // values to be set.
    if ('title' in change) vm.title.text = change.title;
    if ('description' in change) vm.description.text = change.description;
    if ('privacy' in change) vm.privacy = change.privacy;
    if ('removeAll' in change) {
      // Removes from the end, so that index 0 still points at a photo afterwards. Going 0 then 1
      // would miss the second one.
      vm.removeFromAlbumImages(1);
      vm.removeFromAlbumImages(0);
      expect(vm.hasImages).toBe(false);
    }
    expect(await vm.addNewAlbum(null)).toBe(false);
    expect(env.toasts()).toEqual([message]);
    // Not filtered by method, so a mere read of the albums would fail the case as well.
    expect(env.requests(`${PEEPSO}albums`)).toEqual([]);
  });

  it('checks in order: the texts before the privacy before the photos', async () => {
    await env.signIn();
    // With no settings the list of privacy values is empty, and the model built next starts with a
    // null privacy.
    env.registry.get(WebsiteSettingsViewModel).settings = null;
    const vm = new AddAlbumViewModel();
    await vm.addNewAlbum(null);
    // A single blank is enough to pass, because the check compares with the empty text and does
    // not trim. The next call therefore stops at the privacy.
    vm.title.text = ' ';
    vm.description.text = ' ';
    await vm.addNewAlbum(null);
    await withSettings();
    // The existing model does not pick up settings that arrive later. A second one is built just
    // to read the default, which is then copied over.
    vm.privacy = new AddAlbumViewModel().privacy;
    await vm.addNewAlbum(null);
    expect(env.toasts()).toEqual(['title and description both required', 'Please choose a privacy', 'Please add an image']);
  });

  it.each([
    ['outside groups', null, {}],
    ['in a group', String(c.groups.trailRunners), { group_id: String(c.groups.trailRunners) }],
  ])('%s: the album body, the site\'s message and true', async (_name, groupId, extra) => {
    await env.signIn();
    await withSettings();
    const vm = await filled(groupId);
    expect(await vm.addNewAlbum(groupId)).toBe(true);
    const [request] = env.requests(`${PEEPSO}albums`).filter((e) => e.method === 'POST');
    // The numeric privacy id goes out as text, and photo holds the names the site returned, not
    // those of the picked files. Outside groups extra is empty, so a stray group_id would fail the
    // comparison.
    expect(request!.body).toEqual({ name: 'Ridge at dusk', description: 'Evening light', privacy: String(PRIVACY_OPTIONS[0]!.id), type: 'photo', photo: vm.uploadedNames, ...extra });
    expect(env.toasts()).toEqual(['Album created.']);
    // The group travels in the query for an upload but in the body for the album itself.
    if (groupId) expect(env.requests(`${PEEPSO}posts/upload_photo`)[0]!.query).toEqual({ group_id: groupId });
  });

  it('a refused creation toasts and keeps what was entered', async () => {
    await env.signIn();
    await withSettings();
    const vm = await filled();
    // A 400 with a message shows that message, whereas the 500 with an empty body further up gives
    // the general text.
    await env.script({ method: 'POST', path: `${PEEPSO}albums`, status: 400, body: { code: 'x', message: 'No albums today.' }, times: 1 });
    expect(await vm.addNewAlbum(null)).toBe(false);
    // isLoading is false because addNewAlbum stops loading before it looks at the result, so a
    // refusal cannot leave it on.
    expect([env.toasts(), vm.title.text, vm.pickedFiles.length, vm.isLoading]).toEqual([['No albums today.'], 'Ridge at dusk', 1, false]);
  });
});

describe('AddPhotosToAlbumViewModel', () => {
  it('saving without uploads sends "photo" as null and shows what the site answers', async () => {
    await env.signIn();
    const vm = new AddPhotosToAlbumViewModel();
    // This form has no checks of its own: with uploadedNames still null it calls the repository
    // all the same.
    expect(await vm.addPhotosToAlbum(String(c.mayaAlbum), null)).toBe(false);
    expect(env.requests(`${PEEPSO}albums/add-photos`)[0]!.body).toEqual({ type: 'photo', photo: null, album_id: String(c.mayaAlbum) });
    expect(env.toasts()).toEqual(['Please add an image']);
  });

  it('uploaded photos join the album', async () => {
    await env.signIn();
    const vm = new AddPhotosToAlbumViewModel();
    await vm.uploadImageToAlbum(null, picked('a.png'));
    // Counted after the upload and before the saving, so the one photo more can only come from
    // addPhotosToAlbum, however many the album held at the start.
    const before = communityArea.get(env.site.state).photos.filter((p) => p.albumId === c.mayaAlbum).length;
    expect(await vm.addPhotosToAlbum(String(c.mayaAlbum), null)).toBe(true);
    expect(communityArea.get(env.site.state).photos.filter((p) => p.albumId === c.mayaAlbum)).toHaveLength(before + 1);
    expect(env.toasts()).toEqual(['Photo added.']);
  });
});
