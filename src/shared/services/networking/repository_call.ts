import { CustomException, FetchDataException } from './custom_exception';
import { HttpError, type HttpResponse } from './http_types';

/** The message the contact and settings repositories give a failed call. */
export const NO_INTERNET_CONNECTION = 'No Internet connection';

/** A failure of the exchange itself (including a status the interceptor refused). */
function isTransportFailure(error: unknown): boolean {
  return error instanceof HttpError || error instanceof CustomException;
}

/**
 * What every repository does: one backend call, its body parsed into a model. A transport failure
 * becomes FetchDataException (with `failureMessage`, when given); a model that does not match the
 * body throws its own TypeError, which passes through.
 */
export async function repositoryCall<T>(
  send: () => Promise<HttpResponse>,
  fromJson: (json: unknown) => T,
  options: { failureMessage?: string } = {},
): Promise<T> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    if (isTransportFailure(error)) throw new FetchDataException(options.failureMessage);
    throw error;
  }
  return fromJson(response.data);
}
