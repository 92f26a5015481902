import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { darkenToContrast } from '../config/contrast';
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

/** A blank PNG of the size and colour type (2 opaque, 6 with alpha), in a folder of its own. */
function png(size: number, colourType: 2 | 6): string {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = colourType;
  const row = Buffer.alloc(1 + size * (colourType === 6 ? 4 : 3));
  const file = join(mkdtempSync(join(tmpdir(), 'identity-png-')), 'picture.png');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
  return file;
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
  // misspelt settings would be ignored without a word
  ['colors', { brand: '#D40A17' }, 'colors is not a setting of this file (did you mean colours?)'],
  ['pictures.iconn', './assets/images/icon.png', 'pictures.iconn is not a setting of this file (did you mean pictures.icon?)'],
  ['ios.teamId', 'ABC', 'ios.teamId is not a setting of this file'],
  // one colour everywhere: a light brand is refused with the shade that would read
  ['colours.brand', '#FFE000', `colours.brand "#FFE000" reads 1.1 : 1 on the app's grey #F4F4F4 and under white text, text needs 4.5 : 1: the nearest shade that reads is ${darkenToContrast('#FFE000', '#F4F4F4', 4.5)}`],
  ['colours.background', '#333333', 'colours.background "#333333" gives black text or the brand colour 1.6 : 1'],
  // what the stores refuse
  ['pictures.icon', './assets/images/app_icon.png', 'pictures.icon "./assets/images/app_icon.png" is 96×96: it must be a square of at least 1024×1024 pixels'],
  ['pictures.icon', png(1024, 6), 'has transparency, which the App Store refuses in an icon'],
  ['pictures.notificationIcon', './assets/images/icon.png', 'pictures.notificationIcon "./assets/images/icon.png" has no transparency'],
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
