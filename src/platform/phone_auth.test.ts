/*
 * Runs BrowserPhoneAuth over HTTP against a demo site that is started once and shared by the
 * tests. Requests for a code answer through callbacks, which `firstReport` turns into a promise,
 * while sign-in answers or rejects directly. The cases cover the sent code and its token, refused
 * codes, and failures of the service or the network.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_OTP_CODE, failNextPhoneSend, phoneCodesSent } from '@demo/phone_auth_service';
import { phoneIdToken } from '@demo/routes/quorvex/users';
import { startDemoSite, type DemoSite } from '@demo/server';
import { BrowserPhoneAuth, PhoneAuthFailure, type PhoneVerificationReports } from './phone_auth';

let site: DemoSite;
beforeAll(async () => {
  // The address is known only from here on, so tests pass a function that reads `site.url` when
  // called.
  site = await startDemoSite(0);
});
afterAll(() => site.close());

/** The first report of a request for a code. */
function firstReport(auth: BrowserPhoneAuth, phone: string): Promise<[string, unknown]> {
  // A promise settles once, so reports after the first are ignored.
  return new Promise((resolve) => {
    const reports: PhoneVerificationReports = {
      codeSent: (id) => resolve(['codeSent', id]),
      failed: (failure) => resolve(['failed', [failure.code, failure.message]]),
      autoVerified: () => resolve(['autoVerified', null]),
      timedOut: () => resolve(['timedOut', null]),
    };
    // This promise ends when the request is handed over and says nothing of the outcome, so it is
    // not awaited.
    void auth.verifyPhoneNumber(phone, 60, reports);
  });
}

describe('BrowserPhoneAuth against the demo site', () => {
  it('sends a code, and the demo code signs in with the ID token the site accepts for the number', async () => {
    // The trailing slash is deliberate: it is stripped before the service path is added, so it
    // must not change the address.
    const auth = new BrowserPhoneAuth(() => `${site.url}/`);
    const [kind, id] = await firstReport(auth, '+201001234567');
    expect(kind).toBe('codeSent');
    expect(phoneCodesSent(site.state).at(-1)).toBe('+201001234567');
    await expect(auth.signInWithCode(id as string, DEMO_OTP_CODE)).resolves.toBe(phoneIdToken('+201001234567'));
  });

  // Each row spoils one value and keeps the other valid. The rows are functions because the real
  // id exists only after a code is sent.
  it.each([
    ['a wrong code', (id: string) => [id, '000000']],
    ['an unknown verification id', () => ['V-unknown', DEMO_OTP_CODE]],
  ])('%s is refused as an invalid verification code', async (_name, args) => {
    const auth = new BrowserPhoneAuth(() => site.url);
    const [, id] = await firstReport(auth, '+201001234567');
    const [verificationId, code] = args(id as string);
    // Turns the rejection into a value; a sign-in that wrongly succeeded would yield a token or
    // null and fail the instance check.
    const failure = await auth.signInWithCode(verificationId!, code!).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PhoneAuthFailure);
    expect((failure as PhoneAuthFailure).code).toBe('invalid-verification-code');
  });

  it.each([
    ['a number that is not E.164', '01001234567', null, 'invalid-phone-number'],
    ['a scripted failure of the service', '+201001234567', { code: 'too-many-requests', message: 'Try later' }, 'too-many-requests'],
  ])('%s is reported as a failure with its code', async (_name, phone, scripted, code) => {
    // Must be set before the request that is meant to meet it.
    if (scripted) failNextPhoneSend(site.state, scripted);
    const [kind, detail] = await firstReport(new BrowserPhoneAuth(() => site.url), phone);
    expect(kind).toBe('failed');
    expect((detail as string[])[0]).toBe(code);
  });

  it('an unreachable service is a network failure, reported, not thrown', async () => {
    // The failed fetch becomes a PhoneAuthFailure inside `post` and arrives through `failed`.
    const [kind, detail] = await firstReport(new BrowserPhoneAuth(() => 'http://127.0.0.1:9/'), '+201001234567');
    expect([kind, (detail as string[])[0]]).toEqual(['failed', 'network-request-failed']);
  });
});
