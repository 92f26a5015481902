import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { locator } from '../../helper/locator';
import { ConnectionCheckerService } from './connection_checker_service';
import { InternetStatus } from './internet_status';

/** Reads that wait for the same address are sent once; anything else is its own request. */
function sharedReadKey(options: AxiosRequestConfig): string | undefined {
  if ((options.method ?? 'get').toLowerCase() !== 'get') return undefined;
  return JSON.stringify([options.baseURL ?? '', options.url ?? '', options.params ?? null]);
}

/**
 * Repeats a request that failed for lack of a connection once the status goes Online. The client
 * is looked up when the repeat is sent (the ApiService's, so the repeat runs the whole chain again).
 */
export class RequestRecall {
  /** Repeats of reads still waiting for the connection, by address. */
  private readonly waitingReads = new Map<string, Promise<AxiosResponse>>();

  constructor(private readonly client: () => Pick<AxiosInstance, 'request'>) {}

  /**
   * A screen built again during an outage asks again for what it already waits for: a read of an
   * address that is already waiting shares that one repeat, so the backend is asked once for it.
   */
  scheduleRequestRecall(requestOptions: AxiosRequestConfig): Promise<AxiosResponse> {
    const key = sharedReadKey(requestOptions);
    const waiting = key === undefined ? undefined : this.waitingReads.get(key);
    if (waiting) return waiting;
    const repeat = new Promise<AxiosResponse>((resolve, reject) => {
      let sent = false;
      const subscription = locator.get(ConnectionCheckerService).getConnectionStatus.subscribe((status) => {
        if (sent || status !== InternetStatus.Online) return;
        // The first Online ends the wait, so this repeat happens once.
        sent = true;
        subscription.unsubscribe();
        if (key !== undefined) this.waitingReads.delete(key);
        Promise.resolve()
          .then(() => this.client().request(requestOptions))
          .then(resolve, reject);
      });
    });
    if (key !== undefined) this.waitingReads.set(key, repeat);
    return repeat;
  }
}
