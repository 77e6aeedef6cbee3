import { Capacitor } from '@capacitor/core';

/** Codes read from incoming SMS, where the platform offers it. */
export interface SmsCodeListener {
  /** Starts listening; each code found is handed over. */
  listen(onCode: (code: string) => void): void;
  stop(): void;
}

interface OtpCredential extends Credential {
  code: string;
}

declare global {
  interface Window {
    /** Browser tests deliver a code as an SMS would (test build only). */
    __appDeliverSmsCode?: (code: string) => void;
  }
}

/**
 * The Web OTP API where the browser has it (an SMS naming the site's origin);
 * the test build also takes codes from browser tests.
 */
export class BrowserSmsCodeListener implements SmsCodeListener {
  private abort: AbortController | null = null;
  private handler: ((code: string) => void) | null = null;

  listen(onCode: (code: string) => void): void {
    this.stop();
    this.handler = onCode;
    if (import.meta.env.MODE === 'e2e') window.__appDeliverSmsCode = (code) => this.handler?.(code);
    if (!('OTPCredential' in window) || !navigator.credentials) return;
    const abort = new AbortController();
    this.abort = abort;
    navigator.credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (code && !abort.signal.aborted) this.handler?.(code);
      })
      .catch(() => {
        // Refused, aborted or not offered: the code is typed instead.
      });
  }

  stop(): void {
    this.abort?.abort();
    this.abort = null;
    this.handler = null;
    if (import.meta.env.MODE === 'e2e') delete window.__appDeliverSmsCode;
  }
}

/**
 * On a device the phone sign-in service reads the SMS itself (Android's
 * automatic retrieval) and reports the code with the verification; iOS offers
 * the code above the keyboard through the field's one-time-code hint.
 */
class NativeSmsCodeListener implements SmsCodeListener {
  private handle: Promise<{ remove: () => Promise<void> } | null> | null = null;

  listen(onCode: (code: string) => void): void {
    this.stop();
    this.handle = import('./phone_auth_native')
      .then(({ FirebaseAuthentication }) =>
        FirebaseAuthentication.addListener('phoneVerificationCompleted', (event) => {
          if (event.verificationCode) onCode(event.verificationCode);
        }),
      )
      .catch(() => null);
  }

  stop(): void {
    void this.handle?.then((h) => h?.remove());
    this.handle = null;
  }
}

/** The SMS code reader of this platform. */
export function smsCodeListener(): SmsCodeListener {
  return Capacitor.isNativePlatform() ? new NativeSmsCodeListener() : new BrowserSmsCodeListener();
}
