import { readShopSettings } from '../shop/shop_settings';
import { createPushMessagingClient, pushTokenSource } from './push_messaging_client.native';

// What each library was asked, in order.
const mockCalls: string[] = [];
jest.mock('./expo_notifications.native', () => ({
  expoNotifications: () => ({
    getDevicePushTokenAsync: async () => {
      mockCalls.push('device token');
      return { type: 'ios', data: 'a1b2c3-apns' };
    },
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  setAPNSToken: async (messaging: string, token: string) => {
    mockCalls.push(`${messaging}: APNs token ${token}`);
  },
  getToken: async (messaging: string) => {
    mockCalls.push(`${messaging}: FCM token`);
    return 'fcm-registration-token';
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
});

const built = (iosFirebase: boolean) => readShopSettings({ shop: { iosFirebase } });

test.each([
  ['android', false, 'device'],
  ['android', true, 'device'],
  ['ios', false, 'device'],
  ['ios', true, 'firebase'],
])('on %s, Firebase configured for iOS %s: the token comes from the %s', (os, iosFirebase, source) => {
  expect(pushTokenSource(os, built(iosFirebase))).toBe(source);
});

test('Firebase Messaging turns the APNs token into the FCM token that is sent', async () => {
  await expect(createPushMessagingClient('firebase').getToken()).resolves.toBe('fcm-registration-token');
  expect(mockCalls).toEqual(['device token', 'messaging: APNs token a1b2c3-apns', 'messaging: FCM token']);
});

test('without Firebase the device token is sent and Firebase is not touched', async () => {
  await expect(createPushMessagingClient('device').getToken()).resolves.toBe('a1b2c3-apns');
  expect(mockCalls).toEqual(['device token']);
});

test('a build without the settings sends the device token', () => {
  expect(pushTokenSource('ios', readShopSettings(undefined))).toBe('device');
});
