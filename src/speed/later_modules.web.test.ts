/*
 * Runs the idle-time module runner against a small fake host with its own define, run and idle
 * functions. The fake clock advances only when a module runs, by the cost given to it, so the time
 * limits can be checked to the millisecond. A test has to note later modules before defining those
 * it expects to be picked up, because noting is what replaces the host's define function.
 */
import { noteLaterModules } from './later_modules.web';

/** A bundle runtime in miniature: define and run modules by id, with idle periods run by hand. */
function runtime({ idleMs = 50 } = {}) {
  let clock = 0;
  const ran: string[] = [];
  const factories = new Map<string, () => void>();
  const done = new Set<string>();
  const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const host: Record<string, unknown> = {
    __d: (factory: () => void, id: string) => void factories.set(id, factory),
    __r: (id: string) => {
      if (done.has(id)) return;
      // Marked before the factory runs, so a module that throws counts as run too and is not tried
      // twice.
      done.add(id);
      factories.get(id)!();
    },
    requestIdleCallback: (task: (deadline: { timeRemaining(): number }) => void) => idle.push(task),
    performance: { now: () => clock },
  };
  /** A module that takes `ms` to run. */
  const define = (id: string, ms = 1, body?: () => void) =>
    (host.__d as (f: () => void, id: string) => void)(() => {
      clock += ms;
      ran.push(id);
      body?.();
    }, id);
  const runIdlePeriod = () => {
    const start = clock;
    // Takes a single task, so a callback requested during this period waits for the next one. The
    // time left shrinks as modules move the clock.
    idle.shift()?.({ timeRemaining: () => Math.max(0, idleMs - (clock - start)) });
  };
  return { host, ran, define, runIdlePeriod, pendingIdle: () => idle.length, use: (id: string) => (host.__r as (id: string) => void)(id) };
}

describe('modules of later scripts run while the browser is idle', () => {
  it('runs only those defined after noting began, in their order, once started and only in idle periods', () => {
    const rt = runtime();
    rt.define('first-script');
    // 'first-script' went through the original define function, so it is never queued and stays
    // out of `ran`.
    const later = noteLaterModules(rt.host);
    rt.define('navigator');
    rt.define('screens');
    // The two ids are queued, but no idle callback is requested before start.
    expect(rt.pendingIdle()).toBe(0);
    expect(rt.ran).toEqual([]);

    later.start();
    expect(rt.ran).toEqual([]);
    rt.runIdlePeriod();
    expect(rt.ran).toEqual(['navigator', 'screens']);

    // a piece that arrives after the start is run in the next idle period
    rt.define('product-page');
    rt.runIdlePeriod();
    expect(rt.ran).toEqual(['navigator', 'screens', 'product-page']);
    expect(rt.pendingIdle()).toBe(0);
  });

  it('gives the browser back its idle period after a few milliseconds, and goes on in the next', () => {
    const rt = runtime();
    const later = noteLaterModules(rt.host);
    for (const id of ['a', 'b', 'c', 'd', 'e']) rt.define(id, 4);
    later.start();
    rt.runIdlePeriod();
    // The slice is 6 ms: 'a' starts at 0 and 'b' at 4, which brings the clock to 8, so 'c' has to
    // wait.
    expect(rt.ran).toEqual(['a', 'b']);
    rt.runIdlePeriod();
    expect(rt.ran).toEqual(['a', 'b', 'c', 'd']);
    rt.runIdlePeriod();
    expect(rt.ran).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('stops when the idle period ends, whatever is left', () => {
    // The loop wants more than 1 ms left. 'a' starts with 2 and leaves 1, so 'b' waits although
    // the 6 ms slice is not used up.
    const rt = runtime({ idleMs: 2 });
    const later = noteLaterModules(rt.host);
    rt.define('a', 1);
    rt.define('b', 1);
    later.start();
    rt.runIdlePeriod();
    expect(rt.ran).toEqual(['a']);
    expect(rt.pendingIdle()).toBe(1);
  });

  it('does not run again what a tap already ran, and a module that fails leaves the others to run', () => {
    const rt = runtime();
    const later = noteLaterModules(rt.host);
    rt.define('used', 1);
    rt.define('broken', 1, () => {
      throw new Error('no such native module');
    });
    rt.define('after', 1);
    // 'used' stays in the queue. When its turn comes, the runtime sees it is done and returns, so
    // it is logged once.
    rt.use('used');
    later.start();
    rt.runIdlePeriod();
    // 'broken' is logged before its body throws, and the error is caught around that one module,
    // so the loop goes on to 'after'.
    expect(rt.ran).toEqual(['used', 'broken', 'after']);
  });

  it('leaves a runtime without idle callbacks or a bundle as it is', () => {
    const host: Record<string, unknown> = { __d: () => undefined, __r: () => undefined };
    const define = host.__d;
    noteLaterModules(host).start();
    // Without requestIdleCallback the function returns before it replaces anything, so the host
    // keeps the very same define.
    expect(host.__d).toBe(define);
    expect(() => noteLaterModules({}).start()).not.toThrow();
  });
});
