/**
 * Every check, in order: lint, type check, unit and component tests, build,
 * browser tests. Each runs even when an earlier one failed (the browser tests
 * need the build), and the exit code is non-zero when any failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });

const steps: { name: string; cmd: string[]; env?: Record<string, string>; needs?: string }[] = [
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'typecheck', cmd: ['npx', 'tsc', '-p', 'tsconfig.json'] },
  {
    name: 'unit',
    cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json'],
  },
  { name: 'build', cmd: ['npx', 'vite', 'build'] },
  {
    name: 'e2e',
    cmd: ['npx', 'playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/playwright.json' },
    needs: 'build',
  },
];

const failed: string[] = [];
for (const step of steps) {
  if (step.needs && failed.includes(step.needs)) {
    console.log(`\n== ${step.name}: skipped (${step.needs} failed)`);
    failed.push(step.name);
    continue;
  }
  console.log(`\n== ${step.name}: ${step.cmd.join(' ')}`);
  const result = spawnSync(step.cmd[0]!, step.cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...step.env } });
  if (result.status !== 0) failed.push(step.name);
}

console.log(failed.length ? `\nfailed: ${failed.join(', ')}` : '\nall checks passed');
process.exit(failed.length ? 1 : 0);
