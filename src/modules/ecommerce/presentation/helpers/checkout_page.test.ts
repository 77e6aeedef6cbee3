/*
 * Checks the pure functions behind the checkout page: splitting the held session, building the
 * address, writing the theming script, and judging addresses and incoming messages. All of them
 * work on plain values, so no app or navigator is opened; the script alone is also executed,
 * against a fake document. Several cases pin exact text, because the site's page reads these
 * values as they are written.
 */
import { describe, expect, it } from 'vitest';
import { checkoutAddress, checkoutMessage, isOrderPlaced, sessionKeyAndValue, themingScript } from './checkout_page';

describe('the checkout address', () => {
  // Columns are the held text, then the expected key and value. The split is at the first '='
  // only, so 'a=b||c' survives whole, and the value ends at the first ';', which drops 'path=/' or
  // a second pair.
  it.each<[string, string | null, string, string]>([
    ['a native session cookie with its attributes', 'wp_woocommerce_session_ab=xyz; path=/', 'wp_woocommerce_session_ab', 'xyz'],
    ['the session cookie with the Cart-Token beside it', 'wp_woocommerce_session_ab=xyz; Cart-Token=ct_1', 'wp_woocommerce_session_ab', 'xyz'],
    ['a browser\'s Cart-Token pair', 'Cart-Token=ct_9f', 'Cart-Token', 'ct_9f'],
    ['a value holding "=" and no ";"', 'wp_woocommerce_session_ab=a=b||c', 'wp_woocommerce_session_ab', 'a=b||c'],
    ['no session held', null, '', ''],
  ])('%s', (_name, session, key, value) => {
    expect(sessionKeyAndValue(session)).toEqual({ key, value });
  });

  it('a guest: the site link as configured, two slashes after a trailing "/", the values unencoded', () => {
    // The space, '%2F' and '|' come through untouched, while '; path=/' is cut off by the session
    // split before the address is put together.
    expect(checkoutAddress('http://h/', 'en', { guest: true, session: 'wp_woocommerce_session_a b=x%2F y|z; path=/' })).toBe(
      'http://h//mobile-app-checkout-page?qx_display_lang=en&guest_user=true&session_key=wp_woocommerce_session_a b&session_value=x%2F y|z',
    );
    // Without a session both keys are still present, with empty values.
    expect(checkoutAddress('https://shop.example', 'ar', { guest: true, session: null })).toBe(
      'https://shop.example/mobile-app-checkout-page?qx_display_lang=ar&guest_user=true&session_key=&session_value=',
    );
  });

  it('a signed-in user: the access token alone, no session keys', () => {
    // '+' and '/' in the token stay as they are, just like a guest's values.
    expect(checkoutAddress('https://shop.example/', 'fr', { guest: false, accessToken: 'at+1/2' })).toBe(
      'https://shop.example//mobile-app-checkout-page?qx_display_lang=fr&user_token=at+1/2',
    );
  });
});

describe('the theming script', () => {
  it('sets the four variables from the colour texts as configured, removes the loader and shows the content, a statement a line', () => {
    // One colour has no '#': the script passes the text on without completing or checking it.
    const script = themingScript({ pageBg: '#F0F0F0', buttonBg: 'ef6c00', textColor: '#2e2e2e', primaryButtonText: '#fff' });
    expect(script).toBe(
      [
        "    document.documentElement.style.setProperty('--main-color', '#F0F0F0');",
        "    document.documentElement.style.setProperty('--secondary-color', 'ef6c00');",
        "    document.documentElement.style.setProperty('--text-color', '#2e2e2e');",
        "    document.documentElement.style.setProperty('--primary-btn-text-color', '#fff');",
        '    document.getElementById("loader-wrapper").remove();',
        "    document.getElementById(\"main-content\").style.visibility = '';",
      ].join('\n'),
    );
  });

  it('a colour text with a quote stays inside its string', () => {
    const script = themingScript({ pageBg: "red');alert(1);('", buttonBg: 'a\\', textColor: 'b\nc', primaryButtonText: 'd' });
    const values: string[] = [];
    const style = { setProperty: (_name: string, value: string) => void values.push(value) };
    const element = { remove: () => {}, style: { visibility: 'hidden' } };
    // Runs the script for real, with `document` and `alert` as parameters. If a colour text broke
    // out of its string, the fake `alert` would throw and fail the test.
    new Function('document', 'alert', script)({ documentElement: { style }, getElementById: () => element }, () => {
      throw new Error('ran');
    });
    // The escapes are undone when the script is parsed, so the page receives exactly the
    // configured texts.
    expect(values).toEqual(["red');alert(1);('", 'a\\', 'b\nc', 'd']);
  });
});

describe('the checkout page', () => {
  it.each<[string, boolean]>([
    ['https://shop.example/checkout/order-received/1001/?key=wc_order_1', true],
    ['https://shop.example/thank-you/?order_id=12', true],
    ['https://shop.example/mobile-app-checkout-page?qx_display_lang=en', false],
    ['', false],
  ])('%s is a placed order: %s', (address, placed) => {
    expect(isOrderPlaced(address)).toBe(placed);
  });

  // The trailing '/' is deliberate input: a message's origin never has one, so the link must be
  // reduced to its origin before comparing.
  const SITE = 'http://127.0.0.1:8787/';
  it.each<[string, unknown, string, string | null]>([
    ['the page of the site', { channel: 'messageHandler', text: 'back-from-checkout' }, 'http://127.0.0.1:8787', 'back-from-checkout'],
    ['any other text of the site', { channel: 'messageHandler', text: 'hello' }, 'http://127.0.0.1:8787', 'hello'],
    ['another host', { channel: 'messageHandler', text: 'back-from-checkout' }, 'http://localhost:8787', null],
    ['another port', { channel: 'messageHandler', text: 'login' }, 'http://127.0.0.1:8788', null],
    ['an unknown origin', { channel: 'messageHandler', text: 'login' }, '', null],
    ['another channel', { channel: 'location', text: 'login' }, 'http://127.0.0.1:8787', null],
    ['a bare text', 'login', 'http://127.0.0.1:8787', null],
  ])('a message from %s', (_name, data, origin, heard) => {
    expect(checkoutMessage(data, origin, SITE)).toBe(heard);
  });

  it('a site link that is no web address hears nobody', () => {
    // URL parsing commonly gives 'null' as a file link's origin. Were that taken as the site's
    // origin, it would equal the sender's 'null' and the message would be heard.
    expect(checkoutMessage({ channel: 'messageHandler', text: 'login' }, 'null', 'file:///x')).toBeNull();
  });
});
