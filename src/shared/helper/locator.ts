/**
 * The process-wide service registry. Entries are registered once during start-up and then only
 * fetched; a fetch before start-up has finished registering is a programming error.
 */

/** Any class, including ones whose constructor is private (their own single instance). */
export type ServiceKey<T> = { readonly prototype: T; readonly name: string } | (abstract new (...args: any[]) => T);

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; instance?: { value: unknown } };

export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();
  private ready = false;

  registerSingleton<T>(type: ServiceKey<T>, instance: T): void {
    this.add(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: ServiceKey<T>, factory: () => T): void {
    this.add(type, { kind: 'lazy', factory });
  }

  /** Marks registration as finished; fetching is allowed from now on. */
  markReady(): void {
    this.ready = true;
  }

  get size(): number {
    return this.entries.size;
  }

  get<T>(type: ServiceKey<T>): T {
    const name = (type as { name?: string }).name ?? 'unknown';
    if (!this.ready) {
      throw new Error(`locator: ${name} fetched before setupLocator completed`);
    }
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`locator: ${name} is not registered`);
    if (entry.kind === 'singleton') return entry.instance as T;
    if (!entry.instance) entry.instance = { value: entry.factory() };
    return entry.instance.value as T;
  }

  /** Test support only: the running app never resets its registry. */
  reset(): void {
    this.entries.clear();
    this.ready = false;
  }

  private add(type: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(type)) {
      throw new Error(`locator: ${(type as { name?: string }).name} is already registered`);
    }
    this.entries.set(type, entry);
  }
}

export const locator = new ServiceLocator();
