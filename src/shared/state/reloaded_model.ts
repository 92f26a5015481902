import { reportError } from '../services/crash/crashlytics';
import { LatestOnly } from './latest_only';
import { ValueSubject, type ValueStream } from './value_subject';

/**
 * What a manager of one backend page keeps: the latest model, and whether the latest load ended
 * without a usable answer (so the screen can offer a retry instead of waiting for ever).
 */
export class ReloadedModel<T> {
  private readonly subject = ValueSubject.unseeded<T>();
  private readonly failedSubject = ValueSubject.seeded(false);
  private readonly requests = new LatestOnly();

  constructor(private readonly fetch: () => Promise<T>) {}

  get model$(): ValueStream<T> {
    return this.subject.stream;
  }

  get loadFailed$(): ValueStream<boolean> {
    return this.failedSubject.stream;
  }

  /**
   * Starts a fetch and returns the model's stream at once; a failed fetch leaves it as it was.
   * Each load replaces the one before: only the latest one's outcome is shown.
   */
  load(): ValueStream<T> {
    this.failedSubject.add(false);
    this.requests.run(this.fetch, {
      value: this.subject.add,
      error: (error) => {
        reportError(error);
        this.failedSubject.add(true);
      },
    });
    return this.subject.stream;
  }
}
