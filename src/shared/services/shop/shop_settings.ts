import Constants from 'expo-constants';

/** What the build says about the shop it was made for (app.config.ts writes `extra.shop`). */
export type ShopSettings = {
  /** The backend address the build was made for (EXPO_PUBLIC_API_URL, else the shop's default). */
  readonly apiUrl: string | undefined;
  /** Hosts besides the backend's where a payment page may open ("host" or "host:port"). */
  readonly paymentHosts: readonly string[];
  /** Android draws Google's map only with the shop's Maps key in the manifest. */
  readonly androidMaps: boolean;
  /** The shop gave its Firebase file for iOS, so the iOS build links Firebase Messaging. */
  readonly iosFirebase: boolean;
};

/** A build made without the settings (tests) has no map key, no Firebase and no defaults. */
export function readShopSettings(extra: unknown): ShopSettings {
  const shop = (extra as { shop?: Record<string, unknown> } | null | undefined)?.shop ?? {};
  const hosts = shop.paymentHosts;
  return {
    apiUrl: typeof shop.apiUrl === 'string' && shop.apiUrl ? shop.apiUrl : undefined,
    paymentHosts: Array.isArray(hosts) ? hosts.filter((h): h is string => typeof h === 'string') : [],
    androidMaps: shop.androidMaps === true,
    iosFirebase: shop.iosFirebase === true,
  };
}

let settings: ShopSettings | undefined;

export function shopSettings(): ShopSettings {
  return (settings ??= readShopSettings(Constants.expoConfig?.extra));
}
