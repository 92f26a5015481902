import { locator } from '../../state/locator';
import { ApiService } from '../networking/api_service';
import { HANG_GUARD_MS, nodeFetch, sendJson, setUpNetworking, startServer, type TestServer } from '../networking/api_test_support';
import type { HttpRequest, HttpResponse } from '../networking/http_types';
import { ConnectionCheckerService } from './connection_checker_service';
import { InternetStatus } from './internet_status';
import { backendProbe } from './backend_probe';
import { RequestRecall } from './request_recall';
import { FakeConnectivityEvents, ManualTicker, ScriptedProbe } from './reachability.fake';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown; done?: Promise<unknown> } = { settled: false };
  state.done = promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

const get = (url: string): HttpRequest => ({ method: 'GET', url });
const answerTo = (request: HttpRequest): HttpResponse => ({ status: 200, headers: {}, data: `${request.method} ${request.url}`, request });

afterAll(() => {
  ConnectionCheckerService.resetForTests();
  locator.reset();
});

describe('scheduleRequestRecall', () => {
  let probe: ScriptedProbe;
  let ticker: ManualTicker;
  let send: jest.Mock<Promise<HttpResponse>, [HttpRequest]>;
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
    send = jest.fn();
    recall = new RequestRecall(() => ({ send }));
    probe.reachable = true;
    await ConnectionCheckerService.getInstance().checkNow(); // already Online before the recall starts
  });

  test('waits for the first Online after it started, sends once, and settles with that answer', async () => {
    const options: HttpRequest = { url: 'http://shop/api/checkout', method: 'POST', body: 'body', timeoutMs: 5 };
    const answer: HttpResponse = { status: 200, headers: {}, data: 'second attempt', request: options };
    send.mockResolvedValue(answer);
    const result = track(recall.scheduleRequestRecall(options));

    await publish(true); // no change, nothing published
    await publish(false);
    await publish(false);
    expect(send).not.toHaveBeenCalled();
    expect(result.settled).toBe(false);

    await publish(true);
    await publish(false);
    await publish(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(options);
    expect(result.value).toBe(answer);
  });

  test('a repeat that fails settles the recall with that failure', async () => {
    const failure = new Error('refused again, differently');
    send.mockRejectedValue(failure);
    const result = track(recall.scheduleRequestRecall(get('ads')));
    await publish(false);
    await publish(true);
    expect(result.error).toBe(failure);
  });

  test('one Online releases every waiting recall', async () => {
    send.mockImplementation(async (options) => answerTo(options));
    const first = track(recall.scheduleRequestRecall(get('ads')));
    const second = track(recall.scheduleRequestRecall(get('contact')));
    await publish(false);
    await publish(true);
    expect(send).toHaveBeenCalledTimes(2);
    expect([first.value?.data, second.value?.data]).toEqual(['GET ads', 'GET contact']);
  });

  test('reads of one address waiting together are sent once and share the answer; writes and later reads are not', async () => {
    send.mockImplementation(async (options) => answerTo(options));
    const reads = [track(recall.scheduleRequestRecall(get('ads'))), track(recall.scheduleRequestRecall(get('ads')))];
    const post = { method: 'POST', url: 'cart', body: 'meals[0][meal_id]=1' } as const;
    const writes = [track(recall.scheduleRequestRecall(post)), track(recall.scheduleRequestRecall({ ...post }))];
    const other = track(recall.scheduleRequestRecall(get('home_screen?word=tea')));
    await publish(false);
    await publish(true);
    expect(send.mock.calls.map(([options]) => options.url)).toEqual(['ads', 'cart', 'cart', 'home_screen?word=tea']);
    expect(reads.map((read) => read.value?.data)).toEqual(['GET ads', 'GET ads']);
    expect(writes.map((write) => write.value?.data)).toEqual(['POST cart', 'POST cart']);
    expect(other.value?.data).toBe('GET home_screen?word=tea');

    // Once sent, a new wait for the same address is a new repeat.
    const later = track(recall.scheduleRequestRecall(get('ads')));
    await publish(false);
    await publish(true);
    expect(send).toHaveBeenCalledTimes(5);
    expect(later.value?.data).toBe('GET ads');
  });
});

describe('a request to a backend that is down, over real HTTP', () => {
  let server: TestServer;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    server = await startServer();
  });

  afterEach(async () => {
    await server.stop();
    jest.restoreAllMocks();
  });

  test('waits while down, is sent again once when it is back, with the headers of that moment', async () => {
    const { api, fcm, prefs, checker } = await setUpNetworking({
      baseURL: server.baseURL,
      checker: { probe: backendProbe(server.baseURL, { fetch: nodeFetch, timeoutMs: HANG_GUARD_MS }), ticker: new ManualTicker() },
    });
    prefs.appLanguage = 'en';
    // each request has failed and waits for the connection once it reaches the recall
    const recall = ApiService.interceptors[0].requestRecall;
    const schedule = recall.scheduleRequestRecall.bind(recall);
    let waiting = 0;
    let bothWaiting = () => {};
    const both = new Promise<void>((resolve) => (bothWaiting = resolve));
    jest.spyOn(recall, 'scheduleRequestRecall').mockImplementation((request) => {
      if (++waiting === 2) bothWaiting();
      return schedule(request);
    });
    await server.stop();
    const first = track(api.client.get('ads'));
    const second = track(api.client.post('cart', 'meals[0][meal_id]=1'));
    await both;

    for (let i = 0; i < 3; i += 1) expect(await checker.checkNow()).toBe(InternetStatus.Offline);
    await settle();
    expect(first.settled || second.settled).toBe(false);
    expect(waiting).toBe(2);

    fcm.inFcm.add('token-after');
    prefs.appLanguage = 'ar';
    server.handle((request, response) => sendJson(200, { status: 1, message: request.url })(request, response));
    await server.listen();
    expect(await checker.checkNow()).toBe(InternetStatus.Online);
    await Promise.all([first.done, second.done]);

    expect(first.value?.data).toEqual({ status: 1, message: '/api/ads' });
    expect(second.value?.data).toEqual({ status: 1, message: '/api/cart' });
    expect(server.requests.map((seen) => seen.url).sort()).toEqual(['/api/ads', '/api/cart']);
    for (const seen of server.requests) expect(seen.headers).toMatchObject({ firebasetoken: 'token-after', lang: 'ar' });
  });
});
