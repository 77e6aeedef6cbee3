/**
 * Chromium driven over a bare DevTools pipe, as a device's web view runs:
 * no Runtime agent is ever enabled (it makes V8 collect source positions as
 * every script is compiled, which costs a start hundreds of milliseconds at
 * CPU 4x). The page is read through the Page, DOM and Performance domains
 * only: lifecycle events for the first paint, a selector query for the
 * ready marker, the performance metrics' clock for both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
}

/** One DevTools connection over the pipe: requests by id, events to listeners. Messages end with a NUL byte. */
export class PipeConnection {
  private next = 1;
  private readonly waiting = new Map<number, { resolve: (r: Record<string, unknown>) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Set<(m: Message) => void>();
  private buffer = '';

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffer += chunk;
      for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
        const text = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 1);
        this.receive(JSON.parse(text) as Message);
      }
    });
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result ?? {});
    } else for (const listener of this.listeners) listener(message);
  }

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = this.next++;
    this.out.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve: resolve as (r: Record<string, unknown>) => void, reject }));
  }

  on(listener: (m: Message) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface PipeBrowser {
  connection: PipeConnection;
  close(): Promise<void>;
}

/** Chromium, headless, with the DevTools pipe on its fds 3 (it reads) and 4 (it writes). */
export async function launchPipe(executable: string, args: readonly string[] = []): Promise<PipeBrowser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-pipe-'));
  const child: ChildProcess = spawn(
    executable,
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      // As Playwright launches it, so that only the harness differs.
      '--no-sandbox',
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const connection = new PipeConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  // The browser answers once it is up.
  await connection.send('Browser.getVersion');
  return {
    connection,
    async close() {
      await connection.send('Browser.close').catch(() => undefined);
      await new Promise((resolve) => (child.exitCode !== null ? resolve(null) : child.once('exit', resolve)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One cold start in a fresh browser context at CPU 4x and a phone's viewport:
 * first paint and the moment the ready marker is in the page, in ms since
 * navigation started.
 */
export async function measureOverPipe(browser: PipeBrowser, url: string, marker: string): Promise<{ firstPaint: number; ready: number }> {
  const { connection } = browser;
  const { browserContextId } = await connection.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await connection.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await connection.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
  const send = <T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) => connection.send<T>(method, params, sessionId);
  try {
    // By document: the navigation's answer can come after its first events.
    const firstPaints = new Map<string, number>();
    const off = connection.on((m) => {
      if (m.sessionId !== sessionId || m.method !== 'Page.lifecycleEvent') return;
      const event = m.params as { name: string; loaderId: string; timestamp: number };
      if (event.name === 'firstPaint' && !firstPaints.has(event.loaderId)) firstPaints.set(event.loaderId, event.timestamp);
    });
    await send('Page.enable');
    await send('Page.setLifecycleEventsEnabled', { enabled: true });
    await send('Performance.enable', { timeDomain: 'timeTicks' });
    await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
    await send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { loaderId } = await send<{ loaderId: string }>('Page.navigate', { url });
    const metric = async (name: string) => {
      const { metrics } = await send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
      return metrics.find((m) => m.name === name)?.value ?? NaN;
    };
    const deadline = Date.now() + 60_000;
    let readyAt: number | undefined;
    while (readyAt === undefined) {
      if (Date.now() > deadline) throw new Error(`${url}: ${marker} never appeared`);
      // The document asked for each time: a node kept from an earlier answer can stand for a document
      // the page has since replaced, and the DOM agent is not enabled to say so.
      const { root } = await send<{ root: { nodeId: number; documentURL: string } }>('DOM.getDocument', { depth: 0 });
      if (root.documentURL === url) {
        const found = await send<{ nodeId: number }>('DOM.querySelector', { nodeId: root.nodeId, selector: marker }).catch(() => ({ nodeId: 0 }));
        if (found.nodeId) readyAt = await metric('Timestamp');
      }
      if (readyAt === undefined) await sleep(5);
    }
    const navigationStart = await metric('NavigationStart');
    // A page ready in its first task has not painted yet: wait for the event.
    while (!firstPaints.has(loaderId)) {
      if (Date.now() > deadline) throw new Error(`${url}: no first paint`);
      await sleep(5);
    }
    const firstPaintAt = firstPaints.get(loaderId)!;
    off();
    return { firstPaint: (firstPaintAt - navigationStart) * 1000, ready: (readyAt - navigationStart) * 1000 };
  } finally {
    await connection.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}
