import type { LocalNotificationsClient } from './types';

// The browser build shows no notifications.
export function createLocalNotificationsClient(): LocalNotificationsClient {
  return {
    async initialize() {},
    async show() {},
  };
}
