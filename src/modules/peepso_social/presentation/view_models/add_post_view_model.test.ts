/*
 * Tests the post composer's view model against the demo site: what a post sends, when it is
 * refused, which privacy the next composer starts with, and how uploads succeed, fail or arrive
 * late. Before each case the environment signs in and loads the site settings. The helper composer
 * then builds a view model with the default privacy and a small page object, and the cases read
 * the outcome from the requests, the toasts, the recorded closes and, for the privacy, the
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import type { PickedFile } from '@/platform/file_picker';
import { services } from '@/platform/registry';
import { Mood, PeepsoSettings, Privacy, PrivacyData } from '@/modules/core/config/peepso_settings';
import { SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { Author } from '@/modules/peepso_social/data/models/author';
import { Group } from '@/modules/peepso_social/data/models/group';
import { PeepsoPostType } from '@/modules/peepso_social/data/models/news_post';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { AddPostViewModel } from './add_post_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const c = COMMUNITY;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const picked = (name: string): PickedFile => ({ name, size: PNG.length, file: new File([PNG], name) });
/**
 * A function rather than a constant, so nothing is looked up in the registry while the file is
 * being loaded.
 */
const settingsModel = () => services.get(WebsiteSettingsViewModel);

beforeEach(async () => {
  await env.signIn();
  // Every case starts from the site's own settings (default privacy "10").
  expect(await settingsModel().getWebsiteSettingsRemotely()).toBe(true);
});

const posts = () => env.requests(`${PEEPSO}posts`).filter((e) => e.method === 'POST');
const uploads = () => env.requests(`${PEEPSO}posts/upload_photo`);
/**
 * The newest post, or undefined when none was sent. After two publishes it shows only the second.
 */
const lastPost = () => posts().at(-1)?.body as Record<string, unknown> | undefined;

/** A composer as the screen starts it, and a record of its closes. */
function composer(group: Group | null = null, profile: Author | null = null) {
  const vm = new AddPostViewModel(group, profile);
  // The default is read from the settings at this moment, so a case that changes them has to do so
  // before it calls composer.
  vm.setPrivacy(vm.getDefaultPrivacy());
  const closes: boolean[] = [];
  // Acts as a page that is on top and does close. Each call of popIfTop records the value it was
  // given, so closes is [true] after a published post and stays empty after a refused one.
  const page = {
    isTop: () => true,
    popIfTop: async (changed: unknown) => {
      closes.push(changed as boolean);
      return true;
    },
  };
  const publish = () => vm.addNewPost(page);
  return { vm, closes, publish };
}

describe('AddPostViewModel publishing', () => {
  it('a photo post without text uploads at once and sends content, type "photo", acc and files in that order; toasts and closes with true', async () => {
    const { vm, closes, publish } = composer();
    await vm.uploadPostImage(picked('ridge.png'));
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]!.body).toEqual([{ name: 'filedata[0]', fileName: 'ridge.png', contentType: 'application/octet-stream', size: PNG.length }]);
    // This is the name the site gave the file. It ends in "_ridge.png" with a varying part in
    // front, so the next line matches a pattern and the body is later compared with this value.
    const [name] = vm.newPostData.images;
    expect([vm.pickedImages.length, vm.newPostData.type, name]).toEqual([1, PeepsoPostType.IMAGES, expect.stringMatching(/_ridge\.png$/)]);
    await publish();
    // Comparing two objects ignores the order of their keys, so the order is checked through the
    // list of keys.
    expect(Object.keys(lastPost()!)).toEqual(['content', 'type', 'acc', 'files']);
    expect(lastPost()).toEqual({ content: '', type: 'photo', acc: '10', files: [name] });
    expect([env.toasts(), closes]).toEqual([['Post added.'], [true]]);
  });

  it.each<[string, string, boolean]>([
    ['an empty text is refused', '', false],
    ['spaces count as text', '   ', true],
  ])('a text post: %s', async (_, text, sent) => {
    const { vm, closes, publish } = composer();
    vm.postController.setText(text);
    await publish();
    expect(posts().length).toBe(sent ? 1 : 0);
    // Only the refused row goes on to the toast and the closes; the row of blanks is done once its
    // one post is counted.
    if (!sent) expect([env.toasts(), closes]).toEqual([['Please enter your post content'], []]);
  });

  it('removing the last photo makes the post a text one again, so an empty text is then refused', async () => {
    const { vm, publish } = composer();
    await vm.uploadPostImage(picked('a.png'));
    await vm.uploadPostImage(picked('b.png'));
    vm.removeFromPostImages(0);
    expect([vm.pickedImages.map((p) => p.name), vm.newPostData.images.length, vm.newPostData.type]).toEqual([['b.png'], 1, PeepsoPostType.IMAGES]);
    // The same index again: with a.png gone, b.png has moved to position 0.
    vm.removeFromPostImages(0);
    expect([vm.pickedImages.length, vm.newPostData.type]).toEqual([0, PeepsoPostType.TEXT]);
    await publish();
    expect([posts(), env.toasts()]).toEqual([[], ['Please enter your post content']]);
  });

  it('a link without text is sent as "video" with its url; a mood, a schedule and a profile add their keys', async () => {
    const { vm, publish } = composer(null, new Author({ id: c.lina, fullName: 'Lina' }));
    vm.setLink('https://site.tld/watch?v=1');
    vm.setMood(new Mood(3, 'Loved', null));
    // Months count from 0, so this is 2 January 2031 at 09:45, sent as "2031-01-02 09:45" with the
    // zeros filled in.
    vm.setPostDateTime(new Date(2031, 0, 2, 9, 45));
    await publish();
    // The ids of the mood and the profile go out as text, 3 as "3". The comparison allows no
    // further keys, so neither files nor group_id may appear.
    expect(lastPost()).toEqual({ content: '', type: 'video', acc: '10', future: '2031-01-02 09:45', url: 'https://site.tld/watch?v=1', mood: '3', profile_id: String(c.lina) });
  });

  it('choosing to publish immediately after a schedule removes "future"; removing the link makes an empty post refused', async () => {
    const { vm, publish } = composer();
    vm.postController.setText('Hill repeats');
    vm.setPostDateTime(new Date(2031, 0, 2, 9, 45));
    vm.setPostDateTime(null);
    vm.setLink('https://site.tld/v');
    vm.removeLink();
    await publish();
    // Compares the whole body: a future left from the schedule or a url left from the link would
    // fail it, and the type is the plain "activity" again.
    expect(lastPost()).toEqual({ content: 'Hill repeats', type: 'activity', acc: '10' });
  });

  it('a refused post keeps text, photos and choices for another try, and closes nothing', async () => {
    const { vm, closes, publish } = composer();
    vm.postController.setText('Sunday long run');
    await vm.uploadPostImage(picked('a.png'));
    // Limited to one answer, so the first publish fails and the second reaches the demo site as
    // usual.
    await env.script({ method: 'POST', path: `${PEEPSO}posts`, status: 500, body: { code: 'x', message: 'down' }, times: 1 });
    await publish();
    expect([closes, vm.isLoading, vm.postController.text, vm.pickedImages.length, vm.newPostData.images.length]).toEqual([[], false, 'Sunday long run', 1, 1]);
    // The message "down" in the failed answer is not what the user sees; a 500 gives the general
    // text.
    expect(env.toasts()).toEqual(['Something went wrong, please try again later']);
    await publish();
    // Both attempts are counted as posts, but only the accepted one closes the page.
    expect([closes, posts().length]).toEqual([[true], 2]);
  });
});

describe('AddPostViewModel privacy default', () => {
  // Gives the default twice, as the settings model holds it and as it is stored, so a change that
  // reaches only one of the two is noticed.
  const storedDefault = () => {
    const stored = env.storage.getData<{ peepso: { privacy: { default: string } } }>(SharedPreferencesData.websiteSettings);
    return [settingsModel().settings?.peepso?.privacy?.defaultValue, stored?.peepso.privacy.default];
  };

  it('a post outside a group makes its privacy the next composer\'s default, held and stored', async () => {
    const first = composer();
    expect(first.vm.newPostData.privacy?.label).toBe('Public');
    const friends = settingsModel().settings!.peepso!.privacy!.values!.find((p) => p.id === 30)!;
    first.vm.setPrivacy(friends);
    first.vm.postController.setText('Only for friends');
    await first.publish();
    expect(lastPost()!.acc).toBe('30');
    expect(storedDefault()).toEqual(['30', '30']);
    // A fresh composer starts on the value whose id is the new default 30, which shows that the
    // change outlives the first view model.
    expect(composer().vm.newPostData.privacy?.label).toBe('Friends Only');
  });

  it('a post into a group sends "group_id" and leaves the default as it was', async () => {
    const { vm, publish } = composer(new Group({ id: c.groups.trailRunners, name: 'Trail Runners' }));
    vm.setPrivacy(new Privacy(40, null, 'Only Me'));
    vm.postController.setText('Ridge loop on Saturday');
    await publish();
    expect(lastPost()).toMatchObject({ acc: '40', group_id: String(c.groups.trailRunners) });
    // The post went out with 40, yet both copies of the default still say 10.
    expect(storedDefault()).toEqual(['10', '10']);
  });

  it('a privacy without an id sends no "acc" and keeps the stored default', async () => {
    const { vm, publish } = composer();
    vm.setPrivacy(new Privacy());
    vm.postController.setText('No privacy');
    await publish();
    // Looks at the keys alone, which shows that acc is left out altogether and not sent empty.
    expect(Object.keys(lastPost()!)).toEqual(['content', 'type']);
    expect(storedDefault()).toEqual(['10', '10']);
  });

  // A default that matches nothing differs from no default at all. "99" against the single id 10
  // gives no privacy, while null takes the first value by position, so 20 "Members" comes before
  // 10 "Public". The default is text and the ids are numbers: "30" has to find 30.
  it.each<[string, PrivacyData | null, string | null]>([
    ['the value of the default id', new PrivacyData([new Privacy(10, null, 'Public'), new Privacy(30, null, 'Friends')], '30'), 'Friends'],
    ['no privacy when the default matches none, not the first value', new PrivacyData([new Privacy(10, null, 'Public')], '99'), null],
    ['the first value without a default id', new PrivacyData([new Privacy(20, null, 'Members'), new Privacy(10, null, 'Public')], null), 'Members'],
    ['no privacy without values', new PrivacyData([], '10'), null],
    ['no privacy without a privacy block', null, null],
  ])('the default privacy is %s', async (_, privacy, label) => {
    const settings = settingsModel().settings!;
    // The spread carries over the other peepso fields, so the rows differ in their privacy block
    // alone.
    await settingsModel().setSettings(settings.withPeepso(new PeepsoSettings({ ...settings.peepso, privacy })));
    // Even where no privacy is expected, getDefaultPrivacy has to return an object, one whose
    // label is null; reading the label of null would throw.
    expect(composer().vm.getDefaultPrivacy().label).toBe(label);
  });
});

describe('AddPostViewModel uploads', () => {
  it('a failed upload shows the error and keeps the file as the failed one; a retry that succeeds replaces it by a photo', async () => {
    const { vm } = composer();
    // A dropped request leads to the connection toast, in contrast to the 500 used above, which
    // gives the general one.
    await env.script({ path: `${PEEPSO}posts/upload_photo`, drop: true, times: 1 });
    const file = picked('a.png');
    await vm.uploadPostImage(file);
    expect([vm.failedUploadImage, vm.pickedImages, vm.newPostData.images, vm.newPostData.type, vm.isUploading]).toEqual([file, [], [], PeepsoPostType.TEXT, false]);
    expect(env.toasts()).toEqual(['Connection error, please check your connection and try again']);
    // The retry is the same call with the kept file. Success then clears failedUploadImage and
    // adds the file and its name together.
    await vm.uploadPostImage(vm.failedUploadImage!);
    expect([vm.failedUploadImage, vm.pickedImages, vm.newPostData.images.length]).toEqual([null, [file], 1]);
  });

  it('an answer without file names adds nothing and shows nothing', async () => {
    const { vm } = composer();
    // An answer with an empty file list is treated neither as a photo nor as a failure, so there
    // is also no failed file to retry.
    await env.script({ path: `${PEEPSO}posts/upload_photo`, body: { data: { files: [] } }, times: 1 });
    await vm.uploadPostImage(picked('a.png'));
    expect([vm.pickedImages, vm.newPostData.images, vm.failedUploadImage, env.toasts()]).toEqual([[], [], null, []]);
  });

  it('uploads go to the destination group', async () => {
    const { vm } = composer();
    // The composer was built without a group, so the upload has to use the destination set since
    // then.
    vm.setDestination(new Group({ id: c.groups.trailRunners }));
    await vm.uploadPostImage(picked('a.png'));
    expect(uploads()[0]!.query).toEqual({ group_id: String(c.groups.trailRunners) });
  });

  it('a reset drops the photos and the link and keeps text, privacy, mood and destination; an upload on its way is not added after it', async () => {
    const { vm } = composer();
    vm.postController.setText('kept');
    vm.setMood(new Mood(1, 'Happy', null));
    await vm.uploadPostImage(picked('a.png'));
    // Holds the answer back for 150 ms, long enough for the reset below to run while the upload is
    // still on its way.
    await env.script({ path: `${PEEPSO}posts/upload_photo`, delayMs: 150, times: 1 });
    const late = vm.uploadPostImage(picked('late.png'));
    // True with no wait after the call, so the flag has to be set before uploadPostImage first
    // pauses. A publish straight after choosing a photo relies on that.
    expect(vm.isUploading).toBe(true);
    vm.resetAttachments();
    // Waits for the late answer to arrive, as the lists would be empty without proving anything if
    // they were read before it.
    await late;
    expect([vm.pickedImages, vm.newPostData.images, vm.newPostData.link, vm.newPostData.type, vm.isUploading]).toEqual([[], [], null, PeepsoPostType.TEXT, false]);
    expect([vm.postController.text, vm.newPostData.mood?.id, vm.newPostData.privacy?.id]).toEqual(['kept', 1, 10]);
  });

  it('publishing does nothing while an upload runs', async () => {
    const { vm, publish } = composer();
    vm.postController.setText('wait');
    await env.script({ path: `${PEEPSO}posts/upload_photo`, delayMs: 150, times: 1 });
    const upload = vm.uploadPostImage(picked('a.png'));
    await publish();
    // The upload is awaited before the posts are counted, which shows that the ignored publish was
    // not merely put off until the upload ended.
    await upload;
    expect(posts()).toEqual([]);
    // The upload itself was not disturbed by the attempt to publish: the demo site holds its one
    // file.
    expect(communityArea.get(env.site.state).uploads.size).toBe(1);
  });
});
