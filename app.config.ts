import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * app.json plus the transport settings that follow the backend address the build is made for
 * (EXPO_PUBLIC_API_URL, as the app itself reads it). A plain-HTTP backend is let through for its
 * own host only; an https one needs nothing.
 */

// The app's own fallback for native builds when no address is configured.
const NATIVE_DEFAULT_API_URL = 'http://localhost:8080/api/';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = withLinkQueries(config as ExpoConfig);
  const host = cleartextHost(process.env.EXPO_PUBLIC_API_URL || NATIVE_DEFAULT_API_URL);
  if (!host) return base;
  const withTransport: ExpoConfig = {
    ...base,
    ios: {
      ...base.ios,
      infoPlist: { ...base.ios?.infoPlist, NSAppTransportSecurity: appTransportSecurity(host) },
    },
  };
  return withAndroidCleartextHost(withTransport, host);
};
