// One request to the shop's backend, bounded in time and size, and never to another host.
import type { FormField } from '../../../src/shared/services/networking/form_encoder.ts';

export interface Limits {
  timeoutMs: number;
  maxBytes: number;
}

export type Exchange = { ok: true; json: unknown; httpStatus: number } | { ok: false; problem: string; httpStatus?: number };

const MAX_REDIRECTS = 3;

export class Backend {
  readonly origin: string;
  sent = 0;

  constructor(
    readonly base: URL,
    readonly limits: Limits,
    readonly maxRequests: number,
  ) {
    this.origin = base.origin;
  }

  /** The address of an endpoint: the path appended to the base address, as the app does. */
  address(path: string): URL {
    return new URL(`${this.base.href}${path}`);
  }

  async get(path: string, headers: Record<string, string>): Promise<Exchange> {
    return this.send(this.address(path), { method: 'GET', headers });
  }

  async post(path: string, headers: Record<string, string>, fields: readonly FormField[]): Promise<Exchange> {
    const body = new FormData();
    for (const [key, value] of fields) body.append(key, value);
    return this.send(this.address(path), { method: 'POST', headers, body });
  }

  private async send(url: URL, init: RequestInit, hops = 0): Promise<Exchange> {
    if (url.origin !== this.origin) return { ok: false, problem: `would go to another host (${url.host}); nothing was sent` };
    if (this.sent >= this.maxRequests) return { ok: false, problem: `not sent: the check stops at ${this.maxRequests} requests` };
    this.sent++;
    const seconds = this.limits.timeoutMs / 1000;
    let response: Response;
    try {
      response = await fetch(url, { ...init, redirect: 'manual', signal: AbortSignal.timeout(this.limits.timeoutMs) });
    } catch (error) {
      return { ok: false, problem: transportProblem(error, seconds) };
    }
    if (response.status >= 300 && response.status < 400) {
      await response.body?.cancel().catch(() => undefined);
      const location = response.headers.get('location');
      const target = location ? safeUrl(location, url) : undefined;
      if (!target) return { ok: false, problem: `answers HTTP ${response.status} (a redirect) without a usable address`, httpStatus: response.status };
      if (target.origin !== this.origin) {
        return { ok: false, problem: `answers with a redirect to another host (${target.host}); not followed, nothing is sent there`, httpStatus: response.status };
      }
      if (init.method !== 'GET') return { ok: false, problem: `answers HTTP ${response.status}, a redirect to ${target.pathname}; the app's POST needs its answer here`, httpStatus: response.status };
      if (hops >= MAX_REDIRECTS) return { ok: false, problem: `redirects more than ${MAX_REDIRECTS} times`, httpStatus: response.status };
      return this.send(target, init, hops + 1);
    }
    let bytes: Buffer;
    try {
      bytes = await readBounded(response, this.limits.maxBytes);
    } catch (error) {
      return { ok: false, problem: error instanceof TooLarge ? error.message : transportProblem(error, seconds), httpStatus: response.status };
    }
    return decode(bytes, response);
  }
}

function safeUrl(location: string, base: URL): URL | undefined {
  try {
    return new URL(location, base);
  } catch {
    return undefined;
  }
}

class TooLarge extends Error {}

async function readBounded(response: Response, maxBytes: number): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (!response.body) return Buffer.alloc(0);
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge(`the answer is larger than ${megabytes(maxBytes)}; the check reads no further (phones load it over mobile networks)`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

const megabytes = (bytes: number) => `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`;

function transportProblem(error: unknown, seconds: number): string {
  const e = error as { name?: string; cause?: { code?: string; message?: string }; message?: string };
  if (e.name === 'TimeoutError' || e.name === 'AbortError') return `no answer within ${seconds} s`;
  const code = e.cause?.code;
  if (code === 'ECONNREFUSED') return 'could not connect: the connection was refused (is the backend running?)';
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN') return 'could not connect: the host name is not known';
  if (code === 'ECONNRESET' || code === 'UND_ERR_SOCKET') return 'the connection was closed before the answer was complete';
  if (code?.startsWith('ERR_TLS') || code?.includes('CERT')) return `could not connect securely: ${e.cause?.message ?? code}`;
  return `could not connect: ${e.cause?.message ?? e.message ?? String(error)}`;
}

function decode(bytes: Buffer, response: Response): Exchange {
  const httpStatus = response.status;
  const type = response.headers.get('content-type') ?? 'none';
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { ok: false, problem: 'the answer starts with a byte order mark (BOM); JSON sent over a network must not have one', httpStatus };
  }
  let body: string;
  try {
    body = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { ok: false, problem: 'the answer is not valid UTF-8 text', httpStatus };
  }
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    const html = /html/i.test(type) || /^\s*</.test(body);
    const what = html ? `an HTML page (content-type ${type})` : body.trim() === '' ? 'empty' : `not JSON (content-type ${type})`;
    return { ok: false, problem: `the answer (HTTP ${httpStatus}) is ${what}; the app needs a JSON object`, httpStatus };
  }
  if (httpStatus !== 200) {
    return { ok: false, problem: `answers HTTP ${httpStatus}; the app treats every status other than 200 as a failed request`, httpStatus };
  }
  return { ok: true, json, httpStatus };
}
