import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { type PhoneAuth, PhoneAuthFailure, type PhoneVerificationReports } from './phone_auth';

/**
 * The native plugin by its name: its package's own entry would also bundle its
 * web side, which needs the Firebase JavaScript SDK this app does not use.
 */
export const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');

/**
 * The service's error codes in the form the app tells apart: the plugin
 * rejects with "auth/invalid-verification-code" or the native
 * "ERROR_INVALID_VERIFICATION_CODE"; both become "invalid-verification-code".
 */
export function phoneAuthCodeOf(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return 'unknown';
  if (raw.startsWith('auth/')) return raw.slice('auth/'.length);
  if (raw.startsWith('ERROR_')) return raw.slice('ERROR_'.length).toLowerCase().replace(/_/g, '-');
  return raw;
}

function failureOf(error: unknown): PhoneAuthFailure {
  const record = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  return new PhoneAuthFailure(phoneAuthCodeOf(record.code), typeof record.message === 'string' ? record.message : '');
}

/**
 * Firebase Authentication through its Capacitor plugin. The code is proved
 * natively and only its ID token leaves the plugin; reports of a request come
 * as plugin events, so each request drops the listeners of the one before.
 */
export class CapacitorPhoneAuth implements PhoneAuth {
  private listeners: PluginListenerHandle[] = [];

  private async dropListeners(): Promise<void> {
    const handles = this.listeners;
    this.listeners = [];
    await Promise.all(handles.map((h) => h.remove()));
  }

  async verifyPhoneNumber(phone: string, timeoutSeconds: number, reports: PhoneVerificationReports): Promise<void> {
    await this.dropListeners();
    this.listeners = await Promise.all([
      FirebaseAuthentication.addListener('phoneCodeSent', (event) => reports.codeSent(event.verificationId || null)),
      // The event carries a message only: such failures show the service's own text.
      FirebaseAuthentication.addListener('phoneVerificationFailed', (event) => reports.failed(failureOf(event))),
      FirebaseAuthentication.addListener('phoneVerificationCompleted', () => reports.autoVerified()),
    ]);
    // Hand-over failures (no Firebase project, a refused number) reach the reports too.
    void FirebaseAuthentication.signInWithPhoneNumber({ phoneNumber: phone, timeout: timeoutSeconds }).catch((error: unknown) =>
      reports.failed(failureOf(error)),
    );
  }

  async signInWithCode(verificationId: string, code: string): Promise<string | null> {
    try {
      const result = await FirebaseAuthentication.confirmVerificationCode({ verificationId, verificationCode: code });
      if (!result.user) return null;
      const { token } = await FirebaseAuthentication.getIdToken();
      return token || null;
    } catch (error) {
      throw failureOf(error);
    }
  }
}
