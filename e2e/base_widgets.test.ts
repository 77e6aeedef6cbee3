/*
 * Drives the app in a browser against a demo site and checks paged lists, toasts, toolbars, the
 * end of a session and the loading of the test pages. A test sets the site's posts or scripts its
 * answers, opens a test page by name, acts on it, then compares the screen with the site's request
 * log or the browser's storage. Posts and scripted answers must be in place before the request
 * they are meant for. Checks that nothing happened come after a wait for a settled state, since
 * they would otherwise pass too early.
 */
import type { Page } from '@playwright/test';
import { postsArea } from '../demo-site/routes/quorvex/posts';
import { DEMO_PASSWORD } from '../demo-site/seed/members';
import { makePosts } from '../demo-site/seed/posts';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, networkQuiet, scriptAnswers, storedValue, test, type OpenOptions } from './fixtures';
import { pullToRefresh, scrollToEnd, toast } from './helpers/gestures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

/**
 * Expected when the connection is dropped, either inside the no-connection view or in a toast if
 * rows are already on screen.
 */
const NETWORK = 'Connection error, please check your connection and try again';
/**
 * Expected after a 500 answer: the server's own message, "Internal", is not what the toast shows.
 * The 401 tests differ, as there the server's message is shown.
 */
const GENERAL = 'Something went wrong, please try again later';

/**
 * The two override arguments merge differently. Keys in mainConfig are merged one by one, so a
 * test can change the theme and keep the rest. Keys in extra replace whole top-level entries:
 * passing appColor there would lose all three colours below, which the toast and refresher tests
 * compare.
 */
const pageConfig = (site: string, extra: Record<string, unknown> = {}, mainConfig: Record<string, unknown> = {}) => ({
  mainConfig: { websiteLink: `${site}/`, name: 'Test pages', theme: 'blog', splash: { duration: 0 }, ...mainConfig },
  appColor: { headerBg: '#123456', secondaryTextColor: '#fedcba', accentColor: '#ff0000' },
  ...extra,
});

type Open = (options?: OpenOptions) => Promise<void>;

/**
 * The spread order matters: options may replace the default config, but path comes last, so the
 * name decides the page. It waits for the heading alone, which also appears when the list request
 * fails, so tests that need rows must wait for them.
 */
async function openTestPage(openApp: Open, site: DemoSite, page: Page, name = 'posts', options: OpenOptions = {}): Promise<void> {
  await openApp({ config: pageConfig(site.url), ...options, path: `/?test-page=${name}` });
  await expect(page.getByText('Test posts')).toBeVisible();
}

/**
 * Page numbers in the order the site received the requests. The log accumulates, so a refresh
 * after pages 1, 2 and 3 gives [1, 2, 3, 1].
 */
const postRequests = (site: DemoSite) =>
  site.state.log.filter((r) => r.path === '/wp-json/quorvex/v1/posts').map((r) => Number(r.query.page));

/**
 * Matches rows present in the DOM. In a long scrolled list that is fewer than the rows loaded, and
 * the first match need not be the first post.
 */
const rows = (page: Page) => page.getByTestId('post-row');

/** Records the message of every toast that comes on screen, in order. */
async function recordToasts(page: Page): Promise<void> {
  // Call it after the page is open and before the toast is raised: the array and observer live in
  // the current document and are lost when another one loads. The callback looks at directly added
  // nodes, so a toast nested in an added parent is not recorded, and the message is read once, at
  // that moment.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') shown.push(String((node as HTMLElement & { message?: string }).message));
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Needs recordToasts to have run in the same document; without it the result is undefined.
 */
const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

test.describe('paged lists', () => {
  test('a full page gives a next page; an empty next page keeps the 10 without no-data view', async ({ page, site, openApp, pageErrors }) => {
    // Ten posts fill one page exactly, so the list can't tell that it has ended until page 2 comes
    // back empty.
    postsArea.set(site.state, makePosts(10));
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('load-more')).toHaveCount(1);
    await scrollToEnd(page, 'post-row');
    // Polled because the request follows the scroll asynchronously; a single read could still see
    // [1].
    await expect.poll(() => postRequests(site)).toEqual([1, 2]);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('no-data')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a short first page has no progress row and asks for nothing more', async ({ page, site, openApp }) => {
    // Nine is one short of a full page, which is enough for the list to know there is no page 2.
    postsArea.set(site.state, makePosts(9));
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(9);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    await scrollToEnd(page, 'post-row');
    // Gives a wrongly sent request time to reach the log; checked at once, [1] would hold even if
    // page 2 were on its way.
    await networkQuiet(page);
    expect(postRequests(site)).toEqual([1]);
  });

  test('a refresh after three pages asks for page 1 and replaces the list', async ({ page, site, openApp }) => {
    // Three full pages and five posts over, so the list has not reached its end when the refresh
    // comes.
    postsArea.set(site.state, makePosts(35));
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page, 'post-row');
    // Each page has to be drawn before the next scroll, otherwise the scroll would aim at the old
    // end of the list.
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page, 'post-row');
    await expect(rows(page)).toHaveCount(30);
    expect(postRequests(site)).toEqual([1, 2, 3]);
    // The new title tells replaced rows from kept ones: a count of 10 alone could not show that
    // the first row is now "Fresh 1".
    postsArea.set(site.state, makePosts(12, 'Fresh'));
    await pullToRefresh(page, 'post-row');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toHaveText('Fresh 1');
    expect(postRequests(site)).toEqual([1, 2, 3, 1]);
  });

  test('a failed page stops load-more until a refresh', async ({ page, site, openApp }) => {
    postsArea.set(site.state, makePosts(25));
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(10);
    // Scripted after page 1 has loaded, so the failure hits page 2. With times set to 1, the later
    // refresh gets a normal answer.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/posts', status: 500, body: { code: 'oops', message: 'Internal', data: { status: 500 } }, times: 1 });
    await scrollToEnd(page, 'post-row');
    await expect(toast(page)).toContainText(GENERAL);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page, 'post-row');
    await networkQuiet(page);
    // The log still ends at the failed page 2, so the second scroll neither retried it nor skipped
    // to page 3.
    expect(postRequests(site)).toEqual([1, 2]);
    await pullToRefresh(page, 'post-row');
    await expect.poll(() => postRequests(site)).toEqual([1, 2, 1]);
    // The refresh brought a full page 1 of the 25 posts, so paging is possible again and the
    // progress row returns.
    await expect(page.getByTestId('load-more')).toHaveCount(1);
  });

  for (const name of ['posts', 'posts-grid']) {
    test(`${name}: 200 rows scrolled to the end and back to the top; only the rows near the view are mounted`, async ({ page, site, openApp, pageErrors }) => {
      // Twenty-one requests and the long scroll both ways get 90 seconds.
      test.setTimeout(90_000);
      postsArea.set(site.state, makePosts(200));
      await openTestPage(openApp, site, page, name);
      await expect(rows(page).first()).toHaveText('Post 1');
      // Twenty pages: the twentieth is full, so one more, empty page ends the list.
      for (let pages = 1; pages <= 20; pages++) {
        // The list may draw its progress row again while it is being scrolled to: then the scroll is tried again.
        await expect(() => page.getByTestId('load-more').scrollIntoViewIfNeeded({ timeout: 2000 })).toPass();
        // Page 1 is already in the log, so pass 1 waits for 2 requests and pass 20 for 21. Waiting
        // here keeps each pass to one new page.
        await expect.poll(() => postRequests(site).length).toBe(pages + 1);
      }
      await expect(page.getByTestId('load-more')).toHaveCount(0);
      await expect(rows(page).last()).toHaveText('Post 200');
      const mounted = await rows(page).count();
      // An upper bound rather than an exact number, since how many rows are mounted depends on the
      // view and row sizes. Sixty is well under the 200 loaded.
      expect(mounted).toBeLessThan(60);
      // Shows that the rows at the top were really unmounted, not just scrolled out of view.
      await expect(rows(page).first()).not.toHaveText('Post 1');
      // Back up as a finger would, a screen of mounted rows at a time.
      for (let step = 0; step < 30 && (await rows(page).first().textContent()) !== 'Post 1'; step++) await rows(page).first().scrollIntoViewIfNeeded();
      // The loop stops as soon as "Post 1" is mounted, which can be while it is still above the
      // view; this last scroll brings it in.
      await rows(page).first().scrollIntoViewIfNeeded();
      await expect(rows(page).first()).toHaveText('Post 1');
      // Without exact, the text would also match "Post 10" or "Post 100".
      await expect(page.getByText('Post 1', { exact: true })).toBeInViewport();
      // Pages 1 to 21, each once and in order, so scrolling back up did not load any page again.
      expect(postRequests(site)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
      expect(pageErrors).toEqual([]);
    });
  }

  test('the pull-to-refresh indicator is drawn in the accent colour', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(10);
    const colours = await page.evaluate(() =>
      [...document.querySelectorAll('ion-refresher ion-spinner, ion-refresher .arrow-container ion-icon')].map((e) => getComputedStyle(e).color),
    );
    // The pulling spinner, its arrow and the refreshing spinner.
    expect(colours).toEqual(['rgb(255, 0, 0)', 'rgb(255, 0, 0)', 'rgb(255, 0, 0)']);
  });

  test('the grid centres its trailing progress cell, also from right to left', async ({ page, site, openApp }) => {
    // Passed as extra, so it adds a settings entry with one right-to-left locale that is also the
    // default.
    const arabic = { settings: { availableLocales: [{ code: 'ar', name: 'العربية', rtl: true }], defaultLocale: 'ar' } };
    // The flag says on which half of the list the first cell must lie: left for the default
    // config, right for Arabic.
    for (const [config, firstOnRight] of [
      [{}, false],
      [arabic, true],
    ] as const) {
      // Ten posts keep a progress cell after the last row, because a full page makes the list
      // expect another.
      postsArea.set(site.state, makePosts(10));
      await openApp({ config: pageConfig(site.url, config), path: '/?test-page=posts-grid' });
      await expect(rows(page)).toHaveCount(10);
      const list = (await page.getByTestId('paged-list').boundingBox())!;
      const first = (await rows(page).first().boundingBox())!;
      // Compares centres: in a list 400 wide starting at 0, a first cell centred at 100 gives
      // false and one centred at 300 gives true.
      expect(first.x + first.width / 2 > list.x + list.width / 2).toBe(firstOnRight);
      // The next page is held back so the progress cell stays while it is measured.
      await scriptAnswers(site, { path: '/wp-json/quorvex/v1/posts', delayMs: 5000 });
      const progress = page.getByTestId('load-more');
      await progress.scrollIntoViewIfNeeded();
      const cell = (await progress.boundingBox())!;
      // Only horizontal positions are compared, so measuring the list before the vertical scroll
      // does no harm. The 2 px tolerance absorbs rounding.
      expect(Math.abs(cell.x + cell.width / 2 - (list.x + list.width / 2))).toBeLessThan(2);
      // The delay has no times limit, so left in place it would also hold back the first page of
      // the next pass.
      await clearScripts(site);
    }
  });
});

test.describe('screen states and toasts', () => {
  test('no connection with nothing on screen shows the no-connection view; REFRESH retries', async ({ page, site, openApp }) => {
    // Every time: a browser silently retries a request whose reused connection closes.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/posts', drop: true });
    await openTestPage(openApp, site, page);
    await expect(page.getByTestId('no-network')).toContainText(NETWORK);
    await expect(toast(page)).toHaveCount(0);
    // The drop applies to every request until cleared, so REFRESH would fail again without this.
    await clearScripts(site);
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
  });

  test('a dropped connection with items on screen is a toast of the connection text', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(10);
    // Scripted once the first page is drawn, so the drop hits page 2 while ten rows are on screen.
    // That is what selects the toast over the full view.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/posts', drop: true });
    await scrollToEnd(page, 'post-row');
    await expect(toast(page)).toContainText(NETWORK);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
  });

  test('an empty list shows the no-data view', async ({ page, site, openApp }) => {
    postsArea.set(site.state, []);
    await openTestPage(openApp, site, page);
    await expect(page.getByTestId('no-data')).toContainText('No Data');
    await page.getByRole('button', { name: 'Back to home' }).click();
    // Without menu items the shell shows the empty default screen.
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
  });

  test('of two toasts raised together the newer replaces the first, at the bottom in the configured look', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await recordToasts(page);
    await page.getByRole('button', { name: 'Two toasts' }).click();
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toContainText('Second toast');
    const shown = toast(page).first();
    const box = (await shown.locator('.toast-wrapper').boundingBox())!;
    // Distance in pixels from the toast's lower edge to the bottom of the viewport.
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeLessThan(120);
    // The styled parts sit in the toast's shadow root, so they are read inside the page.
    const look = await shown.evaluate((el) => {
      const wrapper = el.shadowRoot!.querySelector('.toast-wrapper')!;
      const message = el.shadowRoot!.querySelector('.toast-message')!;
      return { background: getComputedStyle(wrapper).backgroundColor, color: getComputedStyle(message).color, font: getComputedStyle(message).fontFamily };
    });
    // The colours are those of pageConfig in computed form: #123456 is 18, 52, 86 and #fedcba is
    // 254, 220, 186. The optional quote in the pattern allows for a family name serialised with or
    // without quotes.
    expect(look).toEqual({ background: 'rgb(18, 52, 86)', color: 'rgb(254, 220, 186)', font: expect.stringMatching(/^"?Chewy"?/) });
    // Compares the whole record, so the first toast must not have been added to the page even
    // briefly.
    expect(await shownToasts(page)).toEqual(['Second toast']);
  });

  test('a toast raised while another shows takes its place at once', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await recordToasts(page);
    await page.getByRole('button', { name: 'Thirty toasts' }).click();
    await expect(toast(page)).toContainText('Other toast');
    const raisedAt = Date.now();
    await page.getByRole('button', { name: 'Two toasts' }).click();
    // The short timeout is the point of the check: a toast that waited for the first to run out
    // would come too late.
    await expect(toast(page)).toContainText('Second toast', { timeout: 2000 });
    // Well before the four seconds the first would have stayed.
    expect(Date.now() - raisedAt).toBeLessThan(2000);
    await expect(toast(page)).toHaveCount(1);
  });
});

test.describe('toast queue', () => {
  test('thirty identical toasts raised together show once, and a different one raised after them replaces them', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await recordToasts(page);
    await page.getByRole('button', { name: 'Thirty toasts' }).click();
    await expect(toast(page)).toContainText('Other toast');
    // Eight seconds leaves room for the toast's four on screen and its closing animation.
    await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
    // Long enough for a third toast to have come.
    await page.waitForTimeout(600);
    expect(await shownToasts(page)).toEqual(['Other toast']);
  });

  test('the same toast raised again after it has gone shows again', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await page.getByRole('button', { name: 'Two toasts' }).click();
    await expect(toast(page)).toContainText('Second toast');
    // The old toast must be gone before the second click, or the last check would match it and
    // prove nothing about a repeat.
    await expect(toast(page)).toHaveCount(0, { timeout: 8000 });
    await page.getByRole('button', { name: 'Two toasts' }).click();
    await expect(toast(page)).toContainText('Second toast');
  });
});

test.describe('toolbar actions', () => {
  test('cart badge: none without a cart, the count once the cart holds 12', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    // Role names match by substring and ignore case, so without exact this would also find "Add 12
    // to cart".
    await expect(page.getByRole('button', { name: 'Cart', exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add 12 to cart' }).click();
    await expect(page.getByTestId('cart-badge')).toHaveText('12');
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    // Takes the last toolbar because the screen underneath can still be mounted with its own.
    await expect(page.getByTestId('app-toolbar').last()).toContainText('My Cart');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('My Cart')).toHaveCount(0);
  });

  test('search shows for the blog theme and opens the search screen; never for the social theme', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeFocused();
    await openApp({ config: pageConfig(site.url, {}, { theme: 'peepso-social' }), path: '/?test-page=posts' });
    await expect(page.getByText('Test posts')).toBeVisible();
    // Waits for the rows first, so the missing search button is checked on a drawn page and not on
    // one still loading.
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
  });

  test('the bell is absent for a guest and appears right after sign-in', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    await page.getByLabel('username').fill('maya');
    await page.getByLabel('password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // No reload comes between sign-in and this check, so the open toolbar itself has to react to
    // the new user.
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  });

  test('the bar is 56 px below the status bar inset, with the leading control first and the actions last in either direction', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await expect(rows(page)).toHaveCount(10);
    const bar = page.getByTestId('app-toolbar').first();
    // A function, so the same measurements can be taken before and after the inset and direction
    // change. A missing element makes it throw instead of returning a wrong number.
    const layout = () =>
      bar.evaluate((el) => {
        const box = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
        const { height } = el.querySelector('.app-bar__toolbar')!.getBoundingClientRect();
        return { height, back: box('button[aria-label="Back"]').x, cart: box('button[aria-label="Cart"]').x, title: box('.app-bar__title').height };
      });
    const ltr = await layout();
    expect(ltr.height).toBe(56);
    expect(ltr.back).toBeLessThan(ltr.cart);
    // Changes the open document in place, with no reload, so the second measurement is of the same
    // toolbar.
    await page.evaluate(() => {
      document.documentElement.style.setProperty('--ion-safe-area-top', '24px');
      document.documentElement.dir = 'rtl';
    });
    const rtl = await layout();
    // The 56 px bar plus the 24 px inset.
    expect(rtl.height).toBe(80);
    expect(rtl.back).toBeGreaterThan(rtl.cart);
    // The inset must add space above the title without stretching it.
    expect(rtl.title).toBe(ltr.title);
  });

  test('a screen opened alone has the back arrow, which opens the menu shell in its place', async ({ page, site, openApp }) => {
    await openTestPage(openApp, site, page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});

test.describe('search bar and editor toolbar', () => {
  test('the search field opens focused, shows its clear icon while it holds text, and clearing empties it', async ({ page, site, openApp }) => {
    // Opened directly, since openTestPage waits for the heading of the posts pages.
    await openApp({ config: pageConfig(site.url), path: '/?test-page=bars' });
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await field.fill('shoes');
    await expect(page.getByTestId('typed')).toHaveText('Typed: shoes');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field).toHaveValue('');
    // The page counts the clear events, so this also catches one click being reported twice.
    await expect(page.getByTestId('cleared')).toHaveText('Cleared: 1');
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  });

  test('the editor toolbar closes its screen', async ({ page, site, openApp }) => {
    await openApp({ config: pageConfig(site.url), path: '/?test-page=bars' });
    await page.getByRole('button', { name: 'Open editor' }).click();
    await expect(page.getByText('Edit post')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('The editor body')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open editor' })).toBeVisible();
  });
});

test.describe('the end of a session', () => {
  test('an unauthorised answer for a signed-in user clears the session and restarts at the first-screen choice', async ({ page, site, openApp }) => {
    // Sign in first, through the site, with a cart and a guest wishlist stored.
    await openTestPage(openApp, site, page, 'posts', {
      storage: {
        [storageKey(SharedPreferencesData.cartCookies)]: JSON.stringify('wp_woocommerce_session_demo=abc'),
        [storageKey(SharedPreferencesData.wishList)]: '[]',
      },
    });
    await page.getByLabel('username').fill('maya');
    await page.getByLabel('password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
    // Proves that a user was stored, so the null expected later means it was removed.
    expect(await storedValue(page, 'user')).not.toBeNull();
    // Scripted after sign-in and without a times limit, so every posts request from here on is
    // refused, including any sent after the restart.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/posts', status: 401, body: { code: 'jwt_auth_invalid_token', message: 'Your session has expired', data: { status: 401 } } });
    await pullToRefresh(page, 'post-row');
    await expect(toast(page)).toContainText('Your session has expired');
    // Sign-in is not required: a new menu shell.
    await expect(page.getByTestId('default-menu-screen')).toBeVisible();
    // Polled because the restarted screen can show before storage has been cleared.
    await expect.poll(() => storedValue(page, 'user')).toBeNull();
    expect(await storedValue(page, storageKey(SharedPreferencesData.cartCookies))).toBeNull();
    // The wishlist was stored as an empty list, so null here means the key itself is gone.
    expect(await storedValue(page, storageKey(SharedPreferencesData.wishList))).toBeNull();
  });

  test('with nobody signed in an unauthorised answer only shows its message', async ({ page, site, openApp }) => {
    // Scripted before the page opens, so the very first posts request is the one refused.
    await scriptAnswers(site, { path: '/wp-json/quorvex/v1/posts', status: 401, body: { code: 'rest_forbidden', message: 'Sign in first', data: { status: 401 } }, times: 1 });
    await openTestPage(openApp, site, page, 'posts', { storage: { [storageKey(SharedPreferencesData.cartCookies)]: JSON.stringify('wp_woocommerce_session_demo=abc') } });
    await expect(toast(page)).toContainText('Sign in first');
    await expect(page.getByText('Test posts')).toBeVisible();
    // The exact string stored at the start, so without a signed-in user the guest's cart survives
    // a 401.
    expect(await storedValue(page, storageKey(SharedPreferencesData.cartCookies))).toBe(JSON.stringify('wp_woocommerce_session_demo=abc'));
  });
});

test.describe('the test pages', () => {
  test('load only with the flag, and nothing of them is in the entry chunk', async ({ page, site, openApp }) => {
    const scripts: string[] = [];
    // Attached before the first load so that no script is missed. The array keeps growing across
    // both openings below.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // No path is given, so the app starts without the test-page parameter.
    await openApp({ config: pageConfig(site.url) });
    await networkQuiet(page);
    expect(scripts.filter((s) => s.includes('test_pages'))).toEqual([]);
    await expect(page.getByText('Test posts')).toHaveCount(0);
    // The src property gives the absolute address, which the request below can fetch as it stands.
    const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src);
    const entryText = await (await page.request.get(entry)).text();
    // A button label from the test pages serves as the marker: a string literal keeps its text in
    // a bundle even where names are shortened.
    expect(entryText).not.toContain('Two toasts');
    await openTestPage(openApp, site, page);
    // Counted over both openings, so the one match comes from the second, and it shows that the
    // filter used above does recognise the chunk.
    expect(scripts.filter((s) => s.includes('test_pages'))).toHaveLength(1);
  });
});
