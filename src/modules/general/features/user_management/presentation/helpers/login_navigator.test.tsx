/*
 * Checks which sign-in screen the configuration leads to, how the sign-in moves act on the app's
 * stack, and how an open e-mail sign-in reacts to new settings. Each test gets its own app, whose
 * navigator records its calls and pages. The choice of screen is tested with settings passed in
 * directly; the live test changes the shared AppDataModel and notifies its listeners. The back
 * button is tested on stacks of one and two screens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/common/constants';
import { openTestApp, type TestApp } from '@/testing/test_app';
import { AppData } from '@/modules/core/config/app_data';
import { Settings } from '@/modules/core/config/settings';
import { AppDataModel } from '@/modules/core/state/app_data_model';
import { BackToLoginButton } from '../widgets/back_to_login_button';
import { LoginNavigator } from './login_navigator';

// The e-mail sign-in reads the texts and the configuration of the shared objects.
let app: TestApp;
beforeEach(() => {
  app = openTestApp();
});
// Screens are unmounted before the app closes, so none is still mounted over objects that are
// already closed.
afterEach(() => {
  cleanup();
  app.close();
});

/**
 * The trip through JSON text drops undefined values, so "not said" becomes a key that is really
 * absent, as in a configuration from a server.
 */
const settings = (passwordLoginEnabled: unknown, otp: unknown) =>
  Settings.fromJson(JSON.parse(JSON.stringify({ passwordLoginEnabled, features: otp === undefined ? undefined : { otp } })));

/** Which sign-in a page draws, and the flag the e-mail sign-in was given. */
async function shownLogin(backAfterLogin: boolean | undefined, from: Settings): Promise<string> {
  // An undefined flag stands for a caller that leaves it out.
  const element = LoginNavigator.getLoginScreen(backAfterLogin, from);
  render(element);
  // The first render loads the screen's module graph, slow on a busy machine.
  const found = await screen.findByTestId(/^(phone-login-screen|login-screen)$/, {}, { timeout: 5000 });
  // The phone screen is told by its test id alone, as there is no flag to report for it.
  if (found.dataset.testid === 'phone-login-screen') return 'phone sign-in';
  // The flag is read from the element, not from the page: getLoginScreen returns a wrapper whose
  // only child is the e-mail sign-in.
  const child = (element.props as { children: ReactElement<{ backAfterLogin?: boolean }> }).children;
  return `e-mail sign-in, back after login ${String(child.props.backAfterLogin)}`;
}

describe('LoginNavigator.getLoginScreen', () => {
  // The phone sign-in needs both password sign-in set to false and the one-time code enabled. Any
  // other row, including a missing password setting, stays with e-mail.
  it.each([
    ['password sign-in on, the one-time code on', 'email', true, { enabled: true }],
    ['password sign-in on, the one-time code off', 'email', true, { enabled: false }],
    ['password sign-in off, the one-time code off', 'email', false, { enabled: false }],
    ['password sign-in off, no one-time code block', 'email', false, undefined],
    ['password sign-in not said, the one-time code on', 'email', undefined, { enabled: true }],
    ['password sign-in off, the one-time code on', 'phone', false, { enabled: true }],
  ])('%s gives the %s sign-in', async (_name, kind, password, otp) => {
    const shown = await shownLogin(true, settings(password, otp));
    // The phone sign-in has no screen to return to: the flag is dropped.
    expect(shown).toBe(kind === 'phone' ? 'phone sign-in' : 'e-mail sign-in, back after login true');
  });

  // A flag left out must arrive as false, not as undefined.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('hands the e-mail sign-in the back-after-login flag %s', async (flag, given) => {
    expect(await shownLogin(flag, settings(true, undefined))).toBe(`e-mail sign-in, back after login ${String(given)}`);
  });
});

describe('LoginNavigator moves', () => {
  it.each([
    ['navigateToPhoneLogin', () => LoginNavigator.navigateToPhoneLogin(), 'replace'],
    ['navigateToEmailLogin', () => LoginNavigator.navigateToEmailLogin(), 'replace'],
    ['skipLogin', () => LoginNavigator.skipLogin(), 'pushAndRemoveAll'],
    ['resetToLogin', () => LoginNavigator.resetToLogin(), 'pushAndRemoveAll'],
  ])('%s works on the app stack, and does nothing without one', async (_name, move, call) => {
    // The second move runs with the navigator key emptied; it must neither throw nor add a call,
    // so the recorded list stays at one entry.
    await move();
    expect(app.nav.calls).toEqual([call]);
    Constants.navigatorKey.current = null;
    await move();
    expect(app.nav.calls).toEqual([call]);
  });

  it('swaps the two ways of signing in without a transition', async () => {
    const replace = vi.spyOn(app.nav, 'replace');
    await LoginNavigator.navigateToPhoneLogin();
    await LoginNavigator.navigateToEmailLogin();
    expect(replace.mock.calls.map((c) => c[1])).toEqual([{ animated: false }, { animated: false }]);
    // Two swaps still leave a single page, so going back cannot lead from one way of signing in to
    // the other.
    expect(app.nav.pages).toHaveLength(1);
  });
});

describe('the e-mail sign-in follows the configuration while shown', () => {
  // Replaces the whole configuration, so a setting left out is absent, not kept from the call
  // before. Setting data alone tells nobody; notifyListeners does, and act lets the screen redraw
  // before the next check.
  const configure = (settings: Record<string, unknown>) => {
    const model = app.registry.get(AppDataModel);
    act(() => {
      model.data = AppData.fromJson({ settings: JSON.parse(JSON.stringify(settings)) });
      model.notifyListeners();
    });
  };
  // The result follows the order of this list, not the order on the page.
  const links = () => ['OTP', 'Skip Login', 'Sign Up'].filter((name) => screen.queryByRole('button', { name }) !== null);

  it('shows and hides the OTP, Skip Login and Sign Up links as the settings change', async () => {
    configure({ loginRequired: false, registerationEnabled: true, features: { otp: { enabled: false } } });
    // No settings are passed here, unlike in the tests above, and the screen is rendered once;
    // later changes must reach it through the model.
    render(LoginNavigator.getLoginScreen(false));
    await screen.findByTestId('login-screen', {}, { timeout: 5000 });
    expect(links()).toEqual(['Skip Login', 'Sign Up']);
    configure({ loginRequired: true, registerationEnabled: false, features: { otp: { enabled: true } } });
    expect(links()).toEqual(['OTP']);
    // The question beside Sign Up has to go with the link.
    expect(screen.queryByText('New User?')).toBeNull();
    configure({ loginRequired: false, registerationEnabled: true, features: { otp: { enabled: true } } });
    expect(links()).toEqual(['OTP', 'Skip Login', 'Sign Up']);
  });
});

describe('BackToLoginButton', () => {
  it.each([
    ['above the sign-in screen removes the top screen', 2, ['push', 'push', 'pop'], 1],
    ['on the only screen does nothing', 1, ['push'], 1],
  ])('%s', async (_name, depth, calls, left) => {
    // Builds the stack first; these pushes are part of the expected calls, so with depth 2 the
    // list is push, push, pop and one page is left.
    for (let i = 0; i < depth; i++) await app.nav.push(() => <p>screen {i}</p>);
    render(<BackToLoginButton />);
    // The async act waits for work started by the click, so a late pop would be seen on the only
    // screen too.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(app.nav.calls).toEqual(calls);
    expect(app.nav.pages).toHaveLength(left);
  });
});
