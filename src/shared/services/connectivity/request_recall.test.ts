import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { locator } from '../../helper/locator';
import { nodeHttpAdapter, sendJson, setUpNetworking, startServer, type TestServer } from '../networking/api_test_support';
import { ConnectionCheckerService } from './connection_checker_service';
import { backendProbe } from './backend_probe';
import { RequestRecall } from './request_recall';
import { FakeConnectivityEvents, ManualTicker, ScriptedProbe } from './reachability.fake';

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

afterAll(() => {
  ConnectionCheckerService.resetForTests();
  locator.reset();
});

describe('scheduleRequestRecall', () => {
  let probe: ScriptedProbe;
  let ticker: ManualTicker;
  let request: jest.Mock<Promise<AxiosResponse>, [AxiosRequestConfig]>;
  let recall: RequestRecall;

  /** Publishes a status through the real checker (it publishes only changes). */
  async function publish(reachable: boolean) {
    probe.reachable = reachable;
    ticker.tick();
    await settle();
  }

  beforeEach(async () => {
    probe = new ScriptedProbe();
    ticker = new ManualTicker();
    ConnectionCheckerService.resetForTests({ probe, ticker, events: new FakeConnectivityEvents() });
    locator.reset();
    locator.registerSingleton(ConnectionCheckerService, ConnectionCheckerService.getInstance());
    locator.markReady();
    request = jest.fn();
    recall = new RequestRecall(() => ({ request }) as never);
    probe.reachable = true;
    await ConnectionCheckerService.getInstance().checkNow(); // already Online before the recall starts
  });

  test('waits for the first Online after it started, sends once, and settles with that answer', async () => {
    const options = { url: 'checkout', method: 'post', data: 'body', timeout: 5 };
    request.mockResolvedValue({ status: 200, data: 'second attempt' } as AxiosResponse);
    const result = track(recall.scheduleRequestRecall(options));

    await publish(true); // no change, nothing published
    await publish(false);
    await publish(false);
    expect(request).not.toHaveBeenCalled();
    expect(result.settled).toBe(false);

    await publish(true);
    await publish(false);
    await publish(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(options);
    expect(result.value).toEqual({ status: 200, data: 'second attempt' });
  });

  test('a repeat that fails settles the recall with that failure', async () => {
    const failure = new Error('refused again, differently');
    request.mockRejectedValue(failure);
    const result = track(recall.scheduleRequestRecall({ url: 'ads' }));
    await publish(false);
    await publish(true);
    expect(result.error).toBe(failure);
  });

  test('one Online releases every waiting recall', async () => {
    request.mockImplementation(async (options) => ({ data: options.url }) as AxiosResponse);
    const first = track(recall.scheduleRequestRecall({ url: 'ads' }));
    const second = track(recall.scheduleRequestRecall({ url: 'contact' }));
    await publish(false);
    await publish(true);
    expect(request).toHaveBeenCalledTimes(2);
    expect([first.value?.data, second.value?.data]).toEqual(['ads', 'contact']);
  });

  test('reads of one address waiting together are sent once and share the answer; writes and later reads are not', async () => {
    request.mockImplementation(async (options) => ({ data: `${String(options.method ?? 'get')} ${options.url}` }) as AxiosResponse);
    const reads = [track(recall.scheduleRequestRecall({ url: 'ads' })), track(recall.scheduleRequestRecall({ url: 'ads', method: 'GET' }))];
    const writes = [track(recall.scheduleRequestRecall({ url: 'cart', method: 'post' })), track(recall.scheduleRequestRecall({ url: 'cart', method: 'post' }))];
    const other = track(recall.scheduleRequestRecall({ url: 'home_screen', params: { word: 'tea' } }));
    await publish(false);
    await publish(true);
    expect(request.mock.calls.map(([options]) => options.url)).toEqual(['ads', 'cart', 'cart', 'home_screen']);
    expect(reads.map((read) => read.value?.data)).toEqual(['get ads', 'get ads']);
    expect(writes.map((write) => write.value?.data)).toEqual(['post cart', 'post cart']);
    expect(other.value?.data).toBe('get home_screen');

    // Once sent, a new wait for the same address is a new repeat.
    const later = track(recall.scheduleRequestRecall({ url: 'ads' }));
    await publish(false);
    await publish(true);
    expect(request).toHaveBeenCalledTimes(5);
    expect(later.value?.data).toBe('get ads');
  });
});

describe('a request to a backend that is down, over real HTTP', () => {
  let server: TestServer;
  let ticker: ManualTicker;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server = await startServer();
    ticker = new ManualTicker();
  });

  afterEach(async () => {
    await server.stop();
    jest.restoreAllMocks();
  });

  test('waits while down, is sent again once when it is back, with the headers of that moment', async () => {
    const { api, fcm, prefs } = await setUpNetworking({
      baseURL: server.baseURL,
      adapter: nodeHttpAdapter,
      checker: { probe: backendProbe(server.baseURL, { adapter: nodeHttpAdapter, timeoutMs: 500 }), ticker },
    });
    prefs.appLanguage = 'en';
    await server.stop();
    const first = track(api.client.get('ads'));
    const second = track(api.client.post('cart', 'meals[0][meal_id]=1'));

    for (let i = 0; i < 3; i += 1) {
      ticker.tick();
      await settle(50);
    }
    expect(first.settled || second.settled).toBe(false);

    fcm.inFcm.add('token-after');
    prefs.appLanguage = 'ar';
    server.handle((request, response) => sendJson(200, { status: 1, message: request.url })(request, response));
    await server.listen();
    // real sockets: on a busy machine the probe and both requests may take a while
    for (const deadline = Date.now() + 3000; !(first.settled && second.settled) && Date.now() < deadline; ) {
      ticker.tick();
      await settle(20);
    }

    expect(first.value?.data).toEqual({ status: 1, message: '/api/ads' });
    expect(second.value?.data).toEqual({ status: 1, message: '/api/cart' });
    expect(server.requests.map((seen) => seen.url).sort()).toEqual(['/api/ads', '/api/cart']);
    for (const seen of server.requests) expect(seen.headers).toMatchObject({ firebasetoken: 'token-after', lang: 'ar' });
  });
});
