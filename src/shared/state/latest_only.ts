import { reportError } from '../services/crash/crashlytics';

export interface LatestHandlers<T> {
  value(value: T): void;
  error(error: unknown): void;
}

/**
 * Requests of one screen that replace each other (a new search, a language switch, a retry): only
 * the latest one's outcome is handed on. An answer or failure of a request that a later one
 * replaced is dropped, whenever and in whatever order it arrives; such a failure is still logged.
 */
export class LatestOnly {
  private latest = 0;

  run<T>(request: () => Promise<T>, handlers: LatestHandlers<T>): void {
    const ticket = ++this.latest;
    const current = () => ticket === this.latest;
    let sent: Promise<T>;
    try {
      sent = request();
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (value) => {
        if (current()) handlers.value(value);
      },
      (error: unknown) => {
        if (current()) handlers.error(error);
        else reportError(error);
      },
    );
  }
}
