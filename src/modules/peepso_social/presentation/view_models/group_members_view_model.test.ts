/*
 * Checks how a members sub-tab becomes the role in the request, and how the list behaves around
 * loads and member actions. The sub-tab id passes through `roleOfSubTab` on each load, so an
 * action has to be given the same id to reload the same rows. A successful action is followed by a
 * refresh from page 1, while a refused one keeps the rows and sends no further list request.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY as C } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { GroupMembersViewModel, roleOfSubTab } from './group_members_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const membersPath = (id: number) => `${PEEPSO}groups/${id}/members`;

describe('roleOfSubTab', () => {
  // 'constructor' is a name that plain objects inherit; without the own-key test the lookup would
  // return a function instead of the empty role.
  it.each([
    ['members_management', 'management'],
    ['members_invited', 'pending_user'],
    ['members_pending', 'pending_admin'],
    ['members_banned', 'banned'],
    ['members_all_members', ''],
    ['constructor', ''],
    [null, ''],
  ])('%s asks for "%s"', (id, role) => {
    expect(roleOfSubTab(id)).toBe(role);
  });
});

describe('GroupMembersViewModel', () => {
  it('all members are asked for with an empty role; a sub-tab with its role, page 1 again on refresh', async () => {
    await env.signIn();
    const vm = new GroupMembersViewModel();
    await vm.getGroupMembers(String(C.groups.trailRunners), null, { refresh: true });
    const [all] = env.requests(membersPath(C.groups.trailRunners));
    // The key list shows that `role` is sent even when empty, which the value alone would leave
    // less plain.
    expect([all!.queryKeys, all!.query.role]).toEqual([['page', 'limit', 'role'], '']);
    expect(vm.list.map((m) => m.role)).toEqual(['member_owner', 'member_manager', 'member_moderator', 'member', 'member']);
    await vm.getGroupMembers(String(C.groups.trailRunners), 'members_banned', { refresh: true });
    expect([env.requests(membersPath(C.groups.trailRunners))[1]!.query, vm.list.map((m) => m.userId)]).toEqual([{ page: '1', limit: '10', role: 'banned' }, [C.theo]]);
  });

  it('a load without the overlay still tells the chips that a page is on its way', async () => {
    await env.signIn();
    const vm = new GroupMembersViewModel();
    const seen: boolean[] = [];
    // The listener is added before the load starts, so the first value it records is the notice
    // sent once the paging guard is set. Without that notice the chips would not hear of a load
    // that shows no overlay.
    vm.addListener(() => seen.push(vm.isLoadingMore));
    await vm.getGroupMembers(String(C.groups.trailRunners), null, { refresh: true, showLoading: false });
    expect([seen[0], seen.at(-1), vm.isLoading]).toEqual([true, false, false]);
  });

  it('a member action sends the group id as text, its args and the member as a number, then reloads the same sub-tab', async () => {
    await env.signIn();
    const vm = new GroupMembersViewModel();
    await vm.getGroupMembers(String(C.groups.trailRunners), 'members_management', { refresh: true });
    await vm.postGroupAction('groupuserajax.passive_modify', { role: 'member' }, C.groups.trailRunners, C.lina, 'members_management');
    const [post] = env.requests(`${PEEPSO}groups/action/groupuserajax.passive_modify`);
    // The group id travels as text but the member's id as a number, so the two are not
    // interchangeable here.
    expect(post!.body).toEqual({ group_id: String(C.groups.trailRunners), role: 'member', passive_user_id: C.lina });
    const loads = env.requests(membersPath(C.groups.trailRunners));
    // Lina is now a plain member, so the reloaded management rows hold just the other two.
    expect([loads.length, loads[1]!.query.role, vm.list.map((m) => m.userId)]).toEqual([2, 'management', [C.maya, C.omar]]);
  });

  it('a refused action toasts, keeps the rows and reloads nothing', async () => {
    await env.signIn();
    const vm = new GroupMembersViewModel();
    await vm.getGroupMembers(String(C.groups.trailRunners), null, { refresh: true });
    await vm.postGroupAction('groupuserajax.passive_modify', { role: 'nobody' }, C.groups.trailRunners, C.sam, null);
    // The single list request is the load before the action, and its five rows are still held.
    expect([env.toasts(), vm.list.length, vm.isLoading, env.requests(membersPath(C.groups.trailRunners)).length]).toEqual([['Invalid role.'], 5, false, 1]);
  });
});
