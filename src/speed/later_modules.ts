import type { LaterModules } from './later_modules.types';

/** Native builds run every module as their one script starts: nothing is left for later. */
export function noteLaterModules(): LaterModules {
  return { start() {} };
}
