/*
 * Checks that a store folder with a fault is reported in exact, readable lines. Each case copies
 * the example store, breaks the copy through a small editing function, runs checkStoreFolder on it
 * and compares the problems it returns. Sound folders, in another currency or with other picture
 * formats, must give none. The last test runs the same check through the command line and looks at
 * its output and exit code.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { checkStoreFolder } from '../src/store/check.ts';
import { EXAMPLE_STORE } from '../src/store/files.ts';
import { editJson, exampleCopy, photo, type Json } from './store_fixture.ts';

/**
 * Spoils a folder in place. It may be async, because one case has to encode an image first, so
 * callers await it.
 */
type Break = (folder: string) => void | Promise<void>;
// The example's amounts all end in 0, so in a currency of two decimals they lose it.
function inRiyal(folder: string): void {
  for (const file of ['store.json', 'menu.json', 'coupons.json']) {
    const path = join(folder, file);
    // Drops the last zero of each quoted amount with three decimals: "2.250" becomes "2.25". An
    // amount such as "2.755" does not end in 0 and would stay as it is.
    writeFileSync(path, readFileSync(path, 'utf8').replace(/"(\d+\.\d\d)0"/g, '"$1"'));
  }
  editJson(folder, 'store.json', (s) => (s.currency = { code: 'SAR', en: 'SR', ar: 'ر.س' }));
}

/**
 * Returns a Break instead of running one, so it can stand in the table below; elsewhere the folder
 * is given in a second call, as in menu(...)(folder).
 */
const menu = (change: (m: Json) => void): Break => (f) => editJson(f, 'menu.json', change);

// Each broken folder, and the one line check says about it.
const BROKEN: Array<[string, Break, string | RegExp]> = [
  ['a meal without an Arabic name', menu((m) => delete m.meals[2].name.ar), 'menu.json meals[2] (id 3) name: the Arabic text is missing'],
  ['an empty English description', menu((m) => (m.meals[0].description.en = '')), 'menu.json meals[0] (id 1) description.en: the English text is empty'],
  ['a price with more decimals than KWD has', menu((m) => (m.meals[0].price = '2.2500')), 'menu.json meals[0] (id 1) price: "2.2500" has more decimals than KWD\'s 3'],
  ['a price written as a number', menu((m) => (m.meals[0].price = 2.25)), 'menu.json meals[0] (id 1) price: must be an amount written as text, such as "1.250"'],
  ['a price that is no amount', menu((m) => (m.options[0].price = '1,250')), 'menu.json options[0] (id 501) price: "1,250" is not an amount such as "1.250"'],
  ['a SAR price with three decimals', (f) => {
    // The rest of the folder must be sound in riyal first, or every amount of three decimals would
    // add its own line and hide the one this case is about.
    inRiyal(f);
    menu((m) => (m.meals[3].price = '2.755'))(f);
  }, 'menu.json meals[3] (id 4) price: "2.755" has more decimals than SAR\'s 2'],
  ['an option of no meal', menu((m) => (m.options[0].meal = 999)), 'menu.json options[0] (id 501) meal: no meal has id 999'],
  ['a meal in no category', menu((m) => (m.meals[0].category = 77)), 'menu.json meals[0] (id 1) category: no category has id 77'],
  ['two options with one id', menu((m) => (m.options[1].id = 501)), 'menu.json: option id 501 is used twice'],
  ['two cities with one id', (f) => editJson(f, 'areas.json', (a) => (a.governorates[1].cities[0].id = 101)), 'areas.json: city id 101 is used twice'],
  ['a fixed offer without its price', menu((m) => delete m.meals[0].offer.price), 'menu.json meals[0] (id 1) offer: a fixed offer needs its "price"'],
  ['an offer above the price', menu((m) => (m.meals[0].offer.price = '3.000')), 'menu.json meals[0] (id 1) offer.price: 3.000 is above the price 2.250'],
  ['a negative max', menu((m) => (m.meals[0].max = -1)), 'menu.json meals[0] (id 1) max: must be >= 0'],
  ['a percent coupon over 100', (f) => editJson(f, 'coupons.json', (c) => (c.coupons[0].value = 150)), 'coupons.json coupons[0] (code WELCOME10): a percent coupon\'s value must be a whole number from 1 to 100, got 150'],
  ['a fixed coupon of four decimals', (f) => editJson(f, 'coupons.json', (c) => (c.coupons[1].value = '2.0000')), 'coupons.json coupons[1] (code SAVE2) value: "2.0000" has more decimals than KWD\'s 3'],
  ['two coupons alike but for case', (f) => editJson(f, 'coupons.json', (c) => (c.coupons[1].code = 'welcome10')), 'coupons.json: coupon code WELCOME10 is used twice'],
  ['an expiry that is no moment', (f) => editJson(f, 'coupons.json', (c) => (c.coupons[4].expiresAt = 'next Ramadan')), 'coupons.json coupons[4] (code RAMADAN50): expiresAt "next Ramadan" is not a moment such as "2027-04-10T00:00:00Z"'],
  ['a misspelt key', (f) => editJson(f, 'store.json', (s) => (s.colour = '#FF0000')), 'store.json: unknown key "colour"'],
  ['a status no app knows', (f) => editJson(f, 'store.json', (s) => (s.status = 'shut')), 'store.json status: must be one of open, busy, closed'],
  ['a file that is not JSON', (f) => writeFileSync(join(f, 'contact.json'), '{ "phone": '), /^contact\.json: is not valid JSON \(/],
  ['a file missing', (f) => rmSync(join(f, 'pages.json')), 'pages.json: missing'],
  ['a picture missing', menu((m) => (m.meals[0].picture = 'meals/none.png')), 'pictures/meals/none.png: missing'],
  ['a picture outside the folder', menu((m) => (m.meals[0].picture = 'meals/../../menu.json')), 'menu.json meals[0] (id 1) picture: "meals/../../menu.json" is not a JPEG, PNG or WebP file name under pictures/'],
  ['a photo of 50 MB', (f) => writeFileSync(join(f, 'pictures', 'cover.png'), Buffer.alloc(50 * 1024 * 1024, 1)), 'pictures/cover.png: is 50.0 MB, more than the 10 MB a picture may have'],
  ['a file that is not a picture', (f) => writeFileSync(join(f, 'pictures', 'meals', 'meal-4.png'), 'not a picture at all'), 'pictures/meals/meal-4.png: is not a picture (JPEG, PNG or WebP)'],
  ['a GIF named .png', async (f) => writeFileSync(join(f, 'pictures', 'logo.png'), await import('sharp').then((s) => s.default({ create: { width: 8, height: 8, channels: 3, background: '#fff' } }).gif().toBuffer())), 'pictures/logo.png: is a gif file; use JPEG, PNG or WebP'],
];

describe('store check names each problem of a folder in one line', () => {
  test('the example store has none', async () => {
    assert.deepEqual((await checkStoreFolder(EXAMPLE_STORE)).problems, []);
  });

  // Each row becomes a test of its own with its own copy, so no fault carries over to the next.
  for (const [what, breakIt, line] of BROKEN) {
    test(what, async () => {
      const folder = exampleCopy();
      await breakIt(folder);
      const { data, problems } = await checkStoreFolder(folder);
      // With even one problem the check hands out no data, so a caller cannot go on with a
      // half-valid store.
      assert.equal(data, undefined);
      // Exactly one line: a single fault must not set off further complaints, such as an option
      // blamed because its meal has a bad price.
      assert.equal(problems.length, 1, problems.join('\n'));
      // Fixed lines are compared whole. The pattern serves the file that is not JSON, where the
      // text in brackets comes from the JSON parser and may differ between runtimes.
      if (typeof line === 'string') assert.equal(problems[0], line);
      else assert.match(problems[0], line);
    });
  }

  // Eleven faults in seven files and pictures must give eleven lines: the check may not stop at
  // the first bad file, nor at the first bad entry within one.
  test('a folder with every kind of fault at once gets every line', async () => {
    const folder = exampleCopy();
    editJson(folder, 'store.json', (s) => (s.colour = '#FF0000'));
    menu((m) => {
      delete m.meals[2].name.ar;
      m.meals[3].price = '2.7500';
      m.meals[4].category = 77;
      m.options[0].meal = 999;
      // 503 is the id of another option, so this makes a duplicate. options[0] already carries the
      // fault of the unknown meal.
      m.options[1].id = 503;
    })(folder);
    editJson(folder, 'coupons.json', (c) => (c.coupons[0].value = 150));
    // This breaks the JSON itself, so it is written directly; editJson could not parse the file
    // again afterwards.
    writeFileSync(join(folder, 'contact.json'), '{');
    rmSync(join(folder, 'pages.json'));
    // Filled with bytes of 1, the file is no picture either, yet just the line about its size is
    // expected.
    writeFileSync(join(folder, 'pictures', 'cover.png'), Buffer.alloc(50 * 1024 * 1024, 1));
    writeFileSync(join(folder, 'pictures', 'meals', 'meal-6.png'), 'not a picture at all');
    const { problems } = await checkStoreFolder(folder);
    // The parser's own words are cut off, but brackets without JSON in them, such as "(id 3)",
    // stay. Sorting makes the order of reporting irrelevant; a space sorts before a colon, so
    // "menu.json options[0]" comes ahead of "menu.json: option id".
    assert.deepEqual(problems.map((p) => p.replace(/ \(.*JSON.*\)$/, '')).sort(), [
      'contact.json: is not valid JSON',
      'coupons.json coupons[0] (code WELCOME10): a percent coupon\'s value must be a whole number from 1 to 100, got 150',
      'menu.json meals[2] (id 3) name: the Arabic text is missing',
      'menu.json meals[3] (id 4) price: "2.7500" has more decimals than KWD\'s 3',
      'menu.json meals[4] (id 5) category: no category has id 77',
      'menu.json options[0] (id 501) meal: no meal has id 999',
      'menu.json: option id 503 is used twice',
      'pages.json: missing',
      'pictures/cover.png: is 50.0 MB, more than the 10 MB a picture may have',
      'pictures/meals/meal-6.png: is not a picture (JPEG, PNG or WebP)',
      'store.json: unknown key "colour"',
    ]);
  });

  // Shows that inRiyal leaves a sound folder, so in the table's riyal case the added 2.755 is the
  // sole cause of the problem.
  test('a store in riyal has two decimals', async () => {
    const folder = exampleCopy();
    inRiyal(folder);
    assert.deepEqual((await checkStoreFolder(folder)).problems, []);
  });

  test('photos in JPEG and WebP of any size are taken', async () => {
    const folder = exampleCopy();
    // 4000 by 3000 pixels are 36 MB raw, but the limit of 10 MB applies to the file as stored,
    // which JPEG keeps far smaller.
    writeFileSync(join(folder, 'pictures', 'meals', 'big.jpg'), await photo(4000, 3000, 'jpeg'));
    writeFileSync(join(folder, 'pictures', 'meals', 'small.webp'), await photo(64, 48, 'webp'));
    menu((m) => {
      m.meals[0].picture = 'meals/big.jpg';
      m.meals[1].picture = 'meals/small.webp';
    })(folder);
    assert.deepEqual((await checkStoreFolder(folder)).problems, []);
  });

  test('the command prints the lines and exits non-zero; a sound folder exits 0', async () => {
    // Two faults in one file, to see that the command prints a line for each and nothing else on
    // stdout.
    const folder = exampleCopy();
    menu((m) => {
      delete m.meals[0].name.ar;
      m.options[0].meal = 999;
    })(folder);
    // Resolved from this test file, so the script is found whatever folder the tests are started
    // from.
    const script = fileURLToPath(new URL('../scripts/store.ts', import.meta.url));
    const run = (dir: string) => spawnSync(process.execPath, ['--import', 'tsx', script, 'check', dir], { encoding: 'utf8' });
    const broken = run(folder);
    assert.equal(broken.status, 1);
    assert.deepEqual(broken.stdout.trim().split('\n'), [
      'menu.json meals[0] (id 1) name: the Arabic text is missing',
      'menu.json options[0] (id 501) meal: no meal has id 999',
    ]);
    // The example store goes through the same script, which shows that the 1 above comes from the
    // faults and not from the way it is started.
    assert.equal(run(EXAMPLE_STORE).status, 0);
  });
});
