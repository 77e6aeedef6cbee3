// Only the start must match; the part after "@" allows letters and digits before its first dot.
const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
// RFC 3986: a scheme is a letter followed by letters, digits, "+", "-" or ".".
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// Blanks and control characters never stand in a link.
// eslint-disable-next-line no-control-regex
const NOT_IN_URI = /[\s\u0000-\u001f\u007f]/;

export const Validator = {
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** An absolute link: it parses, has a scheme and has no fragment. */
  isValidUrl(text: string): boolean {
    if (!SCHEME.test(text) || text.includes('#') || NOT_IN_URI.test(text)) return false;
    try {
      new URL(text);
      return true;
    } catch {
      return false;
    }
  },
};
