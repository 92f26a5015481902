
import { expoNotifications } from './expo_notifications.native';
import { isPush, toPushMessage } from './expo_push_message.native';
import type { PushMessagingClient } from './types';

export function createPushMessagingClient(): PushMessagingClient {
  return {
    async requestPermission(request) {
      await expoNotifications().requestPermissionsAsync({
        ios: {
          allowAlert: request.alert,
          allowSound: request.sound,
          allowBadge: request.badge,
          allowProvisional: request.provisional,
        },
      });
    },
    async getToken() {
      const token = await expoNotifications().getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
    },
    onMessage(handler) {
      const subscription = expoNotifications().addNotificationReceivedListener((notification) => {
        if (isPush(notification)) handler(toPushMessage(notification));
      });
      return () => subscription.remove();
    },
    onMessageOpenedApp(handler) {
      const subscription = expoNotifications().addNotificationResponseReceivedListener((response) => {
        if (isPush(response.notification)) handler(toPushMessage(response.notification));
      });
      return () => subscription.remove();
    },
  };
}
