/*
 * Exercises ProfileViewModel against a demo site with seeded members: loading a profile, changing
 * its pictures, acting on a member and reporting one. The tests read the requests the site
 * recorded, the toasts and the loading flag. Uploads and member actions start a profile reload
 * without awaiting it, so those tests wait for the second request or for the flag to fall before
 * they look at the result. Failures are either scripted for a route or come from the seeded
 * relations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PEEPSO } from '@demo/namespaces';
import { COMMUNITY } from '@demo/seed/community';
import { communityArea } from '@demo/routes/peepso/community_area';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import type { PickedFile } from '@/platform/file_picker';
import { MemberActionEnum } from '@/modules/peepso_social/data/models/member_action';
import { PROFILE_REPORT_DELAY_MS, ProfileViewModel } from './profile_view_model';

const env = useRestEnvironment({ navigator: true, toasts: true });
const c = COMMUNITY;
const NETWORK = 'Connection error, please check your connection and try again';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The size is taken from the same bytes as the file, so the two agree.
 */
const picked = (name: string): PickedFile => ({ name, size: PNG.length, file: new File([PNG], name) });
const flags = (vm: ProfileViewModel) => ({ loading: vm.isLoading, noNetwork: vm.noNetwork });

// The report tests install fake timers. Left in place, they would also govern the timers of the
// tests that follow.
afterEach(() => vi.useRealTimers());

describe('ProfileViewModel.getProfile', () => {
  // A null id must lead to the route without an id, and the signed-in member is the one shown. A
  // given id is appended to the route.
  it.each([
    ['the own profile', null, `${PEEPSO}users/profile`, c.maya],
    ['another member', c.omar, `${PEEPSO}users/profile/${c.omar}`, c.omar],
  ])('%s is asked for at its route', async (_name, id, path, shown) => {
    await env.signIn();
    const vm = new ProfileViewModel();
    await vm.getProfile(id);
    expect(env.requests(path)).toHaveLength(1);
    expect(vm.profile?.id).toBe(shown);
    expect(vm.profile?.profileTabs?.length).toBeGreaterThan(0);
    expect(flags(vm)).toEqual({ loading: false, noNetwork: false });
  });

  it('offline: the no-connection view even over a shown profile; another failure toasts and keeps the profile', async () => {
    await env.signIn();
    const vm = new ProfileViewModel();
    await vm.getProfile(c.omar);
    // Scripted after the first load and for one request, so only the reload fails and there is a
    // profile to keep.
    await env.script({ path: `${PEEPSO}users/profile/${c.omar}`, status: 500, body: { code: 'x', message: 'Broken' }, times: 1 });
    await vm.getProfile(c.omar);
    // The body's own message, "Broken", is not what the user sees: a status 500 shows the general
    // text.
    expect([vm.profile?.id, flags(vm), env.toasts()]).toEqual([c.omar, { loading: false, noNetwork: false }, ['Something went wrong, please try again later']]);
    await env.script({ path: `${PEEPSO}users/profile/${c.omar}`, drop: true, times: 1 });
    await vm.getProfile(c.omar);
    expect(flags(vm)).toEqual({ loading: false, noNetwork: true });
    // The toast of the earlier 500 is still in the list, so the check is for the absence of the
    // connection text, not for an empty list.
    expect(env.toasts()).not.toContain(NETWORK);
  });

  it('a profile answer of the wrong shape is a failure, not a crash', async () => {
    await env.signIn();
    // The id is a text and the name a number. The load must end as an ordinary failure, with the
    // profile still null and the general toast shown.
    await env.script({ path: `${PEEPSO}users/profile/${c.omar}`, body: { data: { ID: 'eight', user_fullname: 3 } } });
    const vm = new ProfileViewModel();
    await vm.getProfile(c.omar);
    expect([vm.profile, env.toasts()]).toEqual([null, ['Something went wrong, please try again later']]);
  });
});

describe('ProfileViewModel.uploadImage', () => {
  // Route, part name and message all depend on the `cover` flag, so each row checks that none of
  // them is mixed up with the other picture's.
  it.each([
    ['the avatar', false, 'users/profile-image', 'profile_image', 'Avatar changed.'],
    ['the cover', true, 'users/cover-imag', 'cover_image', 'Cover changed.'],
  ])('%s goes to its route under its part name, then the message and a reload', async (_name, cover, route, part, message) => {
    await env.signIn();
    const vm = new ProfileViewModel();
    await vm.getProfile();
    await vm.uploadImage(cover, picked('me.png'));
    const [upload] = env.requests(`${PEEPSO}${route}`);
    // Comparing the whole list of names also proves that the upload carries no other part.
    expect((upload!.body as { name: string }[]).map((p) => p.name)).toEqual([part]);
    expect(env.toasts()).toEqual([message]);
    // uploadImage returns without awaiting its reload, so the request may come later. Two requests
    // are the first load plus the reload.
    await vi.waitFor(() => expect(env.requests(`${PEEPSO}users/profile`)).toHaveLength(2));
    // The new picture is in the profile only once the reload has ended, so the comparison below
    // has to wait for it.
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    const member = communityArea.get(env.site.state).members.find((m) => m.id === c.maya)!;
    expect(cover ? vm.profile?.cover : vm.profile?.avatar).toContain(cover ? member.cover : member.avatar);
  });

  it('an answer without a message shows an empty toast and reloads; a refused upload toasts and reloads nothing', async () => {
    await env.signIn();
    const vm = new ProfileViewModel();
    // The answer has data, so it counts as a success; its absent message becomes the empty text.
    await env.script({ path: `${PEEPSO}users/profile-image`, body: { data: { url: 'https://x.test/a.png' } }, times: 1 });
    await vm.uploadImage(false, picked('me.png'));
    expect(env.toasts()).toEqual(['']);
    // No profile was loaded beforehand, so the single request is the reload.
    await vi.waitFor(() => expect(env.requests(`${PEEPSO}users/profile`)).toHaveLength(1));
    await env.script({ path: `${PEEPSO}users/cover-imag`, status: 400, body: { code: 'peepso_no_file', message: 'Please choose a photo.' }, times: 1 });
    await vm.uploadImage(true, picked('me.png'));
    expect(env.toasts()).toEqual(['', 'Please choose a photo.']);
    expect(vm.isLoading).toBe(false);
    // Still the one request from the successful upload: the refused one returns before the reload.
    expect(env.requests(`${PEEPSO}users/profile`)).toHaveLength(1);
  });
});

describe('ProfileViewModel.postAction', () => {
  // The bodies are matched in part, so a row names just the fields that matter for its action. The
  // request id is empty for actions that do not concern an existing request.
  it.each([
    ['add friend', MemberActionEnum.AddFriend, c.ravi, '', 'friends/action/add_friend', { user_id: String(c.ravi) }],
    ['cancel a sent request', MemberActionEnum.CancelRequest, c.nora, String(c.sentRequest), 'friends/action/cancel_request', { action: 'remove' }],
    ['accept a received one', MemberActionEnum.AcceptRequest, c.priya, String(c.receivedRequest), 'friends/action/accept_request', { request_id: String(c.receivedRequest) }],
    ['follow', MemberActionEnum.Follow, c.omar, '', 'members/action/set-follow', { follow: '1' }],
  ])('%s: the request, the message, and the profile asked for again behind the overlay', async (_name, action, member, requestId, route, body) => {
    await env.signIn();
    const vm = new ProfileViewModel();
    await vm.getProfile(member);
    const seen: boolean[] = [];
    // Attached after the first load, so the first value recorded belongs to the action and not to
    // that load.
    vm.addListener(() => seen.push(vm.isLoading));
    await vm.postAction(action, member, String(member), requestId);
    expect(env.requests(`${PEEPSO}${route}`)[0]!.body).toMatchObject(body);
    expect(env.toasts()).toHaveLength(1);
    // The overlay stays up from the tap until the reloaded profile is in.
    expect(vm.isLoading).toBe(true);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    // One request from the load at the start and one from the reload after the action.
    expect(env.requests(`${PEEPSO}users/profile/${member}`)).toHaveLength(2);
    expect(seen[0]).toBe(true);
  });

  it('a refused action toasts, ends the overlay and reloads nothing', async () => {
    await env.signIn();
    const vm = new ProfileViewModel();
    await vm.getProfile(c.jonas);
    // The seeded members are not friends, so the site refuses this by itself and no failure has to
    // be scripted.
    await vm.postAction(MemberActionEnum.Unfriend, c.jonas, String(c.jonas), '');
    expect([vm.isLoading, env.toasts()]).toEqual([false, ['You are not friends.']]);
    expect(env.requests(`${PEEPSO}users/profile/${c.jonas}`)).toHaveLength(1);
  });
});

describe('ProfileViewModel.reportAction', () => {
  it('two seconds behind the overlay, then the page closes and the confirmation shows; nothing is sent', async () => {
    vi.useFakeTimers();
    const vm = new ProfileViewModel();
    const close = vi.fn();
    // The log's length is compared before and after, which catches a request to any route, not
    // just to an expected one.
    const before = env.site.state.log.length;
    const done = vm.reportAction(close);
    expect(vm.isLoading).toBe(true);
    // At 1999 ms the overlay is still up and the page open. The one further millisecond below
    // completes the 2000 and ends both.
    await vi.advanceTimersByTimeAsync(PROFILE_REPORT_DELAY_MS - 1);
    expect([vm.isLoading, close.mock.calls.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([vm.isLoading, close.mock.calls.length, env.toasts()]).toEqual([false, 1, ['Your request was submitted and is pending admin approval']]);
    expect(env.site.state.log.length).toBe(before);
  });

  it('on the menu\'s own page only the confirmation shows', async () => {
    vi.useFakeTimers();
    const vm = new ProfileViewModel();
    const done = vm.reportAction(null);
    await vi.advanceTimersByTimeAsync(PROFILE_REPORT_DELAY_MS);
    await done;
    expect(env.toasts()).toEqual(['Your request was submitted and is pending admin approval']);
    // Without a `close` callback the model must not navigate by itself, so no navigator call is
    // recorded.
    expect(env.nav.calls).toEqual([]);
  });
});
