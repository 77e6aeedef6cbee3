/*
 * Drives MembersViewModel against the demo site and checks the logged requests, the toasts and the
 * state left in the view model together. The action tests start from a loaded first page. A
 * successful postAction starts its reload without awaiting it, so those tests wait through the
 * settled helper before they look at the result. Refused or failed actions start no reload and are
 * checked straight away.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { communityArea } from '@demo/routes/peepso/community_area';
import { COMMUNITY as C } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { FriendRequestStatus } from '@/modules/peepso_social/data/models/friend_request_status';
import { MemberActionEnum as A } from '@/modules/peepso_social/data/models/member_action';
import { MembersViewModel } from './members_view_model';

const NETWORK = 'Connection error, please check your connection and try again';
const GENERAL = 'Something went wrong, please try again later';

const env = useRestEnvironment({ navigator: true, toasts: true });

/**
 * Paths outside the PEEPSO namespace are dropped and the prefix is cut, so an entry reads like
 * 'GET members'. Log order is kept, which lets a test prove that the reload came after the action.
 */
const psLog = () => env.site.state.log.filter((e) => e.path.startsWith(PEEPSO)).map((e) => `${e.method} ${e.path.slice(PEEPSO.length)}`);
const member = (vm: MembersViewModel, id: number) => vm.list.find((m) => m.id === id)!;

async function loaded(): Promise<MembersViewModel> {
  await env.signIn();
  const vm = new MembersViewModel();
  await vm.getMembers();
  return vm;
}

/** Resolves once the reload an action started has brought its page in. */
async function settled(vm: MembersViewModel): Promise<void> {
  // The overlay stays on from the action into its reload, so the poll cannot end in the gap
  // between the two.
  await expect.poll(() => vm.isLoading || vm.isLoadingMore).toBe(false);
}

describe('MembersViewModel.getMembers', () => {
  it('pages through the members with the bearer: 10, then 1 and the end', async () => {
    const { token } = await env.signIn();
    const vm = new MembersViewModel();
    await vm.getMembers();
    const [first] = env.requests(`${PEEPSO}members`);
    expect([first!.queryKeys, first!.query, first!.headers.authorization]).toEqual([['page', 'limit'], { page: '1', limit: '10' }, `Bearer ${token}`]);
    expect([vm.list.length, vm.hasNext]).toEqual([10, true]);
    await vm.getMembers({ showLoading: false });
    await vm.getMembers({ showLoading: false });
    // Page 1 brings 10 members and page 2 brings 1, fewer than ten, which clears hasNext. The
    // third call therefore sends nothing and the pages asked stay 1 and 2.
    expect([vm.list.length, vm.hasNext, env.requests(`${PEEPSO}members`).map((e) => e.query.page)]).toEqual([11, false, ['1', '2']]);
    expect(member(vm, C.priya).friendRequestStatus).toBe(FriendRequestStatus.Received);
  });

  it('a first page of fewer than ten ends the paging', async () => {
    await env.signIn();
    const c = communityArea.get(env.site.state);
    // Of the ten members kept here the directory lists nine, one short of a full page, so the
    // second getMembers call finds hasNext false and only one request is logged.
    c.members = c.members.slice(0, 10);
    const vm = new MembersViewModel();
    await vm.getMembers();
    await vm.getMembers({ showLoading: false });
    expect([vm.list.length, vm.hasNext, env.requests(`${PEEPSO}members`).length]).toEqual([9, false, 1]);
  });

  it('offline with nothing listed: the no-connection view and no toast; any other failure: the toast', async () => {
    await env.signIn();
    await env.script({ path: `${PEEPSO}members`, drop: true, times: 1 });
    const vm = new MembersViewModel();
    await vm.getMembers();
    expect([vm.noNetwork, env.toasts()]).toEqual([true, []]);
    // The body's own text, 'boom', is not what the user sees: a 500 gives the general toast. The
    // refresh also clears the no-connection flag left by the dropped request.
    await env.script({ path: `${PEEPSO}members`, status: 500, body: { code: 'x', message: 'boom' }, times: 1 });
    await vm.getMembers({ refresh: true });
    expect([vm.noNetwork, vm.hasNext, env.toasts()]).toEqual([false, false, [GENERAL]]);
  });
});

describe('MembersViewModel.postAction', () => {
  // Cancel and reject share one route and are told apart by the value of action: 'remove' for a
  // sent request, 'ignore' for a received one.
  it.each<[string, A, number, string, Record<string, string>, () => void]>([
    ['add friend', A.AddFriend, C.theo, 'friends/action/add_friend', { user_id: String(C.theo) }, () => {}],
    ['accept', A.AcceptRequest, C.priya, 'friends/action/accept_request', { user_id: String(C.priya), request_id: String(C.receivedRequest) }, () => {}],
    ['cancel a sent request', A.CancelRequest, C.nora, 'friends/action/cancel_request', { user_id: String(C.nora), request_id: String(C.sentRequest), action: 'remove' }, () => {}],
    ['reject', A.RejectRequest, C.priya, 'friends/action/cancel_request', { user_id: String(C.priya), request_id: String(C.receivedRequest), action: 'ignore' }, () => {}],
    ['unfriend', A.Unfriend, C.omar, 'friends/action/remove_friend', { user_id: String(C.omar) }, () => {}],
    ['follow', A.Follow, C.sam, 'members/action/set-follow', { user_id: String(C.sam), follow: '1' }, () => {}],
    ['unfollow', A.Unfollow, C.omar, 'members/action/set-follow', { user_id: String(C.omar), follow: '0' }, () => {}],
  ])('%s posts its route and values, toasts the answer and reloads the directory from page 1 behind one overlay', async (_name, action, id, route, body) => {
    const vm = await loaded();
    const target = member(vm, id);
    const steps: boolean[] = [];
    vm.addListener(() => {
      // Only changes are recorded. One overlay gives true, false; an overlay that closed before
      // the reload and opened again would give true, false, true, false.
      if (steps.at(-1) !== vm.isLoading) steps.push(vm.isLoading);
    });
    // A null id must stay null here, since String(null) would pass on the text 'null' as a request
    // id.
    await vm.postAction(action, String(id), target.friendRequestId === null ? null : String(target.friendRequestId));
    await settled(vm);
    expect(env.requests(`${PEEPSO}${route}`).at(-1)!.body).toEqual(body);
    expect(psLog().slice(-2)).toEqual([`POST ${route}`, 'GET members']);
    expect(env.requests(`${PEEPSO}members`).at(-1)!.query.page).toBe('1');
    expect(env.toasts()).toHaveLength(1);
    expect(steps).toEqual([true, false]);
  });

  it('an action while the next page is on its way still ends on page 1 as the site has it now', async () => {
    const vm = await loaded();
    // Page 2 is held back for 300 ms so that the action is sent while it is still running. The
    // reload waits in afterRunningLoad, so page 1 is asked after page 2 and its answer is the one
    // left in the list.
    await env.script({ method: 'GET', path: `${PEEPSO}members`, delayMs: 300, times: 1 });
    const nextPage = vm.getMembers({ showLoading: false });
    await vm.postAction(A.AddFriend, String(C.theo), null);
    await nextPage;
    await settled(vm);
    expect(env.requests(`${PEEPSO}members`).map((e) => e.query.page)).toEqual(['1', '2', '1']);
    // Ten rows, not eleven: the refresh replaced the list. The Sent status shows that the rows
    // were read after the action.
    expect([vm.list.length, member(vm, C.theo).friendRequestStatus, vm.isLoading]).toEqual([10, FriendRequestStatus.Sent, false]);
  });

  it('the toast is the answer\'s "message", else its "msg", and none when both are empty', async () => {
    const vm = await loaded();
    // The answers are used in turn, one for each action below. The first has no message, so its
    // msg is shown; the second has an empty message and no msg, so nothing is.
    await env.script(
      { path: `${PEEPSO}friends/action/add_friend`, body: { data: { msg: 'Request on its way' } }, times: 1 },
      { path: `${PEEPSO}friends/action/add_friend`, body: { data: { message: '' } }, times: 1 },
    );
    await vm.postAction(A.AddFriend, String(C.theo), null);
    await settled(vm);
    await vm.postAction(A.AddFriend, String(C.theo), null);
    await settled(vm);
    expect(env.toasts()).toEqual(['Request on its way']);
    // One load from the start and one reload per action: a success without a toast reloads too.
    expect(env.requests(`${PEEPSO}members`)).toHaveLength(3);
  });

  it('accepting without a request id sends it as empty text; a refusal toasts its message, ends the overlay and reloads nothing', async () => {
    const vm = await loaded();
    const before = vm.list;
    await vm.postAction(A.AcceptRequest, String(C.theo), null);
    expect(env.requests(`${PEEPSO}friends/action/accept_request`)[0]!.body).toEqual({ user_id: String(C.theo), request_id: '' });
    // The POST is still the last logged entry, so no GET members followed it.
    expect([env.toasts(), vm.isLoading, vm.list, psLog().at(-1)]).toEqual([['The friend request does not exist.'], false, before, 'POST friends/action/accept_request']);
  });

  it.each([
    ['offline', { drop: true, times: 1 }, NETWORK],
    ['an answer without its record', { body: { message: '' } }, GENERAL],
  ])('%s: the failure toast, and the list stays', async (_name, answer, toast) => {
    const vm = await loaded();
    await env.script({ path: `${PEEPSO}friends/action/add_friend`, ...answer });
    await vm.postAction(A.AddFriend, String(C.theo), null);
    // The single members request is the one made by loaded.
    expect([env.toasts(), vm.isLoading, env.requests(`${PEEPSO}members`).length]).toEqual([[toast], false, 1]);
  });
});
