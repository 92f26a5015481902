import { HttpClient, type FetchFunction } from '../networking/http_client';
import { HttpError } from '../networking/http_types';
import type { ReachabilityProbe } from './reachability.types';

const PROBE_TIMEOUT_MS = 10000;

/**
 * Any HTTP answer from the backend's base address, whatever its status, means connected; no answer
 * within the time-out means not. A client of its own, so a probe is never logged or recalled.
 */
export function backendProbe(baseURL: string, options: { timeoutMs?: number; fetch?: FetchFunction } = {}): ReachabilityProbe {
  const client = new HttpClient({ timeoutMs: options.timeoutMs ?? PROBE_TIMEOUT_MS, fetch: options.fetch });
  return {
    async probe() {
      try {
        await client.send({ method: 'HEAD', url: baseURL });
        return true;
      } catch (error) {
        return error instanceof HttpError && error.response !== undefined;
      }
    },
  };
}
