import { Platform } from 'react-native';
import { shopNameIn } from '../shop/shop_name';

import { locator } from '../../state/locator';
import { unawaited } from '../crash/crashlytics';
import { AppLanguage } from '../localizations/app_language';
import { FcmTokenManager } from '../networking/fcm_token_manager';
import { LocalNotificationService } from './local_notification_service';
import { createPushMessagingClient } from './push_messaging_client';
import { orderTaps, type OrderTaps } from './order_taps';
import type { PushMessage, PushMessagingClient } from './types';

/** An absent value is carried as the text "null" (the order id, which nobody reads). */
function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A text the customer reads: an absent or blank one is `instead`, never the word "null". */
function shown(value: string | null | undefined, instead: () => string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : instead();
}

/** The shop's name in the app's language: a message without a title still says who sent it. */
function shopName(): string {
  return shopNameIn(locator.get(AppLanguage).appLocal.languageCode);
}

export class PushNotificationService {
  constructor(
    private readonly _fcm: PushMessagingClient = createPushMessagingClient(),
    private readonly platform: string = Platform.OS,
    private readonly taps: OrderTaps = orderTaps,
  ) {}

  async initialize(): Promise<void> {
    if (this.platform === 'ios') {
      unawaited(this._fcm.requestPermission({ alert: true, sound: true, badge: true, provisional: false }));
    }
    // Emulators and builds without a push service reject here; that goes to the error log.
    unawaited(async () => {
      const token = await this._fcm.getToken();
      if (token !== undefined) locator.get(FcmTokenManager).inFcm.add(token);
    });
    this._fcm.onMessage((message) => unawaited(this.showForegroundMessage(message)));
    // Opened from a notification (at launch or from the background): the order it is about.
    this._fcm.onMessageOpenedApp((message) => this.taps.tapped(message.data?.order_id));
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    // Only messages that have something to show are turned into a notification.
    if (!message.notification) return;
    const { title, body } = message.notification;
    await locator
      .get(LocalNotificationService)
      .showNotification(shown(title, shopName), shown(body, () => ''), text(message.data?.order_id));
  }
}
