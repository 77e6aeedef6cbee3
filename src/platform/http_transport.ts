import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { HttpHeaders } from './http_headers';
import { type FailureKind, HttpFailure, type HttpResponse, type SentRequest } from './http_request';
import { httpSettings, requestDeadlineMs, withDeadline } from './http_settings';

/**
 * One trip to the site. Every status resolves (the client decides what is a
 * failure); only a trip without an answer rejects, with an `HttpFailure`.
 */
export interface HttpTransport {
  /** True when "Cookie" and "Set-Cookie" really travel (native HTTP); a browser forbids both. */
  readonly carriesCookies: boolean;
  send(request: SentRequest): Promise<HttpResponse>;
}

const isJsonType = (contentType: string | null) => !!contentType && /[/+]json\b/i.test(contentType);

/** JSON only for a JSON content type and a non-empty body; anything else stays text. */
export function decodeBody(body: unknown, contentType: string | null): unknown {
  if (typeof body !== 'string') return body ?? '';
  if (body === '' || !isJsonType(contentType)) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** axios reports a browser's refused, unreachable and blocked requests alike as ERR_NETWORK. */
function failureKind(error: AxiosError): FailureKind {
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ERR_TIMEOUT') return 'receiveTimeout';
  if (code === 'ETIMEDOUT') return 'connectTimeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (socketCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** How long a multipart request may wait while none of its body is going out. */
function uploadWaitMs(): number {
  return Math.max(httpSettings.connectTimeoutMs, httpSettings.receiveTimeoutMs);
}

/** Aborts a request once its deadline has passed, however its answer trickles in. */
class Deadline {
  expired = false;
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(limitMs: number) {
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, limitMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  options(): Pick<AxiosRequestConfig, 'signal'> {
    return { signal: this.signal };
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

const isForm = (data: unknown): data is FormData => typeof FormData !== 'undefined' && data instanceof FormData;

/**
 * A whole-trip deadline would also cut off a photo still being sent over a
 * slow line. A multipart body therefore gets this timer instead: it runs
 * from the start, and each sign of progress starts it again, so an upload
 * ends once nothing has moved for the time-out (while connecting, while a
 * server that stopped reading holds the body, or while the answer is awaited).
 */
class UploadTimer {
  expired = false;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly limitMs: number) {
    this.arm();
  }

  options(): Pick<AxiosRequestConfig, 'signal' | 'onUploadProgress'> {
    return {
      signal: this.controller.signal,
      onUploadProgress: () => this.arm(),
    };
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, this.limitMs);
  }
}

/** What the transport uses of an axios instance. */
export interface AxiosLike {
  request(config: AxiosRequestConfig): Promise<AxiosResponse<unknown>>;
}

// axios is loaded with the first request, so it stays out of the chunk that draws the splash.
let loadedAxios: Promise<AxiosLike> | null = null;
function sharedAxios(): Promise<AxiosLike> {
  loadedAxios ??= import('axios').then(({ default: axios }) =>
    axios.create({
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      maxRedirects: 5,
    }),
  );
  return loadedAxios;
}

const isAxiosError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;

/** The browser's (and node's) HTTP stack, through axios. */
export class AxiosTransport implements HttpTransport {
  readonly carriesCookies = false;

  constructor(private readonly instance?: AxiosLike) {}

  async send(request: SentRequest): Promise<HttpResponse> {
    // Loading axios is not the site's time: the clock starts once it is here.
    let instance: AxiosLike;
    try {
      instance = this.instance ?? (await sharedAxios());
    } catch {
      throw HttpFailure.general(request, 'transport');
    }
    const timer = isForm(request.data) ? new UploadTimer(uploadWaitMs()) : new Deadline(requestDeadlineMs());
    let answer: AxiosResponse<unknown>;
    try {
      answer = await instance.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.data,
        ...timer.options(),
      });
    } catch (error) {
      if (timer.expired) throw new HttpFailure('receiveTimeout', request, null, 'timeout');
      if (isAxiosError(error)) throw new HttpFailure(failureKind(error), request, null, error.code ?? 'transport');
      throw HttpFailure.general(request, 'transport');
    } finally {
      timer.stop();
    }
    const headers = HttpHeaders.fromRecord(answer.headers as Record<string, unknown>);
    return { status: answer.status, headers, data: decodeBody(answer.data, headers.value('content-type')), request };
  }
}

/** The body `fetch` sends as axios would: a text as it is, anything else as JSON. */
function fetchBody(request: SentRequest, headers: Record<string, string>): string | undefined {
  // A browser sends no body with these, and fetch refuses one.
  if (request.data === undefined || request.data === null || request.method === 'GET') return undefined;
  if (typeof request.data === 'string') return request.data;
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  return JSON.stringify(request.data);
}

/**
 * The browser's own HTTP stack, through `fetch`. A multipart body goes through
 * axios, whose upload progress drives its timer.
 */
export class FetchTransport implements HttpTransport {
  readonly carriesCookies = false;
  private readonly uploads = new AxiosTransport();

  constructor(private readonly run: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: SentRequest): Promise<HttpResponse> {
    if (isForm(request.data)) return this.uploads.send(request);
    const headers = { ...request.headers };
    const body = fetchBody(request, headers);
    const deadline = new Deadline(requestDeadlineMs());
    try {
      const answer = await this.run(request.url, { method: request.method, headers, body, signal: deadline.signal, redirect: 'follow' });
      // The deadline covers the body too: a trickled answer is cut off while it is read.
      const text = await answer.text();
      const record: Record<string, string> = {};
      answer.headers.forEach((value, name) => (record[name] = value));
      const answerHeaders = HttpHeaders.fromRecord(record);
      return { status: answer.status, headers: answerHeaders, data: decodeBody(text, answerHeaders.value('content-type')), request };
    } catch (error) {
      if (deadline.expired) throw new HttpFailure('receiveTimeout', request, null, 'timeout');
      // fetch reports a refused, unreachable or blocked request as a TypeError.
      if (error instanceof TypeError) throw new HttpFailure('connectionError', request, null, 'network');
      if (error instanceof DOMException && error.name === 'AbortError') throw new HttpFailure('cancel', request, null, 'cancel');
      throw HttpFailure.general(request, 'transport');
    } finally {
      deadline.stop();
    }
  }
}

/** The platform's own HTTP stack: real cookies, no CORS. Multipart bodies stay on axios, which it cannot carry. */
export class NativeHttpTransport implements HttpTransport {
  readonly carriesCookies = true;
  private readonly fallback = new AxiosTransport();

  async send(request: SentRequest): Promise<HttpResponse> {
    if (isForm(request.data)) return this.fallback.send(request);
    const headers = { ...request.headers };
    if (request.data !== undefined && typeof request.data !== 'string' && !hasHeader(headers, 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    try {
      // The native time-outs restart with each byte read, and a native request cannot be
      // aborted from here: past the deadline its answer is no longer waited for.
      const answer = await withDeadline(
        CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers,
          data: request.data,
          connectTimeout: httpSettings.connectTimeoutMs,
          readTimeout: httpSettings.receiveTimeoutMs,
          responseType: 'text',
        }),
        requestDeadlineMs(),
        () => new HttpFailure('receiveTimeout', request, null, 'timeout'),
      );
      const answerHeaders = HttpHeaders.fromRecord(answer.headers);
      return {
        status: answer.status,
        headers: answerHeaders,
        data: decodeBody(answer.data, answerHeaders.value('content-type')),
        request,
      };
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      const text = error instanceof Error ? error.message : '';
      const kind: FailureKind = /time ?out|timed out/i.test(text) ? 'receiveTimeout' : 'connectionError';
      throw new HttpFailure(kind, request, null, 'native transport');
    }
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

let shared: HttpTransport | null = null;

/** The transport of this run: native HTTP inside the app shell, fetch in a browser. */
export function defaultTransport(): HttpTransport {
  shared ??= Capacitor.isNativePlatform() ? new NativeHttpTransport() : new FetchTransport();
  return shared;
}
