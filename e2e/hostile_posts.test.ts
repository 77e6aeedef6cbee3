import type { Page } from '@playwright/test';
import { communityArea } from '../demo-site/routes/peepso/community_area';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, test } from './fixtures';
import { forgetLongTasks, longestTask, recordLongTasks, shownAfterTap } from './helpers/long_tasks';
import { MAYA, signedInStorage } from './helpers/session';

const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Community', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems: [{ title: { en: 'Activity' }, component: 'peepso-activity', itemOrder: 1 }],
  });

const DEEP = 'Deep words at the top.' + '<div>'.repeat(100_000) + 'Deep words at the bottom.' + '</div>'.repeat(100_000);
const HUGE = '<p>' + 'Many words. '.repeat(440_000) + '</p>';

/** The act ids of the first page of Maya's stream, as the site pages it. */
async function firstPage(site: DemoSite, token: string): Promise<number[]> {
  const answer = (await (await fetch(`${site.url}/wp-json/peepso/v1/posts?page=1&limit=10&profile_id=0&context=stream`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { act_id: string }[] };
  return answer.data.map((post) => Number(post.act_id));
}

const cardOf = (page: Page, act: number) => page.locator(`[data-testid="news-post"][data-act-id="${act}"]`).first();

test.describe('posts of hostile size', () => {
  test('a 100,000-deep post and a 5 MB post: the stream shows the posts around them at once, their cards and post pages open quickly, nothing holds the thread a second', async ({ page, site, openApp, pageErrors }) => {
    test.setTimeout(120_000);
    const { tokens: { token }, storage } = signedInStorage(site, MAYA);
    const acts = await firstPage(site, token);
    const c = communityArea.get(site.state);
    const deep = acts[2]!;
    const huge = acts[4]!;
    const deepPost = c.posts.find((p) => p.actId === deep)!;
    const hugePost = c.posts.find((p) => p.actId === huge)!;
    const ordinary: [string, string] = [deepPost.content, hugePost.content];
    deepPost.content = DEEP;
    hugePost.content = HUGE;
    await recordLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // From the moment the page's answer is in to the cards around the hostile ones: what the app
    // does with the answer, not the transfer of 6 MB. The same stream with ordinary texts, opened
    // after it (with the app's code cached), is the machine's measure of a normal arrival.
    const arrival = async (open: () => Promise<void>) => {
      const answered = page.waitForResponse((r) => r.url().includes('/wp-json/peepso/v1/posts'), { timeout: 60_000 });
      await open();
      await (await answered).finished();
      const started = Date.now();
      await forgetLongTasks(page);
      for (const act of [acts[1]!, acts[3]!, acts[5]!]) await expect(cardOf(page, act)).toBeAttached({ timeout: 10_000 });
      return { ms: Date.now() - started, longest: await longestTask(page) };
    };
    // A first opening warms the caches; then the hostile stream and the ordinary one, alike.
    [deepPost.content, hugePost.content] = ordinary;
    await arrival(() => openApp({ config: config(site), storage, waitForShell: false }));
    [deepPost.content, hugePost.content] = [DEEP, HUGE];
    const hostile = await arrival(async () => void (await page.reload()));
    expect(hostile.longest).toBeLessThan(1000);
    [deepPost.content, hugePost.content] = ordinary;
    const normal = await arrival(async () => void (await page.reload()));
    [deepPost.content, hugePost.content] = [DEEP, HUGE];
    test.info().annotations.push({ type: 'arrival', description: `hostile ${hostile.ms} ms (longest task ${hostile.longest} ms), ordinary ${normal.ms} ms` });
    // Within 3 s more than an ordinary page takes on this machine (reading 6 MB into the page is part of it).
    expect(hostile.ms - normal.ms).toBeLessThan(3000);
    await page.reload();
    await expect(cardOf(page, acts[1]!)).toBeAttached({ timeout: 10_000 });
    // The hostile cards themselves: their text, folded to three lines inside the card's box.
    for (const [act, words] of [[deep, 'Deep words at the top.'], [huge, 'Many words.']] as const) {
      const text = cardOf(page, act).getByTestId('post-text');
      await cardOf(page, act).scrollIntoViewIfNeeded();
      await expect(text).toContainText(words);
      const [box, cardBox] = [(await text.boundingBox())!, (await cardOf(page, act).boundingBox())!];
      expect(box.height).toBeLessThan(100);
      expect(box.width).toBeLessThanOrEqual(cardBox.width);
    }
    // The long one folds with "Read more"; the deep one is short once its tags are gone.
    await expect(cardOf(page, huge).getByRole('button', { name: 'Read more' })).toBeVisible();
    expect(await longestTask(page)).toBeLessThan(1000);

    // Each post page, opened as the stand-in opens it: an ordinary one first, the machine's measure of a post page.
    let ordinaryPage = 0;
    for (const act of [acts[1]!, deep, huge]) {
      // The stand-in (a test page, not the app) loads unslowed: only the post page counts.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(`/?test-page=social&act=${act}`);
      await expect(page.getByTestId('stand-in-post')).not.toHaveText('', { timeout: 20_000 });
      await forgetLongTasks(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const shownAfter = shownAfterTap(page, '[data-testid="social-post-details"] [data-testid="news-post"]');
      await page.getByRole('button', { name: 'The post page' }).click();
      await expect(page.getByTestId('social-post-details').last().getByTestId('news-post')).toBeVisible({ timeout: 10_000 });
      const shown = await shownAfter;
      test.info().annotations.push({ type: 'post page', description: `act ${act}: ${Math.round(shown)} ms` });
      if (act === acts[1]) ordinaryPage = shown;
      // Under 2 s, or within a second of the ordinary page where the machine is slower than that.
      else expect(shown).toBeLessThan(Math.max(2000, ordinaryPage + 1000));
      expect(await longestTask(page)).toBeLessThan(1000);
    }
    expect(pageErrors).toEqual([]);
  });
});
