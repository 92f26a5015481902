import axios, { type AxiosAdapter } from 'axios';

import type { ReachabilityProbe } from './reachability.types';

const PROBE_TIMEOUT_MS = 10000;

/**
 * Any HTTP answer from the backend's base address, whatever its status, means connected; no answer
 * within the time-out means not. Bypasses the app's client so a probe is never logged or recalled.
 */
export function backendProbe(
  baseURL: string,
  options: { timeoutMs?: number; adapter?: AxiosAdapter } = {},
): ReachabilityProbe {
  return {
    async probe() {
      try {
        await axios.request({
          method: 'HEAD',
          url: baseURL,
          timeout: options.timeoutMs ?? PROBE_TIMEOUT_MS,
          validateStatus: () => true,
          adapter: options.adapter,
        });
        return true;
      } catch {
        return false;
      }
    },
  };
}
