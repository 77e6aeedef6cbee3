/*
 * Checks where a tapped notification leads and how its page reaches the stack, with a test app
 * standing in for the running one. setUp opens that app, signs a user in unless told not to, and
 * puts spies on setNotificationSeen and window.open, so nothing is marked for real and no window
 * opens. The first suite compares the destination objects from getNotificationRedirect; the second
 * runs navigateToDetails and reads the spies and the calls the stack recorded. The app variable is
 * shared: setUp fills it, and the cleanup after each test closes and clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/common/constants';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { AppNotification } from '@/modules/general/features/app_general_management/data/models/app_notification';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { PushNotificationViewModel } from '../view_models/push_notification_view_model';
import { type NotificationDestination, NotificationClickHandler } from './notification_click_handler';

const SITE = 'https://shop.example/';

let app: TestApp | null = null;
// Runs after failed tests too. One test calls no setUp and needs the shared objects to be gone, so
// an app left open by an earlier test would change its result.
afterEach(() => {
  app?.close();
  app = null;
  vi.restoreAllMocks();
});

/**
 * The defaults describe the common case: a signed-in user, no login required and a mounted stack.
 * A test names just what differs, and an empty options object keeps all three.
 */
async function setUp({ signedIn = true, loginRequired = false, mounted = true } = {}) {
  app = openTestApp({ mounted, config: { mainConfig: { websiteLink: SITE, theme: 'e-commerce' }, settings: { loginRequired } } });
  // Awaited, since the handler reads the user at the moment it decides. It asks only whether there
  // is one, so the id 7 plays no part in any expected destination.
  if (signedIn) await app.registry.get(UserModel).setUser(User.fromJson({ id: 7, token: 'a', refresh_token: 'r' }));
  // Must resolve rather than return undefined: navigateToDetails chains a catch onto the result,
  // and that would throw on undefined.
  const seen = vi.spyOn(app.registry.get(PushNotificationViewModel), 'setNotificationSeen').mockResolvedValue();
  // The outside-link rows still expect true with this null return, so a null from window.open must
  // not be taken as a failure to open.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  return { app, seen, opened };
}

const notification = (json: Record<string, unknown>) => AppNotification.fromJson(json);
/**
 * restBase is spelled out as null because toEqual treats a null property and a missing one as
 * different.
 */
const postFlags = { restBase: null, hidePostInnerHeader: false, hidePostInnerTitle: false, hidePostInnerAuthor: false };
/**
 * withReviewsCount is written even when false, as the handler's own screen helper does; leaving it
 * out would fail the comparison.
 */
const screen = (name: string, props: Record<string, unknown>, withReviewsCount = false) => ({ kind: 'screen', screen: name, props, withReviewsCount });
const SHELL = { kind: 'menuShell' };

describe('NotificationClickHandler.getNotificationRedirect', () => {
  // Post and social ids stay text, while order, product and group ids become numbers. "12abc" is
  // expected as 0, not 12, because the handler accepts an id only if the whole text is a number.
  // The login rule comes before the kind is looked at, so even a manual link gives a guest the
  // login page. A manual link to another site still yields the webPage screen here, since opening
  // it outside is left to navigateToDetails.
  it.each<[string, Record<string, unknown>, { signedIn?: boolean; loginRequired?: boolean }, unknown]>([
    ['a post', { type: 'post', object_id: '1000' }, {}, screen('postDetails', { id: '1000', ...postFlags })],
    ['a post without an object id opens post "0"', { type: 'post' }, {}, screen('postDetails', { id: '0', ...postFlags })],
    ['an order of a signed-in user', { type: 'order', object_id: '12' }, {}, screen('orderDetails', { id: 12 })],
    ["a guest's order", { type: 'order', object_id: '12' }, { signedIn: false }, SHELL],
    ['order notes of a signed-in user', { type: 'order_add_note', object_id: '12' }, {}, screen('orderNotes', { id: 12 })],
    ["a guest's order notes", { type: 'order_add_note', object_id: '12' }, { signedIn: false }, SHELL],
    ['an order whose id is no number', { type: 'order', object_id: '12abc' }, {}, screen('orderDetails', { id: 0 })],
    ['a review', { type: 'review', object_id: '41' }, {}, screen('productDetails', { product: null, productId: 41 }, true)],
    ['a review whose id is "abc"', { type: 'review', object_id: 'abc' }, {}, screen('productDetails', { product: null, productId: 0 }, true)],
    ['a manual link outside the site, shown inside when it cannot leave', { type: 'manual', target: 'https://news.example/x' }, {}, screen('webPage', { item: null, url: 'https://news.example/x' })],
    ['a manual link of the site', { type: 'manual', target: `${SITE}sale` }, {}, screen('webPage', { item: null, url: `${SITE}sale` })],
    ['a manual notification without a link', { type: 'manual' }, {}, SHELL],
    ['a manual notification with an empty link', { type: 'manual', target: '  ' }, {}, SHELL],
    ['a manual script link', { type: 'manual', target: 'javascript:alert(1)' }, {}, SHELL],
    ['a liked social post', { type: 'like_post', object_id: '44' }, {}, screen('socialPostDetails', { id: '44' })],
    ['a reply without an object id', { type: 'stream_reply_comment' }, {}, screen('socialPostDetails', { id: '0' })],
    ['a finished video', { type: 'video_conversion_complete', object_id: '9' }, {}, screen('socialPostDetails', { id: '9' })],
    ['a liked profile: the own profile', { type: 'profile_like', object_id: '3' }, {}, screen('peepsoProfile', { item: null, userId: null })],
    ['a friend request: the sender', { type: 'friends_requests', user_sending_notification_data: { ID: 22 } }, {}, screen('peepsoProfile', { item: null, userId: 22 })],
    ['a friend request without sender: the own profile', { type: 'friends_requests' }, {}, screen('peepsoProfile', { item: null, userId: null })],
    ['a renamed group', { type: 'groups_rename', object_id: '5' }, {}, screen('groupDetails', { groupId: 5 })],
    ['a join request whose id is no number', { type: 'groups_user_join_request_send', object_id: 'g5' }, {}, screen('groupDetails', { groupId: 0 })],
    ['a "user" notification', { type: 'user', object_id: '7' }, {}, SHELL],
    ['a "general" notification', { type: 'general' }, {}, SHELL],
    ['a kind outside the table', { type: 'Post' }, {}, SHELL],
    ['a guest where login is required', { type: 'post', object_id: '1' }, { signedIn: false, loginRequired: true }, { kind: 'login' }],
    ['a guest where login is required, even for a manual link', { type: 'manual', target: 'https://news.example/' }, { signedIn: false, loginRequired: true }, { kind: 'login' }],
    ['a signed-in user where login is required', { type: 'groups_publish', object_id: '8' }, { loginRequired: true }, screen('groupDetails', { groupId: 8 })],
  ])('%s', async (_name, json, options, destination) => {
    await setUp(options);
    expect(NotificationClickHandler.getNotificationRedirect(notification(json))).toEqual<NotificationDestination>(destination as NotificationDestination);
  });

  // The same kind of notification leads to postDetails once an app is open; here the handler
  // returns before it looks at the type.
  it('without the shared objects of a running app leads to the menu shell', () => {
    expect(NotificationClickHandler.getNotificationRedirect(notification({ type: 'post', object_id: '1' }))).toEqual(SHELL);
  });
});

describe('NotificationClickHandler.navigateToDetails', () => {
  // The columns after the name are caller, replace, the ids marked as seen, the page options and
  // the stack calls. Undefined options leave the page options unchecked.
  it.each<[string, 'manager' | 'splash' | 'list', boolean, string[], unknown, string[]]>([
    ['a tapped push notification is marked and pushed without animation', 'manager', false, ['41'], { animated: false }, ['push']],
    ['the launch message is marked and becomes the only screen', 'splash', false, ['41'], undefined, ['pushAndRemoveAll']],
    ['a list entry is pushed over the list, not marked by the router', 'list', false, [], { animated: false }, ['push']],
    ['a list entry that replaces the list', 'list', true, [], undefined, ['replace']],
  ])('%s', async (_name, caller, replace, marked, options, calls) => {
    const { app, seen } = await setUp();
    // The notification id "41" differs from the object id "3", so marking the wrong one of the two
    // would show up in the seen calls.
    const openedOutside = await NotificationClickHandler.navigateToDetails(notification({ id: '41', type: 'post', object_id: '3' }), { caller, replace });
    expect(openedOutside).toBe(false);
    expect(seen.mock.calls.map(([id]) => id)).toEqual(marked);
    // The handler does not wait for a push to finish, so this relies on the stack recording the
    // call as soon as it is made.
    expect(app.nav.calls).toEqual(calls);
    if (options) expect(app.nav.pages.at(-1)!.options).toEqual(options);
  });

  it.each<[string, string | undefined, boolean, string[]]>([
    ['a link outside the site opens outside and pushes nothing', 'https://news.example/summer', true, []],
    ['a site link opens inside the app', `${SITE}summer`, false, ['push']],
    ['a link on a host that only begins like the site opens outside', 'https://shop.example.evil.test/', true, []],
    ['no link opens the menu shell inside the app', undefined, false, ['push']],
    ['a script link is dropped: the menu shell', 'javascript:alert(1)', false, ['push']],
  ])('a manual notification: %s', async (_name, target, outside, calls) => {
    const { app, opened } = await setUp();
    const result = await NotificationClickHandler.navigateToDetails(notification({ id: '9', type: 'manual', target }), { caller: 'manager' });
    expect(result).toBe(outside);
    // URL.href gives the normal form of the address, which for both outside rows equals the target
    // itself. The inside rows never reach new URL, which would throw for the row without a target.
    expect(opened.mock.calls.map(([url]) => url)).toEqual(outside ? [new URL(target!).href] : []);
    expect(app.nav.calls).toEqual(calls);
  });

  it('without a mounted stack nothing is opened, and the notification is still marked', async () => {
    const { seen } = await setUp({ mounted: false });
    // Confirms the premise: with a stack present, the rest of the test would say nothing about the
    // unmounted case.
    expect(Constants.navigatorKey.current).toBeNull();
    await NotificationClickHandler.navigateToDetails(notification({ id: '5', type: 'post' }), { caller: 'manager' });
    // Marking comes first in navigateToDetails, before the page is built and the stack is looked
    // up, so a missing stack does not prevent it.
    expect(seen.mock.calls.map(([id]) => id)).toEqual(['5']);
  });
});
