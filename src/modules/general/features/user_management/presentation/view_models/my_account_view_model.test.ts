/*
 * Covers the account page in two parts. The first checks accountRows as a pure function, from user
 * kind, theme and switches to an ordered list of rows. The second runs deleteAccount against the
 * demo site and follows the order a deletion needs: the site's answer, the topic moves, the end of
 * the session, then the message. A failed deletion must stop after the toast, with topics, session
 * and member untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authArea } from '@demo/auth_state';
import { DEMO_USER_ID } from '@demo/seed/members';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { type AccountRow, accountRows, MyAccountViewModel } from './my_account_view_model';
import type { AccountPush } from './user_form_view_model';

const DELETE = '/wp-json/quorvex/v1/users/me/delete';

const password = User.fromJson({ login_type: 'user_password' });
const phone = User.fromJson({ login_type: 'phone_otp' });
/**
 * A sign-in kind other than password must not offer a password change, and neither must a missing
 * kind; these two users cover both cases.
 */
const unknownKind = User.fromJson({ login_type: 'facebook' });
const noKind = User.fromJson({});

describe('accountRows', () => {
  // The rows are compared in order, as the page shows them. The blog cases switch wishlist and
  // bookings on to show that the store theme is a condition for both: a password user there gets
  // just changePassword and deleteAccount. The last case has no user and an empty theme, and still
  // keeps deleteAccount.
  it.each<[string, Parameters<typeof accountRows>[0], AccountRow[]]>([
    ['blog theme, password user', { user: password, theme: 'blog', wishlistEnabled: true, hasBookings: true }, ['changePassword', 'deleteAccount']],
    ['blog theme, phone user', { user: phone, theme: 'blog', wishlistEnabled: true, hasBookings: true }, ['deleteAccount']],
    ['store, wishlist off, no bookings', { user: phone, theme: 'e-commerce', wishlistEnabled: false, hasBookings: false }, ['orders', 'deleteAccount']],
    [
      'store, password user, all on',
      { user: password, theme: 'e-commerce', wishlistEnabled: true, hasBookings: true },
      ['changePassword', 'orders', 'favourites', 'bookings', 'deleteAccount'],
    ],
    ['store, bookings only', { user: password, theme: 'e-commerce', wishlistEnabled: false, hasBookings: true }, ['changePassword', 'orders', 'bookings', 'deleteAccount']],
    ['another sign-in kind', { user: unknownKind, theme: 'e-commerce', wishlistEnabled: false, hasBookings: false }, ['orders', 'deleteAccount']],
    ['no sign-in kind', { user: noKind, theme: 'e-commerce', wishlistEnabled: false, hasBookings: false }, ['orders', 'deleteAccount']],
    ['nobody signed in', { user: null, theme: '', wishlistEnabled: true, hasBookings: true }, ['deleteAccount']],
  ])('%s', (_name, context, rows) => {
    expect(accountRows(context)).toEqual(rows);
  });
});

describe('MyAccountViewModel.deleteAccount against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });
  let access: string;
  let moves: string[];
  // Records each topic change in moves, "+" for joining and "-" for leaving. The functions read
  // the variable when called, so the fresh array from beforeEach is the one they fill.
  const push: AccountPush = {
    getFirebaseToken: async () => null,
    subscribeToTopic: async (topic) => void moves.push(`+${topic}`),
    unsubscribeFromTopic: async (topic) => void moves.push(`-${topic}`),
  };

  beforeEach(async () => {
    // deleteAccount returns at once unless hasScreenStack() holds, so a page is pushed first. The
    // recorder is then emptied, or this push would count as navigation by the view model.
    await env.nav.push(() => null as never);
    env.nav.calls.length = 0;
    moves = [];
    // Signs a member in and keeps the access token, which the deletion has to send as its bearer.
    access = (await env.signIn()).token;
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  // A function, not a value, because the site's state has to be read again after the deletion: the
  // member is found before it and undefined after it.
  const member = () => authArea.get(env.site.state).users.find((u) => u.id === DEMO_USER_ID);

  it('deletes with the bearer and no body, moves the topics, ends the session, then shows the message', async () => {
    const order: string[] = [];
    // The third argument replaces the default way of ending the session. It writes down the topic
    // moves made so far, which proves that both were finished when the session ended.
    const vm = new MyAccountViewModel(NetworkUserRepository.create(), push, async () => {
      order.push(`end after ${moves.join(' ')}`);
      await env.userModel.removeSession();
    });
    await vm.deleteAccount();
    const [request] = env.requests(DELETE);
    expect(request!.method).toBe('DELETE');
    expect(request!.headers.authorization).toBe(`Bearer ${access}`);
    // The body may be absent or an empty object; both count as sending nothing.
    expect(request!.body ?? {}).toEqual({});
    expect(member()).toBeUndefined();
    expect(order).toEqual(['end after -loggedin +guest']);
    expect(env.userModel.user).toBeNull();
    expect(env.toasts()).toEqual(['Your account has been deleted.']);
    expect(vm.isLoading).toBe(false);
  });

  it('ends the session through the menu state: the stored user is gone and navigation restarts', async () => {
    // Without a third argument the default removeSavedData runs, so this test covers the real end
    // of the session, stored user included.
    const vm = new MyAccountViewModel(NetworkUserRepository.create(), push);
    await vm.deleteAccount();
    expect(env.store.getString('user')).toBeNull();
    expect(env.userModel.user).toBeNull();
    expect(env.nav.calls.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty message', { code: 'success', message: '', data: null }],
    ['no message', { code: 'success', data: null }],
  ])('a success answered with %s still ends the session and says the account is deleted', async (_name, body) => {
    // The answer is scripted because an empty or missing message is the point here: successMessage
    // is then falsy and the app's own account_deleted text is shown instead.
    await env.script({ method: 'DELETE', path: DELETE, status: 200, body, times: 1 });
    const vm = new MyAccountViewModel(NetworkUserRepository.create(), push);
    await vm.deleteAccount();
    expect(moves).toEqual(['-loggedin', '+guest']);
    expect(env.userModel.user).toBeNull();
    expect(env.toasts()).toEqual(['Your account has been deleted.']);
    expect(vm.isLoading).toBe(false);
  });

  // The optional fourth value is a raw text body, given in the first row alone. That row shows
  // that status 200 is not enough: an HTML page does not count as a success answer.
  it.each([
    ['a success answer that is a page', 200, 'Something went wrong, please try again later', '<html>ok</html>'],
    ['a server failure', 500, 'Something went wrong, please try again later'],
    ['a refusal with a message', 400, 'Not allowed'],
  ])('%s: a toast, no topic moved, the user stays signed in', async (_name, status, toast, text?: string) => {
    const body = { code: 'x', message: 'Not allowed', data: { status } };
    // A row with text sends it in place of the JSON body, so the two are never scripted together.
    await env.script({ method: 'DELETE', path: DELETE, status, ...(text === undefined ? { body } : { text }) });
    const end = vi.fn(async () => {});
    const vm = new MyAccountViewModel(NetworkUserRepository.create(), push, end);
    await vm.deleteAccount();
    expect(env.toasts()).toEqual([toast]);
    expect(moves).toEqual([]);
    // The session must outlive a failed deletion, because the account still exists on the site and
    // the member may try again.
    expect(end).not.toHaveBeenCalled();
    expect(env.userModel.user).not.toBeNull();
    expect(member()).toBeDefined();
    expect(vm.isLoading).toBe(false);
  });
});
