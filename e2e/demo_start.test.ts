import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { DEMO_SITE_ORIGIN } from '../demo-site/server';

// `npm start` itself, on ports of its own: the demo site and the dev server it starts.

/**
 * A port that is free now, below the range the system hands out to its own sockets: a port probed there could be
 * given to another test's socket before the start binds it.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 10_000);
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer()
        .once('error', () => resolve(false))
        .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
}

/** Starts the demo as `npm start` does, resolving once it names the app's address. */
function start(env: Record<string, string>): Promise<{ child: ChildProcess; output: () => string }> {
  const child = spawn('npx', ['tsx', 'scripts/start.ts'], { env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the start did not come up:\n${output}`)), 40_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('open the app:')) {
        clearTimeout(timer);
        resolve({ child, output: () => output });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.once('exit', (code) => reject(new Error(`the start ended (${code}):\n${output}`)));
  });
}

test.describe('npm start', () => {
  test.setTimeout(90_000);

  test('on other ports (DEMO_PORT, APP_PORT) the app and its splash ask only that demo site, and nothing logs an error', async ({ page }) => {
    const [demoPort, appPort] = [await freePort(), await freePort()];
    const { child } = await start({ DEMO_PORT: String(demoPort), APP_PORT: String(appPort) });
    try {
      const errors: string[] = [];
      const asked: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('request', (r) => asked.push(r.url()));
      page.on('requestfailed', (r) => errors.push(`failed: ${r.url()}`));
      await page.goto(`http://127.0.0.1:${appPort}/`);
      const splashPicture = page.locator('#static-splash img');
      if ((await splashPicture.count()) > 0) expect(await splashPicture.getAttribute('src')).toContain(`127.0.0.1:${demoPort}/`);
      // The dev server compiles on demand: the first screen takes a while.
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 40_000 });
      // The dev server's own socket stays open, so the page never counts as idle: the home screen's pictures and lists settle within this.
      await page.waitForTimeout(3000);
      expect(asked.filter((url) => url.startsWith(DEMO_SITE_ORIGIN))).toEqual([]);
      expect(asked.some((url) => url.startsWith(`http://127.0.0.1:${demoPort}/`))).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    }
  });
});
