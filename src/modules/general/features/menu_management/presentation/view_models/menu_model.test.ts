import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '@demo/auth_state';
import { Constants } from '@/common/constants';
import type { PushTopics } from '@/platform/push';
import { httpSettings } from '@/platform/http_settings';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { Cart } from '@/modules/ecommerce/data/models/cart';
import { CartCookiesState } from '@/modules/ecommerce/presentation/view_models/cart_cookies_state';
import { CartViewModel } from '@/modules/ecommerce/presentation/view_models/cart_view_model';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { MenuShell } from '../helpers/menu_shell_page';
import { IntroNavigation, IntroScreens } from '@/modules/general/features/app_intro_management/presentation/helpers/intro_navigation';
import { MenuModel } from './menu_model';

/** The choice start-up gives the menu state. */
const firstScreen = () => IntroNavigation.navigateToNextScreen(IntroScreens.Splash);

/**
 * Values are stored as JSON text, hence the quotes inside the strings; the language is JSON
 * encoded twice. Sign-out must remove the first two keys and leave the last two.
 */
const STORED = {
  'SharedPreferencesData.cartCookies': '"wp_woocommerce_session_demo=abc"',
  'SharedPreferencesData.wishList': '[{"id":3}]',
  'SharedPreferencesData.introViewed': 'true',
  'SharedPreferencesData.language': '"{\\"code\\":\\"en\\",\\"name\\":\\"English\\",\\"rtl\\":false}"',
};

/** The device's topics as the push service would hold them. */
class DeviceTopics implements PushTopics {
  /**
   * Being a set, it keeps one entry however often a topic is subscribed, and removing an absent
   * topic changes nothing.
   */
  readonly topics = new Set<string>();
  async subscribeToTopic(topic: string) {
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
  }
}

describe('MenuModel', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true });
  let topics: DeviceTopics;
  let menu: MenuModel;
  let access: string;

  beforeEach(async () => {
    for (const [key, value] of Object.entries(STORED)) await env.store.setString(key, value);
    topics = new DeviceTopics();
    await topics.subscribeToTopic('en');
    await topics.subscribeToTopic('loggedin');
    // Issued by the test site itself for user 7, and kept so that a test can compare it with the
    // bearer header that was sent.
    access = issueTokens(env.site.state, 7).token;
    await env.userModel.setUser(User.fromJson({ id: 7, access_token: access, refresh_token: 'r', push_token: 'device-7' }));
    env.registry.get(CartViewModel).cart = new Cart(2);
    env.registry.get(CartCookiesState).setCartCookies('wp_woocommerce_session_demo=abc');
    // Built by hand instead of being fetched from the registry, so that the in-memory topics take
    // the place of the real push service.
    menu = new MenuModel(NetworkUserRepository.create(), firstScreen, topics);
    // Neither the first item nor a negative entry, so a selection wrongly reset at sign-out would
    // show.
    menu.selectedIndex = 3;
  });

  /** Everything sign-out promises, whatever the site answered. */
  async function expectSignedOut() {
    // logoutUser starts the clearing without awaiting it, and the page change is the last step of
    // that clearing. Waiting for it here means the user, the cart and its cookies have already
    // been dealt with when the checks below run.
    await expect.poll(() => env.nav.calls).toEqual(['pushAndRemoveAll']);
    expect(env.userModel.user).toBeNull();
    expect(env.store.getString('user')).toBeNull();
    expect(env.registry.get(CartViewModel).cart).toBeNull();
    expect(env.registry.get(CartCookiesState).cartCookies).toBeNull();
    expect(env.store.getString('SharedPreferencesData.cartCookies')).toBeNull();
    expect(env.store.getString('SharedPreferencesData.wishList')).toBeNull();
    // The intro flag, the language, the topic of the language and the selection stay.
    expect(env.store.getString('SharedPreferencesData.introViewed')).toBe('true');
    expect(env.store.getString('SharedPreferencesData.language')).not.toBeNull();
    // 'loggedin' has given way to 'guest' while 'en' is untouched; sorting keeps the check
    // independent of the order of subscription.
    expect([...topics.topics].sort()).toEqual(['en', 'guest']);
    expect(menu.selectedIndex).toBe(3);
    expect(menu.isLoading).toBe(false);
  }

  it('signs out: the device token leaves the site with the bearer header, the topics move and the session ends', async () => {
    await menu.logoutUser();
    const [request] = env.requests('/wp-json/quorvex/v1/remove_token');
    expect(request).toMatchObject({ method: 'POST', body: { token: 'device-7' } });
    // The request has to leave before the session is cleared, since afterwards there is no access
    // token to sign it with.
    expect(request!.headers.authorization).toBe(`Bearer ${access}`);
    await expectSignedOut();
  });

  // One case is answered with an error, the other gets no answer. logoutUser has no catch around
  // this request, so a rejection from the repository would end it before the topics move and the
  // session is cleared.
  it.each([
    ['the site fails', { status: 500, body: { code: 'oops', message: 'Down for maintenance' } }],
    ['the device is offline', { drop: true }],
  ])('signs out all the same when %s', async (_case, answer) => {
    await env.script({ path: '/wp-json/quorvex/v1/remove_token', ...answer });
    await menu.logoutUser();
    await expectSignedOut();
  });

  it('signs out after a short wait when the site keeps the device removal waiting', async () => {
    // Both timeouts lie well above the 5,000 ms delay of the site, so neither can end the request
    // early: only the model's own 300 ms wait can let sign-out go on within the 2,000 ms allowed.
    httpSettings.connectTimeoutMs = 10_000;
    httpSettings.receiveTimeoutMs = 10_000;
    await env.script({ path: '/wp-json/quorvex/v1/remove_token', delayMs: 5_000, status: 200, body: { code: 'success', message: 'ok', data: null } });
    menu = new MenuModel(NetworkUserRepository.create(), firstScreen, topics, 300);
    // A new model starts on the first selection, so the 3 that expectSignedOut looks for has to be
    // set again.
    menu.selectedIndex = 3;
    const started = Date.now();
    await menu.logoutUser();
    await expectSignedOut();
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('signs out all the same when the push service refuses the topics', async () => {
    // Unsubscribing is tried first and rejects, so subscribing is not reached; one catch covers
    // both calls.
    const refusing: Pick<PushTopics, 'subscribeToTopic' | 'unsubscribeFromTopic'> = { subscribeToTopic: () => Promise.reject(new Error('no service')), unsubscribeFromTopic: () => Promise.reject(new Error('no service')) };
    menu = new MenuModel(NetworkUserRepository.create(), firstScreen, refusing);
    await menu.logoutUser();
    await expect.poll(() => env.nav.calls).toEqual(['pushAndRemoveAll']);
    // expectSignedOut does not fit here: the topics have not moved, and this model was left on its
    // first selection.
    expect([env.userModel.user, menu.isLoading]).toEqual([null, false]);
  });

  it('shows the loader while the request runs', async () => {
    await env.script({ path: '/wp-json/quorvex/v1/remove_token', delayMs: 150, status: 200, body: { code: 'success', message: 'ok', data: null } });
    // Not awaited yet: loading starts before the first await inside logoutUser, so the flag is
    // already set when the call hands back its promise.
    const done = menu.logoutUser();
    expect(menu.isLoading).toBe(true);
    await done;
    expect(menu.isLoading).toBe(false);
  });

  it('sends an empty token for a user without a push token', async () => {
    await env.userModel.setUser(User.fromJson({ id: 7, access_token: access, refresh_token: 'r' }));
    await menu.logoutUser();
    // The request is still made, with the missing push token replaced by an empty string.
    expect(env.requests('/wp-json/quorvex/v1/remove_token')[0]?.body).toEqual({ token: '' });
  });

  it('does nothing without a screen stack', async () => {
    // Without a navigator logoutUser returns before its first step, so no request leaves, and both
    // the user and the topics stay.
    Constants.navigatorKey.current = null;
    await menu.logoutUser();
    expect(env.requests('/wp-json/quorvex/v1/remove_token')).toEqual([]);
    expect(env.userModel.user).not.toBeNull();
    expect(topics.topics.has('loggedin')).toBe(true);
  });

  it('clears the saved data once when two session ends meet', async () => {
    // The second call gets the promise of the first, so there is one clearing and one page change
    // for the two of them.
    await Promise.all([menu.removeSavedData(), menu.removeSavedData()]);
    expect(env.nav.calls).toEqual(['pushAndRemoveAll']);
    expect(env.userModel.user).toBeNull();
    // The push topics are the caller's business here.
    expect(topics.topics.has('loggedin')).toBe(true);
    // The shared promise is dropped once it settles, so a later call clears and restarts again,
    // even with no user left.
    await menu.removeSavedData();
    expect(env.nav.calls).toEqual(['pushAndRemoveAll', 'pushAndRemoveAll']);
  });

  it.each([
    [{ loginEnabled: true, loginRequired: true }, 'sign-in'],
    [{ loginEnabled: false, loginRequired: true }, 'shell'],
    [{ loginEnabled: true, loginRequired: false }, 'shell'],
  ])('after the session ends, settings %j open the %s screen', async (settings, expected) => {
    // Only the first row has sign-in both enabled and required, and only that one leads to the
    // sign-in screen; a requirement without enabled sign-in still opens the shell.
    const text = JSON.stringify({ mainConfig: { websiteLink: `${env.site.url}/` }, settings });
    await env.registry.get(AppDataModel).getAppData(text);
    await menu.removeSavedData();
    // Calling page() builds the element without rendering it, so its type alone tells the screens
    // apart.
    const page = env.nav.pages[0]!.page();
    // The sign-in screen comes in a Suspense of its own.
    expect(page.type === MenuShell ? 'shell' : page.type === Suspense ? 'sign-in' : 'other').toBe(expected);
  });

  it.each([
    ['my account, which a guest has not, becomes the first item', -1, 1],
    ['the change of language stays', -2, -2],
    ['an item stays', 3, 3],
  ])('after the session ends, the selection of %s', async (_case, selected, after) => {
    // -1 moves to 1 because a guest has no account page; -2 and 3 exist for guests too and are
    // kept for the next shell.
    menu.selectedIndex = selected;
    await menu.removeSavedData();
    expect(menu.selectedIndex).toBe(after);
  });

  // The setter notifies on each assignment, even of an equal value; skipping unchanged values is
  // left to select in menu_form.
  it('tells its listeners when the selection changes', () => {
    let told = 0;
    menu.addListener(() => told++);
    menu.selectedIndex = -2;
    expect([menu.selectedIndex, told]).toEqual([-2, 1]);
  });
});
