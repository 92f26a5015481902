// The shop's identity (shop.config.json), read and checked for app.config.ts, react-native.config.js
// and the checks. Plain CommonJS: the app config loader compiles app.config.ts alone and cannot
// import TypeScript beside it. Every value must be given; a bad one stops with one line naming it.
const { Buffer } = require('node:buffer');
const { existsSync, readFileSync, openSync, readSync, closeSync } = require('node:fs');
const { join, resolve } = require('node:path');

const FILE = 'shop.config.json';

class ShopIdentityError extends Error {
  constructor(path, problem) {
    super(`${FILE}: ${path} ${problem}`);
    this.name = 'ShopIdentityError';
  }
}

// Java's reserved words and literals cannot be package name segments.
const JAVA_RESERVED = new Set(
  ('abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'final finally float for goto if implements import instanceof int interface long native new package private ' +
    'protected public return short static strictfp super switch synchronized this throw throws transient try void ' +
    'volatile while true false null _').split(' '),
);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function at(value, path) {
  return path.split('.').reduce((node, key) => (node !== null && typeof node === 'object' ? node[key] : undefined), value);
}

function text(json, path) {
  const value = at(json, path);
  if (typeof value !== 'string' || !value.trim()) throw new ShopIdentityError(path, 'is missing: give a non-empty text');
  if (/[\r\n]/.test(value)) throw new ShopIdentityError(path, 'must be one line');
  return value;
}

function matching(json, path, pattern, wanted) {
  const value = text(json, path);
  if (!pattern.test(value)) throw new ShopIdentityError(path, `"${value}" is not ${wanted}`);
  return value;
}

function javaPackage(json, path) {
  const value = text(json, path);
  const segments = value.split('.');
  const bad = segments.find((s) => !/^[A-Za-z_][A-Za-z0-9_]*$/.test(s) || JAVA_RESERVED.has(s));
  if (segments.length < 2 || bad !== undefined) {
    throw new ShopIdentityError(path, `"${value}" is not a valid Java package name (two or more dot-separated identifiers, no Java keywords, like com.shop.app)`);
  }
  return value;
}

function colour(json, path) {
  return matching(json, path, /^#[0-9A-Fa-f]{6}$/, 'a colour: write it as #RRGGBB, like #D40A17');
}

function isPng(file) {
  const head = Buffer.alloc(PNG_SIGNATURE.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(PNG_SIGNATURE);
}

function picture(json, path, root) {
  const value = text(json, path);
  const file = resolve(root, value);
  if (!existsSync(file)) throw new ShopIdentityError(path, `"${value}" does not exist`);
  if (!isPng(file)) throw new ShopIdentityError(path, `"${value}" is not a PNG picture`);
  return value;
}

/** An optional file: null (or left out) for none, else a path that exists with the given ending. */
function optionalFile(json, path, root, ending) {
  const value = at(json, path);
  if (value === null || value === undefined) return null;
  const name = text(json, path);
  if (!name.endsWith(ending)) throw new ShopIdentityError(path, `"${name}" must name a ${ending} file`);
  if (!existsSync(resolve(root, name))) throw new ShopIdentityError(path, `"${name}" does not exist`);
  return name;
}

function optionalKey(json, path) {
  const value = at(json, path);
  if (value === null || value === undefined) return null;
  return matching(json, path, /^[A-Za-z0-9_-]{20,}$/, 'an API key (letters, digits, - and _, as the Google Cloud console shows it)');
}

function address(json, path) {
  const value = text(json, path);
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new ShopIdentityError(path, `"${value}" is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ShopIdentityError(path, `"${value}" must be an http or https address`);
  if (!url.pathname.endsWith('/api/')) throw new ShopIdentityError(path, `"${value}" must end in /api/`);
  return value;
}

const HOST = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

function hosts(json, path) {
  const value = at(json, path);
  if (!Array.isArray(value)) throw new ShopIdentityError(path, 'is missing: give a list of hosts ([] for none)');
  return value.map((entry, i) => {
    if (typeof entry !== 'string' || !HOST.test(entry)) {
      throw new ShopIdentityError(`${path}[${i}]`, `${JSON.stringify(entry)} is not a host ("host" or "host:port", no scheme or path)`);
    }
    return entry.toLowerCase();
  });
}

/** Checks a parsed identity; pictures and files are looked up under `root`. */
function checkShopIdentity(json, root) {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new ShopIdentityError('the file', 'must hold one JSON object');
  return {
    name: { en: text(json, 'name.en'), ar: text(json, 'name.ar') },
    shortName: text(json, 'shortName'),
    slug: matching(json, 'slug', /^[a-z0-9]+(-[a-z0-9]+)*$/, 'a slug (lower-case letters, digits and dashes)'),
    scheme: matching(json, 'scheme', /^[a-z][a-z0-9+.-]*$/, 'a URL scheme (lower-case, starting with a letter)'),
    ios: {
      bundleIdentifier: matching(json, 'ios.bundleIdentifier', /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'a bundle identifier (letters, digits, - and dots, like com.shop.app)'),
      googleServicesFile: optionalFile(json, 'ios.googleServicesFile', root, '.plist'),
    },
    android: {
      package: javaPackage(json, 'android.package'),
      googleServicesFile: optionalFile(json, 'android.googleServicesFile', root, '.json'),
      googleMapsApiKey: optionalKey(json, 'android.googleMapsApiKey'),
    },
    pictures: {
      icon: picture(json, 'pictures.icon', root),
      notificationIcon: picture(json, 'pictures.notificationIcon', root),
      splash: picture(json, 'pictures.splash', root),
    },
    colours: { brand: colour(json, 'colours.brand'), background: colour(json, 'colours.background') },
    backend: { apiUrl: address(json, 'backend.apiUrl'), paymentHosts: hosts(json, 'backend.paymentHosts') },
  };
}

/** Reads and checks `shop.config.json` in the project folder. */
function readShopIdentity(root) {
  let source;
  try {
    source = readFileSync(join(root, FILE), 'utf8');
  } catch {
    throw new ShopIdentityError('the file', `is missing from ${root}`);
  }
  let json;
  try {
    json = JSON.parse(source);
  } catch (error) {
    throw new ShopIdentityError('the file', `is not JSON (${error.message})`);
  }
  return checkShopIdentity(json, root);
}

module.exports = { FILE, ShopIdentityError, checkShopIdentity, readShopIdentity };
