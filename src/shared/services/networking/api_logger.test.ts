import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiLogger } from './api_logger';

const request = {
  method: 'post',
  baseURL: 'http://shop/api/',
  url: 'checkout',
  headers: new AxiosHeaders({ FirebaseToken: 'secret-token', Platform: 'ios', Lang: 'en' }),
  data: { name: 'Customer Name', phone: '55501234' },
} as unknown as InternalAxiosRequestConfig;
const response = { status: 200, config: request, headers: {}, data: { status: 1, message: 'order 9' } } as AxiosResponse;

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
