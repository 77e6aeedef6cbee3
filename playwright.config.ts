import { defineConfig } from '@playwright/test';
import { chromiumPath } from './test/chromium';

const dev = !!process.env.E2E_DEV;
// E2E_PORT and E2E_DIST let several runs share one machine (each with its own build).
const port = Number(process.env.E2E_PORT) || (dev ? 5173 : 4173);
// The tests run against the test build ("npm run build:e2e"), the only one holding the test pages.
const testBuild = process.env.E2E_DIST ?? 'dist-e2e';
// Vite refuses a second server of one project unless told that it is meant.
const lock = process.env.E2E_PORT ? ' --bypass-lock' : '';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results/e2e',
  timeout: 30_000,
  fullyParallel: true,
  // Runs that share the machine (E2E_PORT set) take fewer browsers each.
  workers: process.env.E2E_PORT ? 2 : undefined,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite ${dev ? '--mode e2e' : `preview --outDir ${testBuild}`} --host 127.0.0.1 --port ${port} --strictPort${lock}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
