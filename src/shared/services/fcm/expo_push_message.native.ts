import type { Notification } from 'expo-notifications';

import type { PushMessage } from './types';

/** Our own local notifications come through the same listeners; only pushes count as messages. */
export function isPush(notification: Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

export function toPushMessage(notification: Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { notification: { title, body }, data: data ?? undefined };
}
