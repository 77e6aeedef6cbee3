/*
 * Checks how phone numbers are read, how the profile page and the profile form talk to the demo
 * site, and which values the profile shows. In the site tests a user with freshly issued tokens is
 * stored first, then a view model runs against the real network repository. The assertions read
 * what that left behind: logged requests, toasts, navigator calls and the stored user. The phone
 * service and the code screen are stubs, so a test decides whether a number gets confirmed. Much
 * of the setup is shared and rebuilt before each test, since the view models read the current user
 * and session from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueTokens } from '@demo/auth_state';
import { phoneIdToken } from '@demo/routes/quorvex/users';
import { DEMO_USER_ID } from '@demo/seed/members';
import type { PhoneAuth } from '@/platform/phone_auth';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { NetworkUserRepository } from '@/modules/general/features/user_management/data/repositories/network_user_repository';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { parsePhoneNumber } from '../helpers/phone_numbers';
import { UserModel } from './user_model';
import { UserProfileUpdateViewModel } from './user_profile_update_view_model';
import { profileValues, UserProfileViewModel } from './user_profile_view_model';

const Q = '/wp-json/quorvex/v1/';
const NEW_PHONE = '+201112223334';

/** The phone service reports the code as sent with the id "V1". */
const sendingAuth: PhoneAuth = {
  // Reporting the code at once lets `sendSms` go straight on to the code screen; the id turns up
  // again as the stored verification id.
  verifyPhoneNumber: async (_phone, _timeout, reports) => reports.codeSent('V1'),
  signInWithCode: async () => null,
};

describe('phone numbers', () => {
  // The region matters only for national numbers: with EG the trunk zero of 01001234567 gives way
  // to +20, while a text that already starts with +20 parses with a null region.
  it.each<[string, string, string | null, string | null]>([
    ['a national number with its trunk zero', '01001234567', 'EG', '+201001234567'],
    ['an E.164 text needs no region', '+201001234567', null, '+201001234567'],
    ['separators are dropped', '415 555-0100', 'US', '+14155550100'],
    ['letters', 'abc', 'EG', null],
    ['too short', '123', 'EG', null],
    ['no region for a national number', '1001234567', null, null],
  ])('%s', (_name, text, region, e164) => {
    // A failed parse becomes null here, so rejected and accepted texts share one assertion.
    expect(parsePhoneNumber(text, region)?.e164 ?? null).toBe(e164);
  });
});

describe('profile view models against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });
  let tokens: { token: string; refresh_token: string };

  async function storeUser(json: Record<string, unknown>): Promise<void> {
    // The spread comes last, so a test can override any default, the tokens included.
    await env.userModel.setUser(
      User.fromJson({ id: DEMO_USER_ID, access_token: tokens.token, refresh_token: tokens.refresh_token, push_token: 'device-1', ...json }),
    );
  }

  // The sign-in kind decides which checks the form makes: this user must fill in all three text
  // fields, while the phone user below may leave them empty.
  const emailUser = { first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', is_profile_completed: true, login_type: 'user_password' };
  const phoneUser = { phone: NEW_PHONE, is_profile_completed: false, login_type: 'phone_otp' };

  // Two pushed screens give the form something to pop. The call record is emptied afterwards, so
  // later assertions on it see only what the view model did.
  beforeEach(async () => {
    await env.nav.push(() => null as never);
    await env.nav.push(() => null as never);
    env.nav.calls.length = 0;
    tokens = issueTokens(env.site.state, DEMO_USER_ID);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  // Entries keep the order in which the fields were written, so tests can assert order as well as
  // content. `[[]]` means one request with an empty body, `[]` no request at all.
  const bodies = (route: string) => env.requests(`${Q}${route}`).map((r) => Object.entries((r.body ?? {}) as object));
  // By default the code screen closes with undefined, which counts as no code. The form starts on
  // EG, so national numbers typed in these tests are read as Egyptian.
  const form = (openCode = vi.fn(async () => undefined as unknown), auth = sendingAuth) =>
    new UserProfileUpdateViewModel('EG', openCode, NetworkUserRepository.create(), auth);

  // The name changes from Old to Maya, which proves the answer was stored, while the tokens come
  // from `withStoredTokens` filling the gaps with the stored values.
  it('the refresh stores the answer and keeps the tokens it lacks', async () => {
    await storeUser({ first_name: 'Old' });
    await new UserProfileViewModel(NetworkUserRepository.create()).getUserdata();
    const [request] = env.requests(`${Q}users/me`);
    expect(request!.headers.authorization).toBe(`Bearer ${tokens.token}`);
    expect(env.userModel.user).toMatchObject({ firstName: 'Maya', accessToken: tokens.token, refreshToken: tokens.refresh_token, pushToken: 'device-1' });
  });

  it('a refused refresh is a toast and the stored user stays', async () => {
    await storeUser({ first_name: 'Old' });
    await env.script({ method: 'GET', path: `${Q}users/me`, status: 500, body: {} });
    await new UserProfileViewModel(NetworkUserRepository.create()).getUserdata();
    expect(env.toasts()).toEqual(['Something went wrong, please try again later']);
    expect(env.userModel.user?.firstName).toBe('Old');
  });

  const secondMember = () => {
    const other = issueTokens(env.site.state, DEMO_USER_ID);
    return User.fromJson({ id: 99, first_name: 'Other', access_token: other.token, refresh_token: other.refresh_token });
  };

  it.each<[string, string, () => Promise<void>]>([
    ['the profile page', 'GET', () => new UserProfileViewModel(NetworkUserRepository.create()).getUserdata()],
    ['the profile form', 'POST', () => form().updateUserData('maya@example.com', 'Mia', 'Hart', null)],
  ])('an answer to %s that lands after the session ended is dropped, stored and held alike', async (_name, method, ask) => {
    // Two endings are tried: nobody signed in afterwards, and another member signed in before the
    // answer lands.
    for (const nextMember of [null, secondMember] as const) {
      await storeUser(emailUser);
      // The delay holds the answer back long enough for the session to end in between; the script
      // serves one request, so each round sets its own.
      await env.script({ method, path: `${Q}users/me`, delayMs: 250, times: 1 });
      const asking = ask();
      // The view model notes its session just before it sends. Ending the session before the
      // request is out would not test a late answer.
      await vi.waitFor(() => expect(env.requests(`${Q}users/me`).length).toBeGreaterThan(0));
      await env.userModel.removeSession();
      const next = nextMember?.() ?? null;
      if (next) await env.userModel.setUser(next);
      await asking;
      // Identity is compared in memory, then the saved copy by its JSON, so a late write to either
      // one would show.
      expect(env.userModel.user).toBe(next);
      expect((await UserModel.getSavedUser(env.storage, env.userModel.secrets))?.toJson() ?? null).toEqual(next?.toJson() ?? null);
      expect(env.nav.calls).toEqual([]);
      // Without an empty log the second round's wait would be satisfied by the first round's
      // request.
      env.site.state.clearLog();
    }
  });

  // The e-mail equals the stored one, so the form passes an empty text and the body leaves it out.
  // The last name goes along although it did not change.
  it('an e-mail user who changes the first name sends both names and no e-mail, then closes with the message', async () => {
    await storeUser(emailUser);
    await form().updateUserData('maya@example.com', 'Mia', 'Hart', null);
    expect(bodies('users/me')).toEqual([[['first_name', 'Mia'], ['last_name', 'Hart']]]);
    expect(env.toasts()).toEqual(['Your profile has been updated.']);
    expect(env.nav.calls).toEqual(['pop']);
    expect(env.userModel.user).toMatchObject({ firstName: 'Mia', accessToken: tokens.token, refreshToken: tokens.refresh_token });
  });

  // The expected order, e-mail first, is the order of the reported errors, not that in which the
  // form collects the fields.
  it.each<[string, [string, string, string], [string, string][]]>([
    ['all empty', ['', '', ''], [['email', 'Please enter email address'], ['firstName', 'Please enter your first name'], ['lastName', 'Please enter your last name']]],
    ['no last name', ['maya@example.com', 'Maya', ''], [['lastName', 'Please enter your last name']]],
  ])('an e-mail user, %s: errors under the fields, nothing sent', async (_name, [email, first, last], errors) => {
    await storeUser(emailUser);
    const vm = form();
    await vm.updateUserData(email, first, last, null);
    expect(vm.errors.map((e) => [e.key, e.message])).toEqual(errors);
    expect(env.requests(`${Q}users/me`)).toEqual([]);
  });

  // With EG, 1112223334 reads as +201112223334, which equals the stored number, so `sendSms` is
  // skipped. The update itself still goes out, with nothing in it.
  it('a phone user who keeps the number and leaves the rest empty: no check, no code, an empty body', async () => {
    await storeUser(phoneUser);
    const openCode = vi.fn(async () => 'x' as unknown);
    const vm = form(openCode);
    await vm.updateUserData('', '', '', '1112223334');
    expect(vm.errors).toEqual([]);
    expect(env.requests(`${Q}phone-check`)).toEqual([]);
    expect(openCode).not.toHaveBeenCalled();
    expect(bodies('users/me')).toEqual([[]]);
  });

  // The first two rows stop at the form's own validation. The third parses to +201001234567,
  // differs from the stored number and is turned down only by the site's phone check.
  it.each([
    ['empty', '', 'Please enter mobile number'],
    ['unreadable', 'abc', 'Invalid mobile number'],
    ['held by another account', '1001234567', 'Phone number already exists'],
  ])('a phone number %s: the error under the field, nothing saved', async (_name, typed, error) => {
    await storeUser(phoneUser);
    const vm = form();
    await vm.updateUserData('', 'Sam', '', typed);
    expect(vm.phoneError).toBe(error);
    expect(env.requests(`${Q}users/me`)).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  // The stored number differs from the typed one, so the whole path runs: phone check, code
  // request, code screen, update. The token the screen closes with is sent as the proof for the
  // new number.
  it('a new number is confirmed by a code: the body starts with the phone and ends with the token', async () => {
    await storeUser({ ...phoneUser, phone: '+201009998887' });
    const openCode = vi.fn(async () => phoneIdToken(NEW_PHONE) as unknown);
    await form(openCode).updateUserData('', 'Sam', '', '01112223334');
    expect(bodies('phone-check')).toEqual([[['user_phone', NEW_PHONE]]]);
    expect(env.userModel.getVerificationId()).toBe('V1');
    expect(env.userModel.getPhoneNumber()).toBe(NEW_PHONE);
    expect(openCode).toHaveBeenCalledTimes(1);
    expect(bodies('users/me')).toEqual([[['phone', NEW_PHONE], ['first_name', 'Sam'], ['firebase_access_token', phoneIdToken(NEW_PHONE)]]]);
    expect(env.userModel.user?.phone).toBe(NEW_PHONE);
  });

  // Undefined is not a token, so `sendSms` yields null and the update is never reached, even
  // though the first name was filled in.
  it('the code screen left without a code sends nothing', async () => {
    await storeUser({ ...phoneUser, phone: '+201009998887' });
    const vm = form(vi.fn(async () => undefined));
    await vm.updateUserData('', 'Sam', '', '01112223334');
    expect(env.requests(`${Q}users/me`)).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  // The form starts on EG, so US can only come from the parsed number. A text that does not parse
  // leaves the picker where it was.
  it('a stored "+1" number starts the picker on the first "+1" country and gives the national number', async () => {
    const vm = form();
    expect(vm.parsePhone('+14155550100')?.nationalNumber).toBe('4155550100');
    expect(vm.defaultCountry).toBe('US');
    expect(vm.parsePhone('not a number')).toBeNull();
    expect(vm.defaultCountry).toBe('US');
  });
});

describe('profileValues', () => {
  // A null phone or password means the sign-in kind has none, whereas `--` marks a value that is
  // missing, empty or, for the e-mail, held back until the profile is completed.
  it.each<[string, Record<string, unknown>, ReturnType<typeof profileValues>]>([
    [
      'an incomplete profile hides the e-mail it holds',
      { first_name: 'Maya', email: 'maya@example.com', is_profile_completed: false, login_type: 'phone_otp', phone: NEW_PHONE },
      { firstName: 'Maya', lastName: '--', email: '--', phone: NEW_PHONE, password: null },
    ],
    [
      'a completed e-mail profile',
      { first_name: 'Maya', last_name: 'Hart', email: 'maya@example.com', is_profile_completed: true, login_type: 'user_password' },
      { firstName: 'Maya', lastName: 'Hart', email: 'maya@example.com', phone: null, password: '********' },
    ],
    ['a phone user without a number', { login_type: 'phone_otp' }, { firstName: '--', lastName: '--', email: '--', phone: '--', password: null }],
    ['no sign-in kind', { first_name: '' }, { firstName: '--', lastName: '--', email: '--', phone: null, password: null }],
  ])('%s', (_name, json, values) => {
    expect(profileValues(User.fromJson(json))).toEqual(values);
  });
});
