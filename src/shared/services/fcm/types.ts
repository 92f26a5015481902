/** A push message as the foreground handler receives it. */
export interface PushMessage {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null };
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly sound: boolean;
  readonly badge: boolean;
  readonly provisional: boolean;
}

/** The push messaging client (FCM/APNs through expo-notifications on native; nothing on web). */
export interface PushMessagingClient {
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** The device token, or undefined where the platform has none. May reject (no push service). */
  getToken(): Promise<string | undefined>;
  /** Messages received while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** The app was opened or brought back by a tap on a push notification. */
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
}

export interface LocalNotificationSettings {
  readonly android: { readonly defaultIcon: string };
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

export interface LocalNotificationDetails {
  readonly android: {
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription: string;
    readonly importance: 'default';
    readonly priority: 'default';
  };
  /** The platform's defaults. */
  readonly ios: Readonly<Record<string, never>>;
}

export interface LocalNotificationsClient {
  initialize(settings: LocalNotificationSettings, onSelectNotification: (payload: string | undefined) => Promise<void>): Promise<void>;
  /** Shows a notification; one with the id of a shown one replaces it. */
  show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string): Promise<void>;
}
