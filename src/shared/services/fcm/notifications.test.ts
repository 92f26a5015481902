import { locator } from '../../state/locator';
import { freshPrefs } from '../../test_support/prefs';
import { crashlytics } from '../crash/crashlytics';
import { AppLanguage } from '../localizations/app_language';
import { FcmTokenManager } from '../networking/fcm_token_manager';
import { LocalNotificationService, notificationDetails } from './local_notification_service';
import { FakeLocalNotificationsClient, FakePushMessagingClient } from './notifications.fake';
import { OrderTaps } from './order_taps';
import { PushNotificationService } from './push_notification_service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let push: FakePushMessagingClient;
let shade: FakeLocalNotificationsClient;
let fcm: FcmTokenManager;
let taps: OrderTaps;

async function start(platform = 'android', language = 'en') {
  const local = new LocalNotificationService(() => shade, taps);
  await freshPrefs({ language_code: language });
  const appLanguage = new AppLanguage();
  locator.registerSingleton(AppLanguage, appLanguage);
  locator.registerSingleton(FcmTokenManager, fcm);
  locator.registerSingleton(LocalNotificationService, local);
  locator.markReady();
  const service = new PushNotificationService(push, platform, taps);
  const initialized = service.initialize();
  local.initializeLocalNotification();
  await appLanguage.fetchLocale();
  await initialized;
  await settle();
}

beforeEach(async () => {
  push = new FakePushMessagingClient();
  shade = new FakeLocalNotificationsClient();
  fcm = new FcmTokenManager();
  taps = new OrderTaps();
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
  ])('a message with %s carries "null" as its payload', async (_name, message, expected) => {
    await start();
    push.deliverInForeground(message);
    await settle();
    expect(shade.displayed).toMatchObject([expected]);
  });

  test.each([
    ['en', 'no title or body', {}, { title: 'Tavik App', body: '' }],
    ['ar', 'no title or body', {}, { title: 'تطبيق تافيك', body: '' }],
    ['en', 'null title and body', { title: null, body: null }, { title: 'Tavik App', body: '' }],
    ['en', 'a blank title', { title: '  ', body: 'Your order is ready' }, { title: 'Tavik App', body: 'Your order is ready' }],
    ['ar', 'a title and no body', { title: 'طلبك جاهز' }, { title: 'طلبك جاهز', body: '' }],
  ])('in %s, a message with %s shows the shop\'s name or nothing, never "null"', async (language, _name, notification, expected) => {
    await start('android', language);
    push.deliverInForeground({ notification, data: { order_id: 5 } });
    await settle();
    expect(shade.displayed).toMatchObject([{ ...expected, payload: '5' }]);
  });

  test('a tap on a shown notification, or opening the app from one, tells the order it is about; one without an order tells nothing', async () => {
    await start();
    push.deliverInForeground({ notification: { title: 'T', body: 'B' }, data: { order_id: 3 } });
    await settle();
    await expect(shade.tap(0)).resolves.toBeUndefined();
    expect(taps.take()).toBe(3);
    push.openFromNotification({ notification: { title: 'other', body: 'other' }, data: { order_id: '4' } });
    expect(taps.take()).toBe(4);
    for (const order_id of [undefined, null, 'null', '', '4a', 0, -2, 1.5]) push.openFromNotification({ data: { order_id } });
    push.openFromNotification({});
    expect(taps.take()).toBeUndefined();
    // the notification itself is as it was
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
