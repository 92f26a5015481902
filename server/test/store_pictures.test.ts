/*
 * Runs photo handling from raw bytes to served responses. The first tests inspect generated
 * images, cut them into a temporary folder and read the files back with sharp, so sizes and
 * formats come from the written bytes. The last one imports a store into a fresh server and
 * follows the image addresses of its home response, checking how the Accept header picks the
 * format.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { cutPhoto, DENSITIES, inspectPhoto, renditionName, ROLES, type Photo, type Role } from '../src/store/pictures.ts';
import { importStore, DEFAULT_SOURCE } from '../src/store/load.ts';
import { freshServer, get, tempDir } from './helpers.ts';
import { photo, secondStore } from './store_fixture.ts';

/**
 * The type check comes before the casts: a result that is not an object fails here, with its text
 * as the message.
 */
async function cut(bytes: Buffer, roles: Role[]): Promise<{ dir: string; photo: Photo }> {
  const dir = tempDir();
  const p = await inspectPhoto(bytes);
  assert.equal(typeof p, 'object', String(p));
  await cutPhoto(dir, p as Photo, roles);
  return { dir, photo: p as Photo };
}

describe('photos are cut once to the sizes the app shows', () => {
  test('a large JPEG: WebP and JPEG at each place and density, the height following the photo', async () => {
    const { dir, photo: p } = await cut(await photo(3000, 2000, 'jpeg'), ['tile', 'product', 'cover']);
    for (const role of ['tile', 'product', 'cover'] as const) {
      for (const density of DENSITIES) {
        for (const [ext, format] of [['webp', 'webp'], ['jpg', 'jpeg']] as const) {
          const meta = await sharp(readFileSync(join(dir, `${renditionName(p, role, density)}.${ext}`))).metadata();
          // The source is 3:2, so the expected height is two thirds of the width, rounded: a tile
          // 200 wide at density 1 is 133 high.
          assert.deepEqual([meta.format, meta.width, meta.height], [format, ROLES[role] * density, Math.round((ROLES[role] * density * 2) / 3)], `${role}@${density}x.${ext}`);
        }
      }
    }
    assert.deepEqual(readFileSync(join(dir, `${p.hash}.jpg`)), p.bytes, 'the original is kept for export');
  });

  test('a small PNG is not enlarged; a WebP photo has no other format', async () => {
    const png = await cut(await photo(150, 100, 'png'), ['product']);
    // At density 3 a product picture would be 1290 wide (430 × 3); the source has 150, and that
    // width stays.
    const meta = await sharp(readFileSync(join(png.dir, `${renditionName(png.photo, 'product', 3)}.png`))).metadata();
    assert.deepEqual([meta.format, meta.width], ['png', 150]);
    const webp = await cut(await photo(900, 600, 'webp'), ['tile']);
    // Reading a missing file throws, which shows that no PNG was written beside the WebP.
    assert.throws(() => readFileSync(join(webp.dir, `${renditionName(webp.photo, 'tile', 1)}.png`)));
    assert.equal((await sharp(readFileSync(join(webp.dir, `${renditionName(webp.photo, 'tile', 1)}.webp`))).metadata()).width, 200);
  });

  test('the same photo is the same name; another photo another name', async () => {
    const a = await inspectPhoto(await photo(300, 200, 'jpeg', 1));
    const b = await inspectPhoto(await photo(300, 200, 'jpeg', 1));
    // Size and format match the other two, so only the differing content can change the hash.
    const c = await inspectPhoto(await photo(300, 200, 'jpeg', 2));
    assert.equal((a as Photo).hash, (b as Photo).hash);
    assert.notEqual((a as Photo).hash, (c as Photo).hash);
  });

  test('served as WebP to clients that take it, else in the photo\'s own format, for good', async () => {
    const app = await freshServer();
    await importStore(app.db, { folder: await secondStore(), picturesDir: DEFAULT_SOURCE.picturesDir });
    const home = (await get(app, 'home_screen?word=')).body.data.restaurant;
    const coffee = new URL(home.menu[0].meals[0].image).pathname;
    // The address has no extension, because one address answers in either format.
    assert.match(coffee, /^\/images\/[0-9a-f]{16}-product@2x$/);
    const browser = await app.inject({ url: coffee, headers: { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' } });
    // The wildcard covers WebP too, but only a client that names it gets it.
    const plain = await app.inject({ url: coffee, headers: { accept: 'image/*' } });
    assert.equal(browser.headers['content-type'], 'image/webp');
    assert.equal(plain.headers['content-type'], 'image/jpeg');
    for (const res of [browser, plain]) {
      assert.equal(res.statusCode, 200);
      // A year in seconds (365 × 86400). Caching this long works because another photo gets
      // another name.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Without this, a shared cache could hand the WebP body to a client that did not ask for it.
      assert.equal(res.headers.vary, 'Accept');
      assert.equal((await sharp(res.rawPayload).metadata()).width, 860);
    }
    assert.ok(browser.rawPayload.length < plain.rawPayload.length, 'WebP is the smaller');
    const latte = new URL(home.menu[0].meals[1].image).pathname;
    // The header that brought a JPEG for the first meal brings WebP here.
    assert.equal((await app.inject({ url: latte, headers: { accept: 'image/*' } })).headers['content-type'], 'image/webp');
    for (const url of ['/images/0123456789abcdef-product@2x', '/images/../data/shop.sqlite', `${coffee}.webp`, '/images/store/logo.png']) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });
});
