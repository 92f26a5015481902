import { SettingModel } from './setting_model';

const pages = [
  { title: 'Privacy policy', content: '<p>We keep little.</p>' },
  { title: 'Terms', content: '' },
];

describe('SettingModel', () => {
  it.each([
    ['two pages', { status: 1, message: 'Settings', data: { pages } }],
    ['an empty list', { status: 1, message: 'Settings', data: { pages: [] } }],
    ['a page without content', { status: 1, message: 'Settings', data: { pages: [{ title: 'Terms' }] } }],
    ['no pages', { status: 1, message: 'Settings', data: {} }],
    ['no data', { status: 1, message: 'Settings' }],
  ])('reads and writes back %s unchanged, pages in order', (_what, json) => {
    expect(JSON.stringify(SettingModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('builds nothing for null members', () => {
    expect(SettingModel.fromJson({ status: 1, message: '', data: null }).data).toBeUndefined();
    expect(SettingModel.fromJson({ status: 1, message: '', data: { pages: null } }).data?.pages).toBeUndefined();
  });

  it.each([
    ['a status given as text', { status: '1', message: 'm' }],
    ['a missing message', { status: 1 }],
    ['pages given as an object', { status: 1, message: 'm', data: { pages: { title: 'x' } } }],
    ['a page that is text', { status: 1, message: 'm', data: { pages: ['Privacy'] } }],
    ['a title given as a number', { status: 1, message: 'm', data: { pages: [{ title: 7, content: '' }] } }],
    ['a missing title', { status: 1, message: 'm', data: { pages: [{ content: '<p>x</p>' }] } }],
    ['content given as true', { status: 1, message: 'm', data: { pages: [{ title: 't', content: true }] } }],
  ])('fails the whole parse on %s', (_what, json) => {
    expect(() => SettingModel.fromJson(json)).toThrow(TypeError);
  });
});
