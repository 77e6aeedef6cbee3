import { Capacitor } from '@capacitor/core';

/** A failure of the phone sign-in service: its error code and message. */
export class PhoneAuthFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthFailure';
  }
}

/** What the service reports about a request for a code. */
export interface PhoneVerificationReports {
  codeSent(verificationId: string | null): void;
  failed(failure: PhoneAuthFailure): void;
  /** The service verified the number by itself. */
  autoVerified(): void;
  /** The wait for an automatically retrieved code ended. */
  timedOut(): void;
}

/** The phone sign-in service: a one-time code by SMS, then an ID token for the number. */
export interface PhoneAuth {
  /** Asks for a code for an E.164 number; resolves once the request is handed over, reports come after. */
  verifyPhoneNumber(phone: string, timeoutSeconds: number, reports: PhoneVerificationReports): Promise<void>;
  /** Signs in with a verification id and its code: the ID token, or null when the service signs in no user; failures reject with a `PhoneAuthFailure`. */
  signInWithCode(verificationId: string, code: string): Promise<string | null>;
}

const NETWORK_FAILED = 'network-request-failed';

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  } catch {
    throw new PhoneAuthFailure(NETWORK_FAILED, 'A network error has occurred.');
  }
  let json: unknown = null;
  try {
    json = await response.json();
  } catch {
    // Read below as an unknown failure.
  }
  const record = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  if (!response.ok) {
    const code = typeof record.code === 'string' ? record.code : 'unknown';
    throw new PhoneAuthFailure(code, typeof record.message === 'string' ? record.message : '');
  }
  return record;
}

/**
 * The service a browser build talks to: the site's stand-in under
 * "/__demo/phone-auth". It retrieves no code by itself, so it never
 * reports an automatic verification or the end of that wait.
 */
export class BrowserPhoneAuth implements PhoneAuth {
  constructor(private readonly site: () => string) {}

  private base(): string {
    const url = new URL(this.site());
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}/__demo/phone-auth`;
  }

  async verifyPhoneNumber(phone: string, _timeoutSeconds: number, reports: PhoneVerificationReports): Promise<void> {
    let base: string;
    try {
      base = this.base();
    } catch {
      reports.failed(new PhoneAuthFailure('invalid-app-credential', 'The site has no address.'));
      return;
    }
    void post(`${base}/send`, { phone }).then(
      (answer) => reports.codeSent(typeof answer.verificationId === 'string' ? answer.verificationId : null),
      (failure: unknown) => reports.failed(failure instanceof PhoneAuthFailure ? failure : new PhoneAuthFailure('unknown', '')),
    );
  }

  async signInWithCode(verificationId: string, code: string): Promise<string | null> {
    const answer = await post(`${this.base()}/verify`, { verificationId, code });
    return typeof answer.idToken === 'string' ? answer.idToken : null;
  }
}

/** The native service, loaded with its plugin only on a device. */
class NativePhoneAuth implements PhoneAuth {
  private readonly native = import('./phone_auth_native').then((m) => new m.CapacitorPhoneAuth());

  async verifyPhoneNumber(phone: string, timeoutSeconds: number, reports: PhoneVerificationReports): Promise<void> {
    return (await this.native).verifyPhoneNumber(phone, timeoutSeconds, reports);
  }

  async signInWithCode(verificationId: string, code: string): Promise<string | null> {
    return (await this.native).signInWithCode(verificationId, code);
  }
}

/** The phone sign-in service of this platform; a browser reaches the one of the site at `site`. */
export function phoneAuthService(site: () => string): PhoneAuth {
  return Capacitor.isNativePlatform() ? new NativePhoneAuth() : new BrowserPhoneAuth(site);
}
