import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityEventSource } from './reachability.types';

export const platformConnectivityEvents: ConnectivityEventSource = {
  subscribe(onChange) {
    return NetInfo.addEventListener(() => onChange());
  },
};
