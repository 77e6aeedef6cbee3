import { expect, type Locator, type Page } from '@playwright/test';

/** The app's toasts. */
export const toast = (page: Page) => page.locator('ion-toast');

/** Scrolls the last row of a list (the test id of its rows) into view, which asks for the next page. */
export async function scrollToEnd(page: Page, kind = 'list-item'): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    // A page's rows mount over a few frames: only once they all stand is the last row the page's last.
    await expect(page.locator('[data-testid="paged-list"][data-mounting]')).toHaveCount(0);
    // That row itself, not "the last one": a page arriving meanwhile must not move the target.
    const last = await page.getByTestId(kind).last().elementHandle();
    await last.scrollIntoViewIfNeeded({ timeout: 5_000 }).catch(() => undefined);
    // The list can still swap its first rows for measured ones, which takes the scroll back up: the row must stay in view.
    const stays = await last
      .evaluate(
        (row) =>
          new Promise<boolean>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const box = row.getBoundingClientRect();
                resolve(row.isConnected && box.bottom > 0 && box.top < window.innerHeight);
              }),
            ),
          ),
      )
      .catch(() => false);
    await last.dispose();
    if (stays) return;
    if (attempt === 5) throw new Error(`the last ${kind} row never stayed in view`);
  }
}

/** Pulls the list down from its top with the mouse, as a finger would. */
export async function pullToRefresh(page: Page, kind = 'list-item'): Promise<void> {
  await page.getByTestId(kind).first().scrollIntoViewIfNeeded();
  const box = (await page.getByTestId('paged-list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

/** Addresses the page hands outside the app, recorded instead of opened (read them with `opened`). */
export async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What `recordOpened` recorded. */
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Whether a tap at the centre of the element reaches it: measured and hit-tested in one turn of the page,
 * so a page still sliding in cannot split the two. Poll it to wait for the page to come to rest.
 */
export const reachedByTap = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
