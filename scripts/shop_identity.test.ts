import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkShopIdentity, readShopIdentity } from '../config/shop_identity';
import seeded from '../shop.config.json';

const root = join(__dirname, '..');

/** The seeded identity with one value replaced (undefined leaves it out). */
function withValue(path: string, value: unknown): unknown {
  const copy = structuredClone(seeded) as Record<string, any>;
  const keys = path.split('.');
  const parent = keys.slice(0, -1).reduce((node, key) => node[key], copy);
  if (value === undefined) delete parent[keys.at(-1)!];
  else parent[keys.at(-1)!] = value;
  return copy;
}

test("the seeded store's identity passes as it is", () => {
  expect(readShopIdentity(root)).toEqual(seeded);
});

test.each([
  ['name.en', undefined, 'shop.config.json: name.en is missing: give a non-empty text'],
  ['name.ar', '  ', 'shop.config.json: name.ar is missing'],
  ['android.package', 'com.new.app', 'android.package "com.new.app" is not a valid Java package name'],
  ['android.package', 'com.shop-app', 'android.package "com.shop-app" is not a valid Java package name'],
  ['android.package', 'shop', 'android.package "shop" is not a valid Java package name'],
  ['android.package', 'com.1shop.app', 'android.package "com.1shop.app" is not a valid Java package name'],
  ['ios.bundleIdentifier', 'com.shop_app', 'ios.bundleIdentifier "com.shop_app" is not a bundle identifier'],
  ['colours.brand', 'red', 'colours.brand "red" is not a colour'],
  ['colours.background', '#FFFFFFF', 'colours.background "#FFFFFFF" is not a colour'],
  ['pictures.icon', './assets/images/missing.png', 'pictures.icon "./assets/images/missing.png" does not exist'],
  ['pictures.splash', './assets/lang/en.json', 'pictures.splash "./assets/lang/en.json" is not a PNG picture'],
  ['scheme', 'Tavik App', 'scheme "Tavik App" is not a URL scheme'],
  ['backend.apiUrl', 'shop.example.com/api/', 'backend.apiUrl "shop.example.com/api/" is not an address'],
  ['backend.apiUrl', 'https://shop.example.com/', 'backend.apiUrl "https://shop.example.com/" must end in /api/'],
  ['backend.paymentHosts', ['https://kpay.com.kw/'], 'backend.paymentHosts[0] "https://kpay.com.kw/" is not a host'],
  ['android.googleMapsApiKey', 'my key', 'android.googleMapsApiKey "my key" is not an API key'],
  ['ios.googleServicesFile', './GoogleService-Info.plist', 'ios.googleServicesFile "./GoogleService-Info.plist" does not exist'],
])('%s = %j stops with one line naming it', (path, value, message) => {
  let thrown: unknown;
  try {
    checkShopIdentity(withValue(path, value), root);
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(Error);
  const text = (thrown as Error).message;
  expect(text).toContain(message);
  expect(text.startsWith(`shop.config.json: ${path}`)).toBe(true);
  expect(text).not.toContain('\n');
});

test('a file that is not JSON, or missing, stops with one line', () => {
  const dir = mkdtempSync(join(tmpdir(), 'identity-'));
  try {
    expect(() => readShopIdentity(dir)).toThrow(/^shop\.config\.json: the file is missing/);
    writeFileSync(join(dir, 'shop.config.json'), '{ "name": ');
    expect(() => readShopIdentity(dir)).toThrow(/^shop\.config\.json: the file is not JSON/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('optional files are looked up beside the identity', () => {
  const dir = mkdtempSync(join(tmpdir(), 'identity-'));
  try {
    cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'GoogleService-Info.plist'), '<plist/>');
    const identity = checkShopIdentity(withValue('ios.googleServicesFile', './GoogleService-Info.plist'), dir);
    expect(identity.ios.googleServicesFile).toBe('./GoogleService-Info.plist');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
