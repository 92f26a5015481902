/** @jest-environment jsdom */
import { adsHeadStart } from './ads_head_start.web';
import names from './ads_head_start.json';

const url = 'http://shop/api/ads';
const headers = { FirebaseToken: '', Platform: 'ios', Lang: 'en' };
const page = window as unknown as Record<string, unknown>;

function pageAsked(asked: { url: string; headers: Record<string, string> }, body: unknown = { status: 1 }) {
  page[names.pageGlobal] = { ...asked, answer: Promise.resolve(body) };
}

describe('the advertisement the page asked for ahead', () => {
  afterEach(() => {
    delete page[names.pageGlobal];
    localStorage.clear();
  });

  it('is taken by the first build alone, which asked exactly the same', async () => {
    pageAsked({ url, headers }, { status: 1, message: 'early' });
    await expect(adsHeadStart.take(url, { ...headers })).resolves.toEqual({ status: 1, message: 'early' });
    expect(adsHeadStart.take(url, headers)).toBeUndefined();
  });

  it.each([
    ['another address', { url: 'http://old-shop/api/ads', headers }, headers],
    ['another language', { url, headers: { ...headers, Lang: 'ar' } }, headers],
    ['a push token published since', { url, headers }, { ...headers, FirebaseToken: 'tok' }],
    ['a header the app does not send', { url, headers: { ...headers, Extra: '1' } }, headers],
  ])('is left for %s, and dropped all the same', (_name, asked, now) => {
    pageAsked(asked);
    expect(adsHeadStart.take(url, now)).toBeUndefined();
    expect(page[names.pageGlobal]).toBeUndefined();
  });

  it('keeps the address and the fixed headers for the next start, never the push token', () => {
    adsHeadStart.remember(url, { FirebaseToken: 'secret-token', Platform: 'ios', Lang: 'ar' });
    expect(JSON.parse(localStorage.getItem(names.addressKey) ?? 'null')).toEqual({ url, headers: { Platform: 'ios' } });
  });

  it('goes on when storage refuses to keep it', () => {
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => adsHeadStart.remember(url, headers)).not.toThrow();
    setItem.mockRestore();
  });
});
