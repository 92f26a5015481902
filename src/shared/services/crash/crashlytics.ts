/**
 * Our crash reporter: records errors to the console and to an in-memory log that tests and a
 * future remote reporter can read. Stands in for a hosted crash service.
 */
type CrashRecord =
  | { readonly kind: 'error'; readonly error: unknown; readonly stack: string | undefined; readonly fatal: boolean }
  | { readonly kind: 'viewError'; readonly error: unknown; readonly componentStack: string | undefined };

const MAX_RECORDS = 200;

class Crashlytics {
  private enabled = false;
  private readonly log: CrashRecord[] = [];

  get isCollectionEnabled(): boolean {
    return this.enabled;
  }

  get records(): readonly CrashRecord[] {
    return this.log;
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  /** Records an error with its stack trace. */
  recordError(error: unknown, stack?: string, fatal = false): void {
    console.error('[crash]', fatal ? 'fatal:' : '', error, stack ?? '');
    this.keep({ kind: 'error', error, stack, fatal });
  }

  /** Records an error raised while building or rendering views. */
  recordViewError(error: unknown, componentStack?: string): void {
    console.error('[crash] view error:', error, componentStack ?? '');
    this.keep({ kind: 'viewError', error, componentStack });
  }

  /** Test support only. */
  clear(): void {
    this.log.length = 0;
  }

  private keep(record: CrashRecord): void {
    if (!this.enabled) return;
    this.log.push(record);
    if (this.log.length > MAX_RECORDS) this.log.shift();
  }
}

export const crashlytics = new Crashlytics();

/**
 * The process-wide error log for failures nobody waits for (unawaited steps, background writes).
 */
export function reportError(error: unknown): void {
  crashlytics.recordError(error, error instanceof Error ? error.stack : undefined);
}

/** Runs a step without waiting for it; its failure goes to the error log. */
export function unawaited(step: Promise<unknown> | (() => Promise<unknown>)): void {
  try {
    const promise = typeof step === 'function' ? step() : step;
    promise.catch(reportError);
  } catch (error) {
    reportError(error);
  }
}
