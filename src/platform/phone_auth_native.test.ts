/*
 * Runs phoneAuthCodeOf over a table of raw values and checks the one code each becomes: both
 * prefixed forms, a code with no prefix, and the values that fall back to "unknown".
 */
import { describe, expect, it } from 'vitest';
import { phoneAuthCodeOf } from './phone_auth_native';

describe('phoneAuthCodeOf', () => {
  it.each<[string, unknown, string]>([
    ['the plugin\'s "auth/" form', 'auth/invalid-verification-code', 'invalid-verification-code'],
    ['the native error name', 'ERROR_INVALID_PHONE_NUMBER', 'invalid-phone-number'],
    ['a network failure by its native name', 'ERROR_NETWORK_REQUEST_FAILED', 'network-request-failed'],
    ['a code already in the app\'s form', 'quota-exceeded', 'quota-exceeded'],
    ['no code', undefined, 'unknown'],
    ['an empty code', '', 'unknown'],
    ['a code that is not a text', 17, 'unknown'],
  ])('%s', (_name, raw, code) => {
    expect(phoneAuthCodeOf(raw)).toBe(code);
  });
});
