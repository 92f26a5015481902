/**
 * The process-wide service registry. Entries are registered once during start-up and then only
 * fetched; a fetch before start-up has finished registering is a programming error.
 */

/** Any class, including ones whose constructor is private (their own single instance). */
export type ServiceKey<T> = { readonly prototype: T; readonly name: string } | (abstract new (...args: any[]) => T);

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'lazy'; readonly factory: () => unknown; instance?: { value: unknown } };

/** A class and its factory, for an entry registered under a name before the class had loaded. */
export type Supplied<T = unknown> = readonly [ServiceKey<T>, () => T];

export class ServiceLocator {
  private readonly entries = new Map<unknown, Entry>();
  // What has loaded stays loaded: a reset of the entries keeps these.
  private readonly names = new Map<unknown, string>();
  private readonly supplied = new Map<string, () => unknown>();
  private ready = false;

  registerSingleton<T>(type: ServiceKey<T>, instance: T): void {
    this.add(type, { kind: 'singleton', instance });
  }

  /**
   * `type` is the class, or the name of one that is not loaded yet (the browser fetches the
   * code of the later screens, with their managers, after the first screen shows). A named
   * entry is fetched by its class once `supply` has named it.
   */
  registerLazySingleton<T>(type: ServiceKey<T> | string, factory: () => T): void {
    this.add(type, { kind: 'lazy', factory });
  }

  /** The classes of entries registered by name, with their factories, as their code arrives. */
  supply(classes: Readonly<Record<string, Supplied>>): void {
    for (const [name, [type, factory]] of Object.entries(classes)) {
      this.names.set(type, name);
      this.supplied.set(name, factory);
    }
  }

  /** The factory `supply` gave for `name`. */
  suppliedFactory(name: string): () => unknown {
    const factory = this.supplied.get(name);
    if (!factory) throw new Error(`locator: the code of ${name} has not arrived`);
    return factory;
  }

  /** Marks registration as finished; fetching is allowed from now on. */
  markReady(): void {
    this.ready = true;
  }

  get size(): number {
    return this.entries.size;
  }

  get<T>(type: ServiceKey<T>): T {
    // every render that reads a manager comes here: the name is looked up only for an error
    const name = () => this.names.get(type) ?? (type as { name?: string }).name ?? 'unknown';
    if (!this.ready) {
      throw new Error(`locator: ${name()} fetched before setupLocator completed`);
    }
    const entry = this.entries.get(type) ?? this.entries.get(this.names.get(type));
    if (!entry) throw new Error(`locator: ${name()} is not registered`);
    if (entry.kind === 'singleton') return entry.instance as T;
    if (!entry.instance) entry.instance = { value: entry.factory() };
    return entry.instance.value as T;
  }

  /** Test support only: the running app never resets its registry. */
  reset(): void {
    this.entries.clear();
    this.ready = false;
  }

  private add(type: ServiceKey<unknown> | string, entry: Entry): void {
    if (this.entries.has(type)) {
      const name = typeof type === 'string' ? type : (type as { name?: string }).name;
      throw new Error(`locator: ${name} is already registered`);
    }
    this.entries.set(type, entry);
  }
}

export const locator = new ServiceLocator();
