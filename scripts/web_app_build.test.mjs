// node --test scripts/web_app_build.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { temp } from './script_test_support.mjs';
import { writeServiceWorker } from './service_worker.mjs';
import { manifestOf, writeWebManifest } from './web_manifest.mjs';

/**
 * Expected names and colours are read from the real identity file, so changing the shop's settings
 * does not break these tests.
 */
const shop = JSON.parse(readFileSync(new URL('../shop.config.json', import.meta.url), 'utf8'));

/**
 * Makes the least a build needs here: a page with a closing head tag, where the manifest links are
 * put in, and a hashed script with its compressed copy.
 */
function build() {
  const dir = temp();
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html><head><title>T</title></head><body></body></html>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js'), 'app()');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123456789abcdef.js.br'), 'x');
  return dir;
}

describe('the web manifest', () => {
  test('names the shop in each language, with its colours, start and icons, and the page links it once', async () => {
    const dir = build();
    await writeWebManifest(dir, shop);
    // The second call finds rel="manifest" in the page and leaves the page as it is; without that
    // check the count below would be 2.
    await writeWebManifest(dir, shop);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html.match(/rel="manifest"/g)?.length, 1);
    for (const [file, lang] of [['manifest.webmanifest', 'en'], ['manifest-ar.webmanifest', 'ar']]) {
      const manifest = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      assert.equal(manifest.name, shop.name[lang]);
      assert.equal(manifest.theme_color, shop.colours.brand);
      assert.equal(manifest.background_color, shop.colours.background);
      assert.deepEqual([manifest.display, manifest.start_url, manifest.dir], ['standalone', '/', lang === 'ar' ? 'rtl' : 'ltr']);
      // The src is a path from the site's root, so its last part is the file name that must exist
      // in the icons folder.
      for (const icon of manifest.icons) assert.ok(readdirSync(join(dir, 'assets', 'icons')).includes(icon.src.split('/').pop()), icon.src);
      // The order is that of writing: for each size the plain icon, then the maskable one.
      assert.deepEqual(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`), ['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
    }
  });

  test('an Arabic-only short name falls back to the Arabic name', () => {
    // Only English uses shop.shortName. The icons are passed through untouched, so an empty list
    // will do.
    assert.equal(manifestOf(shop, 'ar', []).short_name, shop.name.ar);
  });
});

describe('the service worker', () => {
  test('precaches the build but its compressed copies, keeps the four reads, and never a POST', async () => {
    const dir = build();
    await writeServiceWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The page keeps its name when its content changes, so it needs a revision made from the
    // content.
    assert.match(worker, /url:"index.html",revision:"[0-9a-f]+"/);
    // a hashed name is its own revision
    assert.match(worker, /url:"_expo\/static\/js\/web\/entry-0123456789abcdef0123456789abcdef.js",revision:null/);
    assert.doesNotMatch(worker, /\.br"/);
    // The escaped bars match real | characters: the four names must stand in the worker as one
    // pattern, in this order.
    assert.match(worker, /home_screen\|ads\|contact\|setting/);
    assert.doesNotMatch(worker, /"POST"|BackgroundSync|Queue/);
    // a new worker waits: it takes over only when a page asks it to
    assert.equal(worker.match(/skipWaiting\(\)/g)?.length, 1);
    // The parameter's name is left open with \w+. Since skipWaiting() occurs once, this guarded
    // call is the only one.
    assert.match(worker, /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
  });

  test('a changed page is a new worker', async () => {
    const one = build();
    const two = build();
    // The title is the only difference between the builds. It changes the page's revision and so
    // the worker's text, which is what browsers compare to detect an update.
    writeFileSync(join(two, 'index.html'), '<html><head><title>T2</title></head><body></body></html>');
    await writeServiceWorker(one);
    await writeServiceWorker(two);
    assert.notEqual(readFileSync(join(one, 'sw.js'), 'utf8'), readFileSync(join(two, 'sw.js'), 'utf8'));
  });
});
