import { AdsModel } from './ads_model';

describe('AdsModel', () => {
  it.each([
    [{ status: 1, message: 'ok', data: { ads: { desc: 'Two for one', image: 'http://x/a.png' } } }],
    [{ status: 1, message: 'ok', data: {} }],
    [{ status: 1, message: 'ok' }],
  ])('reads and writes back %j unchanged, in member order', (json) => {
    const model = AdsModel.fromJson(json);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it('builds no record for an absent or null member', () => {
    expect(AdsModel.fromJson({ status: 1, message: '', data: null }).data).toBeUndefined();
    expect(AdsModel.fromJson({ status: 1, message: '', data: { ads: null } }).data?.ads).toBeUndefined();
  });

  it.each([
    ['a status given as text', { status: '1', message: 'ok' }],
    ['a missing message', { status: 1 }],
    ['data that is a list', { status: 1, message: 'ok', data: [] }],
    ['an image that is a number', { status: 1, message: 'ok', data: { ads: { desc: 'a', image: 3 } } }],
    ['an answer that is a list', [1, 2]],
  ])('fails the whole parse on %s', (_what, json) => {
    expect(() => AdsModel.fromJson(json)).toThrow(TypeError);
  });
});
