/*
 * Checks the records that hold the site's own settings: single options, the store part, and the
 * whole set as it goes through the cache. Options are parsed from small JSON objects, looked up by
 * id, written out and parsed again. The flag cases matter most, since product options and
 * discussion options use different texts for "on".
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/json_reader';
import { DiscussionSetting } from './discussion_setting';
import { ProductSetting } from './product_setting';
import { ProductSettingType, ProductSettingTypeData } from './product_settings';
import { WebsiteSettingsData, WebsiteSettingsItems } from './website_settings';
import { WooCommerceSettings } from './woo_commerce_settings';
import { WooCheckoutSetting } from './woo_checkout_setting';

/**
 * The default is fixed to "no" and the id doubles as the label, so options differ only in id and
 * value. `value` is unknown so that wrong types can be passed too.
 */
const option = (id: string, value: unknown) => ({ id, label: id, description: '', type: 'checkbox', default: 'no', value });

/**
 * Holds all three keys because a discussion object lacking one is rejected. "1" stands for on and
 * the empty text for off.
 */
const discussion = {
  require_name_email: { description: 'Name and e-mail', value: '1' },
  comment_registration: { description: 'Registered only', value: '' },
  comment_moderation: { description: 'Held for approval', value: '1' },
};

describe('site settings records', () => {
  it.each([
    ['the text yes', 'yes', true],
    ['Yes', 'Yes', false],
    ['the text 1', '1', false],
    ['the boolean true', true, false],
    ['a missing value', undefined, false],
  ])('a product option with %s is %s', (_name, value, on) => {
    // The same value goes under both keys, so one row checks that both flags follow the same rule.
    const setting = ProductSetting.fromJson({ id: 'x', value, default: value });
    expect(setting.value).toBe(on);
    expect(setting.defaultValue).toBe(on);
  });

  // The reverse of the product options: here "1" is on and "yes" is off. The number 1 is off as
  // well, since only the text counts.
  it.each([
    ['the text 1', '1', true],
    ['yes', 'yes', false],
    ['the number 1', 1, false],
    ['a missing value', undefined, false],
  ])('a discussion option with %s is %s', (_name, value, on) => {
    expect(DiscussionSetting.fromJson({ description: 'd', value }).value).toBe(on);
  });

  it('gives the store defaults for an empty "wc" object', () => {
    const wc = WooCommerceSettings.fromJson({});
    expect(wc).toMatchObject({
      currency: 'US Dollars',
      currencySymbol: '$',
      currencyPosition: 'left',
      thousandSeparator: ',',
      decimalSeparator: '.',
      numberOfDecimals: 2,
    });
    // Missing lists come out empty and not null, so a lookup on them gives null instead of
    // failing.
    expect(wc.products.list).toEqual([]);
    expect(wc.account.list).toEqual([]);
    expect(wc.account.enableGuestCheckout).toBeNull();
  });

  it('finds options by id, the first of two with one id winning', () => {
    const wc = WooCommerceSettings.fromJson({
      products: [
        option('woocommerce_enable_reviews', 'yes'),
        option('woocommerce_enable_reviews', 'no'),
        option('woocommerce_review_rating_required', 'no'),
      ],
      account: [option('woocommerce_enable_guest_checkout', 'yes')],
    });
    expect(wc.products.enableReviews?.value).toBe(true);
    expect(wc.products.reviewRatingRequired?.value).toBe(false);
    // Null means the store sent no such option, which differs from the line above, where the
    // option exists and is off.
    expect(wc.products.enableReviewRating).toBeNull();
    expect(wc.account.enableGuestCheckout?.value).toBe(true);
    // The guest-checkout option is only looked up in its own list.
    expect(wc.products.enableGuestCheckout).toBeNull();
    expect(ProductSettingTypeData.text(ProductSettingType.reviewRatingVerificationLabel)).toBe(
      'woocommerce_review_rating_verification_label',
    );
  });

  it('reads back what the cache writer wrote', () => {
    const answer = {
      wc: {
        products: [option('woocommerce_enable_reviews', 'yes'), option('woocommerce_enable_review_rating', 'Yes')],
        account: [option('woocommerce_enable_guest_checkout', 'no')],
        currency: 'Euro',
        currency_symbol: '&euro;',
        currency_position: 'right_space',
        thousand_separator: '.',
        number_of_decimals: 3,
        decimal_separator: ',',
      },
      discussion,
      booking: { use_client_timezone: 'yes' },
      peepso: { photos_max_upload_size: '8' },
    };
    const items = WebsiteSettingsItems.fromJson(answer);
    // Passing through real JSON text makes the copy like one read from storage, with no class
    // instances or undefined members left in it.
    const cached = JSON.parse(JSON.stringify(items.toJson())) as Record<string, unknown>;
    expect(Object.keys(cached)).toEqual(['wc', 'discussion', 'booking', 'peepso']);
    expect((cached.wc as { products: unknown[] }).products[1]).toMatchObject({ default: 'no', value: 'no' });
    // A discussion flag that is off is written as the empty text, the form its reader takes for
    // off.
    expect((cached.discussion as typeof discussion).comment_registration.value).toBe('');
    const again = WebsiteSettingsItems.fromJson(cached);
    // Equality of the whole record shows that the written form loses nothing that the first read
    // had kept.
    expect(again).toEqual(items);
    expect(again.wc?.currencySymbol).toBe('&euro;');
    expect(again.discussion?.requireNameEmail.value).toBe(true);
    expect(again.discussion?.commentRegistration.value).toBe(false);
    expect(again.peepso?.photosMaxUploadSize).toBe('8');
  });

  it('writes missing parts as null and reads them back as none', () => {
    const empty = WebsiteSettingsItems.empty();
    // The parts are written as null, not left out, and the next line proves that a null reads the
    // same as a missing part.
    expect(empty.toJson()).toEqual({ wc: null, discussion: null, booking: null, peepso: null });
    expect(WebsiteSettingsItems.fromJson(empty.toJson())).toEqual(empty);
    // The getter supplies the store defaults while `wc` itself stays null, so the cached form
    // still tells that the site sent none.
    expect(empty.wooCommerce).toEqual(WooCommerceSettings.defaults());
    expect(WebsiteSettingsData.fromJson({}).items).toBeNull();
    expect(WebsiteSettingsData.fromJson({ items: null }).items).toBeNull();
  });

  it.each([
    ['"number_of_decimals" as the text "2"', { wc: { number_of_decimals: '2' } }],
    ['a "discussion" object without one of its three keys', { discussion: { ...discussion, comment_moderation: undefined } }],
    ['a text among the "products"', { wc: { products: ['woocommerce_enable_reviews'] } }],
    ['a "peepso" upload size as a number', { peepso: { photos_max_upload_size: 20 } }],
  ])('rejects %s', (_name, json) => {
    // The JSON round trip drops keys whose value is undefined, so the row with
    // `comment_moderation: undefined` tests a key that is truly absent.
    expect(() => WebsiteSettingsItems.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(JsonTypeError);
  });

  // Unlike a product option, `default` and `value` stay plain texts here: "f" comes back as "f"
  // and is not turned into a flag. A boolean is therefore an error, not an "off".
  it('keeps a checkout option as six texts', () => {
    const json = { id: 'a', label: 'b', description: 'c', type: 'd', default: 'e', value: 'f' };
    expect(WooCheckoutSetting.fromJson(json).toJson()).toEqual(json);
    expect(() => WooCheckoutSetting.fromJson({ value: true })).toThrow(JsonTypeError);
  });
});
