import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { filter, take } from 'rxjs';

import { locator } from '../../helper/locator';
import { ConnectionCheckerService } from './connection_checker_service';
import { InternetStatus } from './internet_status';

/**
 * Repeats a request that failed for lack of a connection once the status goes Online. The client
 * is looked up when the repeat is sent (the ApiService's, so the repeat runs the whole chain again).
 */
export class DioConnectivityRequestRecall {
  constructor(private readonly client: () => Pick<AxiosInstance, 'request'>) {}

  scheduleRequestRecall(requestOptions: AxiosRequestConfig): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      locator
        .get(ConnectionCheckerService)
        .getConnectionStatus.pipe(
          filter((status) => status === InternetStatus.Online),
          take(1),
        )
        .subscribe(() => {
          // take(1) has already ended the subscription, so this repeat happens once.
          Promise.resolve()
            .then(() => this.client().request(requestOptions))
            .then(resolve, reject);
        });
    });
  }
}
