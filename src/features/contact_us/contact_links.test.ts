import { Info } from './contact_us_get_model';
import { callAddress, greetingFor, instagramAddress, locationAddress, whatsAppAddress } from './contact_links';

const info = new Info('96599887766', '+965 2233 4455', 'https://www.instagram.com/tavik.kitchen/', '29.3759', '47.9774');

describe('contact addresses', () => {
  it.each([
    ['en', 'Hello', 'whatsapp://send?phone=96599887766&text=Hello'],
    ['ar', 'مرحبا', 'whatsapp://send?phone=96599887766&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['fr', 'مرحبا', 'whatsapp://send?phone=96599887766&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    [undefined, 'مرحبا', 'whatsapp://send?phone=96599887766&text=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
  ])('stored code %s greets with %s, percent-encoded, on the WhatsApp number', (code, greeting, address) => {
    expect(greetingFor(code)).toBe(greeting);
    expect(whatsAppAddress(info, code)).toBe(address);
  });

  it('calls the mobile number, not the WhatsApp one, encoded as a value', () => {
    expect(callAddress(info)).toBe('tel:%2B965%202233%204455');
  });

  it.each([
    ['29.3759', '47.9774', 'https://www.google.com/maps/search/?api=1&query=29.3759%2C47.9774'],
    ['29.37590000', '-47.9', 'https://www.google.com/maps/search/?api=1&query=29.37590000%2C-47.9'],
    ['29', '48', 'https://www.google.com/maps/search/?api=1&query=29%2C48'],
  ])('searches the map for %s,%s exactly as received', (lat, lng, address) => {
    expect(locationAddress(new Info(undefined, undefined, undefined, lat, lng))).toBe(address);
  });

  it('opens the Instagram address exactly as received', () => {
    expect(instagramAddress(info)).toBe('https://www.instagram.com/tavik.kitchen/');
  });

  it.each([
    ['no info', undefined],
    ['empty texts', new Info('', ' ', '', '', '')],
    ['missing texts', new Info()],
  ])('gives no address at all for %s', (_what, given) => {
    expect([whatsAppAddress(given, 'en'), callAddress(given), locationAddress(given), instagramAddress(given)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['text', 'north', '47.9'],
    ['a number with a unit', '29.3°', '47.9'],
    ['an out-of-range latitude', '129.3', '47.9'],
    ['an out-of-range longitude', '29.3', '-181'],
    ['two numbers in one', '29.3,1', '47.9'],
  ])('gives no map address for a position that is %s', (_what, lat, lng) => {
    expect(locationAddress(new Info(undefined, undefined, undefined, lat, lng))).toBeUndefined();
  });
});
