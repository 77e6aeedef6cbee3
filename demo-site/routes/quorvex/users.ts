/*
 * Handles member accounts over HTTP: signing in by password or phone, registering, editing the
 * profile and password, deleting the account, and keeping push tokens. Members and their tokens
 * live in the auth area, while login types, push tokens, reset requests and the id counter live in
 * `usersArea`; the member's id ties the two together. Login, registration and phone sign-in all
 * end in `signIn`, which records the push token and issues the token pair. Routes for the
 * signed-in member start with `requireUser`, and a failed check answers and returns early.
 */
import type { Request, Response, Router } from 'express';
import { defineArea, type DemoState } from '@demo/state';
import { QUORVEX } from '@demo/namespaces';
import { authArea, bearerUser, issueTokens, unauthorized } from '@demo/auth_state';
import type { DemoUser } from '@demo/seed/members';
import { envelope, fieldErrors, wpError } from '@demo/wp';

/** What the demo keeps about members beyond their credentials. */
interface UsersArea {
  /**
   * A member with no entry, such as a seeded one, is reported as `user_password`.
   */
  loginType: Map<number, 'user_password' | 'phone_otp'>;
  /** Push tokens registered per member by sign-in and registration. */
  devices: Map<number, Set<string>>;
  /** E-mail addresses a reset link was "sent" to. */
  resetRequests: string[];
  /**
   * Id of the next account. Registration and a first phone sign-in both take it and count up, so
   * the two never hand out the same id.
   */
  nextId: number;
}

export const usersArea = defineArea<UsersArea>('users', () => ({ loginType: new Map(), devices: new Map(), resetRequests: [], nextId: 100 }));

/**
 * The ID token the demo's phone sign-in service issues for a number. The site
 * accepts exactly these, standing in for the real service's signed tokens.
 */
export function phoneIdToken(phone: string): string {
  return `demo-phone-id.${phone}`;
}

/**
 * Gives the number inside a demo ID token, or null unless it is a plus sign and 6 to 15 digits:
 * `demo-phone-id.+15550100` gives `+15550100`.
 */
function phoneOf(idToken: unknown): string | null {
  if (typeof idToken !== 'string' || !idToken.startsWith('demo-phone-id.')) return null;
  const phone = idToken.slice('demo-phone-id.'.length);
  return /^\+\d{6,15}$/.test(phone) ? phone : null;
}

type Body = Record<string, unknown>;

/**
 * A missing, array or non-object body becomes an empty object, so handlers can read fields without
 * checking first.
 */
function bodyOf(req: Request): Body {
  const body: unknown = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Trims, and turns a missing or non-string field into an empty string, so a blank and an absent
 * field look the same.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

function fail(res: Response, status: number, code: string, message: string, details?: Record<string, string>): void {
  wpError(res, status, code, message, details ? fieldErrors(code, details) : {});
}

/**
 * The access and refresh tokens appear only when a pair is passed, which `signIn` does and the
 * profile routes do not.
 */
function userJson(state: DemoState, user: DemoUser, tokens?: { token: string; refresh_token: string }) {
  const loginType = usersArea.get(state).loginType.get(user.id) ?? 'user_password';
  // An account made by phone sign-in starts without name and e-mail, so it reports "0" until both
  // are set.
  const completed = user.first_name !== '' && user.email !== '';
  const json: Record<string, unknown> = {
    id: user.id,
    username: user.username,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    image: null,
    notification_count: 0,
    // The site sends the flag as text, the way WordPress keeps user meta.
    is_profile_completed: completed ? '1' : '0',
    login_type: loginType,
  };
  if (tokens) {
    json.access_token = tokens.token;
    json.refresh_token = tokens.refresh_token;
  }
  return json;
}

function signIn(state: DemoState, res: Response, user: DemoUser, pushToken: unknown, message: string): void {
  if (typeof pushToken === 'string' && pushToken !== '') {
    const devices = usersArea.get(state).devices;
    // The set keeps each push token once per member, however often the member signs in with it.
    devices.set(user.id, (devices.get(user.id) ?? new Set()).add(pushToken));
  }
  res.json(envelope(userJson(state, user, issueTokens(state, user.id)), message));
}

/**
 * On null the 401 has already been sent, so callers must return without writing to the response.
 */
function requireUser(state: DemoState, req: Request, res: Response): DemoUser | null {
  const user = bearerUser(state, req);
  if (!user) res.status(401).json(unauthorized);
  return user;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The companion plugin's user routes: sign-in, registration, profile, passwords, deletion and devices. */
export function usersRoutes(router: Router, state: DemoState): void {
  // Read through a function so that handlers see the list now in state, not the one present at
  // registration.
  const members = () => authArea.get(state).users;

  router.post(`${QUORVEX}login`, (req, res) => {
    const body = bodyOf(req);
    const name = text(body, 'username').toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    const user = members().find((u) => u.username.toLowerCase() === name || u.email.toLowerCase() === name);
    // Accounts made by phone store an empty password; without the check for it, an empty input
    // would match them.
    if (!user || user.password === '' || user.password !== password) {
      // The plugin refuses wrong credentials as unauthorised.
      fail(res, 401, 'invalid_login', 'The username or password you entered is incorrect.');
      return;
    }
    signIn(state, res, user, body.token, 'You have signed in successfully.');
  });

  router.post(`${QUORVEX}register`, (req, res) => {
    const body = bodyOf(req);
    const fields = ['first_name', 'last_name', 'email', 'password', 'password_confirmation'];
    // Collects all blank fields at once, so one answer names them together; `first_name` reads
    // "The first name is required."
    const missing = Object.fromEntries(fields.filter((f) => text(body, f) === '').map((f) => [f, `The ${f.replace('_', ' ')} is required.`]));
    if (Object.keys(missing).length > 0) {
      fail(res, 422, 'rest_invalid_param', 'Some required fields are missing.', missing);
      return;
    }
    const email = text(body, 'email').toLowerCase();
    if (!EMAIL.test(email)) {
      fail(res, 422, 'rest_invalid_param', 'Invalid parameter(s): email', { email: 'The e-mail address is not valid.' });
      return;
    }
    if (body.password !== body.password_confirmation) {
      fail(res, 422, 'rest_invalid_param', 'Invalid parameter(s): password_confirmation', {
        password_confirmation: 'The passwords do not match.',
      });
      return;
    }
    // Both sides are compared in lower case, so one address cannot register twice in different
    // casing.
    if (members().some((u) => u.email.toLowerCase() === email)) {
      fail(res, 400, 'existing_user_email', 'Sorry, that email address is already used!');
      return;
    }
    const area = usersArea.get(state);
    // The e-mail doubles as the username, so a login by either finds the account.
    const user: DemoUser = {
      id: area.nextId++,
      username: email,
      email,
      password: String(body.password),
      first_name: text(body, 'first_name'),
      last_name: text(body, 'last_name'),
      phone: '',
    };
    members().push(user);
    area.loginType.set(user.id, 'user_password');
    signIn(state, res, user, body.token, 'Your account has been created.');
  });

  router.post(`${QUORVEX}login-by-mobile`, (req, res) => {
    const body = bodyOf(req);
    const phone = phoneOf(body.firebase_access_token);
    if (!phone) {
      fail(res, 400, 'invalid_firebase_token', 'The phone sign-in could not be verified.');
      return;
    }
    const area = usersArea.get(state);
    // An unknown number with a valid ID token creates an account on the spot, with a blank profile
    // and no password.
    let user = members().find((u) => u.phone === phone);
    if (!user) {
      user = { id: area.nextId++, username: phone, email: '', password: '', first_name: '', last_name: '', phone };
      members().push(user);
      area.loginType.set(user.id, 'phone_otp');
    }
    signIn(state, res, user, body.token, 'You have signed in successfully.');
  });

  router.post(`${QUORVEX}phone-check`, (req, res) => {
    const phone = text(bodyOf(req), 'user_phone');
    if (phone === '') {
      fail(res, 400, 'rest_missing_callback_param', 'Missing parameter(s): user_phone');
      return;
    }
    if (!members().some((u) => u.phone === phone)) {
      fail(res, 404, 'user_phone_is_not_found', 'No account uses this phone number.');
      return;
    }
    res.json(envelope(null, 'This phone number belongs to an account.'));
  });

  router.get(`${QUORVEX}users/me`, (req, res) => {
    const user = requireUser(state, req, res);
    if (user) res.json(envelope(userJson(state, user)));
  });

  router.post(`${QUORVEX}users/me`, (req, res) => {
    const user = requireUser(state, req, res);
    if (!user) return;
    const body = bodyOf(req);
    // Leaving `phone` out keeps the number; when sent, it must equal the one the ID token carries.
    if (body.phone !== undefined) {
      const phone = phoneOf(body.firebase_access_token);
      if (phone === null || phone !== body.phone) {
        fail(res, 400, 'invalid_firebase_token', 'The new phone number could not be verified.');
        return;
      }
      // The member's own entry is left out, so sending the current number again is no conflict.
      if (members().some((u) => u.phone === phone && u.id !== user.id)) {
        fail(res, 400, 'phone_exists', 'Phone number already exists');
        return;
      }
      user.phone = phone;
    }
    const email = text(body, 'email').toLowerCase();
    if (email !== '') {
      if (!EMAIL.test(email)) {
        fail(res, 422, 'rest_invalid_param', 'Invalid parameter(s): email', { email: 'The e-mail address is not valid.' });
        return;
      }
      if (members().some((u) => u.email.toLowerCase() === email && u.id !== user.id)) {
        fail(res, 400, 'existing_user_email', 'Sorry, that email address is already used!');
        return;
      }
      user.email = email;
    }
    // Blank names are ignored, so a name can be replaced here but not cleared.
    if (text(body, 'first_name') !== '') user.first_name = text(body, 'first_name');
    if (text(body, 'last_name') !== '') user.last_name = text(body, 'last_name');
    res.json(envelope(userJson(state, user), 'Your profile has been updated.'));
  });

  router.post(`${QUORVEX}users/me/change_password`, (req, res) => {
    const user = requireUser(state, req, res);
    if (!user) return;
    const body = bodyOf(req);
    // An account without a password is refused too, whatever is sent as the current one.
    if (user.password === '' || body.current_password !== user.password) {
      fail(res, 400, 'incorrect_password', 'The current password is incorrect.');
      return;
    }
    // Taken as sent, without the trimming `text` does, so spaces count toward the length and stay
    // in the password.
    const next = typeof body.new_password === 'string' ? body.new_password : '';
    if (next.length < 6) {
      fail(res, 422, 'rest_invalid_param', 'Invalid parameter(s): new_password', {
        new_password: 'The new password must have at least 6 characters.',
      });
      return;
    }
    if (body.password_confirmation !== next) {
      fail(res, 422, 'rest_invalid_param', 'Invalid parameter(s): password_confirmation', {
        password_confirmation: 'The passwords do not match.',
      });
      return;
    }
    user.password = next;
    res.json(envelope(userJson(state, user), 'Your password has been changed.'));
  });

  router.post(`${QUORVEX}users/forgot_password`, (req, res) => {
    const email = text(bodyOf(req), 'email').toLowerCase();
    // The check for an empty address keeps a blank input from matching phone accounts, whose
    // e-mail starts out empty.
    if (!members().some((u) => u.email.toLowerCase() === email && email !== '')) {
      fail(res, 404, 'invalid_email', 'There is no account with that e-mail address.');
      return;
    }
    usersArea.get(state).resetRequests.push(email);
    res.json(envelope(null, 'A link to reset your password has been sent to your e-mail.'));
  });

  router.delete(`${QUORVEX}users/me/delete`, (req, res) => {
    const user = requireUser(state, req, res);
    if (!user) return;
    const area = authArea.get(state);
    // `indexOf` compares by identity and relies on `user` being the stored object; -1 would make
    // `splice` drop the last member.
    area.users.splice(area.users.indexOf(user), 1);
    for (const tokens of [area.access, area.refresh]) {
      // The maps are keyed by token, so finding a member's tokens means walking them; deleting
      // entries while iterating a Map is allowed.
      for (const [token, id] of tokens) if (id === user.id) tokens.delete(token);
    }
    usersArea.get(state).devices.delete(user.id);
    res.json(envelope(null, 'Your account has been deleted.'));
  });

  router.post(`${QUORVEX}remove_token`, (req, res) => {
    const user = requireUser(state, req, res);
    if (!user) return;
    const token = text(bodyOf(req), 'token');
    // A push token that isn't registered is no error; the answer stays the same.
    usersArea.get(state).devices.get(user.id)?.delete(token);
    res.json(envelope(null, 'The device will no longer receive notifications.'));
  });
}
