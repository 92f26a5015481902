import { backendProbe } from '../../shared/services/connectivity/backend_probe';
import { ManualTicker } from '../../shared/services/connectivity/reachability.fake';
import { nodeHttpAdapter, sendJson, setUpNetworking, startServer, type TestServer } from '../../shared/services/networking/api_test_support';
import { FetchDataException } from '../../shared/services/networking/custom_exception';
import { SettingRepo } from './setting_repo';

let server: TestServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer();
  await setUpNetworking({
    baseURL: server.baseURL,
    adapter: nodeHttpAdapter,
    timeoutMs: 300,
    checker: { probe: backendProbe(server.baseURL, { adapter: nodeHttpAdapter, timeoutMs: 1000 }), ticker: new ManualTicker() },
  });
});

afterEach(async () => {
  await server.stop();
  jest.restoreAllMocks();
});

describe('SettingRepo', () => {
  it('sends one GET to "setting" and reads the answer', async () => {
    server.handle(sendJson(200, { status: 1, message: 'Settings', data: { pages: [{ title: 'Hi', content: '<p>x</p>' }] } }));
    const model = await new SettingRepo().getSettingData();
    expect(model.data?.pages?.[0]?.title).toBe('Hi');
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/setting']]);
  });

  it.each([500, 404])('turns a %i into the no-connection failure', async (status) => {
    server.handle(sendJson(status, { message: 'broken' }));
    const failure = new SettingRepo().getSettingData();
    await expect(failure).rejects.toBeInstanceOf(FetchDataException);
    await expect(failure).rejects.toThrow('Error During Communication: No Internet connection');
  });

  it('lets an answer of the wrong kinds fail as it is', async () => {
    server.handle(sendJson(200, { status: 1, message: 'm', data: { pages: [{ title: 7 }] } }));
    await expect(new SettingRepo().getSettingData()).rejects.toBeInstanceOf(TypeError);
  });
});
