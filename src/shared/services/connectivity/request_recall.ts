import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { locator } from '../../helper/locator';
import { ConnectionCheckerService } from './connection_checker_service';
import { InternetStatus } from './internet_status';

/**
 * Repeats a request that failed for lack of a connection once the status goes Online. The client
 * is looked up when the repeat is sent (the ApiService's, so the repeat runs the whole chain again).
 */
export class RequestRecall {
  constructor(private readonly client: () => Pick<AxiosInstance, 'request'>) {}

  scheduleRequestRecall(requestOptions: AxiosRequestConfig): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      let sent = false;
      const subscription = locator.get(ConnectionCheckerService).getConnectionStatus.subscribe((status) => {
        if (sent || status !== InternetStatus.Online) return;
        // The first Online ends the wait, so this repeat happens once.
        sent = true;
        subscription.unsubscribe();
        Promise.resolve()
          .then(() => this.client().request(requestOptions))
          .then(resolve, reject);
      });
    });
  }
}
