import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '@/modules/general/features/app_config_management/data/models/settings';
import { LoginNavigator } from './login_navigator';

afterEach(cleanup);

const settings = (passwordLoginEnabled: unknown, otp: unknown) =>
  Settings.fromJson(JSON.parse(JSON.stringify({ passwordLoginEnabled, features: otp === undefined ? undefined : { otp } })));

async function shownNote(backAfterLogin: boolean | undefined, from: Settings): Promise<string> {
  // An undefined flag stands for a caller that leaves it out.
  render(LoginNavigator.getLoginScreen(backAfterLogin, from));
  // The first render loads the screen's module graph, slow on a busy machine.
  return (await screen.findByTestId('placeholder-note', {}, { timeout: 5000 })).textContent ?? '';
}

describe('LoginNavigator.getLoginScreen', () => {
  it.each([
    ['password sign-in on, the one-time code on', 'email', true, { enabled: true }],
    ['password sign-in on, the one-time code off', 'email', true, { enabled: false }],
    ['password sign-in off, the one-time code off', 'email', false, { enabled: false }],
    ['password sign-in off, no one-time code block', 'email', false, undefined],
    ['password sign-in not said, the one-time code on', 'email', undefined, { enabled: true }],
    ['password sign-in off, the one-time code on', 'phone', false, { enabled: true }],
  ])('%s gives the %s sign-in', async (_name, kind, password, otp) => {
    const note = await shownNote(undefined, settings(password, otp));
    expect(note).toMatch(kind === 'phone' ? /^Phone sign-in placeholder/ : /^Sign-in placeholder/);
  });

  it.each([
    [undefined, 'opens the menu shell'],
    [false, 'opens the menu shell'],
    [true, 'returns to the previous screen'],
  ])('hands the e-mail sign-in the back-after-login flag %s', async (flag, after) => {
    expect(await shownNote(flag, settings(true, undefined))).toContain(`after signing in it ${after}`);
  });
});
