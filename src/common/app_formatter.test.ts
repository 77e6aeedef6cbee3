/*
 * Pins the exact texts the formatter gives for prices, character references and dates, in tables
 * of inputs and expected outputs. Price options pass through the settings model's JSON reader, so
 * its keys and defaults are exercised too. Text that cannot be read as a price or a site date must
 * come back unchanged.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { WooCommerceSettings } from '@/modules/core/config/woo_commerce_settings';
import { PeepsoDateTime } from '../modules/core/state/peepso_date_time';
import { AppFormatter } from './app_formatter';
import { loadDateLocale } from './date_locales';

/**
 * Keys left out take the model's defaults: the row with {} expects "$1,000.00", so "$" on the
 * left, "," and "." as separators, and two decimals.
 */
const store = (json: object = {}) => WooCommerceSettings.fromJson(JSON.parse(JSON.stringify(json)));

describe('AppFormatter.getFormattedPrice', () => {
  // An unknown or empty position falls to the switch's default, which leaves the symbol out.
  it.each([
    ['', 'left', ''],
    ['1234.5', 'left', '$1,234.50'],
    ['0', 'right', '0.00$'],
    ['999', 'left_space', '$ 999.00'],
    ['1234567.891', 'right_space', '1,234,567.89 $'],
    ['12', 'centre', '12.00'],
    ['12', '', '12.00'],
  ])('%j at %s gives %j', (price, position, expected) => {
    expect(AppFormatter.getFormattedPrice(store({ currency_position: position }), price)).toBe(expected);
  });

  // Rounding comes before grouping: 999.999 becomes 1000.00 and only then gains its comma. A count
  // of -2 is clamped to 0, so 12.5 gives 13 with no decimal separator. Only the symbol is decoded,
  // so a separator "&amp;" shows as typed.
  it.each([
    ['European separators without decimals', { thousand_separator: '.', decimal_separator: ',', number_of_decimals: 0 }, '1234.56', '$1.235'],
    ['three decimals', { number_of_decimals: 3 }, '12', '$12.000'],
    ['European separators', { thousand_separator: '.', decimal_separator: ',' }, '1234567.5', '$1.234.567,50'],
    ['separators of several characters', { thousand_separator: "'", decimal_separator: ' dot ' }, '12345.678', "$12'345 dot 68"],
    ['no thousand separator', { thousand_separator: '' }, '1234567', '$1234567.00'],
    ['rounding carries into the thousands', {}, '999.999', '$1,000.00'],
    ['a symbol with a named reference', { currency_symbol: '&euro;', currency_position: 'right_space' }, '5', '5.00 €'],
    ['a symbol with a numeric reference', { currency_symbol: '&#36;' }, '5', '$5.00'],
    ['separators are not decoded', { thousand_separator: '&amp;' }, '1000', '$1&amp;000.00'],
    ['a negative decimal count', { number_of_decimals: -2 }, '12.5', '$13'],
  ])('%s', (_name, options, price, expected) => {
    expect(AppFormatter.getFormattedPrice(store(options), price)).toBe(expected);
  });

  // 1e400 has the form of a number but overflows to Infinity, so the finite check returns it.
  // Number('   ') is 0, so without the pattern blanks would become $0.00.
  it.each(['abc', '12abc', '   ', 'Infinity', '1e400'])('leaves %j, which is no price, as it is', (price) => {
    expect(AppFormatter.getFormattedPrice(store(), price)).toBe(price);
  });

  it('writes a negative price with its sign before the digits', () => {
    expect(AppFormatter.getFormattedPrice(store(), '-1234.5')).toBe('$-1,234.50');
    // -0.001 is fixed to 0.00, which has no digit from 1 to 9, so the sign is dropped.
    expect(AppFormatter.getFormattedPrice(store(), '-0.001')).toBe('$0.00');
  });
});

describe('AppFormatter.unescapeHtml', () => {
  // The window counts from "&" to ";": 28 zeros make 2 + 28 + 3 = 33 characters and decode, 29
  // make 34 and stay text. Reading resumes after a decoded reference, so "&amp;amp;" is not
  // decoded twice. A "#" rules out the named lookup.
  it.each([
    ['no ampersand', 'plain text', 'plain text'],
    ['a named reference', '&euro;', '€'],
    ['a decimal reference', '&#36;', '$'],
    ['a hexadecimal reference', '&#x20AC;', '€'],
    ['a lower-case hexadecimal reference', '&#x20ac; 5', '€ 5'],
    ['an ampersand between letters', 'R&D and AT&T', 'R&D and AT&T'],
    ['one pass only', '&amp;amp;', '&amp;'],
    ['a legacy name without ";"', 'caf&eacute au lait &copy 2024', 'café au lait © 2024'],
    ['a legacy name at the start of a longer word', '&notit;', '¬it;'],
    ['a name that needs its ";"', '&euro 5', '&euro 5'],
    ['the longest name first', '&NotEqualTilde;', '≂̸'],
    ['a numeric reference without ";"', '&#36 dollars', '&#36 dollars'],
    ['an upper-case X', '&#X20AC;', '&#X20AC;'],
    ['a number sign without digits', '&#; &#x;', '&#; &#x;'],
    ['digits followed by letters', '&#12ab;', '&#12ab;'],
    ['a ";" past the window', `&#${'0'.repeat(32)}36;`, `&#${'0'.repeat(32)}36;`],
    ['a reference one character longer than the window', `&#${'0'.repeat(29)}36;`, `&#${'0'.repeat(29)}36;`],
    ['a reference of exactly 33 characters', `&#${'0'.repeat(28)}36;`, '$'],
    ['a hexadecimal reference of exactly 33 characters', `&#x${'0'.repeat(25)}20AC;`, '€'],
    ['a hexadecimal reference one character longer', `&#x${'0'.repeat(26)}20AC;`, `&#x${'0'.repeat(26)}20AC;`],
    ['a code beyond Unicode', '&#x110000;', '\uFFFD'],
    ['an emoji by its code', '&#128512;', '😀'],
    ['an unknown name', '&zzz; & &', '&zzz; & &'],
    ['a trailing ampersand', 'Tom &', 'Tom &'],
    ['mixed', 'Fish &amp; Chips &#8211; &quot;fresh&quot;', 'Fish & Chips – "fresh"'],
  ])('%s', (_name, text, expected) => {
    expect(AppFormatter.unescapeHtml(text)).toBe(expected);
  });
});

describe('date texts', () => {
  // convertDateFormate only looks up locales already loaded and writes English otherwise, so the
  // de and fr rows need this first.
  beforeAll(() => Promise.all(['de', 'fr', 'gr', 'ar'].map(loadDateLocale)));

  it.each([
    ['en', '2024-03-05T14:07:00', '05 March 2024 - 2:07 PM'],
    ['en', '2024-03-05T00:30:59+02:00', '05 March 2024 - 12:30 AM'],
    ['en', '2024-12-31T23:59:59Z', '31 December 2024 - 11:59 PM'],
    ['de', '2024-03-05T14:07:00', '05 März 2024 - 2:07 nachm.'],
    ['fr', '2024-03-05T09:07:00', '05 mars 2024 - 9:07 AM'],
    ['xx', '2024-03-05T14:07:00', '05 March 2024 - 2:07 PM'],
  ])('a site date in %s: %s -> %s', (code, text, expected) => {
    expect(AppFormatter.convertDateFormate(code, text)).toBe(expected);
  });

  // Month 13 and 30 February match the pattern, but Date rolls them over to January 2025 and 1
  // March; comparing the fields read back rejects them.
  it.each(['', '2024-03-05', 'yesterday', '2024-13-05T14:07:00', '2024-02-30T10:00:00'])(
    'leaves %j, which is no site date, as it is',
    (text) => {
      expect(AppFormatter.convertDateFormate('en', text)).toBe(text);
    },
  );

  const march5 = new Date(2024, 2, 5, 14, 7);
  it.each([
    [false, '2024-03-05 14:07'],
    [true, '2024-03-05'],
  ])('a date in a request, date only %s: %s', (dateOnly, expected) => {
    expect(PeepsoDateTime.getDateApiValue(march5, dateOnly)).toBe(expected);
  });

  it.each([
    [undefined, undefined, '05 March 2024 - 2:07 PM'],
    ['EEEE d MMMM', 'en', 'Tuesday 5 March'],
    ['d MMMM yyyy', 'gr', '5 Μαρτίου 2024'],
    ['HH:mm', 'ar', '14:07'],
  ])('a date shown with pattern %s in %s', (pattern, locale, expected) => {
    expect(PeepsoDateTime.getDateDisplayValue(march5, pattern, locale)).toBe(expected);
  });
});
