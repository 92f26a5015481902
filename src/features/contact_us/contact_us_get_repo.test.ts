import { sendJson, withTestBackend } from '../../shared/services/networking/api_test_support';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { ContactUsGetRepo } from './contact_us_get_repo';

const backend = withTestBackend();

describe('ContactUsGetRepo', () => {
  it('sends one GET to "contact" and reads the answer', async () => {
    backend.server().handle(sendJson(200, { status: 1, message: 'Contact us', data: { page: { title: 'Hi', content: '<p>x</p>' } } }));
    const model = await new ContactUsGetRepo().getContactUsGetData();
    expect(model.data?.page?.title).toBe('Hi');
    expect(backend.server().requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/contact']]);
  });

  it.each([500, 404])('turns a %i into the no-connection failure', async (status) => {
    backend.server().handle(sendJson(status, { message: 'broken' }));
    const failure = new ContactUsGetRepo().getContactUsGetData();
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    await expect(failure).rejects.toThrow('Error During Communication: No Internet connection');
  });

  it('lets an answer of the wrong kinds fail as it is', async () => {
    backend.server().handle(sendJson(200, { status: 1, message: 'm', data: { info: { phone: 965 } } }));
    await expect(new ContactUsGetRepo().getContactUsGetData()).rejects.toBeInstanceOf(TypeError);
  });
});
