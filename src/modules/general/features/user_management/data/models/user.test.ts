/*
 * Pins down how a user is read from JSON, written back and given new tokens. The tables separate
 * two kinds of bad input: an odd profile flag or sign-in kind falls back to false or null, while a
 * wrong type in the typed fields throws. The other tests cover the round trip and the token
 * change.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/json_reader';
import { LoginType } from './login_type';
import { User } from './user';

/**
 * The order matters, since the round-trip test compares it with Object.keys of the written record.
 */
const KEYS = [
  'first_name',
  'last_name',
  'email',
  'id',
  'username',
  'access_token',
  'refresh_token',
  'push_token',
  'image',
  'notification_count',
  'unseenCount',
  'phone',
  'is_profile_completed',
  'login_type',
];

describe('User', () => {
  // Only true and the text "1" count; the number 1 does not.
  it.each([
    ['the boolean true', true, true],
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['a missing key', undefined, false],
  ])('reads "is_profile_completed" as %s -> %s', (_name, value, completed) => {
    expect(User.fromJson({ is_profile_completed: value }).isProfileCompleted).toBe(completed);
  });

  // Matching is exact, so upper case or a number gives null instead of an error.
  it.each([
    ['user_password', LoginType.userPassword],
    ['phone_otp', LoginType.phoneOtp],
    ['email', null],
    ['USER_PASSWORD', null],
    [3, null],
    [undefined, null],
  ])('reads "login_type" %j as %s', (value, type) => {
    expect(User.fromJson({ login_type: value }).loginType).toBe(type);
  });

  it('writes all fourteen keys in order, missing ones as null, and reads them back', () => {
    const empty = new User().toJson();
    expect(Object.keys(empty)).toEqual(KEYS);
    expect(empty).toMatchObject({ first_name: null, image: null, is_profile_completed: false, login_type: null });
    const user = User.fromJson({
      first_name: 'Maya',
      id: 7,
      access_token: 'a',
      refresh_token: 'r',
      image: { large: 'https://x/me.png' },
      unseenCount: 3,
      is_profile_completed: '1',
      login_type: 'phone_otp',
    });
    const json = user.toJson();
    expect(json).toMatchObject({ is_profile_completed: true, login_type: 'phone_otp', unseenCount: 3 });
    expect((json.image as Record<string, string>).large).toBe('https://x/me.png');
    // Passing through JSON text shows that nothing in the record is lost when stored. The flag
    // came in as '1' and is read back from the boolean true.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
    expect(user.token).toBe('a');
  });

  it.each([
    ['an "id" as text', { id: '7' }],
    ['a "first_name" as a number', { first_name: 1 }],
    ['an "image" as text', { image: 'https://x/me.png' }],
    ['an "unseenCount" with a fraction', { unseenCount: 0.5 }],
    ['an "access_token" as a number', { access_token: 12 }],
  ])('fails on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  it('changes only the tokens with new ones', () => {
    const user = new User({ firstName: 'Maya', accessToken: 'old', refreshToken: 'old-r', unseenCount: 2 });
    const next = user.withTokens('new', 'new-r');
    expect(next).toEqual(new User({ firstName: 'Maya', accessToken: 'new', refreshToken: 'new-r', unseenCount: 2 }));
    // The old user must keep its token, because withTokens returns a new record.
    expect(user.token).toBe('old');
  });
});
