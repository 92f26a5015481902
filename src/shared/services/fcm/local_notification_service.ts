import { createLocalNotificationsClient } from './local_notifications_client';
import { unawaited } from '../crash/crashlytics';
import { orderTaps, type OrderTaps } from './order_taps';
import type { LocalNotificationDetails, LocalNotificationSettings, LocalNotificationsClient } from './types';

/** Every notification has this id, so a new one replaces the one shown before. */
const NOTIFICATION_ID = 0;

const localNotificationSettings: LocalNotificationSettings = {
  android: { defaultIcon: 'app_icon' },
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

export const notificationDetails: LocalNotificationDetails = {
  android: {
    channelId: 'channelId',
    channelName: 'channelName',
    channelDescription: 'channelDescription',
    importance: 'default',
    priority: 'default',
  },
  ios: {},
};

export class LocalNotificationService {
  private _flutterLocalNotificationsPlugin: LocalNotificationsClient | undefined;

  constructor(
    private readonly createClient: () => LocalNotificationsClient = createLocalNotificationsClient,
    private readonly taps: OrderTaps = orderTaps,
  ) {}

  initializeLocalNotification(): void {
    const client = this.createClient();
    this._flutterLocalNotificationsPlugin = client;
    unawaited(client.initialize(localNotificationSettings, this.onSelectNotification));
  }

  async showNotification(title: string, body: string, orderId: string): Promise<void> {
    const client = this._flutterLocalNotificationsPlugin;
    if (!client) throw new Error('LocalNotificationService: showNotification before initializeLocalNotification');
    await client.show(NOTIFICATION_ID, title, body, notificationDetails, orderId);
  }

  /** A tap brings the app forward and opens the order it is about, where the device keeps it. */
  onSelectNotification = async (payload: string | undefined): Promise<void> => {
    this.taps.tapped(payload);
  };
}
