/**
 * Every check, in order: lint, type check, unit and component tests, the
 * shipped build, the test build, every build the benches make, browser tests. Each runs even when an earlier
 * one failed (the browser tests need both builds: they run against the test
 * build and check that the shipped one holds no test page), and the exit code
 * is non-zero when any failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromiumPath } from '../test/chromium';

mkdirSync('test-results', { recursive: true });

// The browser tests drive Debian's Chromium: a fresh machine gets it here (as root directly, else through sudo).
if (!chromiumPath()) {
  console.log("\n== browser: installing Debian's chromium");
  const asRoot = process.getuid?.() === 0;
  const run = (cmd: string[]) => spawnSync(asRoot ? cmd[0]! : 'sudo', asRoot ? cmd.slice(1) : cmd, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (run(['apt-get', 'update', '-qq']).status !== 0 || run(['apt-get', 'install', '-y', '-qq', 'chromium']).status !== 0) {
    console.log('chromium could not be installed: the browser tests will fail');
  }
}

const testBuild = process.env.E2E_DIST ?? 'dist-e2e';

const steps: { name: string; cmd: string[]; env?: Record<string, string>; needs?: string[] }[] = [
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'typecheck', cmd: ['npx', 'tsc', '-p', 'tsconfig.json'] },
  {
    name: 'unit',
    cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'],
  },
  { name: 'build', cmd: ['npx', 'vite', 'build'] },
  { name: 'build-e2e', cmd: ['npx', 'vite', 'build', '--mode', 'e2e', '--outDir', testBuild, '--emptyOutDir'] },
  // Built, not run (the figures are the bench's own business), so that no bench configuration rots.
  { name: 'bench-builds', cmd: ['npx', 'tsx', 'scripts/bench.ts', '--build-only'] },
  {
    name: 'e2e',
    cmd: ['npx', 'playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json' },
    needs: ['build', 'build-e2e'],
  },
];

const failed: string[] = [];
for (const step of steps) {
  const missing = step.needs?.filter((n) => failed.includes(n)) ?? [];
  if (missing.length) {
    console.log(`\n== ${step.name}: skipped (${missing.join(', ')} failed)`);
    failed.push(step.name);
    continue;
  }
  console.log(`\n== ${step.name}: ${step.cmd.join(' ')}`);
  const result = spawnSync(step.cmd[0]!, step.cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...step.env } });
  if (result.status !== 0) failed.push(step.name);
}

console.log(failed.length ? `\nfailed: ${failed.join(', ')}` : '\nall checks passed');
process.exit(failed.length ? 1 : 0);
