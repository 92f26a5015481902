import { postedAddress, type PaymentMessage } from './payment_message';

const frame = { name: 'payment frame' };
const TRUSTED = ['https://kpay.example', 'http://127.0.0.1:4321'];
const RESULT = 'http://127.0.0.1:4321/payment/result/payment_success?order_id=4';

describe('postedAddress', () => {
  it.each<[string, PaymentMessage, string]>([
    ['of the payment page, from its origin', { source: frame, origin: 'https://kpay.example', data: 'https://kpay.example/done' }, 'https://kpay.example/done'],
    ['of a result page, from the backend origin', { source: frame, origin: 'http://127.0.0.1:4321', data: RESULT }, RESULT],
    ['with the default port written out', { source: frame, origin: 'https://kpay.example:443', data: 'https://kpay.example/x' }, 'https://kpay.example/x'],
  ])('takes the address %s', (_what, message, address) => {
    expect(postedAddress(message, frame, TRUSTED)).toBe(address);
  });

  it.each<[string, PaymentMessage, unknown]>([
    ['another origin', { source: frame, origin: 'https://evil.example', data: RESULT }, frame],
    ['the backend host on another port', { source: frame, origin: 'http://127.0.0.1:9999', data: RESULT }, frame],
    ['another window', { source: { name: 'other' }, origin: 'https://kpay.example', data: RESULT }, frame],
    ['no frame yet', { source: undefined, origin: 'https://kpay.example', data: RESULT }, undefined],
    ['an opaque origin', { source: frame, origin: 'null', data: RESULT }, frame],
    ['data that is not a text', { source: frame, origin: 'https://kpay.example', data: { address: RESULT } }, frame],
    ['the gateway speaking for the backend result page', { source: frame, origin: 'https://kpay.example', data: RESULT }, frame],
  ])('ignores a message from %s', (_what, message, shown) => {
    expect(postedAddress(message, shown, TRUSTED)).toBeUndefined();
  });
});
