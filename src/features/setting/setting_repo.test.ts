import { sendJson, withTestBackend } from '../../shared/services/networking/api_test_support';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { SettingRepo } from './setting_repo';

const backend = withTestBackend();

describe('SettingRepo', () => {
  it('sends one GET to "setting" and reads the answer', async () => {
    backend.server().handle(sendJson(200, { status: 1, message: 'Settings', data: { pages: [{ title: 'Hi', content: '<p>x</p>' }] } }));
    const model = await new SettingRepo().getSettingData();
    expect(model.data?.pages?.[0]?.title).toBe('Hi');
    expect(backend.server().requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/setting']]);
  });

  it.each([500, 404])('turns a %i into the no-connection failure', async (status) => {
    backend.server().handle(sendJson(status, { message: 'broken' }));
    const failure = new SettingRepo().getSettingData();
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    await expect(failure).rejects.toThrow('Error During Communication: No Internet connection');
  });

  it('lets an answer of the wrong kinds fail as it is', async () => {
    backend.server().handle(sendJson(200, { status: 1, message: 'm', data: { pages: [{ title: 7 }] } }));
    await expect(new SettingRepo().getSettingData()).rejects.toBeInstanceOf(TypeError);
  });
});
