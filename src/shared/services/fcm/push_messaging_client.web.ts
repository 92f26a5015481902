import type { PushMessagingClient } from './types';

// The browser build has no push service: no token, no messages.
export function createPushMessagingClient(): PushMessagingClient {
  return {
    async requestPermission() {},
    async getToken() {
      return undefined;
    },
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
  };
}
