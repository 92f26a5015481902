import { AxiosError, AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { locator } from '../../helper/locator';
import { ConnectionCheckerService } from '../connectivity/connection_checker_service';
import type { RequestRecall } from '../connectivity/request_recall';
import { InternetStatus } from '../connectivity/internet_status';
import { BadRequestException, FetchDataException, UnauthorizedException, type CustomException } from './custom_exception';
import { requestHeaders } from './request_headers';

/** Codes of failures where no answer came and the connection itself could not be made. */
const CONNECTION_FAILURE_CODES = new Set([
  AxiosError.ERR_NETWORK, // XHR and fetch: refused, unreachable, dropped, blocked — all look alike
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
]);

/**
 * A failure that may mean "no connection": no answer, not a time-out, cancellation or reset.
 * ECONNRESET, EPIPE and time-outs are left out because the request may have reached the server.
 */
function isConnectionFailure(error: unknown): error is AxiosError & { config: InternalAxiosRequestConfig } {
  if (!isAxiosError(error) || error.response || !error.config) return false;
  const cause = error.cause as { code?: unknown } | undefined;
  return CONNECTION_FAILURE_CODES.has(error.code ?? '') || CONNECTION_FAILURE_CODES.has(String(cause?.code ?? ''));
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return 'null';
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** The exception a status stands for, or undefined when the answer passes. */
export function exceptionForStatus(status: number, data: unknown): CustomException | undefined {
  switch (status) {
    case 200:
      return undefined;
    case 400:
      return new BadRequestException(bodyText(data));
    case 401:
    case 403:
      return new UnauthorizedException(bodyText(data));
    default:
      return new FetchDataException(`Error occurred while Communication with Server with StatusCode :\n             ${status}`);
  }
}

export class CustomInterceptor {
  constructor(readonly requestRecall: RequestRecall) {}

  /** Exactly three headers; whatever a caller or the defaults set is dropped. */
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    options.headers = new AxiosHeaders(requestHeaders());
    return options;
  };

  /** A mapped status fails the request as a transport error carrying the exception as its cause. */
  onResponse = (response: AxiosResponse): AxiosResponse => {
    const exception = exceptionForStatus(response.status, response.data);
    if (!exception) return response;
    const error = new AxiosError(
      exception.toString(),
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
    error.cause = exception;
    throw error;
  };

  /**
   * Only a failure that happened before the backend could be reached is recalled, because a
   * recalled request is sent again (an order must never be sent twice). XHR reports a refused
   * connection and one dropped mid-answer alike, so the backend is probed at once: if it answers,
   * the request may well have reached it and the error is passed on; if not, the request waits for
   * the connection to return. That probe also publishes Offline, which the recall needs to see
   * a later Online.
   */
  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (isConnectionFailure(error)) {
      const status = await locator.get(ConnectionCheckerService).checkNow();
      if (status === InternetStatus.Offline) return this.requestRecall.scheduleRequestRecall(error.config);
    }
    throw error;
  };
}
