// The language screen is the first thing a new customer waits for, and its few words need only a
// few dozen glyphs of each face: cut to those, its faces weigh a few KB instead of about 55. The
// advertisement's skip control is cut likewise. The cuts get their own family names ("first-en",
// "first-ar"), which only those words ask for ahead of their own family, so the rest of the app
// never draws from a cut face, and a build without them falls back to the whole faces.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

export const FIRST_SUBSETS_ID = 'first-screen-subsets';

/**
 * The first screens' own words, in both languages: what the language screen writes (the shop's
 * name from its identity file, its two buttons as they are written), and the advertisement's
 * skip control.
 */
export function firstScreensText(root) {
  const said = ['en', 'ar'].flatMap((code) => {
    const table = JSON.parse(readFileSync(join(root, 'assets', 'lang', `${code}.json`), 'utf8'));
    return [table.chose_lang_str, table.skip_str];
  });
  const shop = JSON.parse(readFileSync(join(root, 'shop.config.json'), 'utf8'));
  return [...said, shop.name.en, shop.name.ar, 'English', 'عربي'].join(' ');
}

/**
 * The advertisement's faces that draw only its skip control; its description is the shop's text
 * and keeps the whole faces.
 */
export const ADS_FIXED_WORD_FACES = ['inter-latin-700-normal'];

// The script each font package file covers, by its name ("cairo-arabic-700-normal").
const SCRIPTS = {
  latin: (cp) => cp <= 0xff,
  arabic: (cp) => (cp >= 0x0600 && cp <= 0x06ff) || (cp >= 0xfb50 && cp <= 0xfeff),
};
const FAMILIES = { inter: 'en', cairo: 'ar' };

/** The family, weight and characters of one package file, for the text; undefined if none. */
export function faceFor(name, text) {
  const m = /^(inter|cairo)-(latin|arabic)-(\d00)-normal$/.exec(name);
  if (!m) return undefined;
  const covers = SCRIPTS[m[2]];
  const chars = [...new Set(text)].filter((c) => c !== ' ' && covers(c.codePointAt(0))).sort();
  if (chars.length === 0) return undefined;
  // Every face keeps the space: a browser takes a family's metrics from the first face that has
  // one, and would otherwise fetch a whole face for it.
  return { family: FAMILIES[m[1]], weight: m[3], chars: [' ', ...chars] };
}

const range = (chars) => chars.map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`).join(',');

/**
 * Cuts each face the first screens' own words ask for down to those words, into `assets/first-screen/` of
 * the build, and returns the new names (by package file name) with their @font-face rules.
 */
export async function subsetFaces(outDir, names, text) {
  const subsetFont = require('subset-font');
  const cut = new Map();
  const rules = [];
  for (const name of [...new Set(names)].sort()) {
    const face = faceFor(name, text);
    const pkg = name.startsWith('inter') ? '@fontsource/inter' : '@fontsource/cairo';
    const source = join(dirname(require.resolve(`${pkg}/package.json`)), 'files', `${name}.woff2`);
    if (!face || !existsSync(source)) continue;
    const data = await subsetFont(readFileSync(source), face.chars.join(''), { targetFormat: 'woff2' });
    const hash = createHash('md5').update(data).digest('hex');
    const file = join(outDir, 'assets', 'first-screen', `first-${name}.${hash}.woff2`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    const url = `/assets/first-screen/first-${name}.${hash}.woff2`;
    cut.set(name, url);
    rules.push(
      `@font-face{font-family:"first-${face.family}";font-style:normal;font-weight:${face.weight};font-display:swap;` +
        `src:url("${url}") format("woff2");unicode-range:${range(face.chars)};}`,
    );
  }
  return { cut, css: rules.join('') };
}
