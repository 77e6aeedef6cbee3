/*
 * Covers the list of members who can be invited to a group: its search text, and the reload after
 * an invitation. The search text is kept in the model and read at the start of each load, so
 * setting it has to be followed by a refresh. A new search waits for a running page first, because
 * the paging guard would otherwise drop it.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { communityArea } from '@demo/routes/peepso/community_area';
import { COMMUNITY as C } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { InviteToGroupViewModel } from './invite_to_group_view_model';

const env = useRestEnvironment({ toasts: true, navigator: true });
const listPath = `${PEEPSO}groups/${C.groups.sourdough}/invite-list`;
const group = String(C.groups.sourdough);

describe('InviteToGroupViewModel', () => {
  it('asks without a query until one is set; an empty query is still sent, a cleared one is not', async () => {
    await env.signIn();
    const vm = new InviteToGroupViewModel();
    await vm.getInviteList(group);
    await vm.setQuery('jo', group);
    await vm.setQuery('', group);
    await vm.setQuery(null, group);
    // The key list tells a missing query from an empty one: null leaves the key out, while ''
    // sends it with no text.
    const asked = env.requests(listPath).map((e) => [e.queryKeys, e.query.query]);
    expect(asked).toEqual([
      [['page', 'limit'], undefined],
      [['page', 'limit', 'query'], 'jo'],
      [['page', 'limit', 'query'], ''],
      [['page', 'limit'], undefined],
    ]);
  });

  it('a search typed while a page is on its way is still sent', async () => {
    await env.signIn();
    const vm = new InviteToGroupViewModel();
    // Left unawaited on purpose, so the search arrives while this page is loading. It took its
    // query when it started, so it still goes out without one.
    const first = vm.getInviteList(group);
    await vm.setQuery('jo', group);
    await first;
    expect(env.requests(listPath).map((e) => e.query.query)).toEqual([undefined, 'jo']);
  });

  it('inviting posts the member and the group as texts, then reloads page 1 without a toast; the invited member is gone', async () => {
    await env.signIn();
    const vm = new InviteToGroupViewModel();
    await vm.getInviteList(group);
    const invitee = vm.list.find((m) => m.id === C.sam)!;
    await vm.inviteToGroup(group, String(invitee.id));
    const [post] = env.requests(`${PEEPSO}groups/action/invite`);
    expect(post!.body).toEqual({ user_id: String(C.sam), group_id: group });
    // Two list requests: the first load and the reload after the invitation.
    expect([env.requests(listPath).length, vm.list.some((m) => m.id === C.sam), env.toasts(), vm.isLoading]).toEqual([2, false, [], false]);
    // The site's own record is checked too, so the member left the list because of the stored
    // invitation.
    expect(communityArea.get(env.site.state).groups.find((g) => g.id === C.groups.sourdough)!.roles.get(C.sam)).toBe('pending_user');
  });

  it('a refused invitation toasts and reloads nothing', async () => {
    await env.signIn();
    const vm = new InviteToGroupViewModel();
    await vm.getInviteList(group);
    await vm.inviteToGroup(group, String(C.omar));
    // The one list request is the load before the invitation.
    expect([env.toasts(), env.requests(listPath).length]).toEqual([['This user is already a member or invited.'], 1]);
  });
});
