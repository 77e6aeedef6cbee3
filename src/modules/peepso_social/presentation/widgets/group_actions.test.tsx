/*
 * Checks how a group's actions turn into buttons, and how those buttons and the follow button
 * behave inside a group row. Each test opens its own test app, renders one component with
 * hand-built actions and spies or empty callbacks, and waits for its first element with a findBy
 * query before using synchronous ones. The shared teardown then unmounts the component and closes
 * the app.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { GroupAction, GroupActionsEnum as K } from '@/modules/peepso_social/data/models/group_action';
import { FollowerData, Group } from '@/modules/peepso_social/data/models/group';
import { GroupActions } from './group_actions';
import { GroupItem } from './groups_list';

/**
 * Set by each test before it renders, because the teardown below closes whatever app is held here.
 */
let app: TestApp;
afterEach(() => {
  // Unmounting comes first, so no component is still mounted when the app closes.
  cleanup();
  app.close();
});

/**
 * The name defaults to a filler for tests that don't look at it; the null label is what brings out
 * the fallback texts.
 */
const action = (kind: K | null, label: string | null = null, name = 'x') => new GroupAction({}, name, label, kind);
/**
 * Gives a text and class pair for each button. The spacing class is cut out and the space it
 * leaves is trimmed, so the tables compare looks alone. queryAllByRole returns an empty array
 * where getAllByRole would throw, which the cases with no button need.
 */
const buttons = (row: HTMLElement) => within(row).queryAllByRole('button').map((b) => [b.textContent, b.className.replace(/group-action--after/, '').trim()]);

describe('GroupActions', () => {
  // The last column lists every button expected in the row, so an empty array means the action
  // must not show at all.
  it.each<[string, GroupAction, [string, string][]]>([
    ['JOIN with its label', action(K.JOIN, 'Join now'), [['Join now', 'group-action group-action--filled']]],
    ['JOIN without one', action(K.JOIN), [['Join', 'group-action group-action--filled']]],
    ['JOIN_REQUEST', action(K.JOIN_REQUEST), [['Join', 'group-action group-action--filled']]],
    ['LEAVE: the box always says "Joined"', action(K.LEAVE, 'Leave'), [['Joined', 'social-drop-down group-action group-action--box']]],
    ['REJECT', action(K.REJECT), [['Cancel', 'group-action group-action--grey']]],
    ['Delete', action(K.Delete, 'Remove'), [['Remove', 'group-action group-action--grey']]],
    ['CANCEL_REQUEST', action(K.CANCEL_REQUEST), [['Cancel', 'group-action group-action--grey']]],
    ['INVITE', action(K.INVITE), [['Invite', 'group-action group-action--outlined']]],
    ['MODIFY without a label', action(K.MODIFY), [['', 'group-action group-action--filled']]],
    ['Ban', action(K.Ban, 'Ban'), []],
    ['an action of no kind', action(null, 'Something'), []],
  ])('%s', async (_name, given, shown) => {
    app = openTestApp();
    render(<GroupActions actions={[given]} onAction={() => {}} />);
    expect(buttons(await screen.findByTestId('group-actions'))).toEqual(shown);
  });

  it('lays the buttons out in list order, the space before every one but the list\'s first; a press hands over its action', async () => {
    app = openTestApp();
    const pressed = vi.fn();
    const ban = action(K.Ban);
    const join = action(K.JOIN, 'Accept Invite', 'join');
    const reject = action(K.REJECT, 'Reject Invite', 'leave');
    render(<GroupActions actions={[ban, join, reject]} onAction={pressed} />);
    const row = await screen.findByTestId('group-actions');
    const [first, second] = within(row).getAllByRole('button');
    // The ban draws nothing but still holds index 0. "Accept Invite" is therefore at index 1 and
    // carries the spacing class although it is the first button on screen.
    expect([first!.textContent, first!.classList.contains('group-action--after'), second!.classList.contains('group-action--after')]).toEqual(['Accept Invite', true, true]);
    fireEvent.click(second!);
    // Comparing the whole call list also proves that there was one call, with the action as its
    // sole argument.
    expect(pressed.mock.calls).toEqual([[reject]]);
  });

  // The label given for LEAVE belongs to the menu entry; the box that opens the menu reads
  // "Joined" in both cases.
  it.each([
    ['its label', 'Leave', 'Leave'],
    ['"Leave group" without one', null, 'Leave group'],
  ])('LEAVE\'s one menu entry is %s, and choosing it hands over the action', async (_name, label, entry) => {
    app = openTestApp();
    const pressed = vi.fn();
    const leave = action(K.LEAVE, label, 'groupuserajax.leave');
    render(<GroupActions actions={[leave]} onAction={pressed} />);
    // The entries are looked up only after this press, which opens the menu.
    fireEvent.click(await screen.findByRole('button', { name: 'Joined' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([entry]);
    fireEvent.click(items[0]!);
    expect(pressed.mock.calls).toEqual([[leave]]);
    // Choosing an entry must also close the menu.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an empty or absent list gives an empty row', async () => {
    app = openTestApp();
    // The row element itself must still be there, with no children, when the list is null.
    render(<GroupActions actions={null} onAction={() => {}} />);
    expect((await screen.findByTestId('group-actions')).childElementCount).toBe(0);
  });
});

describe('GroupItem', () => {
  // Cases differ only in actions and follow data. Membership is not passed in: the table expects a
  // follow button where LEAVE is among the actions and none where it is not.
  const group = (actions: GroupAction[], followerData: FollowerData | null = null) =>
    new Group({ id: 5, name: 'City Gardeners', membersCount: '3', privacy: null, actions, followerData });

  it.each<[string, GroupAction[], FollowerData | null, string | null]>([
    ['a member not followed yet', [action(K.LEAVE)], null, 'Follow'],
    ['a member following', [action(K.LEAVE), action(K.INVITE)], new FollowerData(true, false, false), 'Following'],
    ['no member', [action(K.JOIN)], null, null],
    ['only a ban', [action(K.Ban)], null, null],
    ['no actions', [], null, null],
  ])('%s: the follow button says %s', async (_name, actions, data, text) => {
    app = openTestApp();
    render(<GroupItem group={group(actions, data)} onOpen={() => {}} onAction={() => {}} onFollow={() => {}} />);
    await screen.findByText('City Gardeners');
    // A missing button gives undefined here, turned into null to match the table.
    expect(screen.queryByTestId('group-follow')?.textContent ?? null).toBe(text);
  });

  it('a tap on the row opens the group; a tap on a button does not', async () => {
    app = openTestApp();
    const open = vi.fn();
    const act = vi.fn();
    render(<GroupItem group={group([action(K.JOIN)])} onOpen={open} onAction={act} onFollow={() => {}} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Join' }));
    // The press on Join must not bubble up to the row: no open, one action.
    expect([open.mock.calls.length, act.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('group-members-count'));
    fireEvent.click(screen.getByRole('button', { name: 'City Gardeners' }));
    // One open for the count, which is plain row content, and one for the name button. A third
    // would mean the name's click had also reached the row.
    expect(open.mock.calls.length).toBe(2);
  });
});
