// Resolution fallback for TypeScript and jest; Metro picks the .native or .web file.
export { createLocalNotificationsClient } from './local_notifications_client.native';
