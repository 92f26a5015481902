// node --test scripts/finish_web_build.test.mjs
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { askForAdsEarly, cutFirstScreenFaces, deferSharedScript, inlineModuleRuntime, preloadFirstScreenFaces } from './finish_web_build.mjs';
import { firstScreensText } from './first_screen_subsets.mjs';
import { temp } from './script_test_support.mjs';

describe("the first screen's faces are asked for while the script loads", () => {
  // Screen, then stored language, then face names, the shape preloadFirstScreenFaces walks.
  // 'gone-face' is not among the files build() writes, so the language screen's list for "ar"
  // comes out empty while the others stay filled.
  const faces = {
    language: { none: ['inter-latin-700-normal', 'cairo-arabic-700-normal'], en: ['inter-latin-600-normal'], ar: ['gone-face'] },
    ads: { none: [], en: ['inter-latin-400-normal'], ar: ['cairo-arabic-400-normal'] },
  };
  // One digit repeated 32 times fits the 32 hex characters the build step looks for in a face's
  // file name. This holds for indexes 0 to 9 only: 10 would give 64 characters and the file would
  // go unrecognised.
  const hash = (n) => String(n).repeat(32);
  // The font files can be empty because preloadFirstScreenFaces reads only their names and paths,
  // never their bytes.
  function build() {
    const dir = temp();
    const files = join(dir, 'assets', 'node_modules', '@fontsource', 'x', 'files');
    mkdirSync(files, { recursive: true });
    ['inter-latin-700-normal', 'cairo-arabic-700-normal', 'inter-latin-600-normal', 'inter-latin-400-normal', 'cairo-arabic-400-normal'].forEach((name, i) =>
      writeFileSync(join(files, `${name}.${hash(i)}.woff2`), ''),
    );
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>T</title><link rel="preload" href="/a.css" as="style"><link rel="stylesheet" href="/a.css"></head><body></body></html>',
    );
    return dir;
  }
  /** Runs the page's inline script over the given stored preferences; the addresses it preloads. */
  function preloads(html, stored) {
    // If the page holds no such script, exec gives null and the index throws, so a missing script
    // fails the test instead of passing as "nothing preloaded".
    const script = /<script id="first-screen-faces">(.*?)<\/script>/s.exec(html)[1];
    const links = [];
    // Plain objects stand for link elements, so whatever the script sets on them can be read back,
    // in the order they were appended.
    const document = { createElement: () => ({}), head: { appendChild: (l) => links.push(l) } };
    // A missing key gives null, as browser storage does. The script tells "no language stored" by
    // that null and then looks under "none".
    const localStorage = { getItem: (k) => (k in stored ? stored[k] : null) };
    runInNewContext(script, { window: { localStorage }, document });
    // Browsers fetch fonts in anonymous CORS mode, so a preload without the same crossOrigin would
    // not be reused and the face would be fetched twice.
    for (const l of links) assert.deepEqual([l.rel, l.as, l.type, l.crossOrigin], ['preload', 'font', 'font/woff2', 'anonymous']);
    // Cuts an address back to its face name: "/assets/…/files/inter-latin-700-normal.000…0.woff2"
    // becomes "inter-latin-700-normal". Matching digits alone is enough because hash() makes
    // nothing else here.
    return links.map((l) => l.href.replace(/^.*\//, '').replace(/\.[0-9]+\.woff2$/, ''));
  }

  test('the script goes before the first stylesheet, once, whatever the number of runs', () => {
    const dir = build();
    assert.equal(preloadFirstScreenFaces(dir, faces), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.ok(html.indexOf('first-screen-faces') < html.indexOf('<link'));
    // The second call finds the script's id in the page and returns before it writes.
    assert.equal(preloadFirstScreenFaces(dir, faces), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });

  // Each row is a name, the stored preferences and the faces expected. The script picks the screen
  // first, "ads" only when hasChosenLanguage is exactly "true", then the language. So {
  // language_code: 'fr', hasChosenLanguage: 'true' } reads ads.ar, and an empty store reads
  // language.none.
  const states = [
    ['a first start', {}, ['inter-latin-700-normal', 'cairo-arabic-700-normal']],
    ['English stored, none chosen yet', { language_code: 'en' }, ['inter-latin-600-normal']],
    ['a face the build lacks', { language_code: 'ar' }, []],
    ['English chosen', { language_code: 'en', hasChosenLanguage: 'true' }, ['inter-latin-400-normal']],
    ['Arabic chosen', { language_code: 'ar', hasChosenLanguage: 'true' }, ['cairo-arabic-400-normal']],
    ['another code counts as Arabic', { language_code: 'fr', hasChosenLanguage: 'true' }, ['cairo-arabic-400-normal']],
    // read as the app reads a stored code: English with a region is English
    ['English with a region', { language_code: 'en_US', hasChosenLanguage: 'true' }, ['inter-latin-400-normal']],
  ];
  for (const [name, stored, expected] of states) {
    test(`${name}: ${expected.join(', ') || 'nothing'}`, () => {
      const dir = build();
      preloadFirstScreenFaces(dir, faces);
      assert.deepEqual(preloads(readFileSync(join(dir, 'index.html'), 'utf8'), stored), expected);
    });
  }

  test('storage that cannot be read leaves the page to fetch its faces itself', () => {
    const dir = build();
    preloadFirstScreenFaces(dir, faces);
    const script = /<script id="first-screen-faces">(.*?)<\/script>/s.exec(readFileSync(join(dir, 'index.html'), 'utf8'))[1];
    const window = {};
    // The property itself throws, not getItem, as in a browser that blocks storage. The script
    // must therefore read window.localStorage inside its try block; read outside it, the error
    // would escape here.
    Object.defineProperty(window, 'localStorage', { get: () => { throw new Error('SecurityError'); } });
    assert.doesNotThrow(() => runInNewContext(script, { window, document: {} }));
  });

  // There is no assets folder at all: filesUnder gives an empty list for a missing path, no face
  // is found, and the function returns before touching the page.
  test('a build without the faces is left as it was', () => {
    const dir = temp();
    writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
    assert.equal(preloadFirstScreenFaces(dir, faces), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), '<html><head></head></html>');
  });
});

describe('the script of modules shared by split pieces, and the stylesheets, are left to the app', () => {
  const common = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
  const page = (scripts) => `<html><head><title>T</title></head><body><div id="root"></div>${scripts}</body></html>`;
  // The runtime and shared scripts are named in the page but never written to disk. The search for
  // the app's mention skips missing files, so only index-bb.js decides the outcome.
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-bb.js" defer></script>';

  /** A build whose first script fetches the shared one itself, or not. */
  function build(knows) {
    const dir = temp();
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // What counts is whether the meta element's name appears anywhere in the script's text; the
    // script is never run.
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'index-bb.js'), knows ? 'q("meta[name=split-code-shared-script]")' : 'run()');
    return dir;
  }

  test('it and the stylesheets are named in the head instead of loaded up front; the other scripts stay, and a second run changes nothing', () => {
    const dir = build(true);
    const sheets = ['/_expo/static/css/leaflet-1.css', '/_expo/static/css/map-2.css'];
    // Each sheet appears twice, as a preload and as a stylesheet, with a line break between. Both
    // links and the break must go, yet the address may be listed only once, which is why the
    // expected meta holds two addresses and not four.
    const links = sheets.map((href) => `<link rel="preload" href="${href}" as="style">\n<link rel="stylesheet" href="${href}">`).join('');
    // The icon link is there to show that only links to .css files are removed from the head.
    writeFileSync(join(dir, 'index.html'), page(`${runtime}<script src="${common}" defer></script>${entry}`).replace('</head>', `${links}<link rel="icon" href="/favicon.ico" /></head>`));
    assert.equal(deferSharedScript(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const metas = `<meta name="split-code-shared-script" content="${common}"><meta name="split-code-stylesheets" content="${sheets.join(' ')}">`;
    assert.equal(html, page(`${runtime}${entry}`).replace('</head>', `<link rel="icon" href="/favicon.ico" />${metas}</head>`));
    // The shared script's address is still in the page, but as a meta element's content and no
    // longer as a script tag, so the second run finds nothing to move.
    assert.equal(deferSharedScript(dir), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });

  // One row for each early return: no shared script tag in the page, and a tag whose app never
  // mentions the meta element. In the second case removing the tag would leave the app without
  // modules it needs.
  for (const [name, knows, scripts] of [
    ['a build without one', true, `${runtime}${entry}`],
    ['an app that does not fetch it itself', false, `${runtime}<script src="${common}" defer></script>${entry}`],
  ]) {
    test(`${name}: left as it was`, () => {
      const dir = build(knows);
      writeFileSync(join(dir, 'index.html'), page(scripts));
      assert.equal(deferSharedScript(dir), false);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page(scripts));
    });
  }
});

describe('the module runtime is written into the page', () => {
  const scripts = '/_expo/static/js/web';
  const page = (body) => `<html><head><title>T</title></head><body><div id="root"></div>${body}</body></html>`;
  const tag = `<script src="${scripts}/__expo-metro-runtime-aa.js" defer></script>`;
  const entry = `<script src="${scripts}/index-bb.js" defer></script>`;

  // Only the runtime is written to disk. The entry script is just a tag in the page, since
  // inlining never reads it.
  function build(runtime) {
    const dir = temp();
    mkdirSync(join(dir, ...scripts.split('/').filter(Boolean)), { recursive: true });
    writeFileSync(join(dir, scripts, '__expo-metro-runtime-aa.js'), runtime);
    writeFileSync(join(dir, 'index.html'), page(`${tag}${entry}`));
    return dir;
  }

  test('in place of its tag, before the first script and byte for byte; a second run changes nothing', () => {
    // replacement patterns in the code are the code's own
    const runtime = "var p='';e[`${p}__d`]=1;x.replace(/a/,\"$&$1$'\");";
    const dir = build(runtime);
    assert.equal(inlineModuleRuntime(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Were the code passed to replace as a plain string, "$&" would turn into the whole script tag
    // and "$1" into the file's path. The expected page is built with a template instead, so it
    // shows the code unaltered.
    assert.equal(html, page(`<script id="module-runtime">${runtime}</script>${entry}`));
    // The inlined element has an id and no src, so the pattern for the runtime's tag no longer
    // matches.
    assert.equal(inlineModuleRuntime(dir), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });

  // Inside a page the HTML parser sees these texts before the script engine does, even within a
  // string literal. The upper-case tag checks that the search ignores case, as the parser does.
  for (const [name, runtime] of [
    ['one that would end its element', 'var s="</SCRIPT>";'],
    ['one that would escape it', 'var s="<!--";'],
  ]) {
    test(`${name} stays a script of its own`, () => {
      const dir = build(runtime);
      assert.equal(inlineModuleRuntime(dir), false);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page(`${tag}${entry}`));
    });
  }
});

describe("the first screens' own words come from faces cut to them", () => {
  /** The characters a WOFF2 file can draw. */
  async function drawable(file) {
    const [{ convert }, hb] = await Promise.all([import('fontverter'), import('harfbuzzjs')]);
    // HarfBuzz reads plain sfnt data, not compressed WOFF2, so the file is unpacked first.
    const sfnt = await convert(readFileSync(file), 'sfnt');
    // The converted bytes may be a view into a larger buffer. Slicing from byteOffset over the
    // font's own length hands over the font and nothing around it.
    const face = new hb.Face(new hb.Blob(sfnt.buffer.slice(sfnt.byteOffset, sfnt.byteOffset + sfnt.length)));
    return new Set(Array.from(face.collectUnicodes(), (cp) => String.fromCodePoint(cp)));
  }
  // On the language screen each face held by the build is cut. On the advertisement only faces
  // used for fixed words are, so inter-latin-700-normal is swapped there while the two 400 faces
  // stay whole: cut ones could lack letters of the shop's text.
  const faces = {
    language: { none: ['cairo-latin-600-normal', 'cairo-arabic-700-normal'], en: ['inter-latin-700-normal'], ar: ['cairo-arabic-700-normal'] },
    // the skip control's face, and the description's, which is the shop's own text
    ads: { none: [], en: ['inter-latin-700-normal', 'inter-latin-400-normal'], ar: ['cairo-arabic-400-normal', 'inter-latin-700-normal'] },
  };

  test('each face keeps only what the screens write; the page declares them under their own names, asks for them ahead, once', async () => {
    const dir = temp();
    writeFileSync(join(dir, 'index.html'), '<html><head><title>T</title></head><body></body></html>');
    // With no assets folder no name passes the check against the build's own files, so nothing is
    // cut and the faces come back as given.
    assert.deepEqual(await cutFirstScreenFaces(dir, faces), faces, 'a build without the whole faces is left as it is');
    assert.equal(existsSync(join(dir, 'assets', 'first-screen')), false);
    const held = join(dir, 'assets', 'node_modules', '@fontsource', 'x', 'files');
    mkdirSync(held, { recursive: true });
    for (const name of ['cairo-latin-600-normal', 'cairo-arabic-700-normal', 'inter-latin-700-normal', 'inter-latin-400-normal', 'cairo-arabic-400-normal']) {
      // These files are empty, since the step looks for their names to decide which faces the
      // build holds. The glyphs checked further down therefore cannot have come from them.
      writeFileSync(join(held, `${name}.${'0'.repeat(32)}.woff2`), '');
    }
    // The same text cutFirstScreenFaces passes on for cutting, which makes its number of distinct
    // characters a fair upper bound for each cut face.
    const text = firstScreensText(join(import.meta.dirname, '..'));
    const cut = await cutFirstScreenFaces(dir, faces);
    assert.deepEqual(cut, {
      language: {
        none: ['first-cairo-latin-600-normal', 'first-cairo-arabic-700-normal'],
        en: ['first-inter-latin-700-normal'],
        ar: ['first-cairo-arabic-700-normal'],
      },
      ads: { none: [], en: ['first-inter-latin-700-normal', 'inter-latin-400-normal'], ar: ['cairo-arabic-400-normal', 'first-inter-latin-700-normal'] },
    });
    const made = readdirSync(join(dir, 'assets', 'first-screen'));
    // The fixed faces are named six times across the screens and languages but are only three
    // different ones, and each is written once.
    assert.equal(made.length, 3);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const [name, family, words] of [
      ['first-cairo-latin-600-normal', 'first-ar', 'Choose your language English'],
      ['first-cairo-arabic-700-normal', 'first-ar', 'اختر اللغة عربي تخطي'],
      ['first-inter-latin-700-normal', 'first-en', 'Choose your language English Skip'],
    ]) {
      const file = made.find((f) => f.startsWith(`${name}.`));
      const chars = await drawable(join(dir, 'assets', 'first-screen', file));
      for (const c of words) assert.ok(chars.has(c), `${name} draws ${JSON.stringify(c)}`);
      // only the screens' own words (and what the font adds for them), not a whole alphabet
      assert.ok(chars.size <= new Set(text).size + 2, `${name} holds ${chars.size} characters`);
      assert.ok(!chars.has('Q') && !chars.has('ث'), `${name} holds letters the screens do not write`);
      // Excluding "}" keeps the match within a single rule, so the family and the file's address
      // must belong to the same declaration.
      assert.match(html, new RegExp(`font-family:"${family}";[^}]*src:url\\("/assets/first-screen/${file}"\\)`));
    }
    // The second run returns the whole faces' names, not the cut ones, because it stops at the
    // style element's id. In finishWebBuild that does no harm, as the preload step then stops at
    // its own id too.
    assert.deepEqual(await cutFirstScreenFaces(dir, faces), faces, 'a second run changes nothing');
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
  });
});

describe('a start that opens on the advertisement asks for it as the page starts', () => {
  // Read from the file askForAdsEarly itself uses, so the page global and the storage key here
  // cannot drift from those in the script.
  const names = JSON.parse(readFileSync(new URL('../src/features/ads/ads_head_start.json', import.meta.url), 'utf8'));
  const address = JSON.stringify({ url: 'https://shop.example/api/ads', headers: { Platform: 'ios' } });
  function build(appKnowsIt = true) {
    const dir = temp();
    mkdirSync(join(dir, '_expo'));
    // The page global's name somewhere in the app's script is what marks a build as one that takes
    // the early answer.
    writeFileSync(join(dir, '_expo', 'index.js'), appKnowsIt ? `var n={pageGlobal:"${names.pageGlobal}"};` : 'hello();');
    writeFileSync(join(dir, 'index.html'), '<html><head><meta charset="utf-8" /><title>T</title><script src="/_expo/index.js" defer></script></head></html>');
    return dir;
  }

  /** Runs the page's script over stored preferences and a backend's answer; what it asked and left for the app. */
  async function start(stored, answer = { status: 200, body: { data: { ads: { desc: 'd', image: 'https://shop.example/images/a.png' } } } }) {
    const dir = build();
    askForAdsEarly(dir);
    const script = /<script id="ads-head-start">(.*?)<\/script>/s.exec(readFileSync(join(dir, 'index.html'), 'utf8'))[1];
    const asked = [];
    const pictures = [];
    const window = { localStorage: { getItem: (k) => (k in stored ? stored[k] : null) } };
    const fetch = (url, init) => {
      // copied out of the script's realm, whose objects have prototypes of their own
      asked.push(JSON.parse(JSON.stringify({ url, headers: init.headers })));
      // An Error given as the answer stands for a request that never got through, anything else
      // for a response with that status.
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ status: answer.status, json: async () => answer.body });
    };
    class Image {
      set src(url) {
        pictures.push(url);
      }
    }
    const listeners = {};
    // The listener is kept, not called, so the test decides when the app's scripts count as in.
    const document = { addEventListener: (type, listener) => (listeners[type] = listener) };
    runInNewContext(script, { window, document, fetch, Image, JSON, String });
    const early = window[names.pageGlobal];
    // A script that decides to ask nothing leaves no page global, and body is then undefined.
    // Otherwise awaiting the answer also waits for the step that notes the picture's address, so
    // the picture can depend only on the event below.
    const body = early && (await early.answer);
    // Copied, because the same array goes on filling once the event fires.
    const before = [...pictures];
    // The listener is missing when the script returned early or failed before adding it, hence the
    // optional call.
    listeners.DOMContentLoaded?.();
    return { asked, pictures, before, early, body };
  }

  test("a later start asks where the app last asked, with the headers it sends, and for the picture once the app's scripts are in", async () => {
    const { asked, pictures, before, early, body } = await start({ hasChosenLanguage: 'true', language_code: 'ar', [names.addressKey]: address });
    // FirebaseToken starts empty, Platform comes from the stored headers, and Lang is worked out
    // from the stored code, not from the kept request.
    const headers = { FirebaseToken: '', Platform: 'ios', Lang: 'ar' };
    assert.deepEqual(asked, [{ url: 'https://shop.example/api/ads', headers }]);
    assert.deepEqual(JSON.parse(JSON.stringify([early.url, early.headers])), ['https://shop.example/api/ads', headers]);
    assert.equal(body.data.ads.desc, 'd');
    assert.deepEqual(before, []);
    assert.deepEqual(pictures, ['https://shop.example/images/a.png']);
  });

  test('the early request says the language as the app will: a stored "en_US" asks in English, "fr" in Arabic', async () => {
    for (const [stored, lang] of [['en_US', 'en'], ['fr', 'ar']]) {
      const { asked } = await start({ hasChosenLanguage: 'true', language_code: stored, [names.addressKey]: address });
      assert.equal(asked[0].headers.Lang, lang);
    }
  });

  // Each row stops at a different point: no language chosen; a missing address, parsed as null; a
  // parsed string, which has no url; and text JSON.parse throws on, which the script catches. All
  // come before the global is set, so early stays undefined.
  const quiet = [
    ['a first start', { [names.addressKey]: address }],
    ['no address kept yet', { hasChosenLanguage: 'true' }],
    ['an address kept in an older form', { hasChosenLanguage: 'true', [names.addressKey]: '"https://x/api/ads"' }],
    ['an address that is not JSON', { hasChosenLanguage: 'true', [names.addressKey]: 'https://x/api/ads' }],
  ];
  for (const [name, stored] of quiet) {
    test(`${name}: nothing is asked`, async () => {
      const { asked, early } = await start(stored);
      assert.deepEqual(asked, []);
      assert.equal(early, undefined);
    });
  }

  // Both end as undefined by different ways: a status other than 200 skips reading the body, and a
  // rejected fetch is caught at the end of the chain.
  const unanswered = [
    ['a refused request', { status: 500, body: { message: 'x' } }],
    ['no connection', new TypeError('Failed to fetch')],
  ];
  for (const [name, answer] of unanswered) {
    test(`${name}: the app finds no answer and asks itself`, async () => {
      const { asked, body, pictures } = await start({ hasChosenLanguage: 'true', [names.addressKey]: address }, answer);
      // Exactly one request: the script does not retry, and leaves that to the app.
      assert.equal(asked.length, 1);
      assert.deepEqual([body, pictures], [undefined, []]);
    });
  }

  test('goes right after the character set, once, and only into a build whose app takes the answer', () => {
    const dir = build();
    assert.equal(askForAdsEarly(dir), true);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.match(html, /^<html><head><meta charset="utf-8" \/><script id="ads-head-start">/);
    assert.equal(askForAdsEarly(dir), false);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
    const other = build(false);
    const before = readFileSync(join(other, 'index.html'), 'utf8');
    assert.equal(askForAdsEarly(other), false);
    assert.equal(readFileSync(join(other, 'index.html'), 'utf8'), before);
  });
});
