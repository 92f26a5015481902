import type { LocalNotificationDetails, LocalNotificationSettings, LocalNotificationsClient, PushMessage, PushMessagingClient, PushPermissionRequest } from './types';

/** A push client the test drives: it decides the token and delivers messages. */
export class FakePushMessagingClient implements PushMessagingClient {
  readonly permissionRequests: PushPermissionRequest[] = [];
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  /** What getToken answers; a rejection stands for a device without a push service. */
  constructor(public token: () => Promise<string | undefined> = async () => 'fake-push-token') {}

  requestPermission(request: PushPermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
    return new Promise(() => {}); // the user never answers
  }

  getToken(): Promise<string | undefined> {
    return this.token();
  }

  onMessage(handler: (message: PushMessage) => void): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  deliverInForeground(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  openFromNotification(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly details: LocalNotificationDetails;
}

/** A notification shade: showing an id that is already shown replaces it. */
export class FakeLocalNotificationsClient implements LocalNotificationsClient {
  readonly shown = new Map<number, ShownNotification>();
  settings: LocalNotificationSettings | undefined;
  private onSelect: ((payload: string | undefined) => Promise<void>) | undefined;

  async initialize(settings: LocalNotificationSettings, onSelectNotification: (payload: string | undefined) => Promise<void>) {
    this.settings = settings;
    this.onSelect = onSelectNotification;
  }

  async show(id: number, title: string, body: string, details: LocalNotificationDetails, payload: string) {
    this.shown.delete(id);
    this.shown.set(id, { id, title, body, payload, details });
  }

  get displayed(): ShownNotification[] {
    return [...this.shown.values()];
  }

  tap(id: number): Promise<void> {
    return this.onSelect?.(this.shown.get(id)?.payload) ?? Promise.resolve();
  }
}
