/** Answers whether the shop backend can be reached right now. Never rejects. */
export interface ReachabilityProbe {
  probe(): Promise<boolean>;
}

/** The platform's own connectivity events (browser online/offline, NetInfo); each is only a hint. */
export interface ConnectivityEventSource {
  subscribe(onChange: () => void): () => void;
}

/** Repeats a step; injectable so tests decide when "10 seconds" have passed. */
export interface Ticker {
  every(ms: number, step: () => void): () => void;
}

export const intervalTicker: Ticker = {
  every(ms, step) {
    const handle = setInterval(step, ms);
    return () => clearInterval(handle);
  },
};
