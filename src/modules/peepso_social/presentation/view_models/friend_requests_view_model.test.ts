/*
 * Checks the friends list, the received requests and the answer given on the own profile, by what
 * they ask of the demo site and what they then hold. A member action starts its reload without
 * awaiting it, so the cases poll for the new rows after a successful one. `answerRequestOnProfile`
 * awaits the friends' reload but not the requests', so after it the friends can be read at once
 * while the requests are still polled.
 */
import { describe, expect, it } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { communityArea } from '@demo/routes/peepso/community_area';
import { COMMUNITY as C } from '@demo/seed/community';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { BaseViewModel } from '@/modules/base/presentation/view_models/base_view_model';
import { MemberActionEnum as A } from '@/modules/peepso_social/data/models/member_action';
import { answerRequestOnProfile, FriendRequestsViewModel } from './friend_requests_view_model';
import { FriendsViewModel } from './friends_view_model';

const NETWORK = 'Connection error, please check your connection and try again';

const env = useRestEnvironment({ navigator: true, toasts: true });

/**
 * Method and path from the site's log, in order and without the namespace, such as 'GET friends'.
 * It puts commands and loads in one sequence, which `env.requests`, asked for one path, doesn't
 * show.
 */
const psLog = () => env.site.state.log.filter((e) => e.path.startsWith(PEEPSO)).map((e) => `${e.method} ${e.path.slice(PEEPSO.length)}`);
const names = (vm: FriendsViewModel) => vm.list.map((m) => m.fullName);
const requesters = (vm: FriendRequestsViewModel) => vm.requests.map((r) => r.friendData?.fullName);

describe('FriendsViewModel', () => {
  it('lists a profile\'s friends with its id in the query, and a friend action reloads them', async () => {
    await env.signIn();
    const vm = new FriendsViewModel();
    await vm.getFriends(C.maya);
    expect(env.requests(`${PEEPSO}friends`)[0]!.query).toEqual({ page: '1', limit: '10', user_id: String(C.maya) });
    // Four rows are fewer than the ten asked for, so there is no next page.
    expect([names(vm), vm.hasNext]).toEqual([['Omar Haddad', 'Lina Costa', 'Sam Okafor', 'Aiko Tanaka'], false]);
    await vm.postAction(A.Unfriend, String(C.sam), null, C.maya);
    await expect.poll(() => names(vm)).toEqual(['Omar Haddad', 'Lina Costa', 'Aiko Tanaka']);
    // The order matters: a reload sent before the action would bring the old rows back.
    expect([psLog().slice(-2), env.toasts()]).toEqual([['POST friends/action/remove_friend', 'GET friends'], ['Sam Okafor is no longer your friend.']]);
  });
});

describe('FriendRequestsViewModel', () => {
  it('loads every received request at once; an empty list shows the no-data view', async () => {
    await env.signIn();
    const vm = new FriendRequestsViewModel();
    await vm.getRequests();
    // The empty key list shows that the request carries no page or limit.
    expect([requesters(vm), env.requests(`${PEEPSO}friends/requests`)[0]!.queryKeys]).toEqual([['Priya Nair', 'Jonas Berg', 'Félix Moreau'], []]);
    expect(vm.requests[0]!.id).toBe(String(C.receivedRequest));
    communityArea.get(env.site.state).requests = [];
    await vm.getRequests();
    expect([vm.requests, vm.showNoData, vm.isLoading]).toEqual([[], true, false]);
  });

  it('offline: the no-connection view with the requests kept; any other failure: the toast', async () => {
    await env.signIn();
    const vm = new FriendRequestsViewModel();
    await vm.getRequests();
    // Each script answers one request, in this order: the next load loses its connection, the one
    // after gets a 404 with a message. The three requests loaded before survive both.
    await env.script({ path: `${PEEPSO}friends/requests`, drop: true, times: 1 }, { path: `${PEEPSO}friends/requests`, status: 404, body: { code: 'x', message: 'Gone', data: { status: 404 } }, times: 1 });
    await vm.getRequests();
    expect([vm.noNetwork, vm.requests.length, env.toasts()]).toEqual([true, 3, []]);
    await vm.getRequests();
    expect([vm.noNetwork, vm.requests.length, env.toasts()]).toEqual([false, 3, ['Gone']]);
  });

  it('rejecting sends "ignore" with the request id and reloads the requests', async () => {
    await env.signIn();
    const vm = new FriendRequestsViewModel();
    await vm.getRequests();
    await vm.postAction(A.RejectRequest, String(C.priya), String(C.receivedRequest));
    await expect.poll(() => requesters(vm)).toEqual(['Jonas Berg', 'Félix Moreau']);
    expect(env.requests(`${PEEPSO}friends/action/cancel_request`)[0]!.body).toEqual({ user_id: String(C.priya), request_id: String(C.receivedRequest), action: 'ignore' });
    expect(env.toasts()).toEqual(['Friend request rejected.']);
  });
});

describe('answering a request on the own profile', () => {
  async function profile() {
    await env.signIn();
    // With `profileUserId` null, the friends are reloaded for the id `UserModel` holds, the
    // signed-in member's.
    const models = { profile: new BaseViewModel(), requests: new FriendRequestsViewModel(), friends: new FriendsViewModel(), profileUserId: null };
    await models.requests.getRequests();
    await models.friends.getFriends(C.maya);
    return models;
  }

  it('accepting reloads the requests and the signed-in member\'s friends; the overlay ends when the friends are back', async () => {
    const models = await profile();
    const steps: boolean[] = [];
    // Notes the overlay's state at each notification, so one start and one stop give [true,
    // false]; an extra notification would lengthen the list.
    models.profile.addListener(() => steps.push(models.profile.isLoading));
    await answerRequestOnProfile(models, A.AcceptRequest, C.jonas, '73');
    // Needs no polling, because `friends.reload` is awaited before the overlay ends.
    expect(names(models.friends)).toContain('Jonas Berg');
    expect(env.requests(`${PEEPSO}friends`).at(-1)!.query.user_id).toBe(String(C.maya));
    expect(steps).toEqual([true, false]);
    await expect.poll(() => requesters(models.requests)).toEqual(['Priya Nair', 'Félix Moreau']);
  });

  it('a failed answer still reloads the friends, and not the requests', async () => {
    const models = await profile();
    await env.script({ path: `${PEEPSO}friends/action/accept_request`, drop: true, times: 1 });
    // Counted after the load in `profile`, so an equal count below means the failed answer didn't
    // ask for the requests again.
    const before = env.requests(`${PEEPSO}friends/requests`).length;
    await answerRequestOnProfile(models, A.AcceptRequest, C.jonas, '73');
    expect([env.toasts(), models.profile.isLoading, psLog().at(-1), env.requests(`${PEEPSO}friends/requests`).length]).toEqual([[NETWORK], false, 'GET friends', before]);
  });
});
