import { paymentResultOf, PaymentResultLatch } from './payment_result';

// The backend, and a host the shop names for its result pages.
const SHOP = ['localhost:8080', 'shop.example'];
const ON_BACKEND = 'http://localhost:8080/payment/knet/0a1b2c';
const ON_GATEWAY = 'https://kpay.example/pay?id=4';

describe('paymentResultOf', () => {
  it.each<[string, string, string, 'success' | 'fail' | undefined]>([
    ['the backend result page', 'http://localhost:8080/payment/result/payment_success?order_id=4', ON_BACKEND, 'success'],
    ['the backend failure page', 'http://localhost:8080/payment/result/payment_fail?order_id=4', ON_BACKEND, 'fail'],
    ['the backend result page after a gateway elsewhere', 'http://localhost:8080/payment_success', ON_GATEWAY, 'success'],
    ['a result host of the shop, marker in the query', 'https://shop.example/knet/return?result=payment_success', ON_GATEWAY, 'success'],
    ['both markers on the shop side', 'https://shop.example/done?next=payment_fail&status=payment_success', ON_GATEWAY, 'success'],
    ['the gateway carrying the return address in its query', 'https://kpay.example/card?responseURL=https://shop.example/payment_success', ON_GATEWAY, undefined],
    ['the gateway with a marker in its path', 'https://kpay.example/payment_success', ON_GATEWAY, undefined],
    ['a gateway on the backend host, return address in its query', 'http://localhost:8080/payment/knet/0a1b2c?responseURL=http://localhost:8080/payment_success', ON_BACKEND, undefined],
    ['a gateway on the backend host, marker in the fragment', 'http://localhost:8080/payment/knet/0a1b2c#payment_success', ON_BACKEND, undefined],
    ['another port of the backend host', 'http://localhost:9999/payment_success', ON_GATEWAY, undefined],
    ['a look-alike host', 'https://shop.example.evil.example/payment_success', ON_GATEWAY, undefined],
    ['a user part naming the shop', 'https://shop.example@evil.example/payment_success', ON_GATEWAY, undefined],
    ['the marker in capitals', 'http://localhost:8080/payment/result/PAYMENT_SUCCESS', ON_BACKEND, undefined],
    ['no address', 'about:blank', ON_BACKEND, undefined],
  ])('%s: %s', (_what, address, link, result) => {
    expect(paymentResultOf(address, link, SHOP)).toBe(result);
  });
});

describe('PaymentResultLatch', () => {
  it('acts on the first result only, and never on the opened link', () => {
    const link = 'http://localhost:8080/pay/payment_success';
    const latch = new PaymentResultLatch(link, SHOP);
    expect(latch.examine(link)).toBeUndefined();
    expect(latch.examine('https://kpay.example/card?responseURL=https://shop.example/payment_fail')).toBeUndefined();
    expect(latch.examine('https://shop.example/payment_fail')).toBe('fail');
    expect(latch.examine('https://shop.example/payment_success')).toBeUndefined();
    expect(latch.result).toBe('fail');
  });
});
