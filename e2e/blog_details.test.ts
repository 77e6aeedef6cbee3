/*
 * Drives the app in a real browser against a demo site and checks what opens behind a post or a
 * category: details, a paged gallery, a deeper category level or a filtered list. A test that
 * needs its own content puts it into the site's state before the app opens, because the app loads
 * from there at once. The app then starts with a menu of a single item, so the screen under test
 * is the first one. Afterwards both sides are checked: what the page shows, and which requests the
 * site logged, in which order and how many.
 */
import type { Page } from '@playwright/test';
import { postsArea, termsArea } from '../demo-site/routes/quorvex/posts';
import { galleryOf, makePosts, postTerm, seedTerms, term, POST_TYPE_POST, type DemoPost } from '../demo-site/seed/posts';
import type { DemoSite } from '../demo-site/server';
import { clearScripts, expect, scriptAnswers, test, type OpenOptions } from './fixtures';
import { opened, recordOpened } from './helpers/gestures';

/**
 * The shape of the openApp fixture, so that helpers outside a test can take it as an argument.
 */
type Open = (options?: OpenOptions) => Promise<void>;

/**
 * Ends with a slash, so the paths joined to it are written without a leading one, as in
 * "posts/345".
 */
const Q = '/wp-json/quorvex/v1/';
const NETWORK = 'Connection error, please check your connection and try again';

/**
 * Title and parameters are keyed by language, here "en". An item without a layout becomes a "list"
 * and one without parameters gets an empty record, so a test names just what matters to it.
 */
function config(site: DemoSite, item: { component: string; layout?: string; parameters?: Record<string, string> }) {
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Blog', theme: 'blog', splash: { duration: 0 } },
    settings: { menuDirection: 1 },
    menuItems: [{ title: { en: 'Journal' }, itemOrder: 1, layout: item.layout ?? 'list', component: item.component, parameters: { en: item.parameters ?? {} } }],
  };
}

/** The requests of one path, each as its query without the language. */
function requestsOf(site: DemoSite, path: string): string[] {
  // The path must match whole: "posts" does not pick up "posts/345". The keys keep the order of
  // the logged queryKeys, so a changed parameter order fails a comparison as a changed value does.
  return site.state.log
    .filter((entry) => entry.path === Q + path)
    .map((entry) =>
      entry.queryKeys
        .filter((key) => key !== 'wpml_language')
        .map((key) => `${key}=${entry.query[key]}`)
        .join('&'),
    );
}


/** A post whose content tries a script and an inline handler, with links inside and outside the site. */
function trappedPost(site: DemoSite): DemoPost {
  // A generated post supplies the fields not set here, such as the categories and the avatar. Both
  // traps write to the same window.__ran, so one read covers the script and the handler; the
  // handler would be set off by an image address that fails to load. The title holds an entity, so
  // that its decoding shows.
  const [post] = makePosts(1);
  return {
    ...post!,
    id: 345,
    title: { rendered: 'Harbour &amp; Pine notes' },
    date: '2023-05-01T10:20:00',
    author: [{ id: 7, name: 'Editor', avatar_urls: post!.author![0]!.avatar_urls }],
    tags: [postTerm(seedTerms().tags![0]!)],
    link: 'https://harbor.example/?p=345',
    content: {
      rendered:
        '<p id="body-text">Tide tables for May.</p><script>window.__ran = "script"</script>' +
        '<img src="/none.png" onerror="window.__ran = \'handler\'">' +
        `<a id="inside" href="${site.url}/?p=1000">Older post</a> <a id="outside" href="https://outside.example/tides">Tides</a>`,
    },
  };
}

/**
 * Waits for the first row, since the tests go on to tap rows by index straight away.
 */
async function openList(openApp: Open, page: Page, site: DemoSite): Promise<void> {
  await openApp({ config: config(site, { component: 'posts', parameters: { postType: 'post,posts' } }) });
  await expect(page.getByTestId('list-item').first()).toBeVisible();
}

test.describe('post details', () => {
  test('from a list: no request; the full image, the title, the byline, the chips and the content, whose script and handler never run and whose links open outside', async ({ page, site, openApp }) => {
    // Recording starts before the app opens; opened(page) reads the addresses back after the tap
    // on the outside link.
    await recordOpened(page);
    // The trapped post goes first, which makes it the first row tapped below.
    postsArea.set(site.state, [trappedPost(site), ...makePosts(3)]);
    await openList(openApp, page, site);
    await page.getByTestId('list-item').first().click();
    const details = page.getByTestId('post-details');
    await expect(details.getByRole('heading', { name: 'Harbour & Pine notes' })).toBeVisible();
    // Opened pages lie over the list, so the last toolbar is the one of the details.
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Harbour & Pine notes');
    await expect(details.getByTestId('post-details-byline')).toHaveText('By Editor, on 01 May 2023 - 10:20 AM');
    await expect(details.getByTestId('post-categories').locator('.app-tag')).toHaveText(['News & Updates', 'Journal']);
    await expect(details.getByTestId('post-tags').locator('.app-tag')).toHaveText(['Featured']);
    await expect(details.locator('#body-text')).toHaveText('Tide tables for May.');
    const image = details.getByTestId('post-details-image');
    await expect(image.locator('img')).toHaveAttribute('src', /size=full/);
    // The image keeps a ratio of 4 to 3: a width of 400 asks for a height of 300. With 0 digits
    // toBeCloseTo accepts a difference below half a pixel, which leaves room for rounding.
    const box = (await image.boundingBox())!;
    expect(box.height).toBeCloseTo((box.width * 3) / 4, 0);
    // The list's answer already held the whole post, so the details ask for nothing more.
    expect(requestsOf(site, 'posts/345')).toEqual([]);
    // This is read once without polling, so it has to come after the checks that wait for the
    // content to be rendered.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();

    await details.locator('#outside').click();
    await expect.poll(() => opened(page)).toEqual(['https://outside.example/tides']);
    // The link went outside and the details are still there: the app's own page did not navigate
    // away.
    await expect(details.locator('#body-text')).toBeVisible();
  });

  test('a "wp-post" item with id 345 and no rest base asks for "posts/345"; offline the no-connection view retries; a 404 is a toast and an empty page', async ({ page, site, openApp }) => {
    postsArea.set(site.state, [trappedPost(site)]);
    // The connection is dropped rather than answered with an error status, since that is what
    // leads to the no-connection view. The script stays in force until clearScripts.
    await scriptAnswers(site, { path: `${Q}posts/345`, drop: true });
    await openApp({ config: config(site, { component: 'wp-post', parameters: { post: 'post,345' } }) });
    const offline = page.getByTestId('no-network');
    await expect(offline).toContainText(NETWORK);
    await clearScripts(site);
    // The count is taken instead of assumed to be 1, because a browser may itself repeat a request
    // whose connection was dropped. The retry must then add exactly one: 2 before gives 3 after.
    const before = requestsOf(site, 'posts/345').length;
    expect(before).toBeGreaterThan(0);
    await offline.getByRole('button', { name: 'REFRESH' }).click();
    await expect(page.getByTestId('post-details').getByRole('heading', { name: 'Harbour & Pine notes' })).toBeVisible();
    expect(requestsOf(site, 'posts/345')).toHaveLength(before + 1);
    // Whatever was asked under "posts" was this one post, so no list was loaded on the way. The
    // earlier check that the count is above 0 keeps this from passing on an empty log.
    expect(site.state.log.filter((e) => e.path.startsWith(`${Q}posts`)).every((e) => e.path === `${Q}posts/345`)).toBe(true);

    // With the posts emptied, the reloaded app asks for an id the site no longer knows.
    postsArea.set(site.state, []);
    await page.reload();
    await expect(page.getByText('Invalid post ID.')).toBeVisible();
    await expect(page.getByTestId('post-details')).toHaveCount(0);
    await expect(page.getByTestId('no-data')).toHaveCount(0);
  });

  test('hide flags "1" hide the title and byline; a tag chip opens the list of that tag; share gives the link', async ({ page, site, openApp }) => {
    // An init script runs before the page's own scripts, so the app finds this share function in
    // place of the browser's. It keeps its argument on window for the test to read, and resolves
    // at once as if the user had finished sharing.
    await page.addInitScript(() => {
      navigator.share = (data?: ShareData) => {
        (window as unknown as { __shared: ShareData | undefined }).__shared = data;
        return Promise.resolve();
      };
    });
    postsArea.set(site.state, [trappedPost(site), ...makePosts(4)]);
    // Here the post is given as type, REST base and id, while the two-part "post,345" of the test
    // before leaves the base out. The flags are strings, "1" meaning on.
    await openApp({
      config: config(site, { component: 'wp-post', parameters: { post: 'post,posts,345', hidePostInnerTitle: '1', hidePostInnerAuthor: '1', hidePostInnerHeader: '1' } }),
    });
    const details = page.getByTestId('post-details');
    // The body is awaited first; an empty header would otherwise also match a page that has not
    // filled in yet.
    await expect(details.locator('#body-text')).toBeVisible();
    await expect(details.locator('.post-details__header')).toHaveText('');
    await page.getByTestId('app-toolbar').last().getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: ShareData }).__shared))
      .toEqual({ text: 'https://harbor.example/?p=345', title: 'Share Link' });
    await details.getByTestId('post-tags').getByRole('button', { name: 'Featured' }).click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Featured');
    await expect(page.getByTestId('list-item').first()).toBeVisible();
    // The last list request carries the id of the tapped tag, 7, and starts from page 1.
    expect(requestsOf(site, 'posts').at(-1)).toBe('page=1&per_page=10&tags=7');
  });
});

test.describe('the seeded blog', () => {
  // Sets no posts of its own: these rows are the ones the demo site starts with. Indexes count
  // from 0, so nth(4) is post 5 and nth(2) post 3.
  test('post 5 carries a script, an inline handler and links inside and outside the site; post 3 a gallery of 23', async ({ page, site, openApp }) => {
    await recordOpened(page);
    await openList(openApp, page, site);
    await page.getByTestId('list-item').nth(4).click();
    const details = page.getByTestId('post-details');
    await expect(details.locator('#body-text')).toHaveText('Tide tables for May.');
    await expect(details.locator('#inside')).toHaveAttribute('href', `${site.url}/?p=1000`);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await details.locator('#outside').click();
    await expect.poll(() => opened(page)).toEqual(['https://outside.example/tides']);
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByTestId('list-item').nth(2).click();
    const cards = page.getByTestId('card-item');
    await expect(cards).toHaveCount(10);
    // Bringing the last card into view is what loads the next page: 10 cards, then 20, then the
    // remaining 3.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(20);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(23);
  });
});

test.describe('blog categories', () => {
  test('lists "categories" ten at a time with counts from 1; a term with twelve children opens their level with no request; a leaf opens its posts', async ({ page, site, openApp }) => {
    // Ids run from 100 and names from 1, so the last child, "Harbour 12", has id 111. That is the
    // number expected in the final posts request.
    const children = Array.from({ length: 12 }, (_, i) => term(100 + i, `Harbour ${i + 1}`, 'category', `harbour-${i + 1}`, POST_TYPE_POST));
    // The other taxonomies keep their seeded terms; just the categories are replaced.
    termsArea.set(site.state, {
      ...seedTerms(),
      categories: [term(1, 'Journal', 'category', 'journal', POST_TYPE_POST), term(50, 'Ports &amp; Piers', 'category', 'ports', POST_TYPE_POST, children)],
    });
    postsArea.set(site.state, makePosts(5));
    await openApp({ config: config(site, { component: 'categories', layout: 'categories-list', parameters: { categoryType: 'category,categories' } }) });
    const rows = page.getByTestId('list-item');
    await expect(rows).toHaveCount(2);
    // The journal holds all five posts; the piers none.
    await expect(rows.nth(0)).toContainText('5 Post');
    await expect(rows.nth(1)).toContainText('Ports & Piers');
    // Such a plain check works because "Ports & Piers" does not itself contain "Post". A count of
    // 0 shows no text at all.
    await expect(rows.nth(1)).not.toContainText('Post');
    expect(requestsOf(site, 'categories')).toEqual(['page=1&per_page=10']);

    await rows.nth(1).click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Ports & Piers');
    // The two rows of the first level are still in the page under the new one, so they are counted
    // along with the twelve children.
    await expect(page.getByTestId('list-item')).toHaveCount(2 + 12);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    // The children came inside their parent's answer. That is also why twelve rows appear at once,
    // although a requested page holds ten.
    expect(requestsOf(site, 'categories')).toEqual(['page=1&per_page=10']);

    await page.getByTestId('list-item').last().click();
    await expect(page.getByTestId('app-toolbar').last()).toContainText('Harbour 12');
    await expect.poll(() => requestsOf(site, 'posts')).toEqual(['page=1&per_page=10&categories=111']);
  });
});

test.describe('post gallery', () => {
  test('23 images load as pages 1, 2 and 3; a tap opens the viewer on that image', async ({ page, site, openApp }) => {
    const posts = makePosts(4);
    // The first post, id 1000, is replaced by a copy with a gallery, which decides that a tap
    // opens images instead of details.
    posts[0] = { ...posts[0]!, has_gallery: true, galleryImages: galleryOf(23) };
    postsArea.set(site.state, posts);
    await openList(openApp, page, site);
    await page.getByTestId('list-item').first().click();
    const cards = page.getByTestId('card-item');
    await expect(cards).toHaveCount(10);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(20);
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(23);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    const pages = site.state.log.filter((e) => e.path === `${Q}posts/1000`).map((e) => `${e.query.gallery_page}/${e.query.gallery_per_page}`);
    // The third page brings 3 of a possible 10, and such a short page ends the paging. A fourth
    // entry here would mean the app asked on past the end.
    expect(pages).toEqual(['1/10', '2/10', '3/10']);

    await cards.nth(4).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    // The fifth card has index 4, and the images are named from 1.
    await expect(viewer).toContainText('Harbour view 5');
    await expect(viewer.getByTestId('viewer-picture').locator('img[src*="size=full"]')).toHaveCount(1);
  });

  test('exactly ten images make one more, empty request and no no-data view', async ({ page, site, openApp }) => {
    const posts = makePosts(4);
    // Ten images fill a page exactly, so the first answer cannot tell the app that nothing
    // follows. It has to ask for page 2 and learn it from the empty answer.
    posts[0] = { ...posts[0]!, has_gallery: true, galleryImages: galleryOf(10) };
    postsArea.set(site.state, posts);
    await openList(openApp, page, site);
    await page.getByTestId('list-item').first().click();
    const cards = page.getByTestId('card-item');
    await expect(cards).toHaveCount(10);
    await cards.last().scrollIntoViewIfNeeded();
    // The second request is awaited first, since ten cards are on the page before it as well.
    await expect.poll(() => site.state.log.filter((e) => e.path === `${Q}posts/1000`).length).toBe(2);
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    await expect(cards).toHaveCount(10);
    // An empty page after a filled one just ends the list; the no-data view must not replace the
    // ten images.
    await expect(page.getByTestId('no-data')).toHaveCount(0);
  });
});
