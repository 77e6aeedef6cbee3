/*
 * Checks which screen follows the splash, the intro pages and a phone sign-in, and how the
 * navigator gets there. Each case opens a test app with its own settings, storage and user. The
 * decision is tested by rendering the page that `detectNextScreen` returns, and the navigation by
 * reading the calls the test navigator recorded.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageBuilder } from '@/platform/navigator_state';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { UserModel } from '@/modules/general/features/user_management/presentation/view_models/user_model';
import { IntroNavigation, IntroScreens } from './intro_navigation';

/**
 * Kept outside the tests so that `afterEach` can close whichever app the last one opened. The
 * rendered tree is removed first, while the app it reads from is still open.
 */
let app: TestApp | null = null;
afterEach(() => {
  cleanup();
  app?.close();
});

/**
 * Spelled out instead of built with `storageKey`, so these tests fail if the stored key changes
 * and earlier flags would no longer be found.
 */
const INTRO_KEY = 'SharedPreferencesData.introViewed';

function setUp({ settings = {}, storage = {}, user = null as User | null } = {}) {
  app = openTestApp({ config: { mainConfig: { websiteLink: 'http://site/' }, settings }, storage });
  // The user is set after opening, which makes null a guest whatever the app started with.
  app.registry.get(UserModel).user = user;
  return app;
}

/** Which first screen a page draws: the sign-in screen or the menu shell. */
async function shown(page: PageBuilder): Promise<string> {
  // The wait covers screens that load their code when first drawn. Any one of the three ids ends
  // it.
  render(page());
  const found = await screen.findByTestId(/^(placeholder-note|default-menu-screen|login-screen)$/, {}, { timeout: 5000 });
  if (found.dataset.testid === 'login-screen') return 'e-mail sign-in';
  return found.dataset.testid === 'default-menu-screen' ? 'menu shell' : (found.textContent ?? '');
}

const required = { loginEnabled: true, loginRequired: true };

describe('IntroNavigation', () => {
  // A stored "false" still counts as seen because `getIntroEnabled` only asks whether the key
  // exists, not what it holds.
  it.each([
    ['enabled, never seen', { features: { intro: { enabled: true } } }, {}, true],
    ['enabled, seen (the flag true)', { features: { intro: { enabled: true } } }, { [INTRO_KEY]: 'true' }, false],
    ['enabled, any stored flag counts as seen', { features: { intro: { enabled: true } } }, { [INTRO_KEY]: 'false' }, false],
    ['disabled', { features: { intro: { enabled: false } } }, {}, false],
    ['absent', {}, {}, false],
  ])('shows the intro pages when %s: %s', (_name, settings, storage, enabled) => {
    const { registry } = setUp({ settings, storage });
    expect(IntroNavigation.getIntroEnabled(registry)).toBe(enabled);
  });

  // None of these settings enable the intro, so the splash rows go straight to the choice between
  // sign-in and menu. The phone sign-in row keeps sign-in required with no user, yet must still
  // reach the menu.
  it.each([
    ['the splash, sign-in on and required, a guest', IntroScreens.Splash, required, null, 'e-mail sign-in'],
    ['the intro pages, sign-in on and required, a guest', IntroScreens.Intro, required, null, 'e-mail sign-in'],
    ['the splash, sign-in required but off', IntroScreens.Splash, { loginEnabled: false, loginRequired: true }, null, 'menu shell'],
    ['the splash, a signed-in user', IntroScreens.Splash, required, new User({ id: 7 }), 'menu shell'],
    ['a phone sign-in, whatever the settings', IntroScreens.Login, required, null, 'menu shell'],
  ])('after %s opens the right screen', async (_name, step, settings, user, note) => {
    const { registry } = setUp({ settings, user });
    expect(await shown(await IntroNavigation.detectNextScreen(registry, step))).toMatch(note);
  });

  it('stores the intro flag when the intro pages hand over, and only then', async () => {
    const { registry, store } = setUp();
    // The splash step must leave the flag unset; otherwise the intro would count as seen before
    // its pages were finished.
    await IntroNavigation.detectNextScreen(registry, IntroScreens.Splash);
    expect(store.getString(INTRO_KEY)).toBeNull();
    await IntroNavigation.detectNextScreen(registry, IntroScreens.Intro);
    expect(store.getString(INTRO_KEY)).toBe('true');
  });

  it('a phone sign-in over other screens closes it and opens nothing else', async () => {
    const { nav } = setUp({ settings: required });
    // Two pages make `canPop` true, so the sign-in page is popped and navigation stops there,
    // before any first screen is chosen.
    await nav.push(() => <p>below</p>);
    await nav.push(() => <p>phone sign-in</p>);
    await IntroNavigation.navigateToNextScreen(IntroScreens.Login);
    expect(nav.calls).toEqual(['push', 'push', 'pop']);
  });

  it.each([IntroScreens.Splash, IntroScreens.Login])('with a single screen, %s replaces it', async (step) => {
    const { nav } = setUp();
    // With one page there is nothing to go back to, so the login step also goes on to replace the
    // whole stack.
    await nav.push(() => <p>only</p>);
    await IntroNavigation.navigateToNextScreen(step);
    expect(nav.calls).toEqual(['push', 'pushAndRemoveAll']);
    expect(await shown(nav.pages[0]!.page)).toMatch('menu shell');
  });
});
