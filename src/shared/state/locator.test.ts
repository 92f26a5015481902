import { ServiceLocator } from './locator';

class Counter {
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}
class Single {
  private static _one = new Single();
  private constructor() {}
  static instance(): Single {
    return Single._one;
  }
}

describe('ServiceLocator', () => {
  let registry: ServiceLocator;
  beforeEach(() => {
    registry = new ServiceLocator();
    Counter.made = 0;
  });

  it('returns the registered singleton on every fetch', () => {
    const single = Single.instance();
    registry.registerSingleton(Single, single);
    registry.markReady();
    expect(registry.get(Single)).toBe(single);
    expect(registry.get(Single)).toBe(Single.instance());
  });

  it('creates a lazy singleton once, on first fetch, and hands out the same instance after', () => {
    registry.registerLazySingleton(Counter, () => new Counter());
    registry.markReady();
    expect(Counter.made).toBe(0);
    const first = registry.get(Counter);
    expect(Counter.made).toBe(1);
    expect(registry.get(Counter)).toBe(first);
    expect(Counter.made).toBe(1);
  });

  it('refuses fetches before registration has finished, and unknown or repeated types', () => {
    registry.registerLazySingleton(Counter, () => new Counter());
    expect(() => registry.get(Counter)).toThrow(/before setupLocator completed/);
    expect(Counter.made).toBe(0);
    registry.markReady();
    expect(() => registry.get(Single)).toThrow(/Single is not registered/);
    expect(() => registry.registerLazySingleton(Counter, () => new Counter())).toThrow(/already registered/);
  });

  it('fetches an entry registered by name through its class once that class is supplied, made once', () => {
    registry.registerLazySingleton('Counter', () => registry.suppliedFactory('Counter')());
    registry.markReady();
    // Before its code arrives the class is unknown to the registry.
    expect(() => registry.get(Counter)).toThrow(/Counter is not registered/);
    expect(() => registry.suppliedFactory('Counter')).toThrow(/Counter has not arrived/);
    registry.supply({ Counter: [Counter, () => new Counter()] });
    expect(Counter.made).toBe(0);
    const first = registry.get(Counter);
    expect(first).toBeInstanceOf(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(Counter.made).toBe(1);
    // A reset drops the entries, not what has loaded.
    registry.reset();
    registry.registerLazySingleton('Counter', () => registry.suppliedFactory('Counter')());
    registry.markReady();
    expect(registry.get(Counter)).not.toBe(first);
    expect(() => registry.registerLazySingleton('Counter', () => new Counter())).toThrow(/Counter is already registered/);
  });
});
