/*
 * Runs NotificationsViewModel against a test site: a test puts entries into the site's state or
 * scripts an answer, calls the view model, then reads its list and flags, the member's unseen
 * count and the requests that were sent. The first group covers paging, refreshing and failures;
 * the second covers marking an entry as read, which changes the list at once and the count only
 * after the site's answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { notificationsArea } from '@demo/routes/quorvex/notifications';
import { seedNotifications } from '@demo/seed/notifications';
import { DEMO_USER_ID } from '@demo/seed/members';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { NotificationsViewModel } from './notifications_view_model';

const Q = '/wp-json/quorvex/v1/';

const env = useRestEnvironment();
// The log is cleared after the sign-in, so requests counted in a test are those made by the test
// itself.
beforeEach(async () => {
  await env.signIn();
  env.site.state.clearLog();
});

/** `count` entries of the member, every third one read. */
function entries(count: number) {
  // A seeded entry serves as the template, so only the id and the read state vary. For a count of
  // 4 the ids run from 500 to 503 and index 2 is read; index 0 is unread, which the refresh test
  // relies on.
  const [first] = seedNotifications();
  return Array.from({ length: count }, (_, i) => ({ ...first!, id: String(500 + i), is_read: i % 3 === 2 ? ('1' as const) : ('0' as const) }));
}

const pagesAsked = () => env.requests(`${Q}notification`).map((r) => r.query.page);

describe('NotificationsViewModel pages', () => {
  // A full page of ten is what offers another page, even when the site holds exactly ten; nine is
  // short of a page and ends the list.
  it.each<[string, number, string[], boolean]>([
    ['ten entries offer a next page', 10, ['1'], true],
    ['nine end the list', 9, ['1'], false],
  ])('%s', async (_name, count, asked, hasNext) => {
    notificationsArea.set(env.site.state, { list: entries(count) });
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    expect(vm.list).toHaveLength(count);
    expect(vm.hasNext).toBe(hasNext);
    expect(pagesAsked()).toEqual(asked);
    expect(vm.isLoading).toBe(false);
  });

  it('the page after ten entries is page 2; a refresh starts again at page 1 and takes the read states of the site', async () => {
    // Fourteen entries split into a full page of 10 and a short one of 4, so the second answer
    // ends the list.
    notificationsArea.set(env.site.state, { list: entries(14) });
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    await vm.getNotifications({ showLoading: false });
    expect(vm.list).toHaveLength(14);
    expect(vm.hasNext).toBe(false);
    // Nothing is left: no request.
    await vm.getNotifications({ showLoading: false });
    // With a null id the mark stays local and the site still holds the entry as unread. That makes
    // the false after the refresh proof that the list was taken from the site again.
    vm.setNotificationSeen(0, null);
    expect(vm.list[0]!.isRead).toBe(true);
    await vm.getNotifications({ refresh: true, showLoading: false });
    // Four calls led to three requests, because the third call found no next page.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(vm.list).toHaveLength(10);
    expect(vm.list[0]!.isRead).toBe(false);
  });

  it.each<[string, unknown, number | null]>([
    ['the count of the answer replaces the member\'s', 4, 4],
    ['an answer without a count clears it', undefined, null],
  ])('%s', async (_name, unseenCount, expected) => {
    // 9 differs from both expected results, so a pass shows that the answer wrote the count.
    await env.userModel.setUser(env.userModel.user!.copyWith({ unseenCount: 9 }));
    await env.script({ path: `${Q}notification`, body: { code: 'success', message: '', data: { items: entries(2), unseenCount } }, times: 1 });
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    expect(env.userModel.user!.unseenCount).toBe(expected);
    // The stored copy must follow the one in memory, or a later start would read the old count.
    expect(JSON.parse(env.store.getString('user')!).unseenCount).toBe(expected);
  });

  it('an empty first page shows the no-data view without its button', async () => {
    notificationsArea.set(env.site.state, { list: [] });
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    // The button stays hidden because getNotifications passes showNoDataButton as false.
    expect([vm.showNoData, vm.showNoDataButton, vm.hasNext]).toEqual([true, false, false]);
  });

  it('a lost connection on the first load shows the no-connection view; a retry loads page 1', async () => {
    // Just one request is dropped, so the retry below reaches the site.
    await env.script({ path: `${Q}notification`, drop: true, times: 1 });
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    expect([vm.noNetwork, vm.isLoading, vm.list.length]).toEqual([true, false, 0]);
    await vm.getNotifications({ refresh: true });
    // This test sets no list, so the 8 entries are those the site starts with.
    expect([vm.noNetwork, vm.list.length]).toEqual([false, 8]);
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('a failed next page keeps the entries and stops asking until a refresh', async () => {
    notificationsArea.set(env.site.state, { list: entries(12) });
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    // Scripted after page 1 has loaded, so the failure hits page 2.
    await env.script({ path: `${Q}notification`, status: 500, body: { code: 'oops', message: 'Broken', data: { status: 500 } }, times: 1 });
    await vm.getNotifications({ showLoading: false });
    // This second call must send nothing: the failure cleared hasNext, and without a refresh there
    // is no page to ask for.
    await vm.getNotifications({ showLoading: false });
    expect([vm.list.length, vm.hasNext, vm.noNetwork]).toEqual([10, false, false]);
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('NotificationsViewModel.setNotificationSeen', () => {
  it('marks the entry read at once, tells the site once and lowers the count when the site agrees', async () => {
    await env.userModel.setUser(env.userModel.user!.copyWith({ unseenCount: 6 }));
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    let told = 0;
    // Added after loading, so the notifications of the page load are not counted.
    vm.addListener(() => told++);
    vm.setNotificationSeen(1, vm.list[1]!.id);
    // Checked before anything is awaited, which proves that the entry changes without waiting for
    // the site.
    expect([vm.list[1]!.isRead, told]).toEqual([true, 1]);
    // setNotificationSeen returns nothing to await, so the count is polled until it drops from 6
    // to 5.
    await expect.poll(() => env.userModel.user!.unseenCount).toBe(5);
    expect(env.requests(`${Q}notification/mark_as_seen`).map((r) => r.body)).toEqual([{ notification_id: '302' }]);
    expect(notificationsArea.get(env.site.state).list.find((n) => n.id === '302' && n.user_id === DEMO_USER_ID)!.is_read).toBe('1');
  });

  it('a refused mark keeps the entry read and the count as it was', async () => {
    const vm = new NotificationsViewModel();
    await vm.getNotifications();
    await env.script({ path: `${Q}notification/mark_as_seen`, status: 404, body: { code: 'nope', message: 'Gone', data: { status: 404 } } });
    vm.setNotificationSeen(0, vm.list[0]!.id);
    await expect.poll(() => env.requests(`${Q}notification/mark_as_seen`).length).toBe(1);
    // The request is seen before its answer has been handled. Without this wait the count could be
    // read too early and a wrong decrement would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([vm.list[0]!.isRead, env.userModel.user!.unseenCount]).toEqual([true, 6]);
  });
});
