/** One exchange with the backend, as the interceptors see it and the recall sends it again. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'HEAD';
  /** Absolute once the client has prefixed its base address. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: FormData | string;
  /** The whole exchange, from sending to the last byte of the answer. */
  readonly timeoutMs?: number;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body parsed as JSON when it is JSON, else its text ('' when empty). */
  readonly data: T;
  readonly request: HttpRequest;
}

/**
 * - badResponse: an answer with a status the client does not accept (or one a hook refused);
 * - timeout: no complete answer within the request's time-out;
 * - connectFailed: no answer, and nothing says the request reached the backend (refused,
 *   unreachable, a name that does not resolve, or a platform that cannot tell these apart);
 * - connectionLost: the connection broke once made, so the backend may have the request.
 */
export type HttpErrorKind = 'badResponse' | 'timeout' | 'connectFailed' | 'connectionLost';

/** The one transport error every backend request fails with. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
    // Hermes and older engines ignore the cause option.
    if (options && !('cause' in this)) (this as { cause?: unknown }).cause = options.cause;
  }
}

/**
 * A link of the client's chain. Request hooks run in the chain's order before sending; then each
 * link in order gets the answer (onResponse) or the failure so far (onError), and may turn one
 * into the other.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): Promise<HttpResponse>;
}
