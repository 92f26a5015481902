import { reportError } from '../services/crash/crashlytics';
import { LatestOnly } from './latest_only';
import { ValueSubject, type ValueStream } from './value_subject';

/**
 * What a manager of one backend page keeps: the latest model, and whether the latest load ended
 * without a usable answer (so the screen can offer a retry instead of waiting for ever). An answer
 * the shop refused is no model: it fails the load, and its message is kept for the screen to say.
 */
export class ReloadedModel<T> {
  private readonly subject = ValueSubject.unseeded<T>();
  private readonly failedSubject = ValueSubject.seeded(false);
  private readonly refusalSubject = ValueSubject.seeded<string | undefined>(undefined);
  private readonly requests = new LatestOnly();

  constructor(
    private readonly fetch: () => Promise<T>,
    /** The refusal's message when `model` is a refusal (see `refusalOf`), else undefined. */
    private readonly refusalOf: (model: T) => string | undefined = () => undefined,
  ) {}

  get model$(): ValueStream<T> {
    return this.subject.stream;
  }

  get loadFailed$(): ValueStream<boolean> {
    return this.failedSubject.stream;
  }

  /** The shop's message when the latest load was refused; undefined otherwise. */
  get refusal$(): ValueStream<string | undefined> {
    return this.refusalSubject.stream;
  }

  /**
   * Starts a fetch and returns the model's stream at once; a failed fetch leaves it as it was.
   * Each load replaces the one before: only the latest one's outcome is shown.
   */
  load(): ValueStream<T> {
    this.failedSubject.add(false);
    this.refusalSubject.add(undefined);
    this.requests.run(this.fetch, {
      value: (model) => {
        const refusal = this.refusalOf(model);
        if (refusal === undefined) {
          this.subject.add(model);
        } else {
          this.refusalSubject.add(refusal);
          this.failedSubject.add(true);
        }
      },
      error: (error) => {
        reportError(error);
        this.failedSubject.add(true);
      },
    });
    return this.subject.stream;
  }
}
