import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import { locator } from '../../helper/locator';
import { RequestRecall } from '../connectivity/request_recall';
import { apiBaseUrl, RECEIVE_TIMEOUT_MS } from './api_config';
import { ApiLogger } from './api_logger';
import { CustomInterceptor } from './custom_interceptor';

export interface ApiServiceOptions {
  readonly baseURL?: string;
  readonly timeoutMs?: number;
  /** Tests pass Node's HTTP adapter; the app uses the platform's (XHR on native and web). */
  readonly adapter?: AxiosAdapter;
}

/** Owns the one HTTP client every backend request goes through. */
export class ApiService {
  private static _interceptors: readonly [CustomInterceptor, ApiLogger] | undefined;

  /** Shared by every client, created on first use: the interceptor, then the logger. */
  static get interceptors(): readonly [CustomInterceptor, ApiLogger] {
    ApiService._interceptors ??= [
      new CustomInterceptor(new RequestRecall(() => locator.get(ApiService).client)),
      new ApiLogger(),
    ];
    return ApiService._interceptors;
  }

  readonly client: AxiosInstance;

  constructor(options: ApiServiceOptions = {}) {
    this.client = create({
      baseURL: options.baseURL ?? apiBaseUrl(),
      timeout: options.timeoutMs ?? RECEIVE_TIMEOUT_MS,
      adapter: options.adapter,
    });
    const [custom, logger] = ApiService.interceptors;
    // axios runs request hooks last-registered first; this order runs ours, then the logger's.
    this.client.interceptors.request.use(logger.onRequest);
    this.client.interceptors.request.use(custom.onRequest);
    // A status the response hook rejects goes on to the error hook, as any transport error does.
    this.client.interceptors.response.use(custom.onResponse);
    this.client.interceptors.response.use(undefined, custom.onError);
    this.client.interceptors.response.use(logger.onResponse, logger.onError);
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? '';
  }
}
