import { Platform } from 'react-native';

import { shopSettings } from '../shop/shop_settings';

/** The client allows a whole exchange this long, from connecting to the answer's last byte. */
export const RECEIVE_TIMEOUT_MS = 60000;

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/**
 * The shop backend's base address, ending in "/api/". Compiled in from EXPO_PUBLIC_API_URL; without
 * it the browser build talks to the origin that served it and native builds to the shop's default
 * address (shop.config.json), else a local backend.
 */
export function apiBaseUrl(): string {
  // Must stay a literal member access: Expo inlines EXPO_PUBLIC_* values at build time.
  const configured = process.env.EXPO_PUBLIC_API_URL;
  if (configured) return withTrailingSlash(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined') return `${window.location.origin}/api/`;
  return withTrailingSlash(shopSettings().apiUrl ?? 'http://localhost:8080/api/');
}
