/** Runs the demo site and the app's dev server together. */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { DEMO_SITE_ORIGIN, startDemoSite } from '../demo-site/server';

/**
 * Without DEMO_PORT, the port is the one in the demo site's own origin.
 */
const demoPort = Number(process.env.DEMO_PORT ?? new URL(DEMO_SITE_ORIGIN).port);
const appPort = Number(process.env.APP_PORT ?? 5173);

/** Whether a loopback port is free to listen on. */
function isFree(port: number): Promise<boolean> {
  // Resolves true only after the probe has closed, so the port is released before a server asks
  // for it. Any listen error counts as taken.
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, '127.0.0.1');
  });
}

for (const [port, what, variable] of [
  [demoPort, 'the demo site', 'DEMO_PORT'],
  [appPort, 'the app', 'APP_PORT'],
] as const) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} (${what}) is taken. Stop what uses it, or choose another port: ${variable}=<port> npm start`);
    process.exit(1);
  }
}

const site = await startDemoSite(demoPort, { appOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`] });
/**
 * strictPort makes Vite fail rather than move to another port, which the demo site's origins would
 * not cover. Only stdout is piped, to watch for the ready line.
 */
const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  // The dev server hands the app a configuration that points at this demo site.
  env: { ...process.env, DEMO_SITE_URL: site.url },
});
vite.stdout.on('data', (chunk: Buffer) => {
  process.stdout.write(chunk);
  if (chunk.toString().includes('ready in')) {
    console.log(`\n  demo site: ${site.url}\n  open the app: http://127.0.0.1:${appPort}/ (a phone-sized window suits it best)\n`);
  }
});
const stop = () => {
  vite.kill();
  void site.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The code is null when a signal ended Vite; that exits with 0.
vite.on('exit', (code) => void site.close().then(() => process.exit(code ?? 0)));
