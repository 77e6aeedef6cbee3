/*
 * Checks the app's menu in its two forms, a side drawer and a bottom bar with a More screen, and
 * what signing out does to the stored session and to the device's push topics. Each test builds a
 * site configuration from a few options, opens the app as a guest or with a stored member session,
 * and reads the menu's buttons as an ordered list of texts. That list shows both which rows exist
 * and where they stand. Sign-out is followed further, into browser storage, the request log and
 * the demo site's push service.
 */
import type { Page } from '@playwright/test';
import { pushDevices } from '../demo-site/push_service';
import type { DemoSite } from '../demo-site/server';
import { expect, scriptAnswers, siteConfig, storedValue, test } from './fixtures';
import { loggedInStorage } from './helpers/session';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

/**
 * The menuDirection that selects the bottom bar; config() defaults to 0, which gives the drawer.
 */
const BOTTOM = 1;
/**
 * Offering two languages is what makes the language row appear in the menu; tests that leave this
 * out expect no such row. The second one is written right to left.
 */
const TWO_LANGUAGES = [
  { code: 'en', name: 'English', rtl: false },
  { code: 'ar', name: 'العربية', rtl: true },
];

// Items open a member's own profile: for a guest it stays empty but for the item's title, so the shell is what these tests see.
const item = (n: number, component = 'peepso-profile', extra: Record<string, unknown> = {}) => ({
  title: { en: `Item ${n}`, ar: `البند ${n}` },
  component,
  itemOrder: n,
  ...extra,
});
/**
 * Numbers start at 1, so titles and order agree. Leaving out the component passes undefined on,
 * which makes item() fall back to its own default.
 */
const items = (count: number, component?: string) => Array.from({ length: count }, (_, i) => item(i + 1, component));

/**
 * What a test may vary; anything left out takes the default in config().
 */
interface Options {
  menuItems?: unknown[];
  settings?: Record<string, unknown>;
  theme?: string;
}

/**
 * The given settings are spread last, so a test's menuDirection replaces the 0. The merge is
 * shallow: a test that passes features replaces that whole object. The four colours differ from
 * one another, so a computed style can be traced back to its setting; #123456, for instance, reads
 * back as rgb(18, 52, 86).
 */
const config = (site: DemoSite, { menuItems = items(3), settings = {}, theme = 'blog' }: Options = {}) =>
  siteConfig(site, {
    mainConfig: { name: 'Menu test', theme },
    appColor: { menuItemSelectedBgColor: '#ff0000', menuItemBGColor: '#00ff00', menuBg: '#0000ff', menuIconColor: '#123456' },
    settings: { menuDirection: 0, ...settings },
    menuItems,
  });

/** A single-language store with sign-in and favourites off: nothing extra for the More screen. */
const bare = { loginEnabled: false, features: { wishlist: { enabled: false } } };

/** A member signed in through the site, stored as the app keeps a signed-in user. */
function loggedIn(site: DemoSite, extra: Record<string, unknown> = {}): Promise<Record<string, string>> {
  // The cart cookies and the wish list are filled in so that the sign-out tests have something to
  // see disappear; without them, the checks for null would pass even if nothing was cleared.
  return loggedInStorage(site, extra, {
    [storageKey(SharedPreferencesData.cartCookies)]: JSON.stringify('wp_woocommerce_session_demo=abc'),
    [storageKey(SharedPreferencesData.wishList)]: '[]',
  });
}

const drawer = (page: Page) => page.getByTestId('side-menu');
const bar = (page: Page) => page.getByTestId('bottom-bar');
/** What the shown item's screen says of the item: a placeholder's note, or an empty profile's title. */
const note = (page: Page) => page.locator('[data-testid="placeholder-note"], [data-testid="profile-collapsed-title"]').last();

/**
 * The closed drawer stays in the document outside the screen, so its position is checked rather
 * than its presence. Any overlap with the viewport is enough, which means the drawer may still be
 * sliding when this returns. The last menu button is taken because several screens can be in the
 * document at once.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).last().click();
  await expect(drawer(page).locator('.side-menu__drawer')).toBeInViewport();
}

test.describe('the drawer', () => {
  test("a guest's drawer: the header, the items in order, favourites, the language and the sign-in row below; a tap shows that item", async ({ page, site, openApp, pageErrors }) => {
    // One item for each kind of icon: a glyph given by code, an image from the network and an
    // image shipped with the app. The glyph shows up in the row's text; the two images are checked
    // through their styles.
    await openApp({
      config: config(site, {
        menuItems: [
          item(1, 'peepso-profile', { iconCode: '0xe88a' }),
          item(2, 'contact-us-page', { icon: `${site.url}/wp-content/uploads/logo.png` }),
          item(3, 'search', { icon: '[local]/assets/placeholder.png' }),
        ],
        settings: { availableLocales: TWO_LANGUAGES, features: { wishlist: { enabled: true } } },
      }),
    });
    await expect(page.getByTestId('profile-screen')).toHaveCount(1);
    await expect(note(page)).toHaveText('Item 1');
    await openDrawer(page);
    // The scrolling list and the footer are read separately, so the sign-in row is missing from
    // the list's texts and is expected in the footer instead.
    const list = drawer(page).locator('.side-menu__list');
    await expect(list.getByTestId('menu-header')).toContainText('Hi, Guest');
    await expect(list.getByTestId('menu-header')).toContainText('Have an account, login');
    // Item 1 leads with the glyph of its icon code.
    await expect(list.getByRole('button')).toHaveText(['Hi, GuestHave an account, login', '\ue88aItem 1', 'Item 2', 'Item 3', 'My Favorites', 'English']);
    // An item with an icon puts the heart before the favourites row.
    await expect(list.getByRole('button', { name: 'My Favorites' }).locator('ion-icon')).toHaveCount(1);
    await expect(drawer(page).locator('.side-menu__footer').getByRole('button')).toHaveText(['Already have an account?']);
    // Network and shipped icons are masks over the menu's icon colour.
    const tints = await list.getByTestId('menu-icon-image').evaluateAll((icons) =>
      icons.map((icon) => [getComputedStyle(icon).backgroundColor, getComputedStyle(icon).maskImage]),
    );
    // Two entries, for items 2 and 3, as the first item's icon is a glyph and not an image. The
    // pattern allows for an optional quote before the closing bracket of the computed url().
    expect(tints).toEqual([
      ['rgb(18, 52, 86)', expect.stringContaining('/wp-content/uploads/logo.png')],
      ['rgb(18, 52, 86)', expect.stringMatching(/\/assets\/placeholder\.png"?\)$/)],
    ]);
    const width = await drawer(page).locator('.side-menu__drawer').evaluate((el) => el.getBoundingClientRect().width);
    // Three quarters of a screen 390 pixels wide is 292.5; a precision of 0 accepts a difference
    // of less than half a pixel.
    expect(width).toBeCloseTo(390 * 0.75, 0);

    await list.getByRole('button', { name: 'Item 2' }).click();
    await expect(drawer(page).locator('.side-menu__drawer')).not.toBeInViewport();
    await expect(page.getByTestId('contact-us-screen')).toBeVisible();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Contact us');
    await openDrawer(page);
    // Opened again to see that the mark for the current page has moved to the tapped item.
    await expect(list.getByRole('button', { name: 'Item 2' })).toHaveAttribute('aria-current', 'page');
    await list.getByRole('button', { name: 'My Favorites' }).click();
    await expect(page.getByTestId('no-data').last()).toContainText('Empty Wishlist');
    // The site refuses a guest's own profile, the first item here.
    expect(pageErrors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  test('a signed-in member of a store sees the name and e-mail, My Account instead of favourites, and Sign out', async ({ page, site, openApp }) => {
    // The wish list is switched on here, so the missing favourites row comes from the store's menu
    // for a member and not from a disabled feature.
    await openApp({
      config: config(site, { theme: 'e-commerce', settings: { features: { wishlist: { enabled: true } } } }),
      storage: await loggedIn(site),
    });
    await openDrawer(page);
    const list = drawer(page).locator('.side-menu__list');
    await expect(list.getByTestId('menu-header')).toContainText('Maya Hart');
    await expect(list.getByTestId('menu-header')).toContainText('maya@example.com');
    // Without a picture, the account icon.
    await expect(list.getByTestId('menu-header').locator('ion-icon')).toHaveCount(1);
    // With a single language there is no language row, so My Account ends the list.
    await expect(list.getByRole('button')).toHaveText(['Maya Hartmaya@example.com', 'Item 1', 'Item 2', 'Item 3', 'My Account']);
    // No item has an icon: the account row keeps a blank space, like the items.
    await expect(list.getByRole('button', { name: 'My Account' }).getByTestId('menu-icon-blank')).toHaveCount(1);
    await expect(drawer(page).locator('.side-menu__footer').getByRole('button')).toHaveText(['Sign out']);
    // The header leads a member to the account page; for a guest the same tap opens the sign-in
    // screen, as a later test shows.
    await list.getByTestId('menu-header').click();
    await expect(page.getByTestId('my-account-screen')).toBeVisible();
    // The account page wears the toolbar, whose menu button opens the drawer again.
    await openDrawer(page);
  });

  test("a member's picture is the header's round avatar", async ({ page, site, openApp }) => {
    const picture = `${site.url}/wp-content/uploads/logo.png`;
    // The extra fields are added to the stored user, which otherwise has no picture and gets the
    // account icon.
    await openApp({ config: config(site), storage: await loggedIn(site, { image: { medium: picture } }) });
    await openDrawer(page);
    const header = drawer(page).getByTestId('menu-header');
    await expect(header.getByTestId('network-image').locator('img')).toHaveAttribute('src', picture);
    expect(await header.locator('.menu-header__avatar').evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
  });

  test('with sign-in off there is no sign-in row and the guest header is empty, yet it still opens the sign-in screen', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, { settings: { loginEnabled: false } }) });
    await openDrawer(page);
    await expect(drawer(page).getByRole('button', { name: 'Already have an account?' })).toHaveCount(0);
    const header = drawer(page).getByTestId('menu-header');
    // Both lines of the header are still there but hold no text, so the header keeps its place and
    // can be tapped.
    await expect(header.locator('p')).toHaveText(['', '']);
    await header.click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('an item tapped while the drawer still slides open shows its screen and the drawer closes once open', async ({ page, site, openApp }) => {
    await openApp({ config: config(site, { menuItems: [item(1), item(2, 'contact-us-page')] }) });
    // Pressed directly instead of through openDrawer(), which would first wait for the drawer to
    // be on the screen. The next event is dispatched without the usual wait for a target at rest,
    // so it can land during the slide.
    await page.getByRole('button', { name: 'Menu' }).last().click();
    // A tap in the middle of the slide, without waiting for the drawer to come to rest.
    await drawer(page).getByRole('button', { name: 'Item 2' }).dispatchEvent('click');
    await expect(page.getByTestId('contact-us-screen')).toBeVisible();
    // The early tap must not leave the drawer open: it closes even though the item was chosen
    // before the opening had finished.
    await expect(drawer(page).locator('.side-menu__drawer')).not.toBeInViewport();
    // Once the backdrop has faded, a tap lands on the screen.
    await expect.poll(() => page.evaluate(() => document.elementFromPoint(195, 422)?.closest('[data-testid="contact-us-screen"]') !== null)).toBe(true);
  });

  test('right to left: the drawer comes from the right edge', async ({ page, site, openApp }) => {
    // Starting in the second language is enough to turn the layout around; no language is picked
    // by hand.
    await openApp({
      config: config(site, { settings: { availableLocales: TWO_LANGUAGES, defaultLocale: 'ar' } }),
    });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openDrawer(page);
    // Read again on each poll, since the box moves while the drawer slides in. Rounding makes the
    // edges comparable: 390 * 0.25 is 97.5 and becomes 98, so the drawer at rest spans 98 to 390,
    // against the right edge.
    const edges = () => drawer(page).locator('.side-menu__drawer').evaluate((el) => {
      const box = el.getBoundingClientRect();
      return [Math.round(box.left), Math.round(box.right)];
    });
    await expect.poll(edges).toEqual([Math.round(390 * 0.25), 390]);
    await expect(drawer(page).getByRole('button', { name: 'البند 2' })).toBeVisible();
    await expect(drawer(page).getByRole('button', { name: 'العربية' })).toBeVisible();
  });

  test('switching between two "posts" items shows two fresh lists', async ({ page, site, openApp }) => {
    // Both items use the same component and differ only in their parameters, the case in which a
    // list could be kept by mistake when switching. The second word of the pair is the one that
    // appears in the requested path.
    const posts = (n: number, postType: string) => item(n, 'posts', { parameters: { en: { postType } } });
    await openApp({ config: config(site, { menuItems: [posts(1, 'post,posts'), posts(2, 'recipe,recipes')] }) });
    const rows = page.getByTestId('list-item');
    // Counts requests for the first page only, so further pages loaded by a list do not disturb
    // the result.
    const firstPages = (path: string) => site.state.log.filter((r) => r.path === `/wp-json/quorvex/v1/${path}` && r.query.page === '1').length;
    await expect(rows).toHaveCount(10);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Item 2' }).click();
    // Six rows instead of ten show that the first list's rows are gone and not merely added to.
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toContainText('Recipe 1');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Item 1' }).click();
    await expect(rows.first()).toContainText('Post 1');
    // Each visit builds its list anew, from the first page.
    await expect.poll(() => [firstPages('posts'), firstPages('recipes')]).toEqual([2, 1]);
  });
});

test.describe('the bottom bar', () => {
  test('five items: items 1 to 3 and More; More lists items 4 and 5 and the extra rows, and opens them over the shell', async ({ page, site, openApp }) => {
    await openApp({
      config: config(site, { menuItems: items(5), settings: { menuDirection: BOTTOM, availableLocales: TWO_LANGUAGES } }),
    });
    // With more items than fit, three keep a place of their own and the fourth place goes to More,
    // which takes the rest.
    await expect(bar(page).getByRole('button')).toHaveText(['Item 1', 'Item 2', 'Item 3', 'More']);
    await expect(bar(page).getByRole('button', { name: 'Item 1' })).toHaveAttribute('aria-current', 'page');
    // An entry whose item has no icon shows the outlined picture.
    await expect(bar(page).getByRole('button', { name: 'Item 1' }).locator('ion-icon')).toHaveCount(1);
    // At the root of the bottom-bar form the toolbar has no leading button.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // Moves the selection away from the first entry, so that the check at the end can tell a kept
    // selection from one that was reset.
    await bar(page).getByRole('button', { name: 'Item 3' }).click();
    await expect(note(page)).toContainText('Item 3');

    await bar(page).getByRole('button', { name: 'More' }).click();
    const more = page.getByTestId('more-screen');
    // More puts everything into one list: the header, the items left over, the language row and,
    // last, the sign-in row that the drawer keeps in its footer.
    await expect(more.getByRole('button')).toHaveText(['Hi, GuestHave an account, login', 'Item 4', 'Item 5', 'English', 'Already have an account?']);
    await more.getByRole('button', { name: 'Item 5' }).click();
    await expect(note(page)).toContainText('Item 5');
    // Two steps back: from item 5 to the More screen, and from there to the shell.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The More screen leaves the selection where it was.
    await expect(bar(page).getByRole('button', { name: 'Item 3' })).toHaveAttribute('aria-current', 'page');
    await expect(note(page)).toContainText('Item 3');
  });

  test('the selected entry is drawn in the selected colour, the others in the item colour', async ({ page, site, openApp }) => {
    // The settings in bare remove sign-in and favourites, so the bar holds just the two items to
    // compare.
    await openApp({ config: config(site, { menuItems: items(2), settings: { menuDirection: BOTTOM, ...bare } }) });
    const color = (name: string) => bar(page).getByRole('button', { name }).evaluate((el) => getComputedStyle(el).color);
    // Polled until the selected colour has settled; the colours below are then read once.
    await expect.poll(() => color('Item 1')).toBe('rgb(255, 0, 0)');
    expect(await color('Item 2')).toBe('rgb(0, 255, 0)');
    expect(await bar(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 255)');
  });

  test.describe('entries by what there is', () => {
    test('two items and nothing else give two entries without More', async ({ page, site, openApp }) => {
      // Nothing is left over for a More screen, so the bar ends with the items.
      await openApp({ config: config(site, { menuItems: items(2), settings: { menuDirection: BOTTOM, ...bare } }) });
      await expect(bar(page).getByRole('button')).toHaveText(['Item 1', 'Item 2']);
    });

    test('one item and nothing else gives no bar, only the item', async ({ page, site, openApp }) => {
      // A bar with a single entry would offer no choice, so it is left out and the item fills the
      // screen.
      await openApp({ config: config(site, { menuItems: items(1), settings: { menuDirection: BOTTOM, ...bare } }) });
      await expect(note(page)).toContainText('Item 1');
      await expect(bar(page)).toHaveCount(0);
    });

    test('three items with sign-in on: More holds only the header, the extra rows and sign-in', async ({ page, site, openApp }) => {
      // All three items fit into the bar, yet More still appears, because the sign-in row needs a
      // place. Adding bare to these settings would remove that reason.
      await openApp({ config: config(site, { menuItems: items(3), settings: { menuDirection: BOTTOM } }) });
      await bar(page).getByRole('button', { name: 'More' }).click();
      await expect(page.getByTestId('more-screen').getByRole('button')).toHaveText(['Hi, GuestHave an account, login', 'Already have an account?']);
    });

    test('no items with sign-in on: no bar, and the body is the More screen', async ({ page, site, openApp }) => {
      // More would be the only entry here. As with a single item, the bar is dropped and the
      // content of that one entry becomes the body.
      await openApp({ config: config(site, { menuItems: [], settings: { menuDirection: BOTTOM } }) });
      await expect(page.getByTestId('more-screen').getByRole('button', { name: 'Already have an account?' })).toBeVisible();
      await expect(bar(page)).toHaveCount(0);
    });
  });
});

test.describe('sign-out', () => {
  // A function and not a stored list, so each call reads the log as it stands at that moment.
  const removeToken = (site: DemoSite) => site.state.log.filter((r) => r.path === '/wp-json/quorvex/v1/remove_token');

  // Opens the app as a member and presses Sign out, without waiting for the outcome;
  // expectSignedOut() does that. The device must be registered under "loggedin" first, otherwise a
  // late registration from the start could overlap with the change of topics that sign-out makes.
  async function signOut(page: Page, site: DemoSite, openApp: (o: object) => Promise<void>, settings: Record<string, unknown> = {}) {
    await openApp({ config: config(site, { settings }), storage: await loggedIn(site) });
    // Signed in at start: the device is on "loggedin" before signing out.
    await expect.poll(() => pushDevices(site.state).flatMap((d) => d.topics)).toEqual(['en', 'loggedin']);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Sign out' }).click();
  }

  // Polls for the removal of the user, then reads the cart cookies and the wish list once, so they
  // have to be cleared no later than the user. The topics are handled the same way: when "guest"
  // has arrived, "loggedin" must already be gone.
  async function expectSignedOut(page: Page, site: DemoSite) {
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
    expect(await storedValue(page, storageKey(SharedPreferencesData.cartCookies))).toBeNull();
    expect(await storedValue(page, storageKey(SharedPreferencesData.wishList))).toBeNull();
    // The device's topics, as the site's push service keeps them.
    await expect.poll(() => pushDevices(site.state).flatMap((d) => d.topics)).toContain('guest');
    expect(pushDevices(site.state).flatMap((d) => d.topics)).not.toContain('loggedin');
  }

  test('sends remove_token with the push token and the bearer header, moves the topics, clears the session and opens a new shell', async ({ page, site, openApp }) => {
    await signOut(page, site, openApp);
    await expectSignedOut(page, site);
    // If nothing was sent, request is undefined and the optional chaining turns that into a failed
    // comparison with 'POST' instead of a thrown error.
    const [request] = removeToken(site);
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ token: 'device-1' });
    // The request has to leave while the session's token is still at hand, so clearing the session
    // first would lose this header.
    expect(request?.headers.authorization).toMatch(/^Bearer \S+/);
    // The drawer is opened again in the new shell, where the guest's header and the sign-in row
    // have replaced the member's.
    await openDrawer(page);
    await expect(drawer(page).getByTestId('menu-header')).toContainText('Hi, Guest');
    await expect(drawer(page).getByRole('button', { name: 'Already have an account?' })).toBeVisible();
  });

  test('offline, the same happens locally', async ({ page, site, openApp }) => {
    // Set up before the app opens and limited to remove_token. Up to two such requests fail while
    // other routes still answer, so the device's topics can move to "guest" even though the token
    // was not removed.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/remove_token', drop: true, times: 2 });
    await signOut(page, site, openApp);
    await expectSignedOut(page, site);
    await openDrawer(page);
    await expect(drawer(page).getByTestId('menu-header')).toContainText('Hi, Guest');
  });

  test('where sign-in is required, it ends on the sign-in screen', async ({ page, site, openApp }) => {
    // The stored session lets the app start in its shell despite the requirement, so there is a
    // drawer to sign out from. Afterwards there is no guest shell to return to, and the sign-in
    // screen takes its place.
    await signOut(page, site, openApp, { loginRequired: true });
    await expectSignedOut(page, site);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});
