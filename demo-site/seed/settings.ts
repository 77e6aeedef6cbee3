/** The site's options, in the shape of the companion plugin's "settings" route. */
export function siteSettings() {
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
    peepso: { photos_max_upload_size: '20' },
  };
}
