/** A country of the picker: its ISO code and dialling code. */
export interface PhoneCountry {
  iso: string;
  dialCode: string;
}

/**
 * The picker's countries in one fixed order (by ISO code); countries that
 * share a dialling code resolve to the first of them here.
 */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = (
  [
    ['AE', '+971'], ['AR', '+54'], ['AT', '+43'], ['AU', '+61'], ['BD', '+880'], ['BE', '+32'], ['BH', '+973'], ['BR', '+55'],
    ['CA', '+1'], ['CH', '+41'], ['CL', '+56'], ['CN', '+86'], ['CO', '+57'], ['CZ', '+420'], ['DE', '+49'], ['DK', '+45'],
    ['DZ', '+213'], ['EG', '+20'], ['ES', '+34'], ['FI', '+358'], ['FR', '+33'], ['GB', '+44'], ['GR', '+30'], ['HU', '+36'],
    ['ID', '+62'], ['IE', '+353'], ['IN', '+91'], ['IQ', '+964'], ['IT', '+39'], ['JO', '+962'], ['JP', '+81'], ['KE', '+254'],
    ['KR', '+82'], ['KW', '+965'], ['KZ', '+7'], ['LB', '+961'], ['LY', '+218'], ['MA', '+212'], ['MX', '+52'], ['MY', '+60'],
    ['NG', '+234'], ['NL', '+31'], ['NO', '+47'], ['NZ', '+64'], ['OM', '+968'], ['PH', '+63'], ['PK', '+92'], ['PL', '+48'],
    ['PS', '+970'], ['PT', '+351'], ['QA', '+974'], ['RO', '+40'], ['RU', '+7'], ['SA', '+966'], ['SD', '+249'], ['SE', '+46'],
    ['SG', '+65'], ['SY', '+963'], ['TH', '+66'], ['TN', '+216'], ['TR', '+90'], ['UA', '+380'], ['US', '+1'], ['VN', '+84'],
    ['YE', '+967'], ['ZA', '+27'],
  ] as const
).map(([iso, dialCode]) => ({ iso, dialCode }));

/** A phone number told apart into its calling code and national number. */
export interface ParsedPhone {
  /** The digits of the country calling code, without "+". */
  countryCode: string;
  nationalNumber: string;
  e164: string;
}

const MIN_NATIONAL = 6;
const MAX_DIGITS = 15;

function countryOf(iso: string): PhoneCountry | undefined {
  return PHONE_COUNTRIES.find((c) => c.iso === iso.toUpperCase());
}

function parsed(countryCode: string, national: string): ParsedPhone | null {
  if (national.length < MIN_NATIONAL || countryCode.length + national.length > MAX_DIGITS) return null;
  return { countryCode, nationalNumber: national, e164: `+${countryCode}${national}` };
}

/**
 * Reads a number typed for a region (or an E.164 text when it starts with
 * "+"); separators are dropped, a national trunk "0" is left out. Null for
 * anything that is not a possible number.
 */
export function parsePhoneNumber(text: string, region?: string | null): ParsedPhone | null {
  const trimmed = text.trim();
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return null;
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+')) {
    // The longest known calling code that starts the digits.
    const codes = [...new Set(PHONE_COUNTRIES.map((c) => c.dialCode.slice(1)))].sort((a, b) => b.length - a.length);
    const code = codes.find((c) => digits.startsWith(c));
    return code ? parsed(code, digits.slice(code.length)) : null;
  }
  const country = region ? countryOf(region) : undefined;
  if (!country) return null;
  return parsed(country.dialCode.slice(1), digits.replace(/^0/, ''));
}

/** The first country of the list with the number's calling code. */
export function countryForCode(countryCode: string): PhoneCountry | undefined {
  return PHONE_COUNTRIES.find((c) => c.dialCode === `+${countryCode}`);
}

export function dialCodeOf(iso: string): string {
  return countryOf(iso)?.dialCode ?? '';
}
