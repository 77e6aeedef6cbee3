/** Runs the demo site and the app's dev server together. */
import { spawn } from 'node:child_process';
import { DEMO_SITE_ORIGIN, startDemoSite } from '../demo-site/server';

const site = await startDemoSite(Number(new URL(DEMO_SITE_ORIGIN).port));
const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
vite.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (chunk.toString().includes('ready in')) {
    console.log(`\n  demo site: ${site.url}\n  open the app: http://127.0.0.1:5173/ (a phone-sized window suits it best)\n`);
  }
});
const stop = () => {
  vite.kill();
  void site.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => void site.close().then(() => process.exit(code ?? 0)));
