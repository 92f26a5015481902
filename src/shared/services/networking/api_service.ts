import { locator } from '../../state/locator';
import { RequestRecall } from '../connectivity/request_recall';
import { apiBaseUrl, RECEIVE_TIMEOUT_MS } from './api_config';
import { ApiLogger } from './api_logger';
import { CustomInterceptor } from './custom_interceptor';
import { HttpClient, type FetchFunction } from './http_client';

export interface ApiServiceOptions {
  readonly baseURL?: string;
  readonly timeoutMs?: number;
  /** Tests pass one that fails the way a phone's does; the app uses the platform's fetch. */
  readonly fetch?: FetchFunction;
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

  readonly client: HttpClient;

  constructor(options: ApiServiceOptions = {}) {
    this.client = new HttpClient({
      baseURL: options.baseURL ?? apiBaseUrl(),
      timeoutMs: options.timeoutMs ?? RECEIVE_TIMEOUT_MS,
      interceptors: ApiService.interceptors,
      fetch: options.fetch,
    });
  }

  get baseUrl(): string {
    return this.client.baseURL;
  }
}
