import { reportError } from '../crash/crashlytics';
import { apiBaseUrl } from '../networking/api_config';
import { backendProbe } from './backend_probe';
import { platformConnectivityEvents } from './connectivity_events';
import { InternetStatus } from './internet_status';
import { intervalTicker, type ConnectivityEventSource, type ReachabilityProbe, type Ticker } from './reachability.types';

const CHECK_INTERVAL_MS = 10000;

interface StatusSubscription {
  unsubscribe(): void;
}

/** A broadcast of status changes without replay. */
export interface StatusStream {
  subscribe(listener: (status: InternetStatus) => void): StatusSubscription;
}

export interface ConnectionCheckerDependencies {
  readonly probe: ReachabilityProbe;
  readonly events: ConnectivityEventSource;
  readonly ticker: Ticker;
}

function defaultDependencies(): ConnectionCheckerDependencies {
  return { probe: backendProbe(apiBaseUrl()), events: platformConnectivityEvents, ticker: intervalTicker };
}

/**
 * Publishes whether the shop backend is reachable. The stream does not replay: a listener gets only
 * the changes published after it subscribed. Checking starts when first listened to (or first asked).
 */
export class ConnectionCheckerService {
  private static _singleton: ConnectionCheckerService | undefined;
  private static _dependenciesForTests: ConnectionCheckerDependencies | undefined;

  private readonly _listeners = new Set<(status: InternetStatus) => void>();
  private readonly _stream: StatusStream;
  private _lastPublished: InternetStatus | undefined;
  private _inFlight: Promise<InternetStatus> | undefined;
  private _stops: (() => void)[] | undefined;

  private constructor(private readonly deps: ConnectionCheckerDependencies) {
    this._stream = {
      subscribe: (listener) => {
        // Each subscription is its own entry, so one listener given twice is called twice.
        const entry = (status: InternetStatus) => listener(status);
        this._listeners.add(entry);
        this.start();
        return { unsubscribe: () => void this._listeners.delete(entry) };
      },
    };
  }

  private static _internal(): ConnectionCheckerService {
    return new ConnectionCheckerService(ConnectionCheckerService._dependenciesForTests ?? defaultDependencies());
  }

  /** The one instance; the registry's entry hands out the same object. */
  static getInstance(): ConnectionCheckerService {
    ConnectionCheckerService._singleton ??= ConnectionCheckerService._internal();
    return ConnectionCheckerService._singleton;
  }

  /** Test support only: stops the current instance; the next one uses `deps`. */
  static resetForTests(deps?: ConnectionCheckerDependencies): void {
    ConnectionCheckerService._singleton?.stop();
    ConnectionCheckerService._singleton = undefined;
    ConnectionCheckerService._dependenciesForTests = deps;
  }

  get getConnectionStatus(): StatusStream {
    return this._stream;
  }

  /** Probes now (sharing a probe already under way) and publishes the result if it changed. */
  checkNow(): Promise<InternetStatus> {
    this.start();
    return this.runProbe();
  }

  private start(): void {
    if (this._stops) return;
    const check = () => {
      this.runProbe().catch(reportError);
    };
    this._stops = [this.deps.ticker.every(CHECK_INTERVAL_MS, check), this.deps.events.subscribe(check)];
    check();
  }

  private stop(): void {
    for (const stop of this._stops ?? []) stop();
    this._stops = [];
  }

  private runProbe(): Promise<InternetStatus> {
    this._inFlight ??= this.deps.probe
      .probe()
      .catch(() => false)
      .then((reachable) => {
        const status = reachable ? InternetStatus.Online : InternetStatus.Offline;
        this.publish(status);
        return status;
      })
      .finally(() => {
        this._inFlight = undefined;
      });
    return this._inFlight;
  }

  private publish(status: InternetStatus): void {
    if (status === this._lastPublished) return;
    this._lastPublished = status;
    for (const listener of [...this._listeners]) listener(status);
  }
}
