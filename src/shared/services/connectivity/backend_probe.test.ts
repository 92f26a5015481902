import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../networking/api_test_support';
import { backendProbe } from './backend_probe';

type Behaviour = 'answers 500' | 'never answers' | 'is down';

async function serve(behaviour: Behaviour) {
  const server = http.createServer((_request, response) => {
    if (behaviour === 'answers 500') response.writeHead(500).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  const close = () => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  };
  if (behaviour === 'is down') await close();
  return { url, close };
}

test.each([
  ['answers 500', true],
  ['never answers', false],
  ['is down', false],
] as const)('a backend that %s counts as reachable: %s', async (behaviour, expected) => {
  const { url, close } = await serve(behaviour);
  try {
    await expect(backendProbe(url, { fetch: nodeFetch, timeoutMs: 200 }).probe()).resolves.toBe(expected);
  } finally {
    if (behaviour !== 'is down') await close();
  }
});
