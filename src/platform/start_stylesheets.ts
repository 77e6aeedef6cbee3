/**
 * The stylesheets of a start (the entry's and the shell's) are only preloaded
 * by index.html, so that the splash it paints waits on none of them; the
 * entry applies them before it draws anything.
 */
export const START_SHEET_ATTRIBUTE = 'data-start-sheet';

let applying: Promise<string[]> | null = null;

/**
 * Applies the preloaded start stylesheets and settles once each has loaded
 * or failed, with the addresses of those that failed: a stylesheet that
 * cannot be had leaves the app unstyled rather than held on the splash.
 * A page without them (the dev server) settles at once. Once per page.
 */
export function applyStartStylesheets(): Promise<string[]> {
  applying ??= applyAll([...document.querySelectorAll<HTMLLinkElement>(`link[${START_SHEET_ATTRIBUTE}]`)]);
  return applying;
}

function applyAll(links: HTMLLinkElement[]): Promise<string[]> {
  return Promise.all(
    links.map(
      (link) =>
        new Promise<string | null>((resolve) => {
          const settle = (event: Event) => {
            link.removeEventListener('load', settle);
            link.removeEventListener('error', settle);
            resolve(event.type === 'error' ? link.href : null);
          };
          link.addEventListener('load', settle);
          link.addEventListener('error', settle);
          // The same element and address as the preload: the browser applies the answer it already has.
          link.rel = 'stylesheet';
        }),
    ),
  ).then((failed) => failed.filter((href): href is string => href !== null));
}
