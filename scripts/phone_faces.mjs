#!/usr/bin/env node
// The phone builds carry their faces as files. Inter's package files hold Cyrillic, Greek and
// Vietnamese besides Latin, about 340 KB a weight; the app writes English in Inter and Arabic in
// Cairo (whose files are Arabic and Latin only, and kept whole). So Inter is cut to the browser
// build's Latin range (Western European letters, punctuation, the usual symbols), into
// assets/fonts/, committed beside the app. A rarer letter in a shop's own text is drawn by the
// phone's own face, as any character a face lacks.
// `node scripts/phone_faces.mjs` writes them again; a test holds the files to what this makes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const PHONE_FACES_DIR = join(root, 'assets', 'fonts');
export const INTER_WEIGHTS = { 400: '400Regular', 500: '500Medium', 600: '600SemiBold', 700: '700Bold' };

/** Every character of a `U+0000-00FF,U+0131,…` list. */
export function charactersOf(ranges) {
  return ranges.split(',').flatMap((part) => {
    const [from, to = from] = part.replace(/^U\+/, '').split('-').map((hex) => parseInt(hex, 16));
    return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
  });
}

export function keptCharacters() {
  const ranges = JSON.parse(readFileSync(require.resolve('@fontsource/inter/unicode.json'), 'utf8'));
  return charactersOf(ranges.latin).join('');
}

export const phoneFaceName = (weight) => `Inter_${weight}_latin.ttf`;

/** The cut faces, by file name. */
export async function cutPhoneFaces() {
  const subsetFont = require('subset-font');
  const text = keptCharacters();
  const out = new Map();
  for (const [weight, dir] of Object.entries(INTER_WEIGHTS)) {
    const source = require.resolve(`@expo-google-fonts/inter/${dir}/Inter_${dir}.ttf`);
    out.set(phoneFaceName(weight), await subsetFont(readFileSync(source), text, { targetFormat: 'truetype' }));
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(PHONE_FACES_DIR, { recursive: true });
  for (const [name, data] of await cutPhoneFaces()) {
    writeFileSync(join(PHONE_FACES_DIR, name), data);
    console.log(`${name}: ${data.length} bytes`);
  }
}
