/**
 * REST path prefixes for the routes; each ends in a slash, so a route name follows directly.
 */
export const QUORVEX = '/wp-json/quorvex/v1/';
export const WC = '/wp-json/wc/v3/';
export const STORE = '/wp-json/wc/store/v1/';
export const BOOKINGS = '/wp-json/wc-bookings/v1/';
export const YITH = '/wp-json/yith/v1/';
export const PEEPSO = '/wp-json/peepso/v1/';
export const CF7 = '/wp-json/contact-form-7/v1/';
