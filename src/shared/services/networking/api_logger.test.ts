import { ApiLogger } from './api_logger';
import { toFormData } from './form_encoder';
import type { HttpRequest, HttpResponse } from './http_types';

const request: HttpRequest = {
  method: 'POST',
  url: 'http://shop/api/checkout',
  headers: { FirebaseToken: 'secret-token', Platform: 'ios', Lang: 'en' },
  body: toFormData([
    ['name', 'Customer Name'],
    ['phone', '55501234'],
  ]),
};
const response: HttpResponse = { status: 200, request, headers: {}, data: { status: 1, message: 'order 9' } };

test.each([
  [true, ['Customer Name', 'order 9']],
  [false, []],
])('with bodies logged: %s, the token never appears', (logBodies, shown) => {
  const lines: string[] = [];
  const logger = new ApiLogger({ logBodies, print: (line) => lines.push(line) });
  logger.onRequest(request);
  logger.onResponse(response);
  const output = lines.join('\n');
  expect(output).toContain('POST http://shop/api/checkout');
  expect(output).toContain('FirebaseToken: ***');
  expect(output).not.toContain('secret-token');
  for (const text of ['Customer Name', 'order 9']) expect(output.includes(text)).toBe(shown.includes(text));
});

test('the console gets every line once the current task is over, in order', () => {
  jest.useFakeTimers();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const logger = new ApiLogger({ logBodies: false });
    logger.onRequest(request);
    logger.onResponse(response);
    expect(log).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(log.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual(['*** Request ***', '*** Response ***']);
    // and again for what comes later
    expect(() => logger.onError(new Error('offline'))).toThrow('offline');
    jest.runOnlyPendingTimers();
    expect(log).toHaveBeenCalledTimes(3);
  } finally {
    log.mockRestore();
    jest.useRealTimers();
  }
});

test('a release build writes no request, answer or error to the console', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const lines: string[] = [];
  try {
    const logger = new ApiLogger({ print: (line) => lines.push(line) });
    expect(logger.onRequest(request)).toBe(request);
    expect(logger.onResponse(response)).toBe(response);
    expect(() => logger.onError(new Error('offline'))).toThrow('offline');
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  }
  expect(lines).toEqual([]);
});
