/*
 * Measures how store screens are laid out in a real browser: pictures against their containers,
 * and chips against their text and neighbours. The picture tests run once per reading direction,
 * each opening a one-item shop menu through the shared open helper and walking to the screens that
 * draw pictures. The chip test uses the same helper, left to right only. Measurements are taken
 * inside the page and compared in the test.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-site/seed/catalogue';
import type { DemoSite } from '../demo-site/server';
import { expect, test, type OpenOptions } from './fixtures';
import { SharedPreferencesData, storageKey } from '@/modules/core/storage/shared_preferences_data';

type Open = (options?: OpenOptions) => Promise<void>;
type Direction = 'ltr' | 'rtl';

const LANGUAGES: Record<Direction, { code: string; name: string; rtl: boolean }> = {
  ltr: { code: 'en', name: 'English', rtl: false },
  rtl: { code: 'ar', name: 'العربية', rtl: true },
};

/**
 * The menu title and its parameters are keyed by the chosen language's code, so the right-to-left
 * run finds its entries under ar. That language is also the only one available and the default.
 */
function config(site: DemoSite, direction: Direction, layout: 'grid' | 'list') {
  const language = LANGUAGES[direction];
  return {
    mainConfig: { websiteLink: `${site.url}/`, name: 'Shop', theme: 'e-commerce', splash: { duration: 0 } },
    integrations: { consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET },
    settings: { menuDirection: 0, loginEnabled: false, availableLocales: [language], defaultLocale: language.code, features: { wishlist: { enabled: true } } },
    menuItems: [{ title: { [language.code]: 'Shop' }, component: 'products', layout, itemOrder: 1, parameters: { [language.code]: {} } }],
  };
}

/** Every picture (320 × 200) loaded, and its drawn box equal to its container's. */
async function expectFilled(container: Locator): Promise<void> {
  // The picture has to be loaded before it is measured, as its box may still change until then.
  await expect(container.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  // Both boxes are read in one call, so scrolling or a running transition cannot shift one between
  // the two readings. Rounding to whole pixels absorbs fractions of layout.
  const boxes = await container.evaluate((box) => {
    const img = box.querySelector('img')!;
    const [b, i] = [box.getBoundingClientRect(), img.getBoundingClientRect()];
    return { box: [b.left, b.top, b.width, b.height].map(Math.round), img: [i.left, i.top, i.width, i.height].map(Math.round), fit: getComputedStyle(img).objectFit };
  });
  expect(boxes.img).toEqual(boxes.box);
  // Equal boxes alone would also pass for a stretched picture. With cover, a 320 × 200 picture in
  // a 160 × 160 box is scaled by 0.8 to 256 × 160 and loses 48 pixels on the left and on the
  // right.
  expect(boxes.fit).toBe('cover');
}

async function open(openApp: Open, page: Page, site: DemoSite, direction: Direction, layout: 'grid' | 'list', storage?: Record<string, string>): Promise<void> {
  // English texts in both directions, so that controls keep their names.
  await openApp({ config: config(site, direction, layout), translation: { localized_values: {} }, storage });
  // Waiting for the direction on the root element keeps the tests from measuring a page that is
  // not mirrored yet.
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
}

/**
 * The exact match leaves out longer names that contain this one, and first() settles the choice
 * when several tiles carry the same name.
 */
const tile = (page: Page, name: string) => page.getByTestId('tile-title').getByText(name, { exact: true }).first();

for (const direction of ['ltr', 'rtl'] as const) {
  test.describe(`store pictures fill their boxes (${direction})`, () => {
    test('grid cards, and the related cards and the full-description header of a product page', async ({ page, site, openApp }) => {
      await open(openApp, page, site, direction, 'grid');
      await expectFilled(page.locator('.product-grid-item__image').first());
      await tile(page, 'Linen Shirt').click();
      // last() picks the newest match when an earlier product screen is still in the document.
      const related = page.getByTestId('related-products').last().locator('.product-grid-item__image').first();
      // expectFilled does not scroll, so the card is brought into view before its picture is
      // awaited.
      await related.scrollIntoViewIfNeeded();
      await expectFilled(related);
      await page.getByRole('button', { name: 'Show Full Description' }).last().click();
      await expectFilled(page.locator('.product-full-description__image').last());
    });

    test('list rows and wishlist cards', async ({ page, site, openApp }) => {
      // The request is made from the test process, not the page, to get product 101 in the very
      // form the site serves it.
      const url = `${site.url}/wp-json/wc/v3/products?include=101&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
      const products = (await (await fetch(url)).json()) as Record<string, unknown>[];
      // The favourites are put into storage before the start, under the app's own key and marked
      // as wishlisted, so no heart has to be pressed first.
      await open(openApp, page, site, direction, 'list', { [storageKey(SharedPreferencesData.wishList)]: JSON.stringify(products.map((p) => ({ ...p, is_wishlisted: true }))) });
      await expectFilled(page.locator('.product-list-item__image').first());
      await page.getByRole('button', { name: 'Menu' }).last().click();
      await page.getByTestId('side-menu').getByRole('button', { name: 'My Favorites' }).click();
      await expectFilled(page.locator('.wishlist-item__image').first());
    });
  });
}

test('the category and tag chips of a product page: text inset from the pill, chips and rows apart', async ({ page, site, openApp }) => {
  // The direction matters for the gap measured below: it takes the second chip's left edge minus
  // the first one's right edge, which is positive only when chips run left to right.
  await open(openApp, page, site, 'ltr', 'list');
  await tile(page, 'Wool Scarf').click();
  const info = page.getByTestId('product-basic-info').last();
  const rows = info.locator('.app-tags');
  await expect(rows).toHaveCount(2);
  const layout = await rows.evaluateAll((all) =>
    all.map((row) =>
      [...row.querySelectorAll('.app-tag')].map((chip) => {
        const box = chip.getBoundingClientRect();
        // A range over the chip's contents yields the box of the text alone, while the chip's own
        // box includes its padding. The difference between their edges is the inset.
        const range = document.createRange();
        range.selectNodeContents(chip);
        const text = range.getBoundingClientRect();
        return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, insetX: text.left - box.left, insetY: text.top - box.top };
      }),
    ),
  );
  const [categories, tags] = layout as [typeof layout[0], typeof layout[0]];
  // Wool Scarf is in two categories and has two tags.
  expect([categories.length, tags.length]).toEqual([2, 2]);
  for (const chip of [...categories, ...tags]) {
    expect(chip.insetX).toBeGreaterThanOrEqual(10);
    expect(chip.insetY).toBeGreaterThanOrEqual(4);
  }
  // If the first chip ends at 120 and the second starts at 126, the gap is 6 and just passes. A
  // second chip wrapped onto a new line would give a negative number and fail.
  expect(categories[1]!.left - categories[0]!.right).toBeGreaterThanOrEqual(6);
  expect(tags[0]!.top - categories[0]!.bottom).toBeGreaterThanOrEqual(6);
});
