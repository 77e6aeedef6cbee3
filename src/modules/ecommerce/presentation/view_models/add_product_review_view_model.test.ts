/*
 * Checks how a product review gets from the form to the site, and how the reviews list and its
 * counter follow. The first block runs the rule functions on tables of settings, user and product,
 * without any requests. The later blocks drive the view models against the demo site and read its
 * request log and stored reviews. They set the settings and the user in the registry first,
 * because the view models read both from there when a form is submitted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { catalogueArea } from '@demo/routes/wc/catalogue_area';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '@demo/seed/catalogue';
import { siteSettings } from '@demo/seed/settings';
import { useRestEnvironment } from '@/testing/rest_test_environment';
import { Product } from '@/modules/ecommerce/data/models/product';
import { WebsiteSettingsItems } from '@/modules/core/config/website_settings';
import { ENGLISH_TEXTS } from '@/modules/core/config/app_texts';
import { WebsiteSettingsViewModel } from '@/modules/core/state/website_settings_view_model';
import { CurrentProductReviewsCount } from '@/modules/general/features/app_general_management/presentation/view_models/current_product_reviews_count';
import { User } from '@/modules/general/features/user_management/data/models/user';
import { AddProductReviewViewModel, mustSignInToReview, reviewFormErrors, type ReviewForm } from './add_product_review_view_model';
import { ProductReviewsViewModel, reviewRules, showsAddReviewEntry, showsRatingSummary } from './product_reviews_view_model';

const WC = '/wp-json/wc/v3/';

type Settings = ReturnType<typeof siteSettings>;
/** The demo site's settings with some review and discussion switches changed. */
function settingsWith(change: (s: Settings) => void = () => {}): WebsiteSettingsItems {
  // The change is made to the raw JSON before parsing, so the cases also cover how fromJson turns
  // the site's values into switches.
  const json = siteSettings();
  change(json);
  return WebsiteSettingsItems.fromJson(json);
}
/**
 * Store options are yes or no texts found by id. An unknown id throws here, so a misspelt option
 * cannot pass as an unchanged setting.
 */
const store = (id: string, value: 'yes' | 'no') => (s: Settings) => {
  s.wc.products.find((p) => p.id === id)!.value = value;
};
/**
 * The discussion switches use another notation than the store options: '1' for on and an empty
 * text for off.
 */
const discussion = (key: 'require_name_email' | 'comment_registration' | 'comment_moderation', value: '1' | '') => (s: Settings) => {
  s.discussion[key].value = value;
};
/**
 * The changes run in order on the same JSON, so a later one wins if two touch the same switch.
 */
const both = (...changes: ((s: Settings) => void)[]) => (s: Settings) => changes.forEach((c) => c(s));

const member = User.fromJson({ id: 7, first_name: 'Lena', last_name: 'Park', email: 'lena@example.com' });

describe('the review rules', () => {
  // The two products are opposites: one has reviews but was not bought, the other was bought but
  // has no reviews. That lets the table tell the purchase rule from the summary rule.
  const rated = Product.fromJson({ id: 101, review_count: 2, average_rating: '4.50', has_bought_product: false });
  const bought = Product.fromJson({ id: 101, review_count: 0, average_rating: '0', has_bought_product: true });
  // The note follows the buyers-only switch alone, whoever is looking, while the entry also
  // depends on the user and the purchase. A member who did not buy the rated product therefore
  // loses the entry but still sees the summary of its 2 reviews.
  it.each<[string, WebsiteSettingsItems | null, User | null, Product, { entry: boolean; note: boolean; summary: boolean }]>([
    ['no site settings: the entry only', null, null, rated, { entry: true, note: false, summary: false }],
    ['settings, a rated product: entry and summary', settingsWith(), null, rated, { entry: true, note: false, summary: true }],
    ['ratings off: no summary', settingsWith(store('woocommerce_enable_review_rating', 'no')), null, rated, { entry: true, note: false, summary: false }],
    ['no reviews yet: no summary', settingsWith(), null, bought, { entry: true, note: false, summary: false }],
    ['buyers only, a guest: the note, no entry', settingsWith(store('woocommerce_review_rating_verification_required', 'yes')), null, bought, { entry: false, note: true, summary: false }],
    ['buyers only, a member who did not buy: the note, no entry', settingsWith(store('woocommerce_review_rating_verification_required', 'yes')), member, rated, { entry: false, note: true, summary: true }],
    ['buyers only, a member who bought: both', settingsWith(store('woocommerce_review_rating_verification_required', 'yes')), member, bought, { entry: true, note: true, summary: false }],
  ])('%s', (_name, settings, user, product, expected) => {
    const rules = reviewRules(settings);
    expect({ entry: showsAddReviewEntry(rules, user, product), note: rules.verificationRequired, summary: showsRatingSummary(rules, product) }).toEqual(expected);
  });

  // Only the combination of a guest and the registration switch asks for a sign-in; missing
  // settings count as switched off.
  it.each<[string, WebsiteSettingsItems | null, User | null, boolean]>([
    ['no settings', null, null, false],
    ['registration off', settingsWith(), null, false],
    ['registration on, a guest', settingsWith(discussion('comment_registration', '1')), null, true],
    ['registration on, a member', settingsWith(discussion('comment_registration', '1')), member, false],
  ])('sign-in before reviewing: %s', (_name, settings, user, expected) => {
    expect(mustSignInToReview(settings, user)).toBe(expected);
  });

  // The defaults are a valid comment and 4 stars with no name or e-mail, so each case states only
  // what differs from that.
  const form = (f: Partial<ReviewForm>): ReviewForm => ({ name: '', email: '', comment: 'Nice', rating: 4, ...f });
  // The expected array is in the order name, email, comment, rating. The e-mail has two separate
  // checks: empty is an error only for a guest who must give a name, but typed text such as 'abc'
  // must be well formed even when the field is optional.
  it.each<[string, WebsiteSettingsItems | null, User | null, ReviewForm, (string | null)[]]>([
    ['a guest who must name themselves, nothing typed', settingsWith(), null, form({ comment: '' }), [ENGLISH_TEXTS.emptyName, ENGLISH_TEXTS.empty_email, ENGLISH_TEXTS.emptyComment, null]],
    ['a malformed e-mail', settingsWith(), null, form({ name: 'Ann', email: 'abc' }), [null, ENGLISH_TEXTS.email_format, null, null]],
    ['a malformed e-mail even when none is required', null, null, form({ email: 'abc' }), [null, ENGLISH_TEXTS.email_format, null, null]],
    ['names optional: an empty name and e-mail pass', settingsWith(discussion('require_name_email', '')), null, form({}), [null, null, null, null]],
    ['a member needs neither', settingsWith(), member, form({}), [null, null, null, null]],
    ['stars required, none chosen', settingsWith(), member, form({ rating: 0, comment: '' }), [null, null, ENGLISH_TEXTS.emptyComment, ENGLISH_TEXTS.ratingRequired]],
    ['stars optional, none chosen', settingsWith(store('woocommerce_review_rating_required', 'no')), member, form({ rating: 0 }), [null, null, null, null]],
    ['ratings off, none chosen', settingsWith(store('woocommerce_enable_review_rating', 'no')), member, form({ rating: 0 }), [null, null, null, null]],
    ['no settings: nothing required but the comment', null, null, form({ rating: 0 }), [null, null, null, null]],
  ])('form errors: %s', (_name, settings, user, f, [name, email, comment, rating]) => {
    expect(reviewFormErrors(f, user, settings, ENGLISH_TEXTS)).toEqual({ name, email, comment, rating });
  });
});

const env = useRestEnvironment({ consumerKey: DEMO_CONSUMER_KEY, consumerSecret: DEMO_CONSUMER_SECRET });
// The status cases sign a member in, while the tests after them rely on a guest, whose empty name
// is not filled in from a profile.
afterEach(async () => {
  await env.userModel.removeSession();
});

/**
 * The list is loaded from the same path with GET, so the method has to be filtered as well. The
 * log is read again at each call and shows the requests made up to then.
 */
const posted = () => env.site.state.log.filter((e) => e.method === 'POST' && e.path === `${WC}products/reviews`).map((e) => e.body);

describe('AddProductReviewViewModel against the demo site', () => {
  // Moderation is on in the unchanged demo settings, so the second case ends in hold just as
  // missing settings do. Only a discussion block that says moderation is off gives approved.
  it.each<[string, WebsiteSettingsItems | null, string, boolean]>([
    ['settings held, moderation off: approved', settingsWith(discussion('comment_moderation', '')), 'approved', true],
    ['moderation on: hold', settingsWith(), 'hold', false],
    ['no settings held: hold', null, 'hold', false],
  ])('%s: the status sent; only an approved review reloads the list and takes the answer\'s counts', async (_name, settings, status, approved) => {
    env.registry.get(WebsiteSettingsViewModel).settings = settings;
    await env.userModel.setUser(member);
    const reviews = new ProductReviewsViewModel();
    // The list is loaded before submitting, so finding the new review in it later proves a reload,
    // and its absence proves that none took place.
    await reviews.getReviews(101, { showLoading: false });
    const counter = new CurrentProductReviewsCount(2, 4.5);
    let closed = 0;
    const vm = new AddProductReviewViewModel();
    await vm.validateFormAndSubmit({ name: '', email: '', comment: 'Soft and light', rating: 4 }, 101, { reviews, reviewsCount: counter, close: () => closed++ });

    // The name and e-mail were left empty, so they come from the member: first and last name
    // joined by a space. The rating 4 travels as the text '4.0'.
    expect(posted()).toEqual([{ product_id: '101', review: 'Soft and light', reviewer: 'Lena Park', reviewer_email: 'lena@example.com', rating: '4.0', status }]);
    expect(closed).toBe(1);
    // On success addReview closes the screen without stopping the loading state; only the failure
    // branches stop it.
    expect(vm.isLoading).toBe(true);
    if (approved) {
      expect(reviews.list.map((r) => r.review)).toContain('Soft and light');
      // The counter takes the numbers of the answer: two reviews averaging 4.5 plus one of 4 give
      // (9 + 4) / 3, rounded to 4.33.
      expect([counter.reviewCount, counter.averageRating]).toEqual([3, 4.33]);
    } else {
      expect(reviews.list.map((r) => r.review)).not.toContain('Soft and light');
      // A held review leaves the counter as it was, although the request succeeded.
      expect([counter.reviewCount, counter.averageRating]).toEqual([2, 4.5]);
    }
    expect(catalogueArea.get(env.site.state).reviews.at(-1)!.status).toBe(status);
  });

  it('a guest without a name where none is required sends a single space and an empty e-mail; ratings off send "0.0"', async () => {
    // Both switches are needed for this form to be sent: one lets the empty name and e-mail pass,
    // the other the rating of 0. Moderation stays on, hence the hold status below.
    env.registry.get(WebsiteSettingsViewModel).settings = settingsWith(both(discussion('require_name_email', ''), store('woocommerce_enable_review_rating', 'no')));
    const vm = new AddProductReviewViewModel();
    await vm.validateFormAndSubmit({ name: '', email: '', comment: 'Fine', rating: 0 }, 101, { reviews: null, reviewsCount: null, close: () => {} });
    // The single space is what remains of first name, space, last name when there is no user.
    expect(posted()).toEqual([{ product_id: '101', review: 'Fine', reviewer: ' ', reviewer_email: '', rating: '0.0', status: 'hold' }]);
  });

  it('a form with errors sends nothing; a refusal keeps the screen open and stops loading', async () => {
    env.registry.get(WebsiteSettingsViewModel).settings = settingsWith();
    const vm = new AddProductReviewViewModel();
    let closed = 0;
    await vm.validateFormAndSubmit({ name: '', email: '', comment: '', rating: 0 }, 101, { reviews: null, reviewsCount: null, close: () => closed++ });
    // The rating of 0 is an error too, but it is shown as a message and has no field. The three
    // field errors are set before that message ends the submission, so they are all present here.
    expect([vm.nameError, vm.emailError, vm.commentError]).toEqual([ENGLISH_TEXTS.emptyName, ENGLISH_TEXTS.empty_email, ENGLISH_TEXTS.emptyComment]);
    expect(posted()).toEqual([]);

    await vm.validateFormAndSubmit({ name: 'Ann', email: 'ann@example.com', comment: 'Hi', rating: 3 }, 999, { reviews: null, reviewsCount: null, close: () => closed++ });
    expect(posted()).toHaveLength(1);
    // The one logged request is the refused one for product 999. The field errors of the first
    // attempt are gone because each submission sets all three again, to null where there is no
    // error.
    expect([closed, vm.isLoading, vm.nameError, vm.emailError, vm.commentError]).toEqual([0, false, null, null, null]);
  });
});

describe('ProductReviewsViewModel against the demo site', () => {
  it('pages ten at a time with the product named; an empty page 2 ends the paging; a quiet offline first load shows nothing', async () => {
    const area = catalogueArea.get(env.site.state);
    // Exactly one full page of ten. From a full page the view model cannot tell that the list has
    // ended, so it must ask for page 2, and the empty answer sets hasNext to false.
    area.reviews = Array.from({ length: 10 }, (_, i) => ({ ...area.reviews[0]!, id: 900 + i, productId: 7, dateCreated: `2025-05-${String(10 + i)}T10:00:00` }));
    const reviews = new ProductReviewsViewModel();
    await reviews.getReviews(7, { showLoading: false, showNoConnection: false, showNoData: false });
    await reviews.getReviews(7, { showLoading: false });
    await reviews.getReviews(7, { showLoading: false });
    const asked = env.site.state.log.filter((e) => e.path === `${WC}products/reviews`).map((e) => `${e.query.page}/${e.query.per_page}/${e.query['product[0]']}`);
    // Three loads but two requests: once hasNext is false, the third call asks for nothing.
    expect(asked).toEqual(['1/10/7', '2/10/7']);
    expect([reviews.list.length, reviews.hasNext]).toEqual([10, false]);

    const offline = new ProductReviewsViewModel();
    // The dropped connection has to last for both view models below, the quiet one and the one
    // with default options.
    await env.script({ path: `${WC}products/reviews`, drop: true, times: 2 });
    await offline.getReviews(7, { showLoading: false, showNoConnection: false, showNoData: false });
    expect([offline.noNetwork, offline.isLoading]).toEqual([false, false]);
    const screen = new ProductReviewsViewModel();
    await screen.getReviews(7);
    // The same failure with default options does raise the no-connection view, so the silence
    // above comes from the options. The reload after an approved review passes the same two quiet
    // switches.
    expect([screen.noNetwork, screen.isLoading]).toEqual([true, false]);
  });
});
