/*
 * Plays the browser's side of a PipeConnection through two in-memory streams: one collects and
 * decodes what the connection writes, the other carries raw text back in chunks the test chooses.
 * Request ids start at 1 for each new connection, which is why the prepared answers can name ids 1
 * and 2.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { PipeConnection } from './bench_pipe';

/** A connection whose far side is the test: what it writes, and a way to answer. */
function pipe() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: unknown[] = [];
  toBrowser.setEncoding('utf8');
  // The text after the last NUL is an empty string, which JSON.parse would throw on, so it is
  // filtered out. No remainder is kept between chunks: a message must arrive whole.
  toBrowser.on('data', (text: string) => sent.push(...text.split('\0').filter(Boolean).map((m) => JSON.parse(m) as unknown)));
  return { connection: new PipeConnection(toBrowser, fromBrowser), sent, answer: (...chunks: string[]) => chunks.forEach((c) => fromBrowser.write(c)) };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('the DevTools pipe', () => {
  it('sends each request as one NUL-ended message, with its session when it has one', async () => {
    const { connection, sent } = pipe();
    void connection.send('Browser.getVersion');
    void connection.send('Page.navigate', { url: 'http://x/' }, 'S1');
    await tick();
    expect(sent).toEqual([
      { id: 1, method: 'Browser.getVersion', params: {} },
      { id: 2, method: 'Page.navigate', params: { url: 'http://x/' }, sessionId: 'S1' },
    ]);
  });

  it.each([
    ['one message per chunk', ['{"id":1,"result":{"a":1}}\0', '{"id":2,"result":{"b":2}}\0']],
    ['two messages in one chunk', ['{"id":2,"result":{"b":2}}\0{"id":1,"result":{"a":1}}\0']],
    ['a message split across chunks', ['{"id":1,"res', 'ult":{"a":1}}\0{"id":2,', '"result":{"b":2}}\0']],
  ])('answers each request by its id: %s', async (_name, chunks) => {
    const { connection, answer } = pipe();
    const first = connection.send('A');
    const second = connection.send('B');
    // Both requests must be waiting by now, since an answer whose id has no waiter is dropped.
    answer(...chunks);
    expect(await Promise.all([first, second])).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('rejects a request the browser refuses, and hands events to listeners until they leave', async () => {
    const { connection, answer } = pipe();
    const events: string[] = [];
    const off = connection.on((m) => events.push(`${m.method} ${m.sessionId ?? ''}`));
    const refused = connection.send('DOM.querySelector');
    answer('{"method":"Page.lifecycleEvent","params":{"name":"firstPaint"},"sessionId":"S1"}\0{"id":1,"error":{"code":-32000,"message":"Could not find node"}}\0');
    await expect(refused).rejects.toThrow('Could not find node');
    off();
    answer('{"method":"Page.loadEventFired","params":{}}\0');
    // Without this wait the list would be compared before the second event could arrive, and a
    // listener still attached would go unnoticed.
    await tick();
    expect(events).toEqual(['Page.lifecycleEvent S1']);
  });
});
