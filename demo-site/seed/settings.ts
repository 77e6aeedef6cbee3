/*
 * Builds the demo site's options as fresh plain objects on each call. siteSettings assembles the
 * shop, discussion and booking options and embeds the result of peepsoSettings under its peepso
 * key. The reaction, mood and privacy lists come from the community seed, so their ids, names and
 * icons follow whatever that seed holds, while the remaining values are fixed in place.
 */
import { GROUP_PRIVACY_OPTIONS, MOODS, PEEPSO_UPLOADS, PRIVACY_OPTIONS, REACTION_KINDS } from './community';

/** The social network's block: limits, reactions, post privacy with its default, moods and group privacy. */
export function peepsoSettings() {
  // Numeric limits and switches are strings here, whereas ids and orders stay as the seed has
  // them. Two reaction fields are derived from the id: the post id is 1000 more and the class
  // number one less, so id 3 gives post_id 1003 and ps-reaction-emoticon-2.
  return {
    photos_max_upload_size: '20',
    photos_max_user_photo: '0',
    photos_max_image_width: '4000',
    photos_max_image_height: '3000',
    photos_quality_full: '85',
    videos_max_upload_size: '50',
    max_video_length: '60',
    reactions: REACTION_KINDS.map((r) => ({
      id: r.id,
      post_id: 1000 + r.id,
      published: 1,
      title: r.title,
      content: '',
      icon: `${r.icon}.svg`,
      icon_url: `${PEEPSO_UPLOADS}/reactions/${r.icon}.svg`,
      custom: 0,
      order: r.order,
      has_default_title: true,
      class: `ps-reaction-emoticon-${r.id - 1}`,
    })),
    privacy: {
      values: PRIVACY_OPTIONS.map((p) => ({ id: p.id, icon: `${PEEPSO_UPLOADS}/icons/${p.icon}.svg`, label: p.label })),
      default: '10',
    },
    moods: MOODS.map((m) => ({ id: m.id, name: m.name, icon: `${PEEPSO_UPLOADS}/moods/${m.id}.svg` })),
    group_privacy_settings: GROUP_PRIVACY_OPTIONS.map((g) => ({ id: g.id, icon: `${PEEPSO_UPLOADS}/icons/${g.icon}.svg`, name: g.name, notif: g.notif, desc: g.desc })),
    groups_creation_enabled: '1',
  };
}

/** The site's options, in the shape of the companion plugin's "settings" route. */
export function siteSettings() {
  // The currency symbol is an HTML character reference, so a reader has to decode it before
  // showing it as text. Together the format fields turn 1234.5 into 1.234,50 €, with the symbol
  // after the amount and a space between.
  return {
    wc: {
      products: [
        { id: 'woocommerce_enable_reviews', label: 'Enable product reviews', description: '', type: 'checkbox', default: 'yes', value: 'yes' },
        { id: 'woocommerce_enable_review_rating', label: 'Enable star rating on reviews', description: '', type: 'checkbox', default: 'yes', value: 'yes' },
        { id: 'woocommerce_review_rating_required', label: 'Star ratings should be required, not optional', description: '', type: 'checkbox', default: 'yes', value: 'yes' },
        { id: 'woocommerce_review_rating_verification_required', label: 'Reviews can only be left by verified owners', description: '', type: 'checkbox', default: 'no', value: 'no' },
        { id: 'woocommerce_review_rating_verification_label', label: 'Show "verified owner" label on customer reviews', description: '', type: 'checkbox', default: 'yes', value: 'yes' },
      ],
      account: [
        { id: 'woocommerce_enable_guest_checkout', label: 'Allow customers to place orders without an account', description: '', type: 'checkbox', default: 'yes', value: 'yes' },
      ],
      currency: 'Euro',
      currency_symbol: '&euro;',
      currency_position: 'right_space',
      thousand_separator: '.',
      number_of_decimals: 2,
      decimal_separator: ',',
    },
    discussion: {
      require_name_email: { description: 'Comment author must fill out name and email', value: '1' },
      comment_registration: { description: 'Users must be registered and logged in to comment', value: '' },
      comment_moderation: { description: 'Comment must be manually approved', value: '1' },
    },
    booking: { use_client_timezone: 'no' },
    peepso: peepsoSettings(),
  };
}
