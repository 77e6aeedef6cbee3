import { format } from 'date-fns';
import { HtmlEntityDecoder, DecodingMode } from 'entities/decode';
import { loadedDateLocale } from './date_locales';

/** The store's price options, as the site settings carry them. */
export interface PriceFormat {
  readonly currencySymbol: string;
  /** "left", "right", "left_space" or "right_space". */
  readonly currencyPosition: string;
  readonly thousandSeparator: string;
  readonly numberOfDecimals: number;
  readonly decimalSeparator: string;
}

export const DISPLAY_DATE_PATTERN = 'dd MMMM yyy - h:mm a';

// What fixed-point formatting can still write without an exponent.
const LARGEST_FIXED = 1e21;
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
// The site's "yyyy-MM-dd'T'HH:mm:ssZ": nothing after the seconds is read.
const SITE_DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})/;
// A numeric reference, from its "&" to its ";", fits in this many characters
// (the length of the longest named reference).
const NUMERIC_WINDOW = 33;

function groupThousands(digits: string, separator: string): string {
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    out = (start > 0 ? separator : '') + digits.slice(start, end) + out;
  }
  return out;
}

function numericReference(text: string, at: number): { char: string; length: number } | null {
  if (text[at + 1] !== '#') return null;
  const end = text.indexOf(';', at);
  if (end < 0 || end - at >= NUMERIC_WINDOW) return null;
  const body = text.slice(at + 2, end);
  const match = /^(?:(\d+)|x([0-9a-fA-F]+))$/.exec(body);
  if (!match) return null;
  const code = match[1] !== undefined ? Number(match[1]) : parseInt(match[2]!, 16);
  // Beyond Unicode there is no character with that code: the replacement character stands in.
  const char = code <= 0x10ffff ? String.fromCodePoint(code) : '\uFFFD';
  return { char, length: end - at + 1 };
}

function namedReference(text: string, at: number): { char: string; length: number } | null {
  let char = '';
  const decoder = new HtmlEntityDecoder((codePoint) => (char += String.fromCharCode(codePoint)));
  decoder.startEntity(DecodingMode.Legacy);
  let length = decoder.write(text, at + 1);
  if (length < 0) length = decoder.end();
  return length > 0 ? { char, length } : null;
}

/** Prices, dates and site texts the way the site's store and language write them. */
export const AppFormatter = {
  /**
   * A price text in the store's currency form. An empty text, and a text that
   * is not a number, come back as they are.
   */
  getFormattedPrice(settings: PriceFormat, price: string): string {
    if (price === '' || !NUMBER.test(price)) return price;
    const value = Number(price);
    if (!Number.isFinite(value) || Math.abs(value) >= LARGEST_FIXED) return price;
    // toFixed takes 0 to 100 digits; a site sending a count outside that must not break the screen.
    const decimals = Math.min(100, Math.max(0, settings.numberOfDecimals));
    const fixed = Math.abs(value).toFixed(decimals);
    const [whole = '', fraction = ''] = fixed.split('.');
    const negative = value < 0 && /[1-9]/.test(fixed);
    let number = (negative ? '-' : '') + groupThousands(whole, settings.thousandSeparator);
    if (decimals > 0) number += settings.decimalSeparator + fraction;
    const symbol = AppFormatter.unescapeHtml(settings.currencySymbol);
    switch (settings.currencyPosition) {
      case 'left':
        return symbol + number;
      case 'right':
        return number + symbol;
      case 'left_space':
        return `${symbol} ${number}`;
      case 'right_space':
        return `${number} ${symbol}`;
      default:
        return number;
    }
  },

  /**
   * A site date ("2024-03-05T14:07:00", zone ignored) as shown in the given
   * language, without a change of time zone; in English while the language's
   * date locale has not loaded (LanguageModel.dateLanguage() names one that has).
   * A text that is not a site date (the empty text of a missing date included)
   * comes back as it is.
   */
  convertDateFormate(code: string, text: string): string {
    const date = AppFormatter.readSiteDate(text);
    if (!date) return text;
    const locale = loadedDateLocale(code);
    return locale ? format(date, DISPLAY_DATE_PATTERN, { locale }) : format(date, DISPLAY_DATE_PATTERN);
  },

  /** A site date ("2024-03-05T14:07:00") as a local date and time, any zone part ignored; null when it is none. */
  readSiteDate(text: string): Date | null {
    const match = SITE_DATE.exec(text);
    if (!match) return null;
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
    const date = new Date(year, month - 1, day, hour, minute, second);
    date.setFullYear(year);
    const valid =
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      date.getHours() === hour &&
      date.getMinutes() === minute &&
      date.getSeconds() === second;
    return valid ? date : null;
  },

  /**
   * Decodes HTML character references in one pass: numeric ones ending in ";",
   * then the named ones of the HTML standard, longest first, legacy names also
   * without ";". An "&" that starts none is kept.
   */
  unescapeHtml(text: string): string {
    if (!text.includes('&')) return text;
    let out = '';
    let from = 0;
    for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', from)) {
      out += text.slice(from, at);
      const reference = numericReference(text, at) ?? (text[at + 1] === '#' ? null : namedReference(text, at));
      if (reference) {
        out += reference.char;
        from = at + reference.length;
      } else {
        out += '&';
        from = at + 1;
      }
    }
    return out + text.slice(from);
  },
};
