/*
 * Covers which buttons a member row offers for each relation to the signed-in member, and which
 * action each button reports. The helper row signs in a member, renders one MemberItem with spies
 * for its callbacks and returns the button names in page order. The cases also check that using an
 * action never counts as a tap on the row itself.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { Author } from '@/modules/peepso_social/data/models/author';
import { FriendRequestStatus as S } from '@/modules/peepso_social/data/models/friend_request_status';
import { MemberActionEnum as A } from '@/modules/peepso_social/data/models/member_action';
import { MemberItem } from './members_list';

let app: TestApp;
afterEach(() => {
  cleanup();
  app.close();
});

/**
 * The id of the signed-in member; lina defaults to 9, so her row is someone else's unless a case
 * overrides the id.
 */
const OWN_ID = 7;

/**
 * The user is set before rendering because the row compares the member's id with the signed-in
 * one. A button's name is its aria-label when it has one and its text otherwise, which lets
 * icon-only buttons be compared as words.
 */
async function row(member: Author) {
  app = openTestApp();
  await app.registry.get(UserModel).setUser(User.fromJson({ id: OWN_ID }));
  const onAction = vi.fn();
  const onOpen = vi.fn();
  render(<MemberItem member={member} onAction={onAction} onOpen={onOpen} />);
  const item = await screen.findByTestId('member-item');
  await within(item).findByText('Lina Costa');
  return { item, onAction, onOpen, names: within(item).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent) };
}

/**
 * The given fields are spread last and so replace the defaults; passing id 7 turns this member
 * into the signed-in one.
 */
const lina = (fields: ConstructorParameters<typeof Author>[0]) => new Author({ id: 9, fullName: 'Lina Costa', ...fields });

describe('MemberItem', () => {
  it.each<[string, ConstructorParameters<typeof Author>[0], string[], string, A]>([
    ['a received request: accept and reject, no menu', { friendRequestStatus: S.Received, friendRequestId: 72 }, ['Lina Costa', 'Accept Request', 'Reject'], 'Reject', A.RejectRequest],
    ['a request on its way: the cancel button', { friendRequestStatus: S.Sent }, ['Lina Costa', 'Cancel friend request'], 'Cancel friend request', A.CancelRequest],
    ['no relation: the add-friend button', {}, ['Lina Costa', 'Add friend'], 'Add friend', A.AddFriend],
  ])('%s', async (_name, fields, names, press, action) => {
    const shown = await row(lina(fields));
    expect(shown.names).toEqual(names);
    fireEvent.click(within(shown.item).getByRole('button', { name: press }));
    // The action must be reported exactly once, and the 0 shows that the tap did not travel on to
    // the row.
    expect([shown.onAction.mock.calls, shown.onOpen.mock.calls.length]).toEqual([[[action]], 0]);
  });

  it('the received buttons take two thirds and one third', async () => {
    const shown = await row(lina({ friendRequestStatus: S.Received }));
    // The class names are what this test compares; the widths come from the style sheet that
    // defines them.
    expect(within(shown.item).getByRole('button', { name: 'Accept Request' }).className).toBe('member-request-buttons__accept');
    expect(within(shown.item).getByRole('button', { name: 'Reject' }).className).toBe('member-request-buttons__reject');
  });

  it('the signed-in member\'s own row has no action', async () => {
    const shown = await row(lina({ id: OWN_ID }));
    // The name button remains, since opening one's own profile is not an action on the member.
    expect(shown.names).toEqual(['Lina Costa']);
  });

  it.each<[string, boolean, string[], A]>([
    ['followed', true, ['Unfriend', 'Unfollow'], A.Unfollow],
    ['not followed', false, ['Unfriend', 'Follow'], A.Follow],
  ])('a friend %s: a menu of %s', async (_name, isFollow, entries, second) => {
    const shown = await row(lina({ isFriend: true, isFollow }));
    fireEvent.click(within(shown.item).getByRole('button', { name: 'Friends' }));
    // The entries are searched on the whole screen because the menu is not drawn inside the row's
    // element.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(entries);
    // Entry 0 is Unfriend in both cases; entry 1 is the one that changes with isFollow.
    fireEvent.click(items[1]!);
    // The menu lies outside the row on the page, yet inside it for React: choosing must not open the member.
    expect([shown.onAction.mock.calls, screen.queryByRole('menu'), shown.onOpen.mock.calls]).toEqual([[[second]], null, []]);
  });

  it('a tap on the row opens the member', async () => {
    const shown = await row(lina({}));
    fireEvent.click(within(shown.item).getByRole('button', { name: 'Lina Costa' }));
    expect(shown.onOpen).toHaveBeenCalledTimes(1);
  });
});
