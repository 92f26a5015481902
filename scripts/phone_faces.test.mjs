// node --test scripts/phone_faces.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { cutPhoneFaces, PHONE_FACES_DIR } from './phone_faces.mjs';
import { root } from './setup.mjs';

/**
 * Hands HarfBuzz a copy of exactly this font's bytes: a Node Buffer can be a window into a larger
 * shared ArrayBuffer, so passing `data.buffer` whole could begin with other data.
 */
async function drawable(data) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(data.buffer.slice(data.byteOffset, data.byteOffset + data.length)));
  return new Set(Array.from(face.collectUnicodes(), (cp) => String.fromCodePoint(cp)));
}

describe("the phone builds' English faces", () => {
  test('are the files the script cuts now, and the phone face table asks for them', async () => {
    const table = readFileSync(join(root, 'src', 'shared', 'services', 'fonts', 'font_files.ts'), 'utf8');
    for (const [name, data] of await cutPhoneFaces()) {
      // Compared byte for byte, so a change in what the cutting tool writes fails here too, even
      // when the characters kept are the same.
      assert.ok(readFileSync(join(PHONE_FACES_DIR, name)).equals(data), `${name} is stale: run node scripts/phone_faces.mjs`);
      assert.ok(table.includes(`assets/fonts/${name}`), `font_files.ts draws English from ${name}`);
    }
    assert.doesNotMatch(table, /@expo-google-fonts\/inter/, 'no whole Inter face is bundled');
  });

  test('draw every character of the English texts and the shop identity', async () => {
    const english = Object.values(JSON.parse(readFileSync(join(root, 'assets', 'lang', 'en.json'), 'utf8'))).join('');
    const shop = JSON.parse(readFileSync(join(root, 'shop.config.json'), 'utf8'));
    const text = english + JSON.stringify(shop.name ?? shop);
    for (const data of (await cutPhoneFaces()).values()) {
      const can = await drawable(data);
      // Control characters such as the newline (0x0A) have no glyph to look for, and from 0x600
      // the Arabic block starts, which Inter does not draw here; é (0xE9) falls between and is
      // checked.
      const missing = [...new Set(text)].filter((c) => c.codePointAt(0) >= 0x20 && c.codePointAt(0) < 0x600 && !can.has(c));
      assert.deepEqual(missing, []);
    }
  });
});
