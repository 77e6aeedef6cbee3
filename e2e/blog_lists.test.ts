/*
 * Checks the paged lists of posts and recipes in a browser against a demo site: their layouts,
 * their paging, their empty and failing states, and where a tap leads. Each test may first replace
 * the site's posts or recipes or script its answers, then opens the app on a menu of one list
 * item. What the page shows is compared with the requests in the site's log, which reveal
 * repeated, skipped or needless loads that the screen alone would hide. Scripted answers for a
 * later page are set after the first page is in, so that they do not hit page 1.
 */
import type { Page } from '@playwright/test';
import { postsArea, recipesArea } from '../demo-site/routes/quorvex/posts';
import { makePosts, makeRecipes } from '../demo-site/seed/posts';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, scriptAnswers, test, type OpenOptions } from './fixtures';
import { pullToRefresh, scrollToEnd } from './helpers/gestures';

/**
 * Its length is also used to cut the prefix off logged paths, so it has to match the site's routes
 * to the last slash.
 */
const Q = '/wp-json/quorvex/v1/';
const NETWORK = 'Connection error, please check your connection and try again';
/**
 * The text for an answer that is an error, such as a status 500; a dropped connection gives the
 * NETWORK text instead.
 */
const GENERAL = 'Something went wrong, please try again later';

/**
 * What a test may change about the one menu item. Whatever it leaves out falls back to a plain
 * "list" of posts.
 */
interface ItemOptions {
  component?: string;
  layout?: string;
  parameters?: Record<string, string>;
}

/**
 * Passed as extra settings. Its defaultLocale also decides under which language listConfig files
 * the title and parameters.
 */
const ARABIC = { availableLocales: [{ code: 'ar', name: 'العربية', rtl: true }], defaultLocale: 'ar' };

/** A site whose only menu item is the list under test. */
function listConfig(site: DemoSite, { component = 'posts', layout = 'list', parameters = { postType: 'post,posts' } }: ItemOptions = {}, settings: Record<string, unknown> = {}) {
  // Title and parameters must be stored under the language the app starts in: with ARABIC the keys
  // become "ar", otherwise "en".
  const code = (settings.defaultLocale as string | undefined) ?? 'en';
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Blog', theme: 'blog', splash: { duration: 0 } },
    appColor: { placeholderColor: '#999999', textColor: '#222222' },
    settings: { menuDirection: 1, ...settings },
    menuItems: [{ title: { [code]: 'Journal' }, component, layout, itemOrder: 1, parameters: { [code]: parameters } }],
  };
}

type Open = (options?: OpenOptions) => Promise<void>;

/**
 * Waits for the toolbar and not for a row, because some of these lists are meant to stay empty or
 * fail.
 */
async function openList(openApp: Open, page: Page, site: DemoSite, item: ItemOptions = {}, settings: Record<string, unknown> = {}): Promise<void> {
  await openApp({ config: listConfig(site, item, settings) });
  await expect(page.getByTestId('app-toolbar').getByText('Journal')).toBeVisible();
}

/** The list requests of one REST base, each as its query without the language. */
function requestsOf(site: DemoSite, path: string): string[] {
  // Entries stay in the order they arrived, so a result also shows the order of the pages. A
  // request that carried nothing but the language comes out as an empty string.
  return site.state.log
    .filter((entry) => entry.path === Q + path)
    .map((entry) =>
      entry.queryKeys
        .filter((key) => key !== 'wpml_language')
        .map((key) => `${key}=${entry.query[key]}`)
        .join('&'),
    );
}

/**
 * The kind is the test id of a layout: "list-item" for rows, "grid-item" for grid tiles,
 * "card-item" for image cards.
 */
const tiles = (page: Page, kind = 'list-item') => page.getByTestId(kind);


test.describe('post lists', () => {
  test('a grid item shows ten posts in two columns, asks for page 2 at the end, and a short page ends the list', async ({ page, site, openApp, pageErrors }) => {
    // 15 posts make one full page of 10 and a short one of 5.
    postsArea.set(site.state, makePosts(15));
    await openList(openApp, page, site, { layout: 'grid' });
    await expect(tiles(page, 'grid-item')).toHaveCount(10);
    // Tiles of one column share a left edge, so the number of different edges is the number of
    // columns. Rounding keeps fractions of a pixel from counting as another column.
    const lefts = new Set<number>();
    for (const tile of await tiles(page, 'grid-item').all()) lefts.add(Math.round((await tile.boundingBox())!.x));
    expect(lefts.size).toBe(2);
    await expect(page.getByTestId('load-more')).toHaveCount(1);
    await scrollToEnd(page, 'grid-item');
    await expect(tiles(page, 'grid-item')).toHaveCount(15);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    // The second page brought 5 of 10, so no third page is asked for.
    expect(requestsOf(site, 'posts')).toEqual(['page=1&per_page=10', 'page=2&per_page=10']);
    await expect(page.getByTestId('no-data')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('"image-list" shows image cards with the title only', async ({ page, site, openApp }) => {
    await openList(openApp, page, site, { layout: 'image-list', parameters: { postType: 'recipe,recipes' } });
    await expect(tiles(page, 'card-item')).toHaveCount(6);
    const first = tiles(page, 'card-item').first();
    await expect(first.getByTestId('tile-title')).toHaveText('Recipe 1: Crème brûlée');
    await expect(first.locator('img')).toHaveAttribute('src', /post-3\.png\?size=full$/);
    await expect(page.getByTestId('tile-description')).toHaveCount(0);
    await expect(page.getByTestId('tile-date')).toHaveCount(0);
  });

  // A layout name the app does not know must give the same rows as "list", so both run the same
  // checks.
  for (const layout of ['list', 'anything-else']) {
    test(`layout "${layout}" shows rows with the decoded title, the excerpt without tags and the site's date`, async ({ page, site, openApp }) => {
      const recipes = makeRecipes(2);
      // One recipe keeps its date and one has null, so the same list shows a row with a date and a
      // row without.
      recipes[1]!.date = null;
      recipesArea.set(site.state, recipes);
      await openList(openApp, page, site, { layout, parameters: { postType: 'recipe,recipes' } });
      await expect(tiles(page)).toHaveCount(2);
      const [dated, undated] = await tiles(page).all();
      await expect(dated!.getByTestId('tile-title')).toHaveText('Recipe 1: Crème brûlée');
      await expect(dated!.getByTestId('tile-description')).toHaveText('Custard & burnt sugar.');
      await expect(dated!.getByTestId('tile-date')).toHaveText('01 May 2023 - 10:20 AM');
      await expect(undated!.getByTestId('tile-date')).toHaveCount(0);
      await expect(undated!.getByTestId('tile-title')).toHaveText('Recipe 2: Crème brûlée');
    });
  }

  test('a grid tile of a post without a date has no date row; one without an image shows the placeholder', async ({ page, site, openApp }) => {
    const posts = makePosts(2);
    // Undefined here and null in the recipes above: both ways of having no date must drop the date
    // row.
    posts[0]!.date = undefined;
    posts[0]!.featured_image = null;
    postsArea.set(site.state, posts);
    await openList(openApp, page, site, { layout: 'grid' });
    await expect(tiles(page, 'grid-item')).toHaveCount(2);
    const [bare, full] = await tiles(page, 'grid-item').all();
    await expect(bare!.getByTestId('tile-date')).toHaveCount(0);
    await expect(full!.getByTestId('tile-date')).toHaveCount(1);
    await expect(bare!.locator('img')).toHaveAttribute('src', /assets\/placeholder\.png$/);
    // Waits until the real picture has loaded, which sets this tile apart from the one with the
    // placeholder.
    await expect(full!.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  });

  test('rows read from right to left in a right-to-left language', async ({ page, site, openApp }) => {
    await openList(openApp, page, site, {}, ARABIC);
    const row = tiles(page).first();
    await expect(row).toBeVisible();
    // Boxes are measured in screen pixels from the left, so a larger x lies further right: in this
    // direction the image comes first, on the right.
    const image = (await row.locator('img').boundingBox())!;
    const title = (await row.getByTestId('tile-title').boundingBox())!;
    const date = (await row.getByTestId('tile-date').boundingBox())!;
    expect(image.x).toBeGreaterThan(title.x);
    // The date sits at the end side: the left.
    expect(date.x).toBeLessThan(title.x + title.width / 2);
  });

  test('a "wp-taxonomy" item asks for its term, then its first post type filtered by it, on every page', async ({ page, site, openApp }) => {
    // The parameter gives the taxonomy, its REST base and the id of the term.
    await openList(openApp, page, site, { component: 'wp-taxonomy', parameters: { taxonomyId: 'category,categories,12' } });
    await expect(tiles(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(13);
    // The log also holds requests that have nothing to do with this list. The prefix is cut off
    // and just the term and the post list are kept, in their order.
    const blog = site.state.log.map((entry) => entry.path.slice(Q.length)).filter((path) => path === 'categories/12' || path === 'posts');
    // The term is asked for again before page 2, so each page costs two requests.
    expect(blog).toEqual(['categories/12', 'posts', 'categories/12', 'posts']);
    expect(requestsOf(site, 'categories/12')).toEqual(['', '']);
    expect(requestsOf(site, 'posts')).toEqual(['page=1&per_page=10&categories=12', 'page=2&per_page=10&categories=12']);
  });
});

test.describe('post list states', () => {
  test('an empty first page shows the no-data view with the search icon', async ({ page, site, openApp }) => {
    postsArea.set(site.state, []);
    await openList(openApp, page, site);
    const noData = page.getByTestId('no-data');
    await expect(noData).toContainText('No Data');
    // An icon and no picture: the view has to show the icon variant.
    await expect(noData.locator('ion-icon')).toHaveCount(1);
    await expect(noData.locator('img')).toHaveCount(0);
  });

  test('offline on page 1 shows the no-connection view, whose retry reloads', async ({ page, site, openApp }) => {
    // Without a number of times the answer stays dropped until clearScripts, so repeated attempts
    // fail too.
    await scriptAnswers(site, { path: `${Q}posts`, drop: true });
    await openList(openApp, page, site);
    await expect(page.getByTestId('no-network')).toContainText(NETWORK);
    await clearScripts(site);
    await page.getByRole('button', { name: 'REFRESH' }).click();
    await expect(tiles(page)).toHaveCount(10);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
  });

  test('a failure on page 2 is a toast; the list stays, and paging resumes after a refresh', async ({ page, site, openApp }) => {
    await openList(openApp, page, site);
    await expect(tiles(page)).toHaveCount(10);
    // Set once page 1 is in, and for one answer, so it hits page 2 and the refresh afterwards gets
    // a real answer.
    await scriptAnswers(site, { path: `${Q}posts`, status: 500, body: { code: 'oops', message: 'Internal', data: { status: 500 } }, times: 1 });
    await scrollToEnd(page);
    await expect(page.locator('ion-toast')).toContainText(GENERAL);
    await expect(tiles(page)).toHaveCount(10);
    // The failure takes the load-more row away, so scrolling alone would not ask again; the pull
    // below brings it back.
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    await pullToRefresh(page);
    await expect.poll(() => requestsOf(site, 'posts').length).toBe(3);
    await expect(page.getByTestId('load-more')).toHaveCount(1);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(20);
    // The failed page 2 is in the log as well. After the refresh the paging starts over at 1 and
    // asks for 2 again.
    expect(requestsOf(site, 'posts').map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
  });

  test('pulling to refresh while a page loads sends no second request', async ({ page, site, openApp }) => {
    await openList(openApp, page, site);
    await expect(tiles(page)).toHaveCount(10);
    // The delay holds page 2 open long enough for the pull to happen while it is still loading.
    await scriptAnswers(site, { path: `${Q}posts`, delayMs: 2500, times: 1 });
    await scrollToEnd(page);
    // The request must have reached the site before the pull, or the pull would simply be a
    // refresh of an idle list.
    await expect.poll(() => requestsOf(site, 'posts').length).toBe(2);
    await pullToRefresh(page);
    // The longer timeout leaves room for the delay of 2500 ms on top of the usual loading.
    await expect(tiles(page)).toHaveCount(20, { timeout: 6000 });
    expect(requestsOf(site, 'posts').map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2']);
    // Once the page is in, the same pull refreshes.
    await pullToRefresh(page);
    await expect.poll(() => requestsOf(site, 'posts').map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=1']);
  });
});

test.describe('post list taps', () => {
  test('a post with a gallery opens the gallery; any other its details, with the item\'s hide flags', async ({ page, site, openApp }) => {
    await openList(openApp, page, site, { parameters: { postType: 'post,posts', hidePostInnerTitle: '1', hidePostInnerAuthor: '1' } });
    // Ids start at 1000 and titles at 1, so index 2 is post 1002 with the title "Post 3".
    await tiles(page).nth(2).click();
    // The gallery of post 1002, asked for under the list's REST base.
    await expect(page.getByTestId('card-item').first()).toBeVisible();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Post 3');
    expect(site.state.log.filter((e) => e.path === `${Q}posts/1002`).map((e) => e.query.gallery_page)).toEqual(['1']);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await tiles(page).nth(1).click();
    // The details of post 1001 from the list, without a request, its title and byline hidden.
    const details = page.getByTestId('post-details');
    await expect(details.getByText('The body of post 2.')).toBeVisible();
    await expect(details.locator('.post-details__header')).toHaveText('');
    // The details come from the item the list already holds, so the post's own path must not
    // appear in the log.
    expect(site.state.log.filter((e) => e.path === `${Q}posts/1001`)).toEqual([]);
  });
});
