import type { ConnectivityEventSource, ReachabilityProbe, Ticker } from './reachability.types';

/** A ticker that runs its steps only when the test says time has passed. */
export class ManualTicker implements Ticker {
  private readonly steps = new Set<() => void>();

  every(_ms: number, step: () => void): () => void {
    this.steps.add(step);
    return () => this.steps.delete(step);
  }

  tick(): void {
    for (const step of [...this.steps]) step();
  }
}

/** A probe whose answer the test sets; counts how often it was asked. */
export class ScriptedProbe implements ReachabilityProbe {
  reachable = false;
  calls = 0;

  async probe(): Promise<boolean> {
    this.calls += 1;
    return this.reachable;
  }
}

/** Platform connectivity events fired by the test. */
export class FakeConnectivityEvents implements ConnectivityEventSource {
  private readonly listeners = new Set<() => void>();

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  fire(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
