/*
 * Drives the navigator against a test app and checks both what it did and what the user would see.
 * The recorded calls and the page stack show how navigation was restarted, and the menu model
 * shows the selection. The helpers then render the top page and turn the test ids found there into
 * short names the cases can compare. Each case opens its own app with the settings it needs, and
 * the shared hook closes it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MenuModel } from '@/modules/general/features/menu_management/presentation/view_models/menu_model';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { AppNavigator } from './app_navigator';

/**
 * The component name doubles as the title, so an entry can be recognised by either.
 */
const menu = (component: string, itemOrder: number) => ({ title: { en: component }, component, itemOrder });
/**
 * The activity component appears twice, at 3 and 4, so the cases can prove that the first matching
 * entry wins. The direction picks the shell's form: 0 is expected to give the drawer and 1 the
 * bottom bar.
 */
const config = (menuDirection = 0) => ({
  settings: { menuDirection, passwordLoginEnabled: true },
  menuItems: [menu('custom-homepage', 1), menu('peepso-groups', 2), menu('peepso-activity', 3), menu('peepso-activity', 4)],
});

let app: TestApp;
afterEach(() => app.close());

async function shownNote(): Promise<string> {
  // Pages are stored as builders, so the top one is called here to get an element to render.
  render(app.nav.pages.at(-1)!.page());
  // The pattern covers each screen that may turn up, so one wait serves all cases. The wait is
  // needed because the screen may still be loading when the page is first rendered.
  const found = await screen.findByTestId(/^(placeholder-note|login-screen|phone-login-screen)$/, {}, { timeout: 5000 });
  if (found.dataset.testid === 'phone-login-screen') return 'phone sign-in';
  return found.dataset.testid === 'login-screen' ? 'e-mail sign-in' : (found.textContent ?? '');
}

/** The shell's form and the note of the screen in its body. */
async function shownShell(): Promise<{ form: string; note: string }> {
  render(app.nav.pages.at(-1)!.page());
  // The shell and the screen in its body load as chunks of their own.
  const body = await screen.findByTestId(/^(placeholder-note|home-screen|news-feeds-screen|groups-screen)$/, {}, { timeout: 10_000 });
  const names: Record<string, string> = { 'home-screen': 'The home screen', 'news-feeds-screen': 'The activity stream', 'groups-screen': 'The groups screen' };
  // Screens with a test id of their own get a fixed name; a placeholder is not in the table, so
  // its own text is used instead.
  const note = names[body.dataset.testid ?? ''] ?? body.textContent ?? '';
  // A drawer is made once the first frame is drawn.
  const form = await screen.findByTestId(/^(bottom-bar|side-menu)$/).then(
    (found) => (found.dataset.testid === 'bottom-bar' ? 'bottom bar' : 'drawer'),
    () => 'none',
  );
  // When neither menu form turns up in time, the rejected search has been turned into 'none', so a
  // case fails on a readable comparison rather than on a timeout.
  return { form, note };
}

/**
 * Ordered like the configured items, so entry n is found at n - 1: entry 3 gives shown[2], the
 * activity stream.
 */
const shown = ['The home screen', 'The groups screen', 'The activity stream'];

describe('AppNavigator.navigateToMenuItem', () => {
  // The shell and its screens are compiled before the cases, so their waits measure the navigator, not the compiler.
  beforeAll(
    () =>
      Promise.all([
        import('@/modules/general/features/menu_management/presentation/helpers/menu_shell_page'),
        import('@/modules/general/features/app_general_management/presentation/screens/home_screen'),
        import('@/modules/peepso_social/presentation/screens/news_feeds_screen'),
        import('@/modules/peepso_social/presentation/screens/groups_screen'),
      ]),
    60_000,
  );

  it.each([
    ['peepso-activity', 3],
    ['custom-homepage', 1],
    ['no-such-component', 1],
  ])('replaces every page with the menu shell for %s, selecting entry %i', async (component, selected) => {
    app = openTestApp({ config: config() });
    // A page is put underneath first; without it, a stack of one page at the end would not prove
    // that anything was removed.
    await app.nav.push(() => <p>below</p>);
    await AppNavigator.navigateToMenuItem(component);
    expect(app.nav.calls.at(-1)).toBe('pushAndRemoveAll');
    expect(app.nav.pages).toHaveLength(1);
    // For the unknown component this is 1 because nothing was selected before and the model's
    // starting value stays.
    expect(app.registry.get(MenuModel).selectedIndex).toBe(selected);
    const shell = await shownShell();
    expect(shell.form).toBe('drawer');
    expect(shell.note).toContain(shown[selected - 1]);
  }, 20_000);

  it('keeps the previous selection for a component no item has, and names the bottom bar', async () => {
    app = openTestApp({ config: config(1) });
    const model = app.registry.get(MenuModel);
    // Starts from 2 rather than the initial 1, so a selection that was kept can be told apart from
    // one that was reset.
    model.selectedIndex = 2;
    await AppNavigator.navigateToMenuItem('wishlist');
    expect(model.selectedIndex).toBe(2);
    const shell = await shownShell();
    expect(shell.form).toBe('bottom bar');
    expect(shell.note).toContain(shown[1]);
  }, 20_000);

  it('only selects the item when no screen stack is mounted', async () => {
    app = openTestApp({ config: config(), mounted: false });
    let told = 0;
    // Counts notifications, to show that one selection tells the listeners exactly once.
    app.registry.get(MenuModel).addListener(() => told++);
    await AppNavigator.navigateToMenuItem('peepso-groups');
    expect(app.nav.calls).toEqual([]);
    expect(app.registry.get(MenuModel).selectedIndex).toBe(2);
    expect(told).toBe(1);
  });
});

describe('AppNavigator.resetToLogin', () => {
  // The three rows show that the phone screen needs both conditions: password sign-in off and the
  // one-time code on. Any other row ends at the e-mail screen.
  it.each([
    ['password sign-in on', { passwordLoginEnabled: true, features: { otp: { enabled: true } } }, 'e-mail sign-in'],
    ['the one-time code off', { passwordLoginEnabled: false, features: { otp: { enabled: false } } }, 'e-mail sign-in'],
    ['only the one-time code on', { passwordLoginEnabled: false, features: { otp: { enabled: true } } }, 'phone sign-in'],
  ])('replaces every page with the sign-in screen: %s', async (_name, settings, note) => {
    app = openTestApp({ config: { settings } });
    await app.nav.push(() => <p>below</p>);
    await AppNavigator.resetToLogin();
    expect(app.nav.calls.at(-1)).toBe('pushAndRemoveAll');
    expect(app.nav.pages).toHaveLength(1);
    expect(await shownNote()).toMatch(note);
  });

  it('does nothing without a screen stack', async () => {
    app = openTestApp({ mounted: false });
    await expect(AppNavigator.resetToLogin()).resolves.toBeUndefined();
    expect(app.nav.calls).toEqual([]);
  });
});
