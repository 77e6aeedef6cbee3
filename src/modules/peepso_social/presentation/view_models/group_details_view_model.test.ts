/*
 * Drives one group's page model against the demo site and checks the request that left, the state
 * the model holds and the toasts shown. The `loaded` helper signs in and fetches a group, so one
 * request for that group is already logged when a test starts counting. A command that succeeds
 * sets `changed`; a refused one leaves it false and ends the loading. Upload and follow start
 * their reload without waiting for it, so those tests load the group once more themselves before
 * reading it.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { communityArea } from '@demo/routes/peepso/community_area';
import { COMMUNITY as C } from '@demo/seed/community';
import { DEMO_USER_ID } from '@demo/seed/members';
import type { PickedFile } from '@/platform/file_picker';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { FollowOptionEnum } from '../helpers/follow_options';
import { GroupDetailsViewModel } from './group_details_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
/**
 * Twelve bytes in all; the upload test expects this same length as the size of the posted picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const picked = (name: string): PickedFile => ({ name, size: PNG.length, file: new File([PNG], name) });

/**
 * Signing in comes first, so the load runs as the demo user; ownership and membership in the tests
 * depend on that.
 */
async function loaded(groupId: number): Promise<GroupDetailsViewModel> {
  await env.signIn();
  const vm = new GroupDetailsViewModel();
  await vm.getGroup(groupId);
  return vm;
}

describe('GroupDetailsViewModel.getGroup', () => {
  it('loads the group by its id with the language, and keeps the group shown when a later load is refused', async () => {
    const vm = await loaded(C.groups.cityGardeners);
    const [request] = env.requests(`${PEEPSO}groups/${C.groups.cityGardeners}`);
    expect([request!.query, vm.group?.name, vm.isLoading, vm.changed]).toEqual([{ wpml_language: 'en' }, 'City Gardeners', false, false]);
    // The refusal is scripted after the first load has succeeded, so there is a group to keep when
    // the second one fails.
    await env.script({ path: `${PEEPSO}groups/${C.groups.cityGardeners}`, status: 404, body: { code: 'peepso_group_not_found', message: 'Group not found.' }, times: 1 });
    await vm.getGroup(C.groups.cityGardeners);
    expect([vm.group?.name, vm.noNetwork, env.toasts()]).toEqual(['City Gardeners', false, ['Group not found.']]);
  });

  it('a lost connection shows the no-connection view without a toast', async () => {
    await env.signIn();
    const vm = new GroupDetailsViewModel();
    await env.script({ path: `${PEEPSO}groups/5`, drop: true, times: 2 });
    await vm.getGroup(5);
    expect([vm.noNetwork, vm.isLoading, vm.group, env.toasts()]).toEqual([true, false, null, []]);
  });
});

describe('GroupDetailsViewModel.postGroupAction', () => {
  it('joining sends the group id as text, marks the visit changed and reloads the group', async () => {
    const vm = await loaded(C.groups.cityGardeners);
    expect(vm.group?.isMember).toBe(false);
    expect(await vm.postGroupAction('join', {}, C.groups.cityGardeners, true)).toBe(true);
    const [post] = env.requests(`${PEEPSO}groups/action/join`);
    expect([post!.body, vm.changed, vm.group?.isMember, vm.isLoading]).toEqual([{ group_id: String(C.groups.cityGardeners) }, true, true, false]);
    // One request comes from `loaded`, the second from the reload asked for with `true`.
    expect(env.requests(`${PEEPSO}groups/${C.groups.cityGardeners}`)).toHaveLength(2);
  });

  it('leaving without a reload keeps the overlay for the closing page; a refused action changes nothing', async () => {
    const vm = await loaded(C.groups.sourdough);
    // With `reload` false the success path returns without ending the loading, which is why
    // `isLoading` is still true below.
    expect(await vm.postGroupAction('groupuserajax.leave', null, C.groups.sourdough, false)).toBe(true);
    expect([vm.changed, vm.isLoading, env.requests(`${PEEPSO}groups/${C.groups.sourdough}`)]).toHaveLength(3);
    expect([vm.changed, vm.isLoading]).toEqual([true, true]);

    const other = await loaded(C.groups.trailRunners);
    // The owner cannot leave.
    expect(await other.postGroupAction('groupuserajax.leave', null, C.groups.trailRunners, true)).toBe(false);
    // The reload was asked for here, but the failure branch returns before reaching it and before
    // `changed` is set.
    expect([other.changed, other.isLoading, env.toasts()]).toEqual([false, false, ['The owner can not leave the group.']]);
  });

  it('an action text that is no path segment sends nothing and fails', async () => {
    const vm = await loaded(C.groups.cityGardeners);
    expect(await vm.postGroupAction('..', null, C.groups.cityGardeners, true)).toBe(false);
    // Searches the whole site log by a part of the path, so a request sent to an unexpected action
    // address would be counted too.
    expect([vm.changed, env.site.state.log.filter((e) => e.path.includes('/groups/action')).length]).toEqual([false, 0]);
  });
});

describe('GroupDetailsViewModel.uploadImage and postFollowAction', () => {
  // The `as const` keeps `key` as the literal 'cover' or 'avatar', so it can index both the group
  // and the stored record.
  it.each([
    [true, 'change_cover', 'Cover changed.', 'cover'],
    [false, 'change_avatar', 'Avatar changed.', 'avatar'],
  ] as const)('cover %s: posts "groups/%s" with the group id and the picture, toasts and reloads', async (cover, route, message, key) => {
    const vm = await loaded(C.groups.trailRunners);
    expect(vm.group?.ownerId).toBe(String(DEMO_USER_ID));
    await vm.uploadImage(cover, picked('shot.jpg'), C.groups.trailRunners);
    // `uploadImage` returns while its own reload is still running; this awaited load makes the new
    // picture address certain to be there.
    await vm.getGroup(C.groups.trailRunners);
    const [post] = env.requests(`${PEEPSO}groups/${route}`);
    // The picked `File` is built without a type, so the image/jpeg expected here has to be set
    // after the pick.
    expect(post!.body).toEqual([
      { name: 'group_id', value: String(C.groups.trailRunners) },
      { name: 'filedata', fileName: 'shot.jpg', contentType: 'image/jpeg', size: PNG.length },
    ]);
    const stored = communityArea.get(env.site.state).groups.find((g) => g.id === C.groups.trailRunners)!;
    // The site stores a path while the group carries a longer address, so the two are compared by
    // their ending.
    expect([vm.changed, env.toasts(), vm.group?.[key]?.endsWith(stored[key])]).toEqual([true, [message], true]);
    expect(stored[key]).toMatch(new RegExp(`/${key}-[0-9a-f]+_shot\\.jpg$`));
  });

  it('a refused upload (a 403) toasts the general failure and leaves the visit unchanged', async () => {
    const vm = await loaded(C.groups.sourdough);
    await vm.uploadImage(true, picked('shot.jpg'), C.groups.sourdough);
    expect([vm.changed, vm.isLoading, env.toasts()]).toEqual([false, false, ['Something went wrong, please try again later']]);
  });

  it('follow choices go as a form, a missing one as false, and the group reloads with the new settings', async () => {
    const vm = await loaded(C.groups.sourdough);
    // One choice is given; the other two fall back to false in the view model. The repository
    // takes email, follow, group id, notify in that order, so a swapped argument would put the
    // 'true' under the wrong name in the form.
    await vm.postFollowAction({ [FollowOptionEnum.NOIFY]: true }, C.groups.sourdough);
    await vm.getGroup(C.groups.sourdough);
    const [post] = env.requests(`${PEEPSO}groups/follow`);
    expect(post!.body).toEqual([
      { name: 'group_id', value: String(C.groups.sourdough) },
      { name: 'follow', value: 'false' },
      { name: 'notify', value: 'true' },
      { name: 'email', value: 'false' },
    ]);
    expect([vm.changed, vm.group?.followerData?.notify, vm.group?.followerData?.follow]).toEqual([true, true, false]);
  });
});
