import { ConnectionCheckerService } from './connection_checker_service';
import { backendProbe } from './backend_probe';
import { InternetStatus } from './internet_status';
import { FakeConnectivityEvents, ManualTicker, ScriptedProbe } from './reachability.fake';

const { Online, Offline } = InternetStatus;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let probe: ScriptedProbe;
let ticker: ManualTicker;
let events: FakeConnectivityEvents;

beforeEach(() => {
  probe = new ScriptedProbe();
  ticker = new ManualTicker();
  events = new FakeConnectivityEvents();
  ConnectionCheckerService.resetForTests({ probe, ticker, events });
});

afterAll(() => ConnectionCheckerService.resetForTests());

test('is one instance', () => {
  expect(ConnectionCheckerService.getInstance()).toBe(ConnectionCheckerService.getInstance());
});

test('checks when first listened to, then publishes only changes, without replay', async () => {
  const checker = ConnectionCheckerService.getInstance();
  expect(probe.calls).toBe(0);
  const first: InternetStatus[] = [];
  checker.getConnectionStatus.subscribe((status) => first.push(status));
  await settle();
  expect(first).toEqual([Offline]);

  ticker.tick();
  await settle();
  probe.reachable = true;
  ticker.tick();
  await settle();
  expect(first).toEqual([Offline, Online]);

  const late: InternetStatus[] = [];
  checker.getConnectionStatus.subscribe((status) => late.push(status));
  await settle();
  expect(late).toEqual([]);

  probe.reachable = false;
  events.fire(); // a platform event probes at once, without waiting for the period
  await settle();
  expect(first).toEqual([Offline, Online, Offline]);
  expect(late).toEqual([Offline]);
});

test('checks asked for while one is under way share it', async () => {
  const checker = ConnectionCheckerService.getInstance();
  const answers = await Promise.all([checker.checkNow(), checker.checkNow()]);
  expect(answers).toEqual([Offline, Offline]);
  expect(probe.calls).toBe(1);
});

describe('timing', () => {
  test('checks every 10 seconds once listened to', () => {
    const periods: number[] = [];
    ConnectionCheckerService.resetForTests({
      probe: new ScriptedProbe(),
      events: new FakeConnectivityEvents(),
      ticker: { every: (ms) => (periods.push(ms), () => {}) },
    });
    const subscription = ConnectionCheckerService.getInstance().getConnectionStatus.subscribe(() => {});
    expect(periods).toEqual([10_000]);
    subscription.unsubscribe();
  });

  test.each([
    ['by default', undefined, 10_000],
    ['when told', 250, 250],
  ])('a probe waits %s for its answer', async (_when, timeoutMs, expected) => {
    jest.useFakeTimers();
    try {
      // a backend that never answers: only the probe's own time-out ends the wait
      const silent = (input: RequestInfo | URL) =>
        new Promise<Response>((_resolve, reject) => {
          (input as Request).signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      let answer: boolean | undefined;
      void backendProbe('http://shop/api/', { fetch: silent, timeoutMs })
        .probe()
        .then((reachable) => (answer = reachable));
      await jest.advanceTimersByTimeAsync(expected - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
