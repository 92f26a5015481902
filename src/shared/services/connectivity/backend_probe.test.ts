import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../networking/api_test_support';
import { backendProbe } from './backend_probe';

type Behaviour = 'answers 500' | 'never answers' | 'is down';

const TIMEOUT_MS = 200;

async function serve(behaviour: Behaviour) {
  let arrived = () => {};
  const asked = new Promise<void>((resolve) => (arrived = resolve));
  const server = http.createServer((_request, response) => {
    arrived();
    if (behaviour === 'answers 500') response.writeHead(500).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  const close = () => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  };
  if (behaviour === 'is down') await close();
  return { url, close, asked };
}

afterEach(() => jest.useRealTimers());

test.each([
  ['answers 500', true],
  ['never answers', false],
  ['is down', false],
] as const)('a backend that %s counts as reachable: %s', async (behaviour, expected) => {
  const { url, close, asked } = await serve(behaviour);
  // The probe's time-out runs on the test's clock, the sockets on Node's: an answer, however
  // slow, comes before it, and only a silent backend's wait is ended by it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let answer: boolean | undefined;
    const probed = backendProbe(url, { fetch: nodeFetch, timeoutMs: TIMEOUT_MS })
      .probe()
      .then((reachable) => (answer = reachable));
    if (behaviour === 'never answers') {
      await asked;
      jest.advanceTimersByTime(TIMEOUT_MS - 1);
      await new Promise((resolve) => setImmediate(resolve));
      expect(answer).toBeUndefined();
      jest.advanceTimersByTime(1);
    }
    await probed;
    expect(answer).toBe(expected);
  } finally {
    if (behaviour !== 'is down') await close();
  }
});
