export type IdleScheduler = (task: () => void) => void;

/** The browser's idle time where it has one, else the next turn. */
export const whenIdle: IdleScheduler = (task) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => unknown };
  if (typeof g.requestIdleCallback === 'function') g.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 50);
};
