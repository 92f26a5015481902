/* Test support for exchanges over real sockets; imported only by tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { locator } from '../../state/locator';
import { backendProbe } from '../connectivity/backend_probe';
import { ConnectionCheckerService, type ConnectionCheckerDependencies } from '../connectivity/connection_checker_service';
import { ManualTicker } from '../connectivity/reachability.fake';
import { PrefsService } from '../preferences/prefs_service';
import { ApiService } from './api_service';
import { FcmTokenManager } from './fcm_token_manager';
import type { FetchFunction } from './http_client';

/**
 * The time-out of exchanges over these sockets when a test is not about time-outs: long enough
 * that only a hang reaches it, however busy the machine. A time-out case runs on fake timers.
 */
export const HANG_GUARD_MS = 30_000;

/** Node's own fetch (jest.config.js keeps Expo's native one, which needs the app, out of Jest). */
export const nodeFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * Node's fetch, failing the way a phone's and a browser's do: the answer arrives whole or not at
 * all, and a refused connection, one cut before the answer and one cut mid-answer all give the
 * same bare TypeError, without a code.
 */
export const phoneLikeFetch: FetchFunction = async (input, init) => {
  try {
    const answer = await nodeFetch(input, init);
    const body = NULL_BODY_STATUSES.has(answer.status) ? null : await answer.arrayBuffer();
    return new Response(body, { status: answer.status, statusText: answer.statusText, headers: answer.headers });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') throw error;
    throw new TypeError('Network request failed');
  }
};

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export type Handler = (request: SeenRequest, response: http.ServerResponse) => void;

export interface TestServer {
  readonly port: number;
  readonly baseURL: string;
  /** Requests to the API, not the reachability probes. */
  readonly requests: SeenRequest[];
  handle(handler: Handler): void;
  /** Stops listening; the port then refuses connections until `listen` again. */
  stop(): Promise<void>;
  listen(): Promise<void>;
}

export const sendJson = (status: number, body: unknown): Handler => (_request, response) => {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
};

export async function startServer(host = '127.0.0.1'): Promise<TestServer> {
  let handler: Handler = sendJson(200, { status: 1, message: 'ok' });
  const requests: SeenRequest[] = [];
  const server = http.createServer((incoming, response) => {
    let body = '';
    incoming.on('data', (chunk) => (body += chunk));
    incoming.on('end', () => {
      const request = { method: incoming.method ?? '', url: incoming.url ?? '', headers: incoming.headers, body };
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      requests.push(request);
      handler(request, response);
    });
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  let port = 0;
  const listen = () =>
    new Promise<void>((resolve) => {
      server.listen(port, host, () => {
        port = (server.address() as AddressInfo).port;
        resolve();
      });
    });
  await listen();
  // Node loads its fetch on first use, which on a busy machine can outlast a test's short time-out.
  await nodeFetch(`http://${host}:${port}/api/`, { method: 'HEAD' });
  return {
    get port() {
      return port;
    },
    get baseURL() {
      return `http://${host}:${port}/api/`;
    },
    requests,
    handle(next) {
      handler = next;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
    listen,
  };
}

/**
 * A registry as start-up builds it for networking, over `baseURL`. The checker gets the given
 * probe, no platform events and a ticker the test drives.
 */
export async function setUpNetworking(options: {
  baseURL: string;
  fetch?: FetchFunction;
  timeoutMs?: number;
  checker: Omit<ConnectionCheckerDependencies, 'events'>;
}): Promise<{ api: ApiService; fcm: FcmTokenManager; prefs: PrefsService; checker: ConnectionCheckerService }> {
  locator.reset();
  PrefsService.resetForTests();
  await AsyncStorage.clear();
  ConnectionCheckerService.resetForTests({ ...options.checker, events: { subscribe: () => () => {} } });
  const prefs = await PrefsService.getInstance();
  const checker = ConnectionCheckerService.getInstance();
  const fcm = new FcmTokenManager();
  const api = new ApiService({ baseURL: options.baseURL, fetch: options.fetch ?? nodeFetch, timeoutMs: options.timeoutMs });
  locator.registerSingleton(PrefsService, prefs);
  locator.registerSingleton(ConnectionCheckerService, checker);
  locator.registerSingleton(FcmTokenManager, fcm);
  locator.registerSingleton(ApiService, api);
  locator.markReady();
  return { api, fcm, prefs, checker };
}

/**
 * For a test file: before each test a fresh server and the app's networking pointed at it (the
 * exchange log silenced), the server stopped after. Read both through the returned getters.
 * `timeoutMs` is the client's time-out, by default only a guard against a hang.
 */
export function withTestBackend(options: { timeoutMs?: number } = {}): { server: () => TestServer; prefs: () => PrefsService } {
  let server: TestServer | undefined;
  let prefs: PrefsService | undefined;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const started = await startServer();
    server = started;
    ({ prefs } = await setUpNetworking({
      baseURL: started.baseURL,
      timeoutMs: options.timeoutMs ?? HANG_GUARD_MS,
      checker: { probe: backendProbe(started.baseURL, { fetch: nodeFetch, timeoutMs: HANG_GUARD_MS }), ticker: new ManualTicker() },
    }));
  });
  afterEach(async () => {
    await server?.stop();
    jest.restoreAllMocks();
  });
  return { server: () => server!, prefs: () => prefs! };
}
