import { readShopSettings } from '../../../shared/services/shop/shop_settings';
import { allowedPaymentHosts, checkPaymentLink, parseHttpAddress, resultOrigins } from './payment_link';

let mockSettings = readShopSettings(undefined);
jest.mock('../../../shared/services/shop/shop_settings', () => ({
  ...jest.requireActual('../../../shared/services/shop/shop_settings'),
  shopSettings: () => mockSettings,
}));

const BACKEND_ONLY = ['localhost:8080'];
const WITH_GATEWAYS = ['localhost:8080', 'kpay.example', 'pg.example:8443'];

describe('checkPaymentLink', () => {
  it.each([
    ['the backend host', 'http://localhost:8080/payment/knet/ab12', BACKEND_ONLY],
    ['the backend host in capitals, https', 'HTTPS://LOCALHOST:8080/payment', BACKEND_ONLY],
    ['a configured gateway on any port', 'https://kpay.example:9000/pay?id=1', WITH_GATEWAYS],
    ['a configured gateway on its default port', 'https://kpay.example/pay', WITH_GATEWAYS],
    ['a gateway configured with its port', 'https://pg.example:8443/', WITH_GATEWAYS],
    ['surrounding spaces', '  http://localhost:8080/p  ', BACKEND_ONLY],
  ])('opens %s', (_what, link, allowed) => {
    expect(checkPaymentLink(link, allowed)).toBeDefined();
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['only spaces', '   '],
    ['not an address', 'payment page'],
    ['a relative path', '/payment/knet/ab12'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<h1>pay</h1>'],
    ['another scheme', 'ftp://localhost:8080/x'],
    ['another port of the backend host', 'http://localhost:9999/payment'],
    ['the backend default port', 'http://localhost/payment'],
    ['a user part hiding the host', 'http://localhost:8080@evil.example/'],
    ['the backend named in the query only', 'https://evil.example/?next=localhost:8080'],
    ['a look-alike host', 'http://localhost.evil.example:8080/'],
    ['a gateway on another port than configured', 'https://pg.example:443/'],
    ['a space inside', 'http://localhost:8080/pay now'],
  ])('refuses %s', (_what, link) => {
    expect(checkPaymentLink(link, WITH_GATEWAYS)).toBeUndefined();
  });
});

describe('allowedPaymentHosts', () => {
  it.each([
    ['the backend with its port, then the configured hosts', 'http://127.0.0.1:4321/api/', ' Kpay.Example , ,pg.example:8443', ['127.0.0.1:4321', 'kpay.example', 'pg.example:8443']],
    ['the default port of the backend scheme', 'https://shop.example/api/', undefined, ['shop.example:443']],
    ['nothing from a backend address that is not http(s)', 'file:///api/', 'kpay.example', ['kpay.example']],
  ])('gives %s', (_what, backend, configured, hosts) => {
    expect(allowedPaymentHosts(backend, configured)).toEqual(hosts);
  });

  it("takes the shop's hosts when EXPO_PUBLIC_PAYMENT_HOSTS is not set", () => {
    mockSettings = readShopSettings({ shop: { apiUrl: 'https://shop.example.com/api/', paymentHosts: ['kpay.com.kw', 'pg.example:8443'] } });
    expect(allowedPaymentHosts()).toEqual(['shop.example.com:443', 'kpay.com.kw', 'pg.example:8443']);
  });
});

describe('parseHttpAddress and resultOrigins', () => {
  it.each([
    ['http://Shop.Example:80/x', 'http://shop.example'],
    ['https://shop.example:8443?x', 'https://shop.example:8443'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
  ])('reads the origin of %s', (text, origin) => {
    expect(parseHttpAddress(text)?.origin).toBe(origin);
  });

  it('trusts the page origin and the backend origin, nothing else', () => {
    expect(resultOrigins('https://kpay.example/pay/1', 'http://127.0.0.1:4321/api/')).toEqual([
      'https://kpay.example',
      'http://127.0.0.1:4321',
    ]);
    expect(resultOrigins('not a link', 'http://127.0.0.1:4321/api/')).toEqual(['http://127.0.0.1:4321']);
  });
});
