/* Test stand-in for the backend below the real repositories; imported only by tests. */
import { HttpError, type HttpResponse } from '../../shared/services/networking/http_types';
import type { FormMap } from '../../shared/services/networking/form_encoder';
import * as shop from '../../shared/services/networking/shop_backend';

export type SentRequest = { readonly endpoint: shop.ShopEndpoint; readonly form: FormMap };

/** What the fake backend does with one request: answers with a JSON body, or never answers in time. */
export type Reply = { body: unknown } | 'no answer';

/**
 * Answers each request to the backend by `reply`, which may wait (a promise) to play a slow shop.
 * Every request is kept, its form as the repository built it: order keys and fields are read there.
 */
export function fakeShop(reply: (request: SentRequest, index: number) => Reply | Promise<Reply>) {
  const sent: SentRequest[] = [];
  jest.spyOn(shop, 'shopRequest').mockImplementation(async (endpoint, ...args) => {
    const request = { endpoint, form: (args[0] ?? {}) as FormMap };
    sent.push(request);
    const http = { method: 'POST' as const, url: endpoint };
    const outcome = await reply(request, sent.length - 1);
    if (outcome === 'no answer') throw new HttpError('timeout', 'timeout of 60000ms exceeded', http);
    return { status: 200, headers: {}, data: outcome.body, request: http } satisfies HttpResponse;
  });
  return {
    sent,
    /** The requests to one endpoint. */
    to: (endpoint: shop.ShopEndpoint) => sent.filter((request) => request.endpoint === endpoint),
  };
}

/** A promise the test settles when it wants: the shop's answer arrives then. */
export function later<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}
