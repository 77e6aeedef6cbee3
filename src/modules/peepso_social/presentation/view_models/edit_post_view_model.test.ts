/*
 * Checks how saving an edited post carries its text and privacy to the site, and what follows: a
 * toast, a closed page, a new stored default privacy. Each case starts signed in with the site's
 * settings fetched, because the default of '10' it compares with comes from that fetch. The saving
 * cases hand a fake page to `editNewPost`, then look at the recorded edit request, the page's
 * closes and `storedDefault`. The last group calls `currentPrivacy` alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import type { PageHandle } from '@/platform/navigator_state';
import { services } from '@/platform/registry';
import { Privacy } from '@/modules/core/config/peepso_settings';
import { SharedPreferencesData } from '@/modules/core/storage/shared_preferences_data';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { Group } from '@/modules/peepso_social/data/models/group';
import { NewsPost, PeepsoPostType } from '@/modules/peepso_social/data/models/news_post';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { currentPrivacy, EditPostViewModel } from './edit_post_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const c = COMMUNITY;
const settingsModel = () => services.get(WebsiteSettingsViewModel);
const edits = () => env.requests(`${PEEPSO}posts/edit`);
/**
 * Gives the default as a pair, first from the settings model in memory, then from storage, so a
 * change that reached just one of the two copies fails the case.
 */
const storedDefault = () => {
  const stored = env.storage.getData<{ peepso: { privacy: { default: string | null } } }>(SharedPreferencesData.websiteSettings);
  return [settingsModel().settings?.peepso?.privacy?.defaultValue, stored?.peepso.privacy.default];
};

/** A page that records its closes; `top` says whether it is still the one shown. */
function page(top = true): PageHandle & { closes: unknown[] } {
  const closes: unknown[] = [];
  return {
    closes,
    isTop: () => top,
    // Records the result only while the page is on top, so an empty `closes` shows that nothing
    // was closed.
    popIfTop: async (result) => {
      if (!top) return false;
      closes.push(result);
      return true;
    },
  };
}

/**
 * No `type` is given, so the refusal of an emptied status relies on the model's default being
 * `TEXT`. `fields` is spread last and overrides the values before it.
 */
const pinned = (fields: Partial<ConstructorParameters<typeof NewsPost>[0]> = {}) =>
  new NewsPost({ id: c.pinnedPost.id, actId: String(c.pinnedPost.actId), postContent: 'Sunrise run done', actAccess: '10', ...fields });

beforeEach(async () => {
  await env.signIn();
  // The site's own settings, default privacy "10", stored as a fetch stores them.
  expect(await settingsModel().getWebsiteSettingsRemotely()).toBe(true);
});

describe('EditPostViewModel', () => {
  it('starts with the post text; an emptied status is refused with a toast and nothing is sent', async () => {
    const vm = new EditPostViewModel(pinned());
    expect(vm.controller.text).toBe('Sunrise run done');
    vm.controller.setText('');
    const shown = page();
    expect(await vm.editNewPost(shown)).toBe(false);
    expect([env.toasts(), edits(), shown.closes]).toEqual([['Please enter your post content'], [], []]);
  });

  it('saves a photo post with an empty text', async () => {
    const post = new NewsPost({ type: PeepsoPostType.IMAGES, actId: String(c.photoPost.actId), postContent: 'Bake' });
    // Hands the photo post to the signed-in member, so the edit below is of a post of her own.
    communityArea.get(env.site.state).posts.find((p) => p.actId === c.photoPost.actId)!.authorId = c.maya;
    const vm = new EditPostViewModel(post);
    vm.controller.setText('');
    const shown = page();
    expect(await vm.editNewPost(shown)).toBe(true);
    expect(edits()[0]!.body).toEqual({ post: '', act_id: String(c.photoPost.actId) });
    expect([env.toasts(), shown.closes]).toEqual([['Post updated.'], [true]]);
  });

  it('an untouched privacy sends only "post" and "act_id" and keeps the stored default', async () => {
    const vm = new EditPostViewModel(pinned());
    vm.controller.setText('Sunrise run done: 14 km');
    const shown = page();
    expect(await vm.editNewPost(shown)).toBe(true);
    const body = edits()[0]!.body as Record<string, unknown>;
    // `toEqual` ignores a key whose value is undefined, so the key list is checked as well to
    // prove that `acc` is absent.
    expect(Object.keys(body)).toEqual(['post', 'act_id']);
    expect(body).toEqual({ post: 'Sunrise run done: 14 km', act_id: String(c.pinnedPost.actId) });
    expect([storedDefault(), shown.closes]).toEqual([['10', '10'], [true]]);
    expect(communityArea.get(env.site.state).posts.find((p) => p.actId === c.pinnedPost.actId)!.content).toBe('Sunrise run done: 14 km');
  });

  it('a chosen privacy sends "acc" and becomes the stored default', async () => {
    const vm = new EditPostViewModel(pinned());
    vm.privacy = settingsModel().settings!.peepso!.privacy!.values!.find((p) => p.id === 30)!;
    expect(await vm.editNewPost(page())).toBe(true);
    expect(edits()[0]!.body).toEqual({ post: 'Sunrise run done', act_id: String(c.pinnedPost.actId), acc: '30' });
    expect(storedDefault()).toEqual(['30', '30']);
  });

  it('a group post never changes the stored default', async () => {
    const vm = new EditPostViewModel(pinned({ group: new Group({ id: c.groups.trailRunners }) }));
    vm.privacy = new Privacy(40, null, 'Only Me');
    // The chosen 40 is still passed to `editPost`; the post's group is what makes the view model
    // skip `storeDefaultPrivacy` afterwards.
    expect(await vm.editNewPost(page())).toBe(true);
    expect(storedDefault()).toEqual(['10', '10']);
  });

  it('an answer after the member left toasts and closes nothing', async () => {
    const vm = new EditPostViewModel(pinned());
    const left = page(false);
    // The result says whether the site took the change, not whether the page closed: `popIfTop`
    // gives false here and its answer isn't used.
    expect(await vm.editNewPost(left)).toBe(true);
    expect([env.toasts(), left.closes]).toEqual([['Post updated.'], []]);
  });

  it('a refusal shows the site\'s message, keeps the text and the choice, and stays open', async () => {
    const vm = new EditPostViewModel(pinned());
    vm.privacy = new Privacy(99, null, 'Gone');
    const shown = page();
    expect(await vm.editNewPost(shown)).toBe(false);
    expect([env.toasts(), shown.closes, vm.isLoading, vm.controller.text, vm.privacy.id]).toEqual([['Invalid privacy.'], [], false, 'Sunrise run done', 99]);
    // A failure returns before the default is stored, so 99 reaches neither copy.
    expect(storedDefault()).toEqual(['10', '10']);
  });

  // Access is compared as text: '30' matches the option with id 30. '99' matches none, and null
  // can't equal a string, so both fall back to a new `Privacy`, whose label is null.
  it.each<[string, string | null, string | null]>([
    ['the option of that id', '30', 'Friends Only'],
    ['an empty privacy for an id the site does not offer', '99', null],
    ['an empty privacy without an id', null, null],
  ])('the menu starts with %s', (_, access, label) => {
    expect(currentPrivacy(settingsModel().settings, access).label).toBe(label);
  });
});
