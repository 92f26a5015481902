import { HttpError, type HttpErrorKind, type HttpInterceptor, type HttpRequest, type HttpResponse } from './http_types';

export type FetchFunction = typeof fetch;

export interface HttpClientOptions {
  readonly baseURL?: string;
  readonly timeoutMs: number;
  readonly interceptors?: readonly HttpInterceptor[];
  /** The platform's fetch unless given (tests pass one that fails the way a phone's does). */
  readonly fetch?: FetchFunction;
}

/** Socket failures where the connection itself could not be made, so nothing was sent. */
const CONNECT_FAILURE_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  for (let current = error, depth = 0; current && typeof current === 'object' && depth < 4; depth += 1) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') codes.push(code);
    current = (current as { cause?: unknown }).cause;
  }
  return codes;
}

/**
 * A failure of fetch before any answer. Node names the socket failure; browsers and phones say
 * only that the fetch failed, whether refused or dropped, so that counts as a failed connect and
 * the caller probes the backend to tell.
 */
function failureKind(error: unknown): HttpErrorKind {
  const codes = errorCodes(error);
  if (codes.length === 0) return 'connectFailed';
  return codes.some((code) => CONNECT_FAILURE_CODES.has(code)) ? 'connectFailed' : 'connectionLost';
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const isAbsolute = (url: string) => /^[a-z][a-z\d+.-]*:\/\//i.test(url);

/**
 * The one HTTP client, on the platform's fetch: nothing is repeated or failed by status here,
 * since the interceptors decide what is repeated and which statuses fail. 200 to 299 is an
 * answer; any other status fails as badResponse and never reaches the response hooks.
 */
export class HttpClient {
  readonly baseURL: string;
  readonly timeoutMs: number;
  private readonly interceptors: readonly HttpInterceptor[];
  private readonly fetchFunction: FetchFunction;

  constructor(options: HttpClientOptions) {
    this.baseURL = options.baseURL ?? '';
    this.timeoutMs = options.timeoutMs;
    this.interceptors = options.interceptors ?? [];
    // the page's fetch at the time of each call, unless one was given
    this.fetchFunction = options.fetch ?? ((input) => globalThis.fetch(input));
  }

  get(url: string, options: { headers?: Record<string, string> } = {}): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers: options.headers });
  }

  post(url: string, body: FormData | string, options: { headers?: Record<string, string> } = {}): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, body, headers: options.headers });
  }

  /** Runs the whole chain: request hooks, the exchange, then each link's answer or error hook. */
  send(request: HttpRequest): Promise<HttpResponse> {
    let prepared: HttpRequest = {
      ...request,
      url: isAbsolute(request.url) ? request.url : `${this.baseURL}${request.url}`,
      timeoutMs: request.timeoutMs ?? this.timeoutMs,
    };
    let outcome: Promise<HttpResponse>;
    try {
      for (const link of this.interceptors) if (link.onRequest) prepared = link.onRequest(prepared);
      outcome = this.exchange(prepared);
    } catch (error) {
      // A request hook that throws fails the request the same way, through the error hooks.
      outcome = Promise.reject(error);
    }
    for (const link of this.interceptors) {
      if (link.onResponse) outcome = outcome.then(link.onResponse);
      if (link.onError) outcome = outcome.catch(link.onError);
    }
    return outcome;
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    // Covers the body as well as the wait for the headers.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const fail = (kind: HttpErrorKind, cause: unknown) =>
      timedOut
        ? new HttpError('timeout', `timeout of ${timeoutMs}ms exceeded`, request, undefined, { cause })
        : new HttpError(kind, String((cause as Error | undefined)?.message ?? cause), request, undefined, { cause });
    try {
      let answer: Response;
      try {
        const { method, headers, body } = request;
        answer = await this.fetchFunction(new Request(request.url, { method, headers, body, signal: controller.signal }));
      } catch (error) {
        throw fail(failureKind(error), error);
      }
      let text: string;
      try {
        text = request.method === 'HEAD' ? '' : await answer.text();
      } catch (error) {
        // The answer had begun, so the backend has the request.
        throw fail('connectionLost', error);
      }
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const response: HttpResponse = {
        status: answer.status,
        headers,
        data: parseBody(text),
        request,
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('badResponse', `Request failed with status code ${response.status}`, request, response);
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}
