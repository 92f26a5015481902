import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin, type ExportedConfig } from 'expo/config-plugins';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readShopIdentity, ShopIdentityError, type ShopIdentity } from './config/shop_identity';

/**
 * app.json, the shop's identity (shop.config.json) and the transport settings that follow the
 * backend address the build is made for (EXPO_PUBLIC_API_URL as the app itself reads it, else the
 * identity's address). A plain-HTTP backend is let through for its own host only; an https one
 * needs nothing.
 */

function cleartextHost(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL is not an address: ${address}`);
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol !== 'http:') throw new Error(`EXPO_PUBLIC_API_URL must be http or https: ${address}`);
  // An IPv6 host comes with its brackets.
  return url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function networkSecurityConfig(host: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// Debug builds load their bundle from the developer's machine over plain HTTP.
const debugNetworkSecurityConfig = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function withAndroidCleartextHost(config: ExpoConfig, host: string): ExpoConfig {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const main = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [flavour, text] of [
        ['main', networkSecurityConfig(host)],
        ['debug', debugNetworkSecurityConfig],
        ['debugOptimized', debugNetworkSecurityConfig],
      ] as const) {
        const folder = join(main, flavour, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, 'network_security_config.xml'), text);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return mod;
  });
}

function appTransportSecurity(host: string): Record<string, unknown> {
  return {
    NSAllowsArbitraryLoads: false,
    // As the native template has it: debug builds reach the bundler on the LAN, and iOS before 17
    // takes no IP address among the exceptions.
    NSAllowsLocalNetworking: true,
    NSExceptionDomains: { [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } },
  };
}

// The contact page asks the system whether these can be opened: iOS answers only for schemes it
// was told of, Android 11 and later only for intents the manifest queries.
const LINK_SCHEMES = ['whatsapp', 'tel', 'geo', 'https'] as const;

function withLinkQueries(config: ExpoConfig): ExpoConfig {
  config = {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, LSApplicationQueriesSchemes: ['whatsapp'] },
    },
  };
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0]!;
    first.intent = [
      ...(first.intent ?? []),
      ...LINK_SCHEMES.map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    return mod;
  });
}

const LANGUAGES = ['en', 'ar'] as const;

/** The iOS usage texts the app needs, per language (config/locales/<language>.json). */
function usageTexts(language: (typeof LANGUAGES)[number]): Record<string, string> {
  return JSON.parse(readFileSync(join(__dirname, 'config', 'locales', `${language}.json`), 'utf8'));
}

// A bad identity stops the build with its one line, not a stack trace.
function identityOrStop(): ShopIdentity {
  try {
    return readShopIdentity(__dirname);
  } catch (error) {
    if (!(error instanceof ShopIdentityError)) throw error;
    process.stderr.write(`✖ ${error.message}\n`);
    process.exit(1);
  }
}

/**
 * Runs a plugin for iOS only: its Android changes are dropped. The Firebase packages are not
 * linked on Android (react-native.config.js), where expo-notifications already hands out FCM tokens.
 */
function iosOnly(config: ExpoConfig, plugin: ConfigPlugin): ExpoConfig {
  const android = { ...(config as ExportedConfig).mods?.android };
  const result: ExportedConfig = plugin(config);
  result.mods = { ...result.mods, android };
  return result;
}

function withIosFirebase(config: ExpoConfig, servicesFile: string): ExpoConfig {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const withApp: ConfigPlugin = require('@react-native-firebase/app/app.plugin.js');
  const withMessaging: ConfigPlugin = require('@react-native-firebase/messaging/app.plugin.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
  config = { ...config, ios: { ...config.ios, googleServicesFile: servicesFile } };
  config = iosOnly(config, withApp);
  config = iosOnly(config, withMessaging);
  // Firebase's Apple SDK comes through Swift Package Manager, which React Native Firebase links
  // with dynamic frameworks only.
  return { ...config, plugins: [...(config.plugins ?? []), ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]] };
}

function withShopIdentity(config: ExpoConfig, shop: ShopIdentity, apiUrl: string): ExpoConfig {
  const [en, ar] = LANGUAGES.map(usageTexts);
  return {
    ...config,
    name: shop.name.en,
    slug: shop.slug,
    scheme: shop.scheme,
    icon: shop.pictures.icon,
    ios: {
      ...config.ios,
      bundleIdentifier: shop.ios.bundleIdentifier,
      // The languages the bundle has, so iOS picks Arabic texts on a phone set to Arabic.
      infoPlist: { ...config.ios?.infoPlist, ...en, CFBundleLocalizations: [...LANGUAGES], CFBundleAllowMixedLocalizations: true },
    },
    android: {
      ...config.android,
      package: shop.android.package,
      ...(shop.android.googleServicesFile ? { googleServicesFile: shop.android.googleServicesFile } : {}),
      // Google Maps on Android needs the key in the manifest; without one the app shows no map there.
      ...(shop.android.googleMapsApiKey ? { config: { ...config.android?.config, googleMaps: { apiKey: shop.android.googleMapsApiKey } } } : {}),
    },
    web: {
      ...config.web,
      name: shop.name.en,
      shortName: shop.shortName,
      themeColor: shop.colours.brand,
      backgroundColor: shop.colours.background,
      favicon: shop.pictures.icon,
    },
    // The name under the icon and the location prompt follow the phone's language.
    locales: {
      en: { ios: { CFBundleDisplayName: shop.name.en, ...en }, android: { app_name: shop.name.en } },
      ar: { ios: { CFBundleDisplayName: shop.name.ar, ...ar }, android: { app_name: shop.name.ar } },
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-location',
        {
          locationWhenInUsePermission: en!.NSLocationWhenInUseUsageDescription,
          // The app asks only while in use and reads no motion.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      ['expo-notifications', { icon: shop.pictures.notificationIcon, color: shop.colours.brand, defaultChannel: 'channelId' }],
      ['expo-splash-screen', { image: shop.pictures.splash, backgroundColor: shop.colours.background, imageWidth: 200 }],
    ],
    // What the app reads at run time (expo-constants): src/shared/services/shop/shop_settings.ts.
    extra: {
      ...config.extra,
      shop: {
        apiUrl,
        paymentHosts: shop.backend.paymentHosts,
        androidMaps: shop.android.googleMapsApiKey !== null,
        iosFirebase: shop.ios.googleServicesFile !== null,
      },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const shop = identityOrStop();
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || shop.backend.apiUrl;
  let result = withLinkQueries(withShopIdentity(config as ExpoConfig, shop, apiUrl));
  if (shop.ios.googleServicesFile) result = withIosFirebase(result, shop.ios.googleServicesFile);
  const host = cleartextHost(apiUrl);
  if (!host) return result;
  result = {
    ...result,
    ios: {
      ...result.ios,
      infoPlist: { ...result.ios?.infoPlist, NSAppTransportSecurity: appTransportSecurity(host) },
    },
  };
  return withAndroidCleartextHost(result, host);
};
