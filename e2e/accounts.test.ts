/*
 * Drives the app in a browser against a demo site through sign-in, registration, forgotten
 * password and change of password. Each test builds a configuration for its site, opens the app,
 * works the forms and then compares what the screen shows with the browser's storage and with the
 * site's request log or state. Where a test needs a particular refusal or fixed tokens it scripts
 * the route's answer; otherwise the site's own routes reply from the seed. Device tokens, page
 * routes and request listeners have to be set up before the app opens, and scripts before the
 * click they answer.
 */
import type { Page, Request } from '@playwright/test';
import { authArea, expireAccessTokens } from '../demo-site/auth_state';
import { pushDevices, seedTopics } from '../demo-site/push_service';
import { DEMO_PASSWORD, DEMO_USER_ID } from '../demo-site/seed/members';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, networkQuiet, scriptAnswers, siteConfig, storedValue, test } from './fixtures';
import { toast } from './helpers/gestures';
import { signedInStorage, TOKENS_KEY } from './helpers/session';

/**
 * Ends in a slash, so a route is appended without one: 'login' gives /wp-json/quorvex/v1/login,
 * which is compared with the logged path and used as the path of scripts.
 */
const Q = '/wp-json/quorvex/v1/';
/**
 * The sign-in test also spells this value out in the JSON text it expects as the request body, so
 * the two have to change together.
 */
const DEVICE = 'P';
const NETWORK = 'Connection error, please check your connection and try again';

/**
 * Home is deliberately distinguishable from the first item: signing in must land on Home, while
 * skipping the sign-in shows Profile, which has the lower itemOrder.
 */
const menuItems = [
  { title: { en: 'Profile' }, component: 'peepso-profile', itemOrder: 1 },
  { title: { en: 'Home' }, component: 'custom-homepage', itemOrder: 2 },
];

/**
 * The caller's settings are spread last and so win: { loginRequired: false } replaces the true
 * before it. The merge is shallow, so a nested object such as features is taken whole.
 */
const config = (site: DemoSite, settings: Record<string, unknown> = {}) =>
  siteConfig(site, { mainConfig: { name: 'Accounts test' }, settings: { menuDirection: 0, loginEnabled: true, loginRequired: true, ...settings }, menuItems });

/** This browser's push token, fixed so the site's push service can be asked about the device. */
async function useDevice(page: Page): Promise<void> {
  // An init script runs on every page load before the app's own scripts, so this has to be called
  // before the app opens. The check leaves a token that is already stored untouched on later
  // loads.
  await page.addInitScript((token) => {
    if (!localStorage.getItem('app.pushDevice')) localStorage.setItem('app.pushDevice', token);
  }, DEVICE);
}

/** The topic changes the app asks of the push service, in the order sent. */
function topicMoves(page: Page): string[] {
  // The listener goes on filling this same array after the function returns. A test can therefore
  // empty it with length = 0 and later read only what was sent since.
  const moves: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/__demo/push/topics')) return;
    const { topic, subscribed } = request.postDataJSON() as { topic: string; subscribed: boolean };
    // Leaving the guest topic is recorded as '-guest', joining loggedin as '+loggedin'.
    moves.push(`${subscribed ? '+' : '-'}${topic}`);
  });
  return moves;
}

/**
 * Filters the log as it stands at the moment of the call, oldest first, so it has to be called
 * again after each action. The match is on the whole path without the query.
 */
const requests = (site: DemoSite, route: string) => site.state.log.filter((entry) => entry.path === `${Q}${route}`);
// Screens below the top one stay in the page: the last field of a name is the top screen's.
const field = (page: Page, name: string) => page.getByTestId(`user-field-${name}`).last();
const input = (page: Page, name: string) => field(page, name).locator('input');
const errorLine = (page: Page, name: string) => field(page, name).locator('.app-form-field__error');
/**
 * Returns a function because expect.poll calls it again until the value fits; null means the push
 * service does not know the device yet.
 */
const topicsOf = (site: DemoSite) => () => pushDevices(site.state).find((d) => d.device === DEVICE)?.topics ?? null;

/**
 * Waits for the screen and then for the network to settle, so that start-up requests do not mix
 * with what the test scripts or counts next.
 */
async function openLogin(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>, settings: Record<string, unknown> = {}) {
  await openApp({ config: config(site, settings) });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await networkQuiet(page);
}

/**
 * Only fills and submits; the outcome is left to the caller, since the same steps serve both
 * successes and refusals.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await input(page, 'email').fill(email);
  await input(page, 'password').fill(password);
  // Without exact, Playwright matches names as case-insensitive substrings, and 'LOGIN' would also
  // find 'Skip Login'.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** The menu shell is the only screen, on the home item. */
async function expectHomeAlone(page: Page): Promise<void> {
  // Attached is enough for the menu, whether it is open or not. The zero counts at the end matter
  // more: screens further down the stack stay in the page, so a sign-in screen that was merely
  // covered would still be counted.
  await expect(page.getByTestId('side-menu')).toBeAttached();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('app-toolbar').last()).toContainText('Home');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('registration-screen')).toHaveCount(0);
}

test.describe('e-mail sign-in', () => {
  test('signs in: the exact body, the user and tokens stored, the topics moved, then home alone', async ({ page, site, openApp, pageErrors }) => {
    // Starts the device as a known guest, so the later change of topics has something to leave.
    seedTopics(site.state, DEVICE, ['guest']);
    await useDevice(page);
    const moves = topicMoves(page);
    await openLogin(page, site, openApp);
    // The seed held only 'guest'; 'en' appears once the app has started, and waiting for it shows
    // that the start-up changes have arrived.
    await expect.poll(topicsOf(site)).toEqual(['en', 'guest']);
    // Drops the start-up changes, so the final comparison sees only those caused by signing in.
    moves.length = 0;
    await scriptAnswers(site, {
      method: 'POST',
      path: `${Q}login`,
      body: { code: 'success', message: 'Signed in', data: { id: 7, first_name: 'Uma', email: 'u@x.io', access_token: 'A1', refresh_token: 'R1' } },
      times: 1,
    });
    await signIn(page, 'u@x.io', 'pw');
    await expectHomeAlone(page);
    const [login] = requests(site, 'login');
    // Comparing the JSON text checks the order of the keys and the absence of further fields,
    // which an object comparison would not do for the order.
    expect(JSON.stringify(login!.body)).toBe('{"username":"u@x.io","password":"pw","token":"P"}');
    expect(login!.headers.authorization).toBeUndefined();
    // The two tokens have their own storage entry and must not be copied into the stored user,
    // which the access_token check below confirms.
    expect(JSON.parse((await storedValue(page, TOKENS_KEY))!)).toEqual({ access_token: 'A1', refresh_token: 'R1' });
    const user = JSON.parse((await storedValue(page, 'user'))!);
    expect(user).toMatchObject({ id: 7, first_name: 'Uma', push_token: 'P' });
    expect(user.access_token).toBeUndefined();
    await expect.poll(topicsOf(site)).toEqual(['en', 'loggedin']);
    // Order counts here: the device leaves the guest topic before it joins the one for members.
    expect(moves).toEqual(['-guest', '+loggedin']);
    expect(pageErrors).toEqual([]);
  });

  test('the seeded member signs in with the real answer; without a push service the body has no token', async ({ page, site, openApp }) => {
    // Answered inside the browser, so these calls never reach the site and the app gets no push
    // token. It must be in place before the app opens.
    await page.route('**/__demo/push/**', (route) => route.fulfill({ status: 503, body: '' }));
    await openLogin(page, site, openApp);
    await signIn(page, 'maya@example.com', DEMO_PASSWORD);
    await expectHomeAlone(page);
    // The token key has to be missing altogether, not sent as null, although the stored user does
    // carry push_token: null.
    expect(Object.keys(requests(site, 'login')[0]!.body as object)).toEqual(['username', 'password']);
    expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ first_name: 'Maya', push_token: null });
  });

  test('empty fields show their errors under them, with no request and no overlay', async ({ page, site, openApp }) => {
    await openLogin(page, site, openApp);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(errorLine(page, 'email')).toHaveText('Please enter email address');
    await expect(errorLine(page, 'password')).toHaveText('Please enter your password');
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    // Read after the errors are visible, when the click has already been handled; an earlier look
    // would prove nothing.
    expect(requests(site, 'login')).toEqual([]);
    // A second try with one field filled shows only what is still missing.
    await input(page, 'email').fill('u@x.io');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(errorLine(page, 'email')).toHaveCount(0);
    await expect(errorLine(page, 'password')).toHaveText('Please enter your password');
  });

  // Each row holds the test's name, the status and body to script, the text expected under the
  // password field and the text expected in the toast; null means that the place must stay empty.
  // With params { foo: 'bar' } the toast shows 'bar' and not the message 'Bad', because the detail
  // of an unknown field has nowhere else to go. Without params the message itself, 'Wrong', is the
  // toast.
  const refusals: [string, number, Record<string, unknown>, string | null, string | null][] = [
    ['a field error goes under its field, without a toast', 400, { code: 'x', message: 'Bad', data: { status: 400, params: { password: 'Too short' } } }, 'Too short', null],
    ['a parameter of no field is a toast', 400, { code: 'x', message: 'Bad', data: { status: 400, params: { foo: 'bar' } } }, null, 'bar'],
    ['wrong credentials are a toast only', 401, { code: 'invalid_login', message: 'Wrong', data: { status: 401 } }, null, 'Wrong'],
  ];
  for (const [name, status, body, under, shown] of refusals) {
    test(name, async ({ page, site, openApp }) => {
      await openLogin(page, site, openApp);
      // No times is given, so the script answers every sign-in of this test.
      await scriptAnswers(site, { method: 'POST', path: `${Q}login`, status, body });
      await signIn(page, 'u@x.io', 'pw');
      if (shown) await expect(toast(page)).toContainText(shown);
      if (under) await expect(errorLine(page, 'password')).toHaveText(under);
      else await expect(errorLine(page, 'password')).toHaveCount(0);
      // An absence check passes at once if it comes too early, so the toast is only declared
      // missing after the network has settled.
      await networkQuiet(page);
      if (!shown) await expect(toast(page)).toHaveCount(0);
      // The visitor stays a guest on the form, which keeps its texts.
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(input(page, 'email')).toHaveValue('u@x.io');
      expect(await storedValue(page, 'user')).toBeNull();
    });
  }

  test("the site's own answer to a wrong password", async ({ page, site, openApp }) => {
    await openLogin(page, site, openApp);
    // Nothing is scripted here: the text expected below is what the demo site's own login route
    // answers.
    await signIn(page, 'maya', 'not-the-password');
    await expect(toast(page)).toContainText('The username or password you entered is incorrect.');
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('no connection is the connection toast, and the form can be sent again', async ({ page, site, openApp }) => {
    await openLogin(page, site, openApp);
    // The site destroys the socket instead of answering, so the app sees a failed request and not
    // an HTTP error. Without times this lasts until the scripts are cleared.
    await scriptAnswers(site, { method: 'POST', path: `${Q}login`, drop: true });
    await signIn(page, 'maya', DEMO_PASSWORD);
    await expect(toast(page)).toContainText(NETWORK);
    await expect(page.getByTestId('app-loader')).toHaveCount(0);
    await clearScripts(site);
    // Nothing is typed again: this second attempt succeeds only if the form kept both values and
    // is no longer blocked by the loader.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expectHomeAlone(page);
  });

  test('the eye shows and hides the password', async ({ page, site, openApp }) => {
    await openLogin(page, site, openApp);
    const eye = field(page, 'password').getByRole('button', { name: 'Password' });
    await expect(input(page, 'password')).toHaveAttribute('type', 'password');
    await eye.click();
    // Asks only that the type is no longer 'password', which leaves open what the visible field
    // uses instead.
    await expect(input(page, 'password')).not.toHaveAttribute('type', 'password');
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await eye.click();
    await expect(input(page, 'password')).toHaveAttribute('type', 'password');
  });
});

test.describe('the sign-in entry', () => {
  // Maps settings to what the entry offers. The phone screen replaces the e-mail form only when
  // password sign-in is off and the one-time code is on; with both off the e-mail form remains.
  // With both on, the e-mail form gains the OTP link. Sign Up disappears with
  // registerationEnabled: false, and Skip Login appears only when sign-in is not required.
  const matrix: [string, Record<string, unknown>, { phone: boolean; otp: boolean; skip: boolean; signUp: boolean }][] = [
    ['the defaults', {}, { phone: false, otp: false, skip: false, signUp: true }],
    ['password on, one-time code on', { passwordLoginEnabled: true, features: { otp: { enabled: true } } }, { phone: false, otp: true, skip: false, signUp: true }],
    ['password off, one-time code off', { passwordLoginEnabled: false, features: { otp: { enabled: false } } }, { phone: false, otp: false, skip: false, signUp: true }],
    ['password off, one-time code on', { passwordLoginEnabled: false, features: { otp: { enabled: true } } }, { phone: true, otp: false, skip: false, signUp: false }],
    ['registration off', { registerationEnabled: false }, { phone: false, otp: false, skip: false, signUp: false }],
    ['sign-in not required', { loginRequired: false }, { phone: false, otp: false, skip: true, signUp: true }],
  ];
  for (const [name, settings, shown] of matrix) {
    test(`which screen and links: ${name}`, async ({ page, site, openApp }) => {
      // An absent loginRequired counts as required, because the shared configuration sets it to
      // true; only an explicit false changes the path.
      const required = settings.loginRequired !== false;
      // The phone sign-in brings a screen stack of its own.
      await openApp({ config: config(site, settings), waitForShell: false });
      if (!required) {
        // Not required: the shell opens first, and its sign-in row leads to the sign-in screen.
        await page.getByRole('button', { name: 'Menu' }).last().click();
        await page.getByTestId('side-menu').getByRole('button', { name: 'Already have an account?' }).click();
      }
      if (shown.phone) {
        await expect(page.getByTestId('phone-login-screen')).toBeVisible();
        await expect(page.getByTestId('login-screen')).toHaveCount(0);
        // The checks that follow concern the e-mail screen, which this row has just shown to be
        // absent.
        return;
      }
      const login = page.getByTestId('login-screen');
      await expect(login).toBeVisible();
      // A count of 1 or 0 tests presence and absence with the same line, so each row checks what
      // must be missing as well as what must show.
      await expect(login.getByRole('button', { name: 'OTP' })).toHaveCount(shown.otp ? 1 : 0);
      await expect(login.getByText('Or sign in with')).toHaveCount(shown.otp ? 1 : 0);
      await expect(login.getByRole('button', { name: 'Skip Login' })).toHaveCount(shown.skip ? 1 : 0);
      await expect(login.getByRole('button', { name: 'Sign Up' })).toHaveCount(shown.signUp ? 1 : 0);
      // The sign-in screen is the only screen: no way back.
      await expect(login.getByRole('button', { name: 'Back' })).toHaveCount(0);
    });
  }

  test('the heading and the menu entry show the sign_in text, whole, in the default and in a configured wording', async ({ page, site, openApp }) => {
    // An undefined translation leaves the app's default wording; the second case overrides sign_in
    // for English. The app is opened anew for each case.
    const cases: [string, unknown][] = [
      ['Already have an account?', undefined],
      ['Welcome back, please sign in', { localized_values: { en: { sign_in: 'Welcome back, please sign in' } } }],
    ];
    for (const [text, translation] of cases) {
      await openApp({ config: config(site, { loginRequired: false }), translation });
      await page.getByRole('button', { name: 'Menu' }).last().click();
      const entry = page.getByTestId('side-menu').getByRole('button', { name: text });
      await expect(entry).toBeVisible();
      // The menu's row has room for the longer wording.
      expect(await entry.locator('.list-tile__title').evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().right <= innerWidth)).toBe(true);
      await entry.click();
      const heading = page.getByTestId('login-screen').getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(text);
      // All four values are read in one evaluation, so they describe the same layout. The cut flag
      // is true when the heading's content is wider than its box.
      const box = await heading.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, cut: el.scrollWidth > el.clientWidth, weight: Number(getComputedStyle(el).fontWeight) };
      });
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(390);
      expect(box.cut).toBe(false);
      // 700 is the CSS weight for bold.
      expect(box.weight).toBeGreaterThanOrEqual(700);
    }
  });

  // Skipping is not signing in: the guest stays on Profile, the first menu item, instead of moving
  // to Home, and no user is stored.
  test('Skip Login leaves the menu shell alone, with the selection unchanged', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, { loginRequired: false }) });
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Already have an account?' }).click();
    await page.getByRole('button', { name: 'Skip Login' }).click();
    await expect(page.getByTestId('side-menu')).toBeAttached();
    // The guest's own profile, empty but for the item's title.
    await expect(page.getByTestId('profile-collapsed-title').last()).toHaveText('Profile');
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    expect(await storedValue(page, 'user')).toBeNull();
  });

  test('the one-time-code link puts the phone sign-in in place of the e-mail one, and its e-mail link back', async ({ page, site, openApp }) => {
    await openLogin(page, site, openApp, { features: { otp: { enabled: true } } });
    await page.getByRole('button', { name: 'OTP' }).click();
    const phone = page.getByTestId('phone-login-screen');
    await expect(phone).toBeVisible();
    // A count of zero shows that the phone screen took the e-mail screen's place instead of being
    // stacked on it; the way back is checked in the same manner.
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(phone.getByText('Or sign in with')).toBeVisible();
    await phone.getByRole('button', { name: 'Email' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(phone).toHaveCount(0);
    // One sign-in screen on the stack: nothing to go back to.
    await expect(page.getByTestId('login-screen').getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  // A sign-in asked for by checkout must not end on Home. It removes both itself and the checkout
  // page and uncovers the screen from which checkout was opened.
  test('signing in from the checkout page returns below it', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, { loginRequired: false }), path: '/?test-page=checkout-login' });
    await page.getByRole('button', { name: 'Open checkout' }).click();
    await page.getByRole('button', { name: 'Sign in to check out' }).click();
    const login = page.getByTestId('login-screen');
    // This time the sign-in screen lies on top of others, so it has a Back button, unlike when it
    // is the entry.
    await expect(login.getByRole('button', { name: 'Back' })).toBeVisible();
    await signIn(page, 'maya', DEMO_PASSWORD);
    await expect(page.getByTestId('below-checkout')).toBeVisible();
    await expect(page.getByTestId('checkout-stand-in')).toHaveCount(0);
    await expect(login).toHaveCount(0);
    expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ first_name: 'Maya' });
  });
});

test.describe('registration', () => {
  // Goes through the sign-in screen, which therefore stays below the registration; the Back test
  // depends on that.
  async function openRegistration(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>) {
    await openLogin(page, site, openApp);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByTestId('registration-screen')).toBeVisible();
  }

  async function fill(page: Page, values: string[]) {
    const names = ['first-name', 'last-name', 'email', 'password', 'confirm-password'];
    // Values are matched to fields by position, in the order of names. The sign-in screen
    // underneath has e-mail and password fields too, and input picks the last of each name, which
    // belongs to the registration on top.
    for (const [i, value] of values.entries()) await input(page, names[i]!).fill(value);
  }

  test('every field empty shows five errors; a different confirmation one, under the confirmation', async ({ page, site, openApp }) => {
    await openRegistration(page, site, openApp);
    await page.getByRole('button', { name: 'Register' }).click();
    // Given an array, toHaveText requires exactly these elements in this order, so a missing,
    // extra or misplaced error fails.
    await expect(page.locator('.app-form-field__error')).toHaveText([
      'Please enter your first name',
      'Please enter your last name',
      'Please enter email address',
      'Please enter your password',
      'Please enter your password confimation',
    ]);
    // The two passwords differ only in case, so this also shows that the comparison is
    // case-sensitive.
    await fill(page, ['Nour', 'Said', 'nour@x.io', 'abc', 'ABC']);
    await page.getByRole('button', { name: 'Register' }).click();
    // One expected element also proves that the five earlier errors are gone, and the log below
    // shows that neither attempt was sent.
    await expect(page.locator('.app-form-field__error')).toHaveText(["Password confirmation doesn't match entered password"]);
    await expect(errorLine(page, 'confirm-password')).toHaveCount(1);
    expect(requests(site, 'register')).toEqual([]);
    await expect(field(page, 'first-name').locator('label')).toHaveText('First Name');
    await expect(field(page, 'last-name').locator('label')).toHaveText('Last Name');
  });

  test('the two eyes act on their own fields', async ({ page, site, openApp }) => {
    await openRegistration(page, site, openApp);
    // No name is needed: the password field holds a single button, and Playwright would refuse to
    // click if there were several.
    await field(page, 'password').getByRole('button').click();
    await expect(input(page, 'password')).not.toHaveAttribute('type', 'password');
    await expect(input(page, 'confirm-password')).toHaveAttribute('type', 'password');
  });

  test('registers: the body in order, the user stored, the topics moved, then home alone', async ({ page, site, openApp }) => {
    seedTopics(site.state, DEVICE, ['guest']);
    await useDevice(page);
    await openRegistration(page, site, openApp);
    await fill(page, ['Nour', 'Said', 'nour@x.io', 'secret-1', 'secret-1']);
    await page.getByRole('button', { name: 'Register' }).click();
    await expectHomeAlone(page);
    // Entries are compared as a list, so the order of the fields counts as well as their values.
    // The confirmation is sent along, and the push token comes last.
    expect(Object.entries(requests(site, 'register')[0]!.body as object)).toEqual([
      ['first_name', 'Nour'],
      ['last_name', 'Said'],
      ['email', 'nour@x.io'],
      ['password', 'secret-1'],
      ['password_confirmation', 'secret-1'],
      ['token', DEVICE],
    ]);
    expect(JSON.parse((await storedValue(page, 'user'))!)).toMatchObject({ first_name: 'Nour', email: 'nour@x.io', push_token: DEVICE });
    // Registration ends with the same topics as signing in; only the final state is checked here,
    // not the single moves.
    await expect.poll(topicsOf(site)).toEqual(['en', 'loggedin']);
  });

  test("a refusal's first detail is a toast, and the form keeps its texts", async ({ page, site, openApp }) => {
    await openRegistration(page, site, openApp);
    // The answer carries three different texts, so the toast shows which one the app picked: the
    // message inside details, ahead of 'Refused' and the params entry 'Taken'.
    await scriptAnswers(site, {
      method: 'POST',
      path: `${Q}register`,
      status: 400,
      body: { code: 'x', message: 'Refused', data: { status: 400, params: { email: 'Taken' }, details: { x: { message: 'E-mail exists' } } } },
    });
    await fill(page, ['Nour', 'Said', 'maya@example.com', 'secret-1', 'secret-1']);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(toast(page)).toContainText('E-mail exists');
    // Unlike on the sign-in form, a params entry for an existing field, here email, does not put
    // an error under it.
    await expect(page.locator('.app-form-field__error')).toHaveCount(0);
    await expect(input(page, 'email')).toHaveValue('maya@example.com');
    expect(await storedValue(page, 'user')).toBeNull();
  });

  test('Back returns to the sign-in screen', async ({ page, site, openApp }) => {
    await openRegistration(page, site, openApp);
    await page.getByTestId('registration-screen').getByRole('button', { name: 'Back' }).click();
    // Back has to remove the registration, not just cover it, and the sign-in screen comes into
    // view again.
    await expect(page.getByTestId('registration-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe('forgotten password', () => {
  test('an empty address is an error; a known one a toast of the answer, on the same screen; Back returns', async ({ page, site, openApp }) => {
    await openLogin(page, site, openApp);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    // Later lookups start from this screen because the sign-in form below it has an e-mail field
    // with the same test id.
    const screen = page.getByTestId('forget-password-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('We will send the instruction to reset your password through the email')).toBeVisible();
    await screen.getByRole('button', { name: 'SEND' }).click();
    await expect(errorLine(page, 'email').last()).toHaveText('Please enter email address');
    expect(requests(site, 'users/forgot_password')).toEqual([]);
    await screen.getByTestId('user-field-email').locator('input').fill('maya@example.com');
    await screen.getByRole('button', { name: 'SEND' }).click();
    await expect(toast(page)).toContainText('A link to reset your password has been sent to your e-mail.');
    await expect(screen).toBeVisible();
    // The list has one element, so the empty attempt sent nothing and the valid one was sent once,
    // with the address as its only field.
    expect(requests(site, 'users/forgot_password').map((r) => r.body)).toEqual([{ email: 'maya@example.com' }]);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe('change of password', () => {
  // Starts the app with a stored session instead of going through the form. The tokens are
  // returned so that a test can compare them with the header the app sends. The test page supplies
  // the screen that lies below the change of password.
  async function openChange(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>) {
    const { storage, tokens } = signedInStorage(site, { first_name: 'Maya', login_type: 'user_password' });
    await openApp({ config: config(site, { loginRequired: false }), path: '/?test-page=change-password', storage });
    await page.getByRole('button', { name: 'Open change password' }).click();
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
    return tokens;
  }

  // Reads the password from the site's own state, so the tests can tell whether a change really
  // took place and not just what the toast claims. The member with DEMO_USER_ID must exist there.
  const password = (site: DemoSite) => authArea.get(site.state).users.find((u) => u.id === DEMO_USER_ID)!.password;

  test('the toolbar, the three hidden fields and their errors', async ({ page, site, openApp }) => {
    await openChange(page, site, openApp);
    const screen = page.getByTestId('change-password-screen');
    await expect(screen.getByTestId('app-toolbar')).toContainText('Change Password');
    await expect(screen.getByTestId('app-toolbar').getByRole('button')).toHaveCount(1);
    await expect(screen.locator('input')).toHaveCount(3);
    for (const type of await screen.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).type))) {
      expect(type).toBe('password');
    }
    // In contrast to sign-in and registration, these fields have no button that reveals the
    // password.
    await expect(screen.getByRole('button', { name: /Password/ })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(screen.locator('.app-form-field__error')).toHaveText([
      'Please enter your current password',
      'Please enter your new password',
      'Please enter your new password confirmation',
    ]);
    await input(page, 'current-password').fill(DEMO_PASSWORD);
    await input(page, 'new-password').fill('abcdef');
    // Differs from the new password only in the case of the last letter, enough to count as a
    // mismatch.
    await input(page, 'confirm-password').fill('abcdeF');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(screen.locator('.app-form-field__error')).toHaveText(["New Password confirmation doesn't match entered new password"]);
    await expect(errorLine(page, 'confirm-password')).toHaveCount(1);
    // Covers both attempts above: neither the empty form nor the mismatch may reach the site.
    expect(requests(site, 'users/me/change_password')).toEqual([]);
  });

  test('a change shows the answer and closes the screen', async ({ page, site, openApp }) => {
    const tokens = await openChange(page, site, openApp);
    await input(page, 'current-password').fill(DEMO_PASSWORD);
    await input(page, 'new-password').fill('new-secret');
    await input(page, 'confirm-password').fill('new-secret');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText('Your password has been changed.');
    await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
    await expect(page.getByTestId('account-stand-in')).toBeVisible();
    // The header must carry the access token the session was started with, so the request went out
    // as the signed-in member.
    expect(requests(site, 'users/me/change_password')[0]!.headers.authorization).toBe(`Bearer ${tokens.token}`);
    expect(password(site)).toBe('new-secret');
  });

  test('a refusal is a toast and the screen stays', async ({ page, site, openApp }) => {
    await openChange(page, site, openApp);
    await input(page, 'current-password').fill('wrong');
    await input(page, 'new-password').fill('new-secret');
    await input(page, 'confirm-password').fill('new-secret');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText('The current password is incorrect.');
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
    // The site still holds the old password, so the refusal changed nothing there.
    expect(password(site)).toBe(DEMO_PASSWORD);
  });

  test('an unauthorised answer that the refresh cannot mend ends the session', async ({ page, site, openApp }) => {
    await openChange(page, site, openApp);
    // Done after the screen is open, so that the app starts with a session that still works and
    // first meets the expired token when it saves.
    expireAccessTokens(site.state);
    // Refuses every attempt to refresh, as no times is given. The app is thus left without a
    // usable token and has to give up the session.
    await scriptAnswers(site, { method: 'POST', path: `${Q}refresh_token`, status: 401, body: { code: 'x', message: 'Invalid refresh token', data: { status: 401 } } });
    await input(page, 'current-password').fill(DEMO_PASSWORD);
    await input(page, 'new-password').fill('new-secret');
    await input(page, 'confirm-password').fill('new-secret');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
    await expect(page.getByTestId('side-menu')).toBeAttached();
    // Polled, because the stored user may be removed slightly after the shell appears.
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
    expect(password(site)).toBe(DEMO_PASSWORD);
  });
});
