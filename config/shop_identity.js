// The shop's identity (shop.config.json), read and checked for app.config.ts, react-native.config.js
// and the checks. Plain CommonJS: the app config loader compiles app.config.ts alone and cannot
// import TypeScript beside it. Every value must be given; a bad one stops with one line naming it.
const { Buffer } = require('node:buffer');
const { existsSync, readFileSync, openSync, readSync, closeSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { APP_CANVAS, contrastRatio, darkenToContrast } = require('./contrast');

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

// Every setting the file may hold; anything else is a misspelling that would be silently ignored.
const SHAPE = {
  name: { en: 0, ar: 0 },
  shortName: 0,
  slug: 0,
  scheme: 0,
  ios: { bundleIdentifier: 0, googleServicesFile: 0 },
  android: { package: 0, googleServicesFile: 0, googleMapsApiKey: 0 },
  pictures: { icon: 0, notificationIcon: 0, splash: 0 },
  colours: { brand: 0, background: 0 },
  backend: { apiUrl: 0, paymentHosts: 0 },
};

function distance(a, b) {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1].toLowerCase() === b[j - 1].toLowerCase() ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

function noUnknownKeys(node, shape, prefix) {
  if (node === null || typeof node !== 'object' || Array.isArray(node) || shape === 0) return;
  for (const key of Object.keys(node)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (!Object.hasOwn(shape, key)) {
      const near = Object.keys(shape).find((known) => distance(key, known) <= 2);
      throw new ShopIdentityError(path, `is not a setting of this file${near ? ` (did you mean ${prefix ? `${prefix}.` : ''}${near}?)` : ''}`);
    }
    noUnknownKeys(node[key], shape[key], path);
  }
}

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

const ratio = (n) => `${Math.floor(n * 10) / 10} : 1`;

// The brand colour writes prices and links on the app's grey and carries white text on buttons:
// one that reads badly there is refused with the nearest shade that reads, rather than changed
// in some places and not others.
function brandColour(json, path) {
  const value = colour(json, path);
  const has = contrastRatio(value, APP_CANVAS);
  if (has < 4.5) {
    const shade = darkenToContrast(value, APP_CANVAS, 4.5);
    throw new ShopIdentityError(path, `"${value}" reads ${ratio(has)} on the app's grey ${APP_CANVAS} and under white text, text needs 4.5 : 1: the nearest shade that reads is ${shade}`);
  }
  return value;
}

// Black text and the brand colour are drawn on the background.
function backgroundColour(json, path, brand) {
  const value = colour(json, path);
  const weakest = Math.min(contrastRatio(value, '#000000'), contrastRatio(value, brand));
  if (weakest < 4.5) throw new ShopIdentityError(path, `"${value}" gives black text or the brand colour ${ratio(weakest)}, text needs 4.5 : 1: use a light colour, like #FFFFFF`);
  return value;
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

/** The size of a PNG and whether it can hold transparency (an alpha channel or a tRNS chunk). */
function pngFacts(file) {
  const data = readFileSync(file);
  const facts = { width: data.readUInt32BE(16), height: data.readUInt32BE(20), alpha: data[25] === 4 || data[25] === 6 };
  for (let at = 8; at + 8 <= data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') facts.alpha = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  return facts;
}

// What the stores and the phones take: `least` a square of at least that many pixels, `alpha` the
// transparency required (the notification icon is its shape only) or refused (the App Store's icon).
function picture(json, path, root, rule = {}) {
  const value = text(json, path);
  const file = resolve(root, value);
  if (!existsSync(file)) throw new ShopIdentityError(path, `"${value}" does not exist`);
  if (!isPng(file)) throw new ShopIdentityError(path, `"${value}" is not a PNG picture`);
  const { width, height, alpha } = pngFacts(file);
  if (rule.least && (width !== height || width < rule.least)) {
    throw new ShopIdentityError(path, `"${value}" is ${width}×${height}: it must be a square of at least ${rule.least}×${rule.least} pixels`);
  }
  if (rule.alpha === false && alpha) throw new ShopIdentityError(path, `"${value}" has transparency, which the App Store refuses in an icon: save it without an alpha channel`);
  if (rule.alpha === true && !alpha) throw new ShopIdentityError(path, `"${value}" has no transparency: a notification icon is a white shape on a transparent ground`);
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
  noUnknownKeys(json, SHAPE, '');
  const brand = brandColour(json, 'colours.brand');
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
      icon: picture(json, 'pictures.icon', root, { least: 1024, alpha: false }),
      notificationIcon: picture(json, 'pictures.notificationIcon', root, { least: 96, alpha: true }),
      splash: picture(json, 'pictures.splash', root),
    },
    colours: { brand, background: backgroundColour(json, 'colours.background', brand) },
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

/**
 * What the app's code requires the shop's pictures by, and the files they are: the bundlers map
 * these names, since a bundle can only take a picture named in the code.
 */
function shopPicturePaths(root) {
  const { pictures } = readShopIdentity(root);
  return { '@shop/logo.png': resolve(root, pictures.splash) };
}

module.exports = { FILE, ShopIdentityError, checkShopIdentity, readShopIdentity, shopPicturePaths };
