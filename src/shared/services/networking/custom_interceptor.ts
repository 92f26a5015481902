import { locator } from '../../state/locator';
import { ConnectionCheckerService } from '../connectivity/connection_checker_service';
import type { RequestRecall } from '../connectivity/request_recall';
import { InternetStatus } from '../connectivity/internet_status';
import { BadRequestException, FetchDataException, UnauthorizedException, type CustomException } from './custom_exception';
import { HttpError, type HttpInterceptor, type HttpRequest, type HttpResponse } from './http_types';
import { requestHeaders } from './request_headers';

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

export class CustomInterceptor implements HttpInterceptor {
  constructor(readonly requestRecall: RequestRecall) {}

  /** Exactly three headers; whatever a caller or the defaults set is dropped. */
  onRequest = (request: HttpRequest): HttpRequest => ({
    ...request,
    headers: requestHeaders(),
  });

  /** A mapped status fails the request as a transport error carrying the exception as its cause. */
  onResponse = (response: HttpResponse): HttpResponse => {
    const exception = exceptionForStatus(response.status, response.data);
    if (!exception) return response;
    throw new HttpError('badResponse', exception.toString(), response.request, response, { cause: exception });
  };

  /**
   * Only a failure that happened before the backend could be reached is recalled, because a
   * recalled request is sent again (an order must never be sent twice). Browsers and phones report
   * a refused connection and one dropped before the answer alike, so the backend is probed at
   * once: if it answers, the request may well have reached it and the error is passed on; if not,
   * the request waits for the connection to return. That probe also publishes Offline, which the
   * recall needs to see a later Online.
   */
  onError = async (error: unknown): Promise<HttpResponse> => {
    if (error instanceof HttpError && error.kind === 'connectFailed') {
      const status = await locator.get(ConnectionCheckerService).checkNow();
      if (status === InternetStatus.Offline) return this.requestRecall.scheduleRequestRecall(error.request);
    }
    throw error;
  };
}
