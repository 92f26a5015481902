import { Platform } from 'react-native';

import { unawaited } from '../crash/crashlytics';
import { expoNotifications } from './expo_notifications.native';
import { isPush } from './expo_push_message.native';
import type { LocalNotificationsClient } from './types';

const HIDDEN = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

export function createLocalNotificationsClient(): LocalNotificationsClient {
  return {
    async initialize(settings, onSelectNotification) {
      const Notifications = expoNotifications();
      const ios = settings.ios;
      // A foreground push is shown as our own local copy, so the push itself stays hidden.
      // The Android small icon is a build-time resource (the expo-notifications plugin's icon).
      Notifications.setNotificationHandler({
        handleNotification: async (notification) =>
          isPush(notification)
            ? HIDDEN
            : {
                shouldShowBanner: ios.presentAlert,
                shouldShowList: ios.presentAlert,
                shouldPlaySound: ios.presentSound,
                shouldSetBadge: ios.presentBadge,
              },
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (isPush(response.notification)) return;
        const payload = response.notification.request.content.data?.payload;
        unawaited(onSelectNotification(typeof payload === 'string' ? payload : undefined));
      });
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: ios.requestAlertPermission,
            allowSound: ios.requestSoundPermission,
            allowBadge: ios.requestBadgePermission,
          },
        });
      }
    },
    async show(id, title, body, details, payload) {
      const Notifications = expoNotifications();
      const android = details.android;
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(android.channelId, {
          name: android.channelName,
          description: android.channelDescription,
          importance: Notifications.AndroidImportance.DEFAULT,
        });
      }
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: { title, body, data: { payload }, priority: Notifications.AndroidNotificationPriority.DEFAULT },
        trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
      });
    },
  };
}
