import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/700.css';
import '@fontsource/chewy/400.css';

/** Families shipped with the app so the default configuration renders offline. */
const BUNDLED = new Set(['tajawal', 'chewy']);
const WEB_FONT_SERVICE = 'https://fonts.googleapis.com/css2';
const requested = new Set<string>();

export const SYSTEM_FONT_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The CSS font-family value for a family name, ending in the system font. */
export function fontStack(family: string | null | undefined): string {
  const name = (family ?? '').trim().replace(/["\\]/g, '');
  return name ? `"${name}", ${SYSTEM_FONT_STACK}` : SYSTEM_FONT_STACK;
}

/** Makes a family available: bundled ones at once, others from the web-font service by name. */
export function loadFontFamily(family: string | null | undefined): void {
  const name = (family ?? '').trim();
  if (!name || BUNDLED.has(name.toLowerCase()) || requested.has(name)) return;
  requested.add(name);
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `${WEB_FONT_SERVICE}?family=${encodeURIComponent(name).replace(/%20/g, '+')}:wght@300;400;600;700;800&display=swap`;
  // An unknown family or no network leaves the system font in force.
  link.onerror = () => link.remove();
  document.head.appendChild(link);
}

/** Sets the UI's font family (the app's own styles and Ionic's). */
export function applyFontFamily(family: string | null | undefined): void {
  loadFontFamily(family);
  const stack = fontStack(family);
  const root = document.documentElement.style;
  root.setProperty('--app-font-family', stack);
  root.setProperty('--ion-font-family', stack);
}
