/**
 * A broadcast stream that keeps its latest event (value or error) and replays it to each new
 * listener. Errors are events, not terminations: a later value replaces them.
 */
export type SubjectEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export type Listener<T> = (event: SubjectEvent<T>) => void;

/** The read side of a subject: what screens observe. */
export interface ValueStream<T> {
  /** Calls the listener with the latest event at once (when there is one), then with each new one. */
  subscribe(listener: Listener<T>): () => void;
  /** The latest event, or undefined before the first. Stable between events. */
  latest(): SubjectEvent<T> | undefined;
}

/** The write side of a subject. */
export interface ValueSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
}

export class ValueSubject<T> implements ValueStream<T>, ValueSink<T> {
  private event: SubjectEvent<T> | undefined;
  private readonly listeners = new Set<Listener<T>>();

  private constructor(seed?: SubjectEvent<T>) {
    this.event = seed;
  }

  static seeded<T>(value: T): ValueSubject<T> {
    return new ValueSubject<T>({ kind: 'value', value });
  }

  static unseeded<T>(): ValueSubject<T> {
    return new ValueSubject<T>();
  }

  add = (value: T): void => {
    this.emit({ kind: 'value', value });
  };

  addError = (error: unknown): void => {
    this.emit({ kind: 'error', error });
  };

  subscribe = (listener: Listener<T>): (() => void) => {
    this.listeners.add(listener);
    if (this.event) listener(this.event);
    return () => {
      this.listeners.delete(listener);
    };
  };

  latest = (): SubjectEvent<T> | undefined => this.event;

  /** The latest value, or undefined when there is none (or the latest event is an error). */
  get value(): T | undefined {
    return this.event?.kind === 'value' ? this.event.value : undefined;
  }

  /** Read-only view, for exposing as a manager's `...$` member. */
  get stream(): ValueStream<T> {
    return this;
  }

  /** Write-only view, for exposing as a manager's `...Sink` / `in...` member. */
  get sink(): ValueSink<T> {
    return this;
  }

  private emit(event: SubjectEvent<T>): void {
    this.event = event;
    for (const listener of [...this.listeners]) listener(event);
  }
}
