import { communityArea } from '../demo-site/routes/peepso/community_area';
import { COMMUNITY as C } from '../demo-site/seed/community';
import type { DemoSite } from '../demo-site/server';
import { expect, siteConfig, test } from './fixtures';
import { forgetLongTasks, longestTask, recordLongTasks } from './helpers/long_tasks';
import { MAYA, signedInStorage } from './helpers/session';

const config = (site: DemoSite) =>
  siteConfig(site, {
    mainConfig: { name: 'Community', theme: 'peepso-social' },
    settings: { menuDirection: 0, loginEnabled: true, loginRequired: false, features: { wishlist: { enabled: false } } },
    menuItems: [{ title: { en: 'Groups' }, component: 'peepso-groups', itemOrder: 1 }],
  });

// 100,000 nested elements and words after them: 5 MB in all.
const DEEP = 'Runners of the ridge. ' + '<div>'.repeat(100_000) + 'Deep words. '.repeat(330_000) + '</div>'.repeat(100_000);
const HOSTILE_NAME = 'Race day ' + '<b>'.repeat(100_000) + 'x'.repeat(4_000_000);


// A trace snapshots the whole page at every step, on the page's own thread: it would be the longest task measured.
test.use({ trace: 'off' });

test.describe('hostile member texts of a group', () => {
  test('a 5 MB, 100,000-deep description and a 4 MB album name: at a quarter speed the group page and its albums show within seconds, nothing holds the thread a second', async ({ page, site, openApp, pageErrors }) => {
    test.setTimeout(120_000);
    const c = communityArea.get(site.state);
    const group = c.groups.find((g) => g.id === C.groups.trailRunners)!;
    const album = c.albums.find((a) => a.groupId === C.groups.trailRunners && a.kind === 'custom')!;
    const hostile = () => {
      group.description = DEEP;
      album.name = HOSTILE_NAME;
      album.description = DEEP;
    };
    expect(DEEP.length).toBeGreaterThan(5_000_000);

    await recordLongTasks(page);
    const cdp = await page.context().newCDPSession(page);
    const row = page.locator(`[data-testid="group-item"][data-group-id="${C.groups.trailRunners}"]`);
    const groupPage = page.getByTestId('group-details-screen');
    // From the list's tap to the group's header, at a quarter speed; the list loads unslowed.
    const openGroup = async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await expect(row).toBeVisible({ timeout: 10_000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await forgetLongTasks(page);
      const opened = Date.now();
      await row.getByRole('button', { name: 'Trail Runners', exact: true }).click();
      await expect(groupPage.getByTestId('group-header').getByTestId('group-name')).toHaveText('Trail Runners', { timeout: 10_000 });
      return Date.now() - opened;
    };
    // The same page with its ordinary texts first, with the app's code then cached: the machine's measure of an opening.
    await openApp({ config: config(site), storage: signedInStorage(site, MAYA).storage });
    const normal = await openGroup();
    hostile();
    await page.reload();
    const shownIn = await openGroup();

    // The description: its start, as the member wrote it, in a tip that stays on the screen.
    await groupPage.getByTestId('group-description-button').click();
    const tip = groupPage.getByRole('tooltip');
    await expect(tip).toContainText('Runners of the ridge. <div><div>');
    const viewport = page.viewportSize()!;
    const tipBox = (await tip.boundingBox())!;
    expect(tipBox.x).toBeGreaterThanOrEqual(0);
    expect(tipBox.y).toBeGreaterThanOrEqual(0);
    expect(tipBox.x + tipBox.width).toBeLessThanOrEqual(viewport.width);
    expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(viewport.height);
    await groupPage.getByTestId('group-description-button').click();

    // The album with the hostile name: one line inside its cell.
    await groupPage.getByTestId('group-tabs').getByRole('tab', { name: /Photos/ }).click();
    await groupPage.getByTestId('photos-tab').getByRole('tab', { name: 'Albums' }).click();
    const cell = groupPage.getByTestId('album-cell').filter({ hasText: 'Race day' }).first();
    await expect(cell).toBeVisible({ timeout: 5000 });
    const name = cell.locator('.album-cell__name');
    const [nameBox, cellBox] = [(await name.boundingBox())!, (await cell.boundingBox())!];
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cellBox.x + cellBox.width + 1);
    expect(nameBox.height).toBeLessThan(40);

    // Its page: the name in the bar, the description folded.
    await cell.click();
    const albumPage = page.getByTestId('album-details-screen').last();
    const bar = albumPage.locator('.app-bar').first();
    await expect(bar).toContainText('Race day', { timeout: 5000 });
    expect((await bar.boundingBox())!.width).toBeLessThanOrEqual(viewport.width);
    const folded = albumPage.locator('.app-expanded-text__text:not([aria-hidden="true"])').first();
    await expect(folded).toContainText('Runners of the ridge.');
    expect((await folded.boundingBox())!.height).toBeLessThan(80);

    const worst = await longestTask(page);
    test.info().annotations.push({ type: 'timing', description: `group page in ${shownIn} ms (ordinary ${normal} ms), longest task ${worst} ms` });
    // Within 3 s more than an ordinary opening on this machine (reading 5 MB twice, in the list's answer and the group's, is part of it).
    expect(shownIn - normal).toBeLessThan(3000);
    expect(worst).toBeLessThan(1000);
    expect(pageErrors).toEqual([]);
  });
});
