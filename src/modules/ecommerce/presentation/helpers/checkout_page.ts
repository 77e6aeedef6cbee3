import { webOrigin } from '@/platform/web_view';

/** The site's own checkout page, served by the companion plugin. */
const CHECKOUT_PAGE = '/mobile-app-checkout-page';

/** Who checks out: a guest with the held store session (none when none is held), or a signed-in user with the access token. */
export type CheckoutShopper = { guest: true; session: string | null } | { guest: false; accessToken: string };

/**
 * The session's name and value as the page takes them: the first pair of the
 * held text, the name before its first "=", the value after it up to the
 * first ";". Without a held session both are empty.
 */
export function sessionKeyAndValue(session: string | null): { key: string; value: string } {
  if (!session) return { key: '', value: '' };
  const at = session.indexOf('=');
  if (at < 0) return { key: session, value: '' };
  const rest = session.slice(at + 1);
  const end = rest.indexOf(';');
  return { key: session.slice(0, at), value: end < 0 ? rest : rest.slice(0, end) };
}

/**
 * The checkout address. The site link goes in as configured (a trailing "/"
 * gives two slashes before the page) and the values as held, unencoded, as
 * the site's page reads them. It carries a token or a session: it is never
 * logged, toasted or shown.
 */
export function checkoutAddress(websiteLink: string, languageCode: string, shopper: CheckoutShopper): string {
  const base = `${websiteLink}${CHECKOUT_PAGE}?qx_display_lang=${languageCode}`;
  if (!shopper.guest) return `${base}&user_token=${shopper.accessToken}`;
  const { key, value } = sessionKeyAndValue(shopper.session);
  return `${base}&guest_user=true&session_key=${key}&session_value=${value}`;
}

/** The configured colour texts the page is themed with. */
export interface CheckoutColors {
  pageBg: string;
  buttonBg: string;
  textColor: string;
  primaryButtonText: string;
}

/** A colour text as a single-quoted script literal; a real colour comes out unchanged. */
function quoted(text: string): string {
  return `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}'`;
}

/** The script run in the page after each load: the app's colours in the page's variables, the loader gone, the content shown. */
export function themingScript(colors: CheckoutColors): string {
  return [
    `document.documentElement.style.setProperty('--main-color', ${quoted(colors.pageBg)});`,
    `document.documentElement.style.setProperty('--secondary-color', ${quoted(colors.buttonBg)});`,
    `document.documentElement.style.setProperty('--text-color', ${quoted(colors.textColor)});`,
    `document.documentElement.style.setProperty('--primary-btn-text-color', ${quoted(colors.primaryButtonText)});`,
    'document.getElementById("loader-wrapper").remove();',
    "document.getElementById(\"main-content\").style.visibility = '';",
  ]
    .map((line) => `    ${line}`)
    .join('\n');
}

/** Whether the page's address says the order has been placed. */
export function isOrderPlaced(address: string): boolean {
  return address.includes('order-received') || address.includes('order_id');
}

/**
 * The text the checkout page sent on its "messageHandler" channel, or null.
 * Only the page on the site's own origin is heard: the web view hands on
 * messages of its own page only, and a page it was led to elsewhere, or an
 * origin that cannot be told, is not the site's checkout.
 */
export function checkoutMessage(data: unknown, origin: string, websiteLink: string): string | null {
  const site = webOrigin(websiteLink);
  if (site === '' || origin !== site) return null;
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  return message.channel === 'messageHandler' && typeof message.text === 'string' ? message.text : null;
}
