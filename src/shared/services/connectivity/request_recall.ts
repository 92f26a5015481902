import { locator } from '../../state/locator';
import type { HttpRequest, HttpResponse } from '../networking/http_types';
import { ConnectionCheckerService } from './connection_checker_service';
import { InternetStatus } from './internet_status';

/** Reads that wait for the same address are sent once; anything else is its own request. */
function sharedReadKey(request: HttpRequest): string | undefined {
  return request.method === 'GET' ? request.url : undefined;
}

/**
 * Repeats a request that failed for lack of a connection once the status goes Online. The client
 * is looked up when the repeat is sent (the ApiService's, so the repeat runs the whole chain again).
 */
export class RequestRecall {
  /** Repeats of reads still waiting for the connection, by address. */
  private readonly waitingReads = new Map<string, Promise<HttpResponse>>();

  constructor(private readonly client: () => { send(request: HttpRequest): Promise<HttpResponse> }) {}

  /**
   * A screen built again during an outage asks again for what it already waits for: a read of an
   * address that is already waiting shares that one repeat, so the backend is asked once for it.
   */
  scheduleRequestRecall(request: HttpRequest): Promise<HttpResponse> {
    const key = sharedReadKey(request);
    const waiting = key === undefined ? undefined : this.waitingReads.get(key);
    if (waiting) return waiting;
    const repeat = new Promise<HttpResponse>((resolve, reject) => {
      let sent = false;
      const subscription = locator.get(ConnectionCheckerService).getConnectionStatus.subscribe((status) => {
        if (sent || status !== InternetStatus.Online) return;
        // The first Online ends the wait, so this repeat happens once.
        sent = true;
        subscription.unsubscribe();
        if (key !== undefined) this.waitingReads.delete(key);
        Promise.resolve()
          .then(() => this.client().send(request))
          .then(resolve, reject);
      });
    });
    if (key !== undefined) this.waitingReads.set(key, repeat);
    return repeat;
  }
}
