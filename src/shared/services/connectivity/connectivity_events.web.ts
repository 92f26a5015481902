import type { ConnectivityEventSource } from './reachability.types';

export const platformConnectivityEvents: ConnectivityEventSource = {
  subscribe(onChange) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
