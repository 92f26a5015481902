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
