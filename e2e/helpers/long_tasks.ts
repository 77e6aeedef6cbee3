import type { Page } from '@playwright/test';

/** Records the longest main-thread task (over 50 ms, as the browser reports them) from the page's first script on. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longestTask = Math.max(w.longestTask, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The longest task since the page opened or since the last `forgetLongTasks`, in ms. */
export const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);

export const forgetLongTasks = (page: Page) => page.evaluate(() => void ((window as unknown as { longestTask: number }).longestTask = 0));

/**
 * Starts timing, inside the page, from the next tap to the first frame in which the last element matching
 * `selector` is visible: the driver's own round trips, slow on a busy machine, are not the app's.
 */
export function shownAfterTap(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        let tappedAt: number | null = null;
        document.addEventListener('click', () => (tappedAt = performance.now()), { capture: true, once: true });
        const frame = () => {
          const found = document.querySelectorAll(wanted);
          if (tappedAt !== null && found[found.length - 1]?.checkVisibility()) resolve(performance.now() - tappedAt);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    selector,
  );
}
