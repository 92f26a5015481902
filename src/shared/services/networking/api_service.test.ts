import { asMap } from '../../values/json';
import { backendProbe } from '../connectivity/backend_probe';
import { ManualTicker } from '../connectivity/reachability.fake';
import { HANG_GUARD_MS, nodeFetch, phoneLikeFetch, sendJson, setUpNetworking, startServer, type Handler, type TestServer } from './api_test_support';
import { ApiService } from './api_service';
import { FetchDataException } from './custom_exception';
import { exceptionForStatus } from './custom_interceptor';
import type { FetchFunction } from './http_client';
import { real } from './form_encoder';
import { readEnvelope } from './response_envelope';
import { NO_INTERNET_CONNECTION, repositoryCall } from './repository_call';
import { shopRequest } from './shop_backend';

/** The client's time-out in the time-out cases, which run on fake timers. */
const TIMEOUT_MS = 300;
const model = (json: unknown) => readEnvelope(json, (data) => asMap(data, 'data'));

let server: TestServer;
const extra: TestServer[] = [];

async function setUp(fetch: FetchFunction = nodeFetch, timeoutMs = HANG_GUARD_MS) {
  return setUpNetworking({
    baseURL: server.baseURL,
    fetch,
    timeoutMs,
    checker: { probe: backendProbe(server.baseURL, { fetch: nodeFetch, timeoutMs: HANG_GUARD_MS }), ticker: new ManualTicker() },
  });
}

/** Resolves once the server has the next request (the handler runs after that). */
function nextRequest(handler: Handler): Promise<void> {
  return new Promise((arrived) =>
    server.handle((request, response) => {
      handler(request, response);
      arrived();
    }),
  );
}

/** Lets the sockets' callbacks run: only the server's and Node's own, since the test's timers are fake. */
const ioTurn = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer();
});

afterEach(async () => {
  jest.useRealTimers();
  await server.stop();
  await Promise.all(extra.splice(0).map((other) => other.stop()));
  jest.restoreAllMocks();
});

describe('request headers', () => {
  test('every request carries exactly the three headers, with the token and language of its moment', async () => {
    // What the client hands to fetch; fetch itself adds transport headers (host, accept: */*, ...).
    const handed: string[][] = [];
    const { api, fcm, prefs } = await setUp((input, init) => {
      handed.push([...(input instanceof Request ? input.headers : new Headers(init?.headers)).keys()].sort());
      return nodeFetch(input, init);
    });
    await api.client.get('ads', { headers: { 'X-Caller': 'dropped', Authorization: 'Bearer x' } });
    fcm.inFcm.add('token-1');
    prefs.appLanguage = 'ar';
    await shopRequest('cart', { meals: [{ meal_id: 7, count: 1, options: '', notes: '' }] });

    const [first, second] = server.requests;
    expect(first.headers).toMatchObject({ firebasetoken: '', platform: 'ios', lang: '' });
    expect(second.headers).toMatchObject({ firebasetoken: 'token-1', platform: 'ios', lang: 'ar' });
    expect(handed).toEqual([
      ['firebasetoken', 'lang', 'platform'],
      ['content-type', 'firebasetoken', 'lang', 'platform'],
    ]);
    for (const seen of server.requests) {
      expect(seen.headers).not.toHaveProperty('x-caller');
      expect(seen.headers).not.toHaveProperty('authorization');
    }
    // The client adds the multipart type itself, and the fields arrive in order.
    expect(second.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const names = [...second.body.matchAll(/name="([^"]+)"/g)].map((match) => match[1]);
    expect(names).toEqual(['meals[0][meal_id]', 'meals[0][count]', 'meals[0][options]', 'meals[0][notes]']);
  });

  test('home_screen always sends word, percent-encoded, under the base address', async () => {
    await setUp();
    await shopRequest('home_screen', { word: '' });
    await shopRequest('home_screen', { word: 'بيتزا & co' });
    await shopRequest('checkout', { meals: [], type: 'delivery', pay_type: 'cash', promo_code: '', name: 'N', phone: '5', lat: real(29) });
    expect(server.requests.map((seen) => `${seen.method} ${seen.url}`)).toEqual([
      'GET /api/home_screen?word=',
      `GET /api/home_screen?word=${encodeURIComponent('بيتزا & co')}`,
      'POST /api/checkout',
    ]);
    expect(server.requests[2].body).toContain('name="lat"\r\n\r\n29.0\r\n');
  });
});

describe('answers', () => {
  test('200 passes and the model is built from the body', async () => {
    await setUp();
    server.handle(sendJson(200, { status: 1, message: 'ok', data: { n: 1 } }));
    await expect(repositoryCall(() => shopRequest('ads'), model)).resolves.toEqual({ status: 1, message: 'ok', data: { n: 1 } });
  });

  test('204 is refused by the response hook; the repository gives FetchDataException without a message', async () => {
    const { api } = await setUp();
    server.handle((_request, response) => response.writeHead(204).end());
    const direct = await api.client.get('ads').catch((error: unknown) => error);
    expect((direct as { cause?: unknown }).cause).toEqual(
      new FetchDataException('Error occurred while Communication with Server with StatusCode :\n             204'),
    );
    const failure = await repositoryCall(() => shopRequest('ads'), model).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe('Error During Communication: null');
  });

  test.each([400, 401, 403, 500])('%i fails the request as a bad response; repositories give FetchDataException', async (status) => {
    const { api } = await setUp();
    server.handle(sendJson(status, { status: 0, message: 'no' }));
    await expect(api.client.get('contact')).rejects.toMatchObject({ response: { status } });
    const failure = await repositoryCall(() => shopRequest('contact'), model, { failureMessage: NO_INTERNET_CONNECTION }).catch(
      (error: unknown) => error,
    );
    expect(String(failure)).toBe('Error During Communication: No Internet connection');
    expect(server.requests).toHaveLength(2);
  });
});

describe('the response hook maps statuses', () => {
  test.each([
    [200, undefined],
    [400, 'Invalid Request: {"status":0,"message":"bad"}'],
    [401, 'Unauthorized: {"status":0,"message":"bad"}'],
    [403, 'Unauthorized: {"status":0,"message":"bad"}'],
    [201, 'Error During Communication: Error occurred while Communication with Server with StatusCode :\n             201'],
    [500, 'Error During Communication: Error occurred while Communication with Server with StatusCode :\n             500'],
  ])('%i', (status, text) => {
    const exception = exceptionForStatus(status, { status: 0, message: 'bad' });
    expect(exception?.toString()).toBe(text);
  });
});

describe('bad input', () => {
  test.each([
    ['a body that is not JSON', 'text/html', '<html>down for maintenance</html>'],
    ['a JSON array', 'application/json', '[{"status":1}]'],
  ])('%s passes the client; the model refuses it with a TypeError that passes through', async (_name, type, body) => {
    await setUp();
    server.handle((_request, response) => response.writeHead(200, { 'content-type': type }).end(body));
    await expect(repositoryCall(() => shopRequest('setting'), model)).rejects.toBeInstanceOf(TypeError);
  });

  test('a redirect to another host is followed, and that host answers', async () => {
    const other = await startServer('localhost');
    extra.push(other);
    other.handle(sendJson(200, { status: 1, message: 'moved', data: {} }));
    await setUp();
    server.handle((_request, response) => response.writeHead(302, { location: `${other.baseURL}ads` }).end());
    await expect(repositoryCall(() => shopRequest('ads'), model)).resolves.toMatchObject({ message: 'moved' });
  });

  test.each<[string, Handler]>([
    ['never answers', () => {}],
    [
      'sends its headers, then stalls',
      (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.write('{"status":');
      },
    ],
  ])('a server that %s fails with a time-out after exactly the time-out, sent once', async (_name, handler) => {
    const { api } = await setUp(nodeFetch, TIMEOUT_MS);
    // the client's timer is the test's; the sockets keep Node's own
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let arrived = nextRequest(handler);
    let outcome: unknown;
    const direct = api.client.get('ads').catch((error: unknown) => (outcome = error));
    await arrived;
    jest.advanceTimersByTime(TIMEOUT_MS - 1);
    await ioTurn();
    expect(outcome).toBeUndefined();
    jest.advanceTimersByTime(1);
    await direct;
    expect(outcome).toMatchObject({ kind: 'timeout' });

    arrived = nextRequest(handler);
    const failure = repositoryCall(() => shopRequest('ads'), model).catch((error: unknown) => error);
    await arrived;
    jest.advanceTimersByTime(TIMEOUT_MS);
    expect(await failure).toBeInstanceOf(FetchDataException);
    expect(server.requests).toHaveLength(2);
  });

  // cut once the answer's first bytes are on their way
  const cutMidAnswer: Handler = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    response.write('{"status":', () => response.socket?.destroy());
  };
  const cutBeforeAnswer: Handler = (_request, response) => response.socket?.destroy();

  // Each of these reached the server, so none may be sent again, whichever way the platform reports it.
  test.each([
    ['Node', 'closes mid-answer', nodeFetch, cutMidAnswer],
    ['phone-like', 'closes mid-answer', phoneLikeFetch, cutMidAnswer],
    ['Node', 'closes before answering', nodeFetch, cutBeforeAnswer],
    ['phone-like', 'closes before answering', phoneLikeFetch, cutBeforeAnswer],
  ])('%s fetch: a server that %s gives FetchDataException and no second request', async (_a, _b, fetch, handler) => {
    await setUp(fetch);
    server.handle(handler);
    await expect(repositoryCall(() => shopRequest('checkout', orderForm), model)).rejects.toBeInstanceOf(FetchDataException);
    await expect(repositoryCall(() => shopRequest('ads'), model)).rejects.toBeInstanceOf(FetchDataException);
    // a later exchange that completes: a repeat of either would have been sent before its end
    server.handle(sendJson(200, { status: 1, message: 'ok', data: {} }));
    await repositoryCall(() => shopRequest('contact'), model);
    expect(server.requests.map((seen) => `${seen.method} ${seen.url}`)).toEqual(['POST /api/checkout', 'GET /api/ads', 'GET /api/contact']);
  });

  test.each([
    ['Node', nodeFetch],
    ['phone-like', phoneLikeFetch],
  ])('%s fetch: a redirect to a host that refuses is not sent again', async (_name, fetch) => {
    const gone = await startServer('localhost');
    await gone.stop();
    await setUp(fetch);
    server.handle((_request, response) => response.writeHead(307, { location: `${gone.baseURL}checkout` }).end());
    await expect(repositoryCall(() => shopRequest('checkout', orderForm), model)).rejects.toBeInstanceOf(FetchDataException);
    expect(server.requests).toHaveLength(1);
  });
});

const orderForm = { meals: [{ meal_id: 1, count: 2, options: '', notes: '' }], type: 'pickup', pay_type: 'cash', promo_code: '', name: 'A', phone: '1' };

test('the registry entry builds a client on the compiled-in base address with the 60 s time-out', () => {
  const api = new ApiService();
  expect(api.baseUrl).toBe('http://localhost:8080/api/');
  expect(api.client.timeoutMs).toBe(60000);
});
