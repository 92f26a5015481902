import { locator } from '../../state/locator';
import { crashlytics } from '../crash/crashlytics';
import { FcmTokenManager } from '../networking/fcm_token_manager';
import { LocalNotificationService, notificationDetails } from './local_notification_service';
import { FakeLocalNotificationsClient, FakePushMessagingClient } from './notifications.fake';
import { PushNotificationService } from './push_notification_service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let push: FakePushMessagingClient;
let shade: FakeLocalNotificationsClient;
let fcm: FcmTokenManager;

async function start(platform = 'android') {
  const local = new LocalNotificationService(() => shade);
  locator.reset();
  locator.registerSingleton(FcmTokenManager, fcm);
  locator.registerSingleton(LocalNotificationService, local);
  locator.markReady();
  const service = new PushNotificationService(push, platform);
  const initialized = service.initialize();
  local.initializeLocalNotification();
  await initialized;
  await settle();
}

beforeEach(async () => {
  push = new FakePushMessagingClient();
  shade = new FakeLocalNotificationsClient();
  fcm = new FcmTokenManager();
  await crashlytics.setCrashlyticsCollectionEnabled(true);
  crashlytics.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => locator.reset());

describe('foreground messages', () => {
  test('two messages in a row leave one notification, showing the second', async () => {
    await start();
    push.deliverInForeground({ notification: { title: 'Order 1', body: 'accepted' }, data: { order_id: 1 } });
    push.deliverInForeground({ notification: { title: 'Order 2', body: 'on its way' }, data: { order_id: '2' } });
    await settle();
    expect(shade.displayed).toEqual([{ id: 0, title: 'Order 2', body: 'on its way', payload: '2', details: notificationDetails }]);
    expect(notificationDetails.android).toMatchObject({ channelId: 'channelId', channelName: 'channelName', channelDescription: 'channelDescription' });
    expect(shade.settings?.android.defaultIcon).toBe('app_icon');
  });

  test.each([
    ['no "order_id"', { notification: { title: 'T', body: 'B' }, data: {} }, { title: 'T', body: 'B', payload: 'null' }],
    ['no "data"', { notification: { title: 'T', body: 'B' } }, { title: 'T', body: 'B', payload: 'null' }],
    ['no title or body', { notification: {}, data: { order_id: 5 } }, { title: 'null', body: 'null', payload: '5' }],
  ])('a message with %s shows "null" in its place', async (_name, message, expected) => {
    await start();
    push.deliverInForeground(message);
    await settle();
    expect(shade.displayed).toMatchObject([expected]);
  });

  test('a tap, or opening the app from a notification, changes nothing', async () => {
    await start();
    push.deliverInForeground({ notification: { title: 'T', body: 'B' }, data: { order_id: 3 } });
    await settle();
    push.openFromNotification({ notification: { title: 'other', body: 'other' }, data: { order_id: 4 } });
    await expect(shade.tap(0)).resolves.toBeUndefined();
    expect(shade.displayed).toMatchObject([{ payload: '3' }]);
    expect(fcm.currentFcmToken).toBe('fake-push-token');
  });
});

describe('the push token', () => {
  test.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s: permission asked %i times without waiting for the answer; the token is published', async (platform, asked) => {
    expect(fcm.currentFcmToken).toBe('');
    await start(platform);
    expect(push.permissionRequests).toEqual(Array(asked).fill({ alert: true, sound: true, badge: true, provisional: false }));
    expect(fcm.currentFcmToken).toBe('fake-push-token');
  });

  test('a device without a push service keeps the empty token and logs the failure', async () => {
    const failure = new Error('no project id');
    push.token = () => Promise.reject(failure);
    await start();
    expect(fcm.currentFcmToken).toBe('');
    expect(crashlytics.records).toMatchObject([{ kind: 'error', error: failure }]);
  });
});
