/**
 * The splash written into index.html at build time, painted before any
 * script runs. The app keeps it while it draws the same, and removes it when
 * it draws something else.
 */
const ID = 'static-splash';

export const staticSplash = {
  /** True when the markup on the page draws the look named by `key`. */
  draws(key: string): boolean {
    return document.getElementById(ID)?.dataset.look === key;
  },

  remove(): void {
    document.getElementById(ID)?.remove();
  },
};
