type ExpoNotifications = typeof import('expo-notifications');

/**
 * expo-notifications is loaded on first use, not at import: in Expo Go on Android it throws while
 * loading, and that must reach the error log through the caller rather than stop the app starting.
 */
export function expoNotifications(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotifications;
}
