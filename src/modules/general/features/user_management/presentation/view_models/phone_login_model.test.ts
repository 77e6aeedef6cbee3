/*
 * Checks two parts of the phone sign-in: the choice of the first country, and the way from a typed
 * number to a request for a code. The country table feeds the model a scripted device location and
 * settings parsed from JSON, and needs no site. The sending tests run the model against a demo
 * site and read the outcome from four places: the site's state, the recorded navigator calls, the
 * toasts and the user model. A failure is placed in the site's state before the number is sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNextPhoneSend, phoneCodesSent } from '@demo/phone_auth_service';
import { BrowserDeviceLocation, type DeviceLocationScript } from '@/platform/device_location';
import { BrowserPhoneAuth } from '@/platform/phone_auth';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Settings } from '@/modules/core/config/settings';
import { LocationHelper } from '../helpers/location_helper';
import { PhoneLoginModel } from './phone_login_model';

/**
 * The script is handed over as a function; undefined stands for a device that has no location
 * script at all.
 */
const located = (script: DeviceLocationScript | undefined) => new LocationHelper(new BrowserDeviceLocation(() => script));
/**
 * The working case. Rows of the table below spread it and spoil one property each: the permission,
 * the longitude or the country.
 */
const IN_CAIRO: DeviceLocationScript = { permission: true, position: { latitude: 30.04, longitude: 31.24 }, country: 'EG' };

describe('the first country of the phone sign-in', () => {
  // The columns are the name, the "features" JSON, the location script, and the expected ISO and
  // dialling codes. With "AQ" the device does answer, but countryOf finds no such country, so the
  // configured "SA" is taken and its "+966" looked up. The last two rows configure nothing and so
  // show the default of the settings, "EG".
  it.each<[string, Record<string, unknown> | null, DeviceLocationScript | undefined, string, string]>([
    ['a device in Egypt wins over Saudi Arabia configured', { otp: { enabled: true, defaultCountryCode: 'SA' } }, IN_CAIRO, 'EG', '+20'],
    ['no location stand-in gives the configured country', { otp: { defaultCountryCode: 'SA' } }, undefined, 'SA', '+966'],
    ['location refused', { otp: { defaultCountryCode: 'SA' } }, { ...IN_CAIRO, permission: false }, 'SA', '+966'],
    ['a failing location service', { otp: { defaultCountryCode: 'SA' } }, { fails: true }, 'SA', '+966'],
    ['a position without a longitude', { otp: { defaultCountryCode: 'SA' } }, { ...IN_CAIRO, position: { latitude: 30, longitude: null } }, 'SA', '+966'],
    ['a place outside the country list', { otp: { defaultCountryCode: 'SA' } }, { ...IN_CAIRO, country: 'AQ' }, 'SA', '+966'],
    ['no "otp" entry', {}, undefined, 'EG', '+20'],
    ['no "features" at all', null, undefined, 'EG', '+20'],
  ])('%s', async (_name, features, script, iso, dial) => {
    // null leaves the "features" key out altogether, which differs from the row where it is
    // present but empty.
    const settings = Settings.fromJson(features === null ? {} : { features });
    const vm = new PhoneLoginModel(settings.features.otp.defaultCountryCode, located(script));
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm.isLoading));
    await expect(vm.getDefaultCountryCode()).resolves.toBe(iso);
    expect([vm.countryCode, vm.dialCode]).toEqual([iso, dial]);
    // The flag is recorded at every notification, so this also proves that there are exactly two:
    // one extra call to the listeners would add an entry.
    expect(loading).toEqual([true, false]);
  });
});

describe('PhoneLoginModel.sendSms against the demo site', () => {
  const env = useRestEnvironment({ perTest: true, navigator: true, toasts: true });

  beforeAll(async () => {
    // The code screen opened below loads its module once, here, so that no opening waits on it.
    await import('../screens/otp_screen');
  }, 60_000);

  beforeEach(async () => {
  });

  afterEach(async () => {
    vi.restoreAllMocks();
  });

  const model = (country = 'EG') => {
    const vm = new PhoneLoginModel(country, located(undefined), new BrowserPhoneAuth(() => env.site.url));
    // Sets the country silently. The missing dialling code becomes an empty text, which does no
    // harm here because sendSms reads the number by countryCode alone.
    vm.setCountryCode({ iso: country, dialCode: null }, false);
    return vm;
  };

  it('a national number goes to the service in E.164 form; once sent, the id and the number are stored and the code screen opens', async () => {
    const vm = model('EG');
    await vm.sendSms('01001234567', env.nav);
    // sendSms does not wait for codeSent, so the test waits for its last step, the push. The id,
    // the number and the end of loading all come before that push, and can then be checked at
    // once.
    await vi.waitFor(() => expect(env.nav.calls).toEqual(['push']));
    // For Egypt the leading 0 gives way to "+20": "01001234567" becomes "+201001234567".
    expect(phoneCodesSent(env.site.state)).toEqual(['+201001234567']);
    expect(env.userModel.getVerificationId()).toBe('V1');
    expect(env.userModel.getPhoneNumber()).toBe('+201001234567');
    expect(vm.isLoading).toBe(false);
    expect(vm.phoneError).toBeNull();
  });

  it.each([
    ['an empty number', '', 'Please enter mobile number'],
    ['letters', 'abc', 'Invalid mobile number'],
    ['too few digits for the country', '0100', 'Invalid mobile number'],
  ])('%s: the error under the field, no loading, nothing asked', async (_name, typed, error) => {
    const vm = model('EG');
    // The spy still runs the real method. No call to it means sendSms returned at the failed
    // validation, before the request began.
    const loading = vi.spyOn(vm, 'startLoading');
    await vm.sendSms(typed, env.nav);
    expect(vm.phoneError).toBe(error);
    expect(loading).not.toHaveBeenCalled();
    expect(phoneCodesSent(env.site.state)).toEqual([]);
  });

  // After the failure come the error expected under the field and the full list of toasts. A
  // refused number belongs to the field and raises no toast; a failure with an empty message shows
  // nothing in either place.
  it.each<[string, { code: string; message: string }, string | null, string[]]>([
    ['a number the service refuses', { code: 'invalid-phone-number', message: 'Bad number' }, 'Invalid mobile number', []],
    ['a lost connection', { code: 'network-request-failed', message: 'x' }, null, ['Connection error, please check your connection and try again']],
    ['a wrong code', { code: 'invalid-verification-code', message: 'x' }, null, ['the code is not correct please enter the right code']],
    ['another code with a message', { code: 'too-many-requests', message: 'Try later' }, null, ['Try later']],
    ['another code without one', { code: 'quota-exceeded', message: '' }, null, []],
  ])('the service fails with %s: told once, loading stops, no code screen', async (_name, failure, under, shown) => {
    failNextPhoneSend(env.site.state, failure);
    const vm = model('EG');
    await vm.sendSms('01001234567', env.nav);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(vm.phoneError).toBe(under);
    expect(env.toasts()).toEqual(shown);
    expect(env.nav.calls).toEqual([]);
    // codeSent would store an empty text even for a missing id, so null proves that it never ran.
    expect(env.userModel.getVerificationId()).toBeNull();
  });
});
