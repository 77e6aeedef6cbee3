import { Router } from 'express';
import { defineArea, type DemoState } from './state';
import { onlyTests } from './control';
import { phoneIdToken } from './routes/quorvex/users';

/** The one code the demo's phone sign-in service accepts. It lives only in the demo site. */
export const DEMO_OTP_CODE = '123456';

/** A failure as the phone sign-in service reports it: its code and message. */
export interface PhoneAuthFailure {
  code: string;
  message: string;
}

interface PhoneAuthArea {
  /** verification id -> the number the code went to */
  sessions: Map<string, string>;
  /** Numbers a code was sent to, in order. */
  sent: string[];
  /** Failures the next sends report, in order. */
  sendFailures: PhoneAuthFailure[];
  nextId: number;
}

const phoneAuthArea = defineArea<PhoneAuthArea>('phone-auth', () => ({ sessions: new Map(), sent: [], sendFailures: [], nextId: 1 }));

/** Makes the next request for a code fail with this code and message. */
export function failNextPhoneSend(state: DemoState, failure: PhoneAuthFailure): void {
  phoneAuthArea.get(state).sendFailures.push(failure);
}

/** The numbers a code was sent to, in order. */
export function phoneCodesSent(state: DemoState): readonly string[] {
  return phoneAuthArea.get(state).sent;
}

const E164 = /^\+[1-9]\d{6,14}$/;

function fail(res: import('express').Response, failure: PhoneAuthFailure): void {
  res.status(400).json(failure);
}

/**
 * The phone sign-in service a browser build talks to, standing in for the
 * phones' one: it "sends" a code to a number with a verification id, and
 * signs in with that id and the demo code, giving the ID token the site
 * accepts for the number.
 */
export function phoneAuthServiceRoutes(state: DemoState, allowedOrigin: (origin: string) => boolean): Router {
  const router = Router();
  router.use(onlyTests(allowedOrigin));

  router.post('/send', (req, res) => {
    const area = phoneAuthArea.get(state);
    const phone = (req.body as { phone?: unknown } | undefined)?.phone;
    const scripted = area.sendFailures.shift();
    if (scripted) return fail(res, scripted);
    if (typeof phone !== 'string' || !E164.test(phone)) {
      return fail(res, { code: 'invalid-phone-number', message: 'The format of the phone number provided is incorrect.' });
    }
    const verificationId = `V${area.nextId++}`;
    area.sessions.set(verificationId, phone);
    area.sent.push(phone);
    res.json({ verificationId });
  });

  router.post('/verify', (req, res) => {
    const body = (req.body ?? {}) as { verificationId?: unknown; code?: unknown };
    const phone = typeof body.verificationId === 'string' ? phoneAuthArea.get(state).sessions.get(body.verificationId) : undefined;
    if (!phone || body.code !== DEMO_OTP_CODE) {
      return fail(res, { code: 'invalid-verification-code', message: 'The verification code is invalid.' });
    }
    res.json({ idToken: phoneIdToken(phone) });
  });

  return router;
}
