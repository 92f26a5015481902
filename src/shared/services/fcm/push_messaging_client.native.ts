import { Platform } from 'react-native';

import { shopSettings, type ShopSettings } from '../shop/shop_settings';
import { expoNotifications } from './expo_notifications.native';
import { isPush, toPushMessage } from './expo_push_message.native';
import type { PushMessagingClient } from './types';

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

/**
 * Where the token the backend pushes to (through FCM) comes from. Android's device token is an FCM
 * token. iOS hands out an APNs token, which FCM cannot address: only a build with the shop's
 * Firebase file for iOS can turn it into an FCM token; without one iOS sends the APNs token as
 * before, and gets no order notifications from an FCM backend.
 */
export function pushTokenSource(os: string = Platform.OS, settings: ShopSettings = shopSettings()): 'firebase' | 'device' {
  return os === 'ios' && settings.iosFirebase ? 'firebase' : 'device';
}

/** Loaded on first use: builds without the shop's Firebase file do not link it. */
function firebaseMessaging(): FirebaseMessaging {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as FirebaseMessaging;
}

async function deviceToken(): Promise<string> {
  const token = await expoNotifications().getDevicePushTokenAsync();
  return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
}

async function firebaseToken(): Promise<string> {
  // Registers with APNs as before; Firebase needs that token before it can hand out its own.
  const apns = await deviceToken();
  const { getMessaging, setAPNSToken, getToken } = firebaseMessaging();
  const messaging = getMessaging();
  await setAPNSToken(messaging, apns);
  return getToken(messaging);
}

export function createPushMessagingClient(source: 'firebase' | 'device' = pushTokenSource()): PushMessagingClient {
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
    getToken: source === 'firebase' ? firebaseToken : deviceToken,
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
