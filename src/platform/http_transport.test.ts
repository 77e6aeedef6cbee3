import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { type AxiosLike, AxiosTransport, FetchTransport, NativeHttpTransport } from '@/platform/http_transport';

// The native plugin has no node side; the stand-in answers as a trickled answer does there: never.
const nativeRequest = vi.hoisted(() => ({ calls: 0 }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    request: () => {
      nativeRequest.calls++;
      return new Promise(() => {});
    },
  },
}));
import { HttpFailure, type RequestExtras, type SentRequest } from './http_request';
import { httpSettings } from './http_settings';

const noExtras: RequestExtras = { authorizationRequired: false, settingsRequired: false, doNotIntercept: false };

const form = () => {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(64 * 1024)]), 'photo.jpg');
  return body;
};
const post = (url: string, data: unknown): SentRequest => ({ method: 'POST', url, headers: {}, data, extras: noExtras });

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure | null> {
  try {
    await promise;
    return null;
  } catch (error) {
    return error instanceof HttpFailure ? error : null;
  }
}

it('every client waits 10 s to connect and 10 s for the answer', () => {
  expect(httpSettings).toEqual({ connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 });
});

describe('against a real server', () => {
  let server: Server | null = null;
  afterEach(async () => {
    httpSettings.connectTimeoutMs = 10_000;
    httpSettings.receiveTimeoutMs = 10_000;
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    server = null;
  });

  async function serve(answer: boolean): Promise<string> {
    server = createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        if (!answer) return;
        res.setHeader('content-type', 'application/json');
        res.end('{"uploaded":true}');
      });
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as { port: number }).port}/upload`;
  }

  it('a multipart body is sent and its answer read', async () => {
    const url = await serve(true);
    const answer = await new AxiosTransport().send(post(url, form()));
    expect([answer.status, answer.data]).toEqual([200, { uploaded: true }]);
  });

  it('an answer that trickles one byte every 200 ms is given up at the deadline, the connect and receive time-outs together', async () => {
    httpSettings.connectTimeoutMs = 300;
    httpSettings.receiveTimeoutMs = 300;
    server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const timer = setInterval(() => res.write(' '), 200);
      setTimeout(() => {
        clearInterval(timer);
        res.end('{}');
      }, 4_000);
      res.on('close', () => clearInterval(timer));
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/slow`;
    const started = Date.now();
    const failure = await failureOf(new AxiosTransport().send({ method: 'GET', url, headers: {}, extras: noExtras }));
    expect(failure?.kind).toBe('receiveTimeout');
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('an 8 MB upload to a server that stops reading ends as a time-out once nothing has moved for it', async () => {
    httpSettings.connectTimeoutMs = 300;
    httpSettings.receiveTimeoutMs = 300;
    server = createServer((req) => {
      // Reads the first bytes, then no more: the body backs up behind the full socket.
      req.once('data', () => req.pause());
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/upload`;
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(8 * 1024 * 1024)]), 'big.jpg');
    const started = Date.now();
    const failure = await failureOf(new AxiosTransport().send(post(url, body)));
    expect(failure?.kind).toBe('receiveTimeout');
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it.each([
    ['a multipart body', form],
    ['a JSON body', () => ({ a: 1 })],
  ])('%s whose answer never comes ends as a time-out', async (_name, body) => {
    httpSettings.connectTimeoutMs = 300;
    httpSettings.receiveTimeoutMs = 300;
    const url = await serve(false);
    const started = Date.now();
    const failure = await failureOf(new AxiosTransport().send(post(url, body())));
    expect(failure?.kind).toMatch(/Timeout$/);
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});

/**
 * axios over XHR, as a browser runs it: the body leaves in steps reported as
 * upload progress, and the "timeout" option cuts the whole trip.
 */
function slowLine(uploadSteps: number, stepMs: number, answerAfterMs: number | null, totalSteps = uploadSteps): AxiosLike {
  return {
    request: (config: AxiosRequestConfig) =>
      new Promise<AxiosResponse<unknown>>((resolve, reject) => {
        const timers: ReturnType<typeof setTimeout>[] = [];
        const fail = (code: string) => {
          timers.forEach(clearTimeout);
          reject(new AxiosError(code, code));
        };
        if (config.timeout) timers.push(setTimeout(() => fail('ECONNABORTED'), config.timeout));
        config.signal?.addEventListener?.('abort', () => fail('ERR_CANCELED'));
        const total = totalSteps * 1000;
        for (let step = 1; step <= uploadSteps; step++) {
          timers.push(setTimeout(() => config.onUploadProgress?.({ loaded: step * 1000, total, bytes: 1000, lengthComputable: true }), step * stepMs));
        }
        if (answerAfterMs !== null) {
          const at = uploadSteps * stepMs + answerAfterMs;
          timers.push(setTimeout(() => resolve({ status: 201, headers: { 'content-type': 'application/json' }, data: '{"id":5}' } as unknown as AxiosResponse<unknown>), at));
        }
      }),
  };
}

describe('a multipart body on a slow line', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, number, number, number | null, string | null, number?]>([
    ['still going out after the time-out has passed is not cut off', 12, 1_000, 2_000, null],
    ['sent, with the answer later than the time-out, is no network', 3, 1_000, 11_000, 'receiveTimeout'],
    ['of which nothing leaves (no connection) is no network', 0, 0, null, 'receiveTimeout'],
    ['whose progress stops halfway (a server that stopped reading) is no network', 4, 1_000, null, 'receiveTimeout', 8],
  ])('%s', async (_name, steps, stepMs, answerAfterMs, kind, totalSteps) => {
    vi.useFakeTimers();
    const line = slowLine(steps, stepMs, answerAfterMs, totalSteps);
    const sending = failureOf(new AxiosTransport(line).send(post('https://site.test/up', form())));
    await vi.advanceTimersByTimeAsync(40_000);
    expect((await sending)?.kind ?? null).toBe(kind);
  });
});

describe('the native transport', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up an answer still coming at the deadline, though its own time-outs restart with each byte', async () => {
    vi.useFakeTimers();
    const sending = failureOf(new NativeHttpTransport().send({ method: 'GET', url: 'https://site.test/slow', headers: {}, extras: noExtras }));
    await vi.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void sending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await sending)?.kind).toBe('receiveTimeout');
    expect(nativeRequest.calls).toBe(1);
  });
});

describe('the fetch transport, against a real server', () => {
  let server: Server | null = null;
  const seen: { method: string; type: string | undefined; body: string }[] = [];
  afterEach(async () => {
    httpSettings.connectTimeoutMs = 10_000;
    httpSettings.receiveTimeoutMs = 10_000;
    seen.length = 0;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server!.close(resolve));
    server = null;
  });

  async function serve(handle: (res: import('node:http').ServerResponse) => void): Promise<string> {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        seen.push({ method: req.method ?? '', type: req.headers['content-type'], body });
        handle(res);
      });
    });
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as { port: number }).port}/x`;
  }

  it.each<[string, string, string, unknown]>([
    ['JSON', 'application/json; charset=utf-8', '{"a":[1]}', { a: [1] }],
    ['JSON that does not parse, as text', 'application/json', '{oops', '{oops'],
    ['HTML, as text', 'text/html', '<p>hi</p>', '<p>hi</p>'],
    ['an empty JSON body, as the empty text', 'application/json', '', ''],
  ])('reads %s, any status, and the answer\'s headers', async (_name, type, text, expected) => {
    const url = await serve((res) => {
      res.writeHead(404, { 'content-type': type, 'cart-token': 'tok-1' });
      res.end(text);
    });
    const answer = await new FetchTransport().send({ method: 'GET', url, headers: { Accept: 'application/json' }, data: { dropped: true }, extras: noExtras });
    expect([answer.status, answer.data, answer.headers.value('Cart-Token')]).toEqual([404, expected, 'tok-1']);
    expect(seen).toEqual([{ method: 'GET', type: undefined, body: '' }]);
  });

  it.each<[string, unknown, Record<string, string>, string, string]>([
    ['a record, as JSON', { a: 1 }, {}, 'application/json', '{"a":1}'],
    ['a text, as it is, with its own type', 'a=1&b=2', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'application/x-www-form-urlencoded', 'a=1&b=2'],
  ])('sends %s', async (_name, data, headers, type, body) => {
    const url = await serve((res) => res.end('ok'));
    await new FetchTransport().send({ method: 'POST', url, headers, data, extras: noExtras });
    expect(seen).toEqual([{ method: 'POST', type, body }]);
  });

  it('gives up an answer that trickles one byte every 200 ms at the deadline', async () => {
    httpSettings.connectTimeoutMs = 300;
    httpSettings.receiveTimeoutMs = 300;
    let timer: ReturnType<typeof setInterval> | undefined;
    const url = await serve((res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      timer = setInterval(() => res.write(' '), 200);
      res.on('close', () => clearInterval(timer));
    });
    const started = Date.now();
    const failure = await failureOf(new FetchTransport().send({ method: 'GET', url, headers: {}, extras: noExtras }));
    clearInterval(timer);
    expect(failure?.kind).toBe('receiveTimeout');
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('reports a refused connection as a connection error', async () => {
    const url = await serve((res) => res.end());
    server!.closeAllConnections();
    await new Promise((resolve) => server!.close(resolve));
    server = null;
    const failure = await failureOf(new FetchTransport().send({ method: 'GET', url, headers: {}, extras: noExtras }));
    expect(failure?.kind).toBe('connectionError');
  });

  it('sends a multipart body through the upload path', async () => {
    const url = await serve((res) => {
      res.setHeader('content-type', 'application/json');
      res.end('{"uploaded":true}');
    });
    const answer = await new FetchTransport().send(post(url, form()));
    expect([answer.status, answer.data]).toEqual([200, { uploaded: true }]);
    expect(seen[0]?.type).toMatch(/^multipart\/form-data; boundary=/);
  });
});
