// Resolution fallback for TypeScript and jest; Metro picks the .native or .web file.
export { createPushMessagingClient } from './push_messaging_client.native';
