import { ContactUsGetModel } from './contact_us_get_model';

const full = {
  status: 1,
  message: 'Contact us',
  data: {
    info: { phone: '96599887766', mobile: '96522334455', instagram: 'https://www.instagram.com/shop/', lat: '29.3759', lng: '47.9774' },
    page: { title: 'Visit us', content: '<p>Block 3</p>' },
  },
};

describe('ContactUsGetModel', () => {
  it.each([
    ['a full answer', full],
    ['no page', { status: 1, message: 'm', data: { info: full.data.info } }],
    ['no info', { status: 1, message: 'm', data: { page: full.data.page } }],
    ['empty data', { status: 1, message: 'm', data: {} }],
    ['no data', { status: 0, message: '' }],
    ['info with some texts missing', { status: 1, message: 'm', data: { info: { phone: '' }, page: { title: '' } } }],
  ])('reads and writes back %s unchanged', (_what, json) => {
    expect(JSON.stringify(ContactUsGetModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('builds no record for a null member', () => {
    const model = ContactUsGetModel.fromJson({ status: 1, message: 'm', data: { info: null, page: null } });
    expect(model.data).toBeDefined();
    expect([model.data?.info, model.data?.page]).toEqual([undefined, undefined]);
    expect(ContactUsGetModel.fromJson({ status: 1, message: 'm', data: null }).data).toBeUndefined();
  });

  it.each([
    ['a status given as text', { ...full, status: '1' }],
    ['a fractional status', { ...full, status: 1.5 }],
    ['a missing message', { status: 1 }],
    ['a phone given as a number', { ...full, data: { info: { ...full.data.info, phone: 96599887766 } } }],
    ['a latitude given as a number', { ...full, data: { info: { ...full.data.info, lat: 29.3 } } }],
    ['content given as a list', { ...full, data: { page: { title: 't', content: ['<p>'] } } }],
    ['info given as text', { ...full, data: { info: 'none' } }],
    ['an answer that is a list', [full]],
  ])('fails the whole parse on %s', (_what, json) => {
    expect(() => ContactUsGetModel.fromJson(json)).toThrow(TypeError);
  });
});
