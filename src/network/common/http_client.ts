import { defaultTransport, type HttpTransport } from '@/platform/http_transport';
import { HttpFailure, type HttpMethod, type HttpResponse, type QueryParams, type RequestExtras, type SentRequest } from '@/platform/http_request';
import { QueueLock } from './queue_lock';
import type { ApiInterceptor } from './api_interceptor';
import type { ApiPath } from './rest_path';

/** A request as the API methods make it: the path is relative to the backend's namespace. */
export interface HttpRequest {
  method: HttpMethod;
  path: ApiPath;
  params?: QueryParams;
  /** A plain object (sent as JSON), FormData (multipart), or text. */
  data?: unknown;
  headers?: Record<string, string>;
  extras: RequestExtras;
  /** Set by the interceptor's own requests, which carry a whole address. */
  session?: object | null;
}

/**
 * One backend's client: our own request pipeline with the transport at its end.
 * Gate → address → bearer → settings pre-fetch → transport → 401 refresh and
 * replay. Replays and the plain client (no interceptor) skip the gates, so a
 * held queue never waits on itself.
 */
export class HttpClient {
  /** Requests entering the interceptor wait here while a pre-fetch or refresh runs. */
  readonly requestQueue = new QueueLock();
  /** Answers leaving the transport wait here likewise. */
  readonly answerQueue = new QueueLock();

  constructor(
    readonly interceptor: ApiInterceptor | null,
    private readonly transport: () => HttpTransport = defaultTransport,
  ) {}

  get carriesCookies(): boolean {
    return this.transport().carriesCookies;
  }

  lockQueues(): void {
    this.requestQueue.lock();
    this.answerQueue.lock();
  }

  releaseQueues(): void {
    this.requestQueue.release();
    this.answerQueue.release();
  }

  /** Resolves with a 2xx answer; rejects with an `HttpFailure` and nothing else. */
  async request(request: HttpRequest): Promise<HttpResponse> {
    try {
      if (!this.interceptor || request.extras.doNotIntercept) return await this.send(asIs(request));
      await this.requestQueue.pass();
      return await this.interceptor.intercept(this, request);
    } catch (error) {
      throw settled(error);
    }
  }

  /** One trip, outside the gates; a status outside 2xx becomes a failure carrying the answer. */
  async send(sent: SentRequest): Promise<HttpResponse> {
    const response = await this.transport().send(sent);
    if (response.status < 200 || response.status > 299) throw new HttpFailure('badResponse', sent, response, `status ${response.status}`);
    return response;
  }
}

/** A request already holding its whole address (the interceptor's own replays, the plain client's calls). */
function asIs(request: HttpRequest): SentRequest {
  return {
    method: request.method,
    url: String(request.path),
    headers: { ...(request.headers ?? {}) },
    data: request.data,
    extras: request.extras,
    session: request.session,
  };
}

/** Whatever left the pipeline, as a failure; no connection to the site counts as a connect time-out. */
function settled(error: unknown): HttpFailure {
  const failure = error instanceof HttpFailure ? error : HttpFailure.general(null, 'pipeline');
  if (failure.kind === 'connectionError' && !failure.response) failure.kind = 'connectTimeout';
  return failure;
}

/** A backend's one client, made on first use. */
export function sharedClient(make: () => HttpClient): () => HttpClient {
  let client: HttpClient | null = null;
  return () => (client ??= make());
}
