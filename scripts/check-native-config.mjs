#!/usr/bin/env node
// Generates the Android and iOS projects as `expo prebuild` makes them for a store build, in two
// configurations, and checks what a store review and a phone would see: the permissions, the
// usage texts and the app's name in English and Arabic, the plain-HTTP rule, the link queries,
// the Maps key and the iOS Firebase pieces. A third copy with a broken identity must stop.
// Usage: node scripts/check-native-config.mjs   (offline, 5-10 s; only a temp folder changes)
//        KEEP_NATIVE_PROJECTS=1 keeps the generated projects to look at.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { root } from './setup.mjs';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { parseStringPromise } = require('xml2js');
const run = promisify(execFile);

const P = (name) => `android.permission.${name}`;
/**
 * Every permission the Android app may hold: location for the delivery position, notifications,
 * the network, and what the notification library declares (vibration, reposting after a reboot).
 */
const ANDROID_PERMISSIONS = [
  P('ACCESS_COARSE_LOCATION'),
  P('ACCESS_FINE_LOCATION'),
  P('ACCESS_NETWORK_STATE'),
  P('ACCESS_WIFI_STATE'),
  P('INTERNET'),
  P('POST_NOTIFICATIONS'),
  P('RECEIVE_BOOT_COMPLETED'),
  P('VIBRATE'),
].sort();
/** Asked for by the template or libraries, used by nothing in the app: removed at the merge. */
const ANDROID_BLOCKED = [P('READ_EXTERNAL_STORAGE'), P('SYSTEM_ALERT_WINDOW'), P('WRITE_EXTERNAL_STORAGE')];
const LINK_SCHEMES = ['geo', 'https', 'tel', 'whatsapp'];
const MAPS_KEY = 'AIzaSyTEST-placeholder_key_0123456789';
const TEXTS = {
  en: JSON.parse(readFileSync(join(root, 'config/locales/en.json'), 'utf8')),
  ar: JSON.parse(readFileSync(join(root, 'config/locales/ar.json'), 'utf8')),
};
const IDENTITY = JSON.parse(readFileSync(join(root, 'shop.config.json'), 'utf8'));
const COPIED = ['app.json', 'app.config.ts', 'package.json', 'react-native.config.js', 'shop.config.json', 'config', 'assets'];

const work = mkdtempSync(join(tmpdir(), 'native-config-'));
const problems = [];
const expect = (ok, problem) => ok || problems.push(problem);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

function projectCopy(name, identity) {
  const dir = join(work, name);
  mkdirSync(dir);
  for (const entry of COPIED) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'shop.config.json'), JSON.stringify(identity, null, 2));
  return dir;
}

const envFor = (apiUrl) => ({ ...process.env, EXPO_PUBLIC_API_URL: apiUrl, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });

async function generate(dir, apiUrl) {
  const env = envFor(apiUrl);
  const npx = (...args) => run('npx', ['--no-install', ...args], { cwd: dir, env, maxBuffer: 64 << 20 });
  const [, config, ...linked] = await Promise.all([
    npx('expo', 'prebuild', '--no-install', '--clean'),
    npx('expo', 'config', '--type', 'public', '--json'),
    ...['android', 'ios'].map((p) => npx('expo-modules-autolinking', 'react-native-config', '--platform', p, '--json')),
    npx('expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'),
  ]);
  const [androidLinks, iosLinks, expoModules] = linked.map((r) => JSON.parse(r.stdout));
  return { dir, config: JSON.parse(config.stdout), androidLinks, iosLinks, expoModules };
}

const read = (...parts) => readFileSync(join(...parts), 'utf8');
const permissionsIn = (manifest) => (manifest['uses-permission'] ?? []).map((p) => p.$);

/** The permissions Gradle's manifest merge would give from the app's and its linked modules' manifests. */
async function mergedPermissions(project) {
  const main = (await parseStringPromise(read(project.dir, 'android/app/src/main/AndroidManifest.xml'))).manifest;
  const removed = new Set(permissionsIn(main).filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const libraryFolders = [
    ...Object.values(project.androidLinks.dependencies).map((d) => d.platforms.android?.sourceDir),
    ...project.expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ].filter(Boolean);
  const granted = new Set();
  for (const manifest of [main, ...(await Promise.all(libraryFolders.map(libraryManifest)))]) {
    for (const p of manifest ? permissionsIn(manifest) : []) if (p['tools:node'] !== 'remove') granted.add(p['android:name']);
  }
  return { kept: [...granted].filter((p) => !removed.has(p)).sort(), removed: [...removed].sort(), main };
}

async function libraryManifest(sourceDir) {
  const file = join(sourceDir, 'src/main/AndroidManifest.xml');
  return existsSync(file) ? (await parseStringPromise(read(file))).manifest : undefined;
}

function metaData(main, name) {
  return (main.application[0]['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$['android:value'];
}

function stringsXml(file) {
  if (!existsSync(file)) return {};
  return Object.fromEntries([...read(file).matchAll(/<string name="([^"]+)"[^>]*>"?([^<"]*)"?<\/string>/g)].map((m) => [m[1], m[2]]));
}

function infoPlistStrings(file) {
  if (!existsSync(file)) return {};
  // key = "value"; with the key bare or quoted
  return Object.fromEntries([...read(file).matchAll(/^"?([\w.-]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]));
}

const usageKeys = (dict) => Object.keys(dict).filter((k) => /UsageDescription$/.test(k)).sort();

/** Checks shared by both configurations. */
async function checkCommon(label, project) {
  const { dir } = project;
  const { kept, removed, main } = await mergedPermissions(project);
  expect(same(kept, ANDROID_PERMISSIONS), `${label}: Android permissions are ${kept.join(', ')}; expected exactly ${ANDROID_PERMISSIONS.join(', ')}`);
  expect(ANDROID_BLOCKED.every((p) => removed.includes(p)), `${label}: the manifest does not remove ${ANDROID_BLOCKED.filter((p) => !removed.includes(p)).join(', ')}`);

  const intents = main.queries?.[0]?.intent ?? [];
  const queried = intents.filter((i) => i.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW').map((i) => i.data?.[0]?.$['android:scheme']);
  expect(LINK_SCHEMES.every((s) => queried.includes(s)), `${label}: Android <queries> lack ${LINK_SCHEMES.filter((s) => !queried.includes(s)).join(', ')}`);

  const names = {
    en: stringsXml(join(dir, 'android/app/src/main/res/values/strings.xml')).app_name,
    ar: stringsXml(join(dir, 'android/app/src/main/res/values-b+ar/strings.xml')).app_name,
  };
  expect(same(names, IDENTITY.name), `${label}: Android app names are ${JSON.stringify(names)}; expected ${JSON.stringify(IDENTITY.name)}`);

  const app = iosAppFolder(dir);
  const info = plist.parse(read(app, 'Info.plist'));
  expect(same(usageKeys(info), ['NSLocationWhenInUseUsageDescription']), `${label}: Info.plist usage texts are ${usageKeys(info).join(', ')}; expected only NSLocationWhenInUseUsageDescription`);
  expect(info.NSLocationWhenInUseUsageDescription === TEXTS.en.NSLocationWhenInUseUsageDescription, `${label}: the English location text is "${info.NSLocationWhenInUseUsageDescription}"`);
  expect(!(info.UIBackgroundModes ?? []).includes('location'), `${label}: Info.plist asks for background location`);
  expect(info.CFBundleDisplayName === IDENTITY.name.en, `${label}: CFBundleDisplayName is "${info.CFBundleDisplayName}"`);
  expect(same(info.CFBundleLocalizations, ['en', 'ar']), `${label}: CFBundleLocalizations are ${JSON.stringify(info.CFBundleLocalizations)}`);
  expect((info.LSApplicationQueriesSchemes ?? []).includes('whatsapp'), `${label}: LSApplicationQueriesSchemes lacks whatsapp`);
  for (const language of ['en', 'ar']) {
    const strings = infoPlistStrings(join(app, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
    const wanted = { CFBundleDisplayName: IDENTITY.name[language], ...TEXTS[language] };
    const shown = Object.fromEntries(Object.keys(wanted).map((k) => [k, strings[k]]));
    expect(same(shown, wanted), `${label}: ${language}.lproj/InfoPlist.strings holds ${JSON.stringify(strings)}; expected ${JSON.stringify(wanted)}`);
    expect(same(usageKeys(strings), ['NSLocationWhenInUseUsageDescription']), `${label}: ${language}.lproj has usage texts ${usageKeys(strings).join(', ')}`);
  }
  return { main, info, app };
}

/** The iOS app's folder, named after the app's target in the Podfile. */
const iosAppFolder = (dir) => join(dir, 'ios', read(dir, 'ios/Podfile').match(/target '([^']+)'/)[1]);

const firebaseLinked = (links) => Object.keys(links.dependencies).filter((k) => k.startsWith('@react-native-firebase/')).sort();

try {
  const placeholderPlist = plist.build({ GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000', BUNDLE_ID: IDENTITY.ios.bundleIdentifier, GCM_SENDER_ID: '000000000000', PROJECT_ID: 'placeholder' });
  const storeIdentity = {
    ...IDENTITY,
    ios: { ...IDENTITY.ios, googleServicesFile: './firebase/GoogleService-Info.plist' },
    android: { ...IDENTITY.android, googleMapsApiKey: MAPS_KEY },
  };
  const plainDir = projectCopy('plain', IDENTITY);
  const storeDir = projectCopy('store', storeIdentity);
  mkdirSync(join(storeDir, 'firebase'));
  writeFileSync(join(storeDir, 'firebase/GoogleService-Info.plist'), placeholderPlist);
  const brokenDir = projectCopy('broken', { ...IDENTITY, android: { ...IDENTITY.android, package: 'com.new.app' } });

  const [plain, store, broken] = await Promise.all([
    generate(plainDir, 'http://192.168.1.20:8080/api/'),
    generate(storeDir, 'https://shop.example.com/api/'),
    run('npx', ['--no-install', 'expo', 'config', '--json'], { cwd: brokenDir, env: envFor('') }).then(
      () => ({ code: 0, stderr: '' }),
      (error) => ({ code: error.code, stderr: error.stderr }),
    ),
  ]);

  // As the seeded store builds it: a plain-HTTP backend, no Maps key, no Firebase for iOS.
  {
    const label = 'without Maps key or Firebase, http backend';
    const { main, info, app } = await checkCommon(label, plain);
    expect(main.application[0].$['android:networkSecurityConfig'] === '@xml/network_security_config', `${label}: the manifest names no network security config`);
    const security = read(plain.dir, 'android/app/src/main/res/xml/network_security_config.xml');
    expect(/<base-config cleartextTrafficPermitted="false"/.test(security) && /<domain includeSubdomains="false">192\.168\.1\.20<\/domain>/.test(security), `${label}: plain HTTP is not limited to 192.168.1.20:\n${security}`);
    expect(same(Object.keys(info.NSAppTransportSecurity?.NSExceptionDomains ?? {}), ['192.168.1.20']) && info.NSAppTransportSecurity.NSAllowsArbitraryLoads === false, `${label}: the iOS transport exception is ${JSON.stringify(info.NSAppTransportSecurity)}`);
    expect(metaData(main, 'com.google.android.geo.API_KEY') === undefined, `${label}: the manifest carries a Maps key`);
    expect(same(plain.config.extra?.shop, { apiUrl: 'http://192.168.1.20:8080/api/', paymentHosts: [], androidMaps: false, iosFirebase: false }), `${label}: the app's settings are ${JSON.stringify(plain.config.extra?.shop)}`);
    expect(!existsSync(join(app, 'GoogleService-Info.plist')) && !/Firebase/.test(read(app, 'AppDelegate.swift')), `${label}: the iOS project has Firebase pieces`);
    expect(same(firebaseLinked(plain.iosLinks), []) && same(firebaseLinked(plain.androidLinks), []), `${label}: React Native Firebase is linked (iOS: ${firebaseLinked(plain.iosLinks)}, Android: ${firebaseLinked(plain.androidLinks)})`);
    expect(!('ios.useFrameworks' in JSON.parse(read(plain.dir, 'ios/Podfile.properties.json'))), `${label}: the Podfile uses frameworks`);
  }

  // A shop's store build: an https backend, a Maps key and its Firebase file for iOS.
  {
    const label = 'with Maps key and Firebase, https backend';
    const { main, info, app } = await checkCommon(label, store);
    expect(main.application[0].$['android:networkSecurityConfig'] === undefined && !existsSync(join(store.dir, 'android/app/src/main/res/xml/network_security_config.xml')), `${label}: an https backend still gets a network security config`);
    expect(info.NSAppTransportSecurity === undefined || Object.keys(info.NSAppTransportSecurity.NSExceptionDomains ?? {}).length === 0, `${label}: iOS has transport exceptions ${JSON.stringify(info.NSAppTransportSecurity)}`);
    expect(metaData(main, 'com.google.android.geo.API_KEY') === MAPS_KEY, `${label}: the manifest's Maps key is ${metaData(main, 'com.google.android.geo.API_KEY')}`);
    expect(same(store.config.extra?.shop, { apiUrl: 'https://shop.example.com/api/', paymentHosts: [], androidMaps: true, iosFirebase: true }), `${label}: the app's settings are ${JSON.stringify(store.config.extra?.shop)}`);
    expect(read(app, 'GoogleService-Info.plist') === placeholderPlist, `${label}: GoogleService-Info.plist is not in the iOS app`);
    expect(/GoogleService-Info\.plist in Resources/.test(read(store.dir, 'ios', `${app.split('/').pop()}.xcodeproj/project.pbxproj`)), `${label}: GoogleService-Info.plist is not among the app's resources`);
    expect(/FirebaseApp\.configure\(\)/.test(read(app, 'AppDelegate.swift')), `${label}: AppDelegate.swift does not configure Firebase`);
    expect(JSON.parse(read(store.dir, 'ios/Podfile.properties.json'))['ios.useFrameworks'] === 'dynamic', `${label}: the Podfile does not use dynamic frameworks`);
    expect(same(firebaseLinked(store.iosLinks), ['@react-native-firebase/app', '@react-native-firebase/messaging']), `${label}: React Native Firebase linked on iOS: ${firebaseLinked(store.iosLinks)}`);
    expect(same(firebaseLinked(store.androidLinks), []), `${label}: React Native Firebase is linked on Android`);
    const gradle = read(store.dir, 'android/app/build.gradle');
    expect(!/google-services|firebase/.test(gradle), `${label}: Android's build.gradle changed for Firebase`);
  }

  // A malformed identity stops the config with one line naming the value.
  {
    const lines = broken.stderr.split('\n').filter((l) => l.includes('shop.config.json'));
    expect(broken.code !== 0 && lines.length === 1 && lines[0].includes('android.package "com.new.app"'), `a bad android.package did not stop the config with one line (exit ${broken.code}):\n${broken.stderr}`);
  }
} catch (error) {
  problems.push(`${error.message}${error.stderr ? `\n${error.stderr}` : ''} (copies in ${work})`);
}

if (problems.length) {
  for (const p of problems) console.error(`✖ ${p}`);
  console.error(`(generated projects kept in ${work})`);
  process.exit(1);
}
if (process.env.KEEP_NATIVE_PROJECTS) console.log(`generated projects kept in ${work}`);
else rmSync(work, { recursive: true, force: true });
console.log('native projects: only the needed permissions and usage texts, both languages, transport, queries, Maps key and Firebase as configured');
