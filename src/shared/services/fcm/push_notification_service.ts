import { Platform } from 'react-native';

import { locator } from '../../state/locator';
import { unawaited } from '../crash/crashlytics';
import { FcmTokenManager } from '../networking/fcm_token_manager';
import { LocalNotificationService } from './local_notification_service';
import { createPushMessagingClient } from './push_messaging_client';
import type { PushMessage, PushMessagingClient } from './types';

/** An absent value is shown as the text "null". */
function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

export class PushNotificationService {
  constructor(
    private readonly _fcm: PushMessagingClient = createPushMessagingClient(),
    private readonly platform: string = Platform.OS,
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
    // Opened from a notification (at launch or from the background): nothing to do.
    this._fcm.onMessageOpenedApp(() => {});
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    // Only messages that have something to show are turned into a notification.
    if (!message.notification) return;
    const { title, body } = message.notification;
    await locator.get(LocalNotificationService).showNotification(text(title), text(body), text(message.data?.order_id));
  }
}
