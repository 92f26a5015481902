import type { LaterModules } from './later_modules.types';

type IdleDeadline = { timeRemaining(): number };
type Host = Record<string, unknown> & {
  requestIdleCallback?: (task: (deadline: IdleDeadline) => void) => unknown;
  performance?: { now(): number };
};

// Work per idle period, well under a frame even on a phone four times slower than a desktop.
const SLICE_MS = 6;

/**
 * The browser build runs each module at its first use, so the tap that first opens the main
 * screen (or a product page) would also run the code of everything on it: a hundred
 * milliseconds and more on a slow phone. The modules the later scripts define are noted as they
 * arrive; once started, they run in their order of arrival while the browser is idle, a few
 * milliseconds at a time. A module that already ran is not run again, and one that fails is left
 * as it is: its first use reports the failure, as it would have.
 */
export function noteLaterModules(host: Host = globalThis as never): LaterModules {
  const prefix = (host.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? '';
  const define = host[`${prefix}__d`] as ((factory: unknown, id: unknown, ...rest: unknown[]) => unknown) | undefined;
  const run = host[`${prefix}__r`] as ((id: unknown) => unknown) | undefined;
  const idle = host.requestIdleCallback;
  if (typeof define !== 'function' || typeof run !== 'function' || typeof idle !== 'function') return { start() {} };

  const waiting: unknown[] = [];
  let started = false;
  let scheduled = false;
  const now = () => host.performance?.now() ?? Date.now();
  const schedule = () => {
    if (!started || scheduled || waiting.length === 0) return;
    scheduled = true;
    idle.call(host, (deadline) => {
      scheduled = false;
      const until = now() + SLICE_MS;
      while (waiting.length > 0 && now() < until && deadline.timeRemaining() > 1) {
        try {
          run(waiting.shift());
        } catch {
          // left for its first use to report
        }
      }
      schedule();
    });
  };
  host[`${prefix}__d`] = (factory: unknown, id: unknown, ...rest: unknown[]) => {
    const defined = define(factory, id, ...rest);
    waiting.push(id);
    schedule();
    return defined;
  };
  return {
    start() {
      started = true;
      schedule();
    },
  };
}
