// Store folders for the tests: copies of the example with one thing changed, and a second shop
// with photos of its own.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { EXAMPLE_STORE } from '../src/store/files.ts';
import { tempDir } from './helpers.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

/**
 * Each call gets a temporary folder of its own, so a test may spoil the copy without touching the
 * example or another test's copy.
 */
export function exampleCopy(): string {
  const dir = join(tempDir(), 'store');
  cpSync(EXAMPLE_STORE, dir, { recursive: true });
  return dir;
}

/**
 * `change` edits the parsed data in place and its return value is ignored, which is why callers
 * can pass a bare assignment or delete. The file must still be valid JSON when this is called.
 */
export function editJson(folder: string, file: string, change: (data: Json) => void): void {
  const path = join(folder, file);
  const data = JSON.parse(readFileSync(path, 'utf8'));
  change(data);
  writeFileSync(path, JSON.stringify(data, null, 2));
}

// A photo as a phone takes it: large, with detail in it (a flat colour would shrink to nothing).
export async function photo(width: number, height: number, format: 'jpeg' | 'png' | 'webp', seed = 1): Promise<Buffer> {
  const channels = 3;
  const raw = Buffer.alloc(width * height * channels);
  // Each byte mixes column, row and channel, and wraps at 256. With width 4 and seed 1, byte 13
  // belongs to pixel 4, the start of row 1, in channel 1: 0.33 + 3 + 80, stored as 83. Another
  // seed gives another gradient.
  for (let i = 0; i < raw.length; i++) raw[i] = (((i / channels) % width) * seed + Math.floor(i / channels / width) * 3 + (i % channels) * 80) & 0xff;
  // Raw bytes carry no header, so sharp has to be told the size and channels.
  return sharp(raw, { raw: { width, height, channels } }).toFormat(format).toBuffer();
}

/**
 * Shared with the tests, which compare the answers with these names. None of the ids is 1 or 7,
 * the meals the tests' baskets order.
 */
export const SECOND = {
  name: { en: 'Qahwa House', ar: 'بيت القهوة' },
  meals: [
    { id: 901, category: 71, name: { en: 'Cardamom Coffee', ar: 'قهوة بالهيل' }, price: '0.900', picture: 'coffee.jpg' },
    { id: 902, category: 71, name: { en: 'Saffron Latte', ar: 'لاتيه بالزعفران' }, price: '1.750', picture: 'latte.webp' },
    { id: 903, category: 72, name: { en: 'Date Cake', ar: 'كيكة التمر' }, price: '1.250', picture: 'cake.jpg' },
  ],
};

// Another shop: two categories, photos in JPEG and WebP, its own contact and pages.
export async function secondStore(): Promise<string> {
  // Starting from the example keeps its areas.json, so the cities named in orders placed before an
  // import still exist afterwards.
  const dir = exampleCopy();
  const pictures = join(dir, 'pictures');
  mkdirSync(pictures, { recursive: true });
  writeFileSync(join(pictures, 'coffee.jpg'), await photo(1600, 1200, 'jpeg', 1));
  writeFileSync(join(pictures, 'latte.webp'), await photo(1200, 900, 'webp', 2));
  writeFileSync(join(pictures, 'cake.jpg'), await photo(900, 700, 'jpeg', 3));
  writeFileSync(join(pictures, 'qahwa-logo.png'), await photo(512, 512, 'png', 4));
  writeFileSync(join(pictures, 'qahwa-cover.jpg'), await photo(2400, 1000, 'jpeg', 5));
  editJson(dir, 'store.json', (s) => {
    s.name = SECOND.name;
    s.description = { en: 'Coffee and sweets in Salmiya', ar: 'قهوة وحلويات في السالمية' };
    s.logo = 'qahwa-logo.png';
    s.cover = 'qahwa-cover.jpg';
    s.deliveryFee = '1.000';
    // Without an advert, the ads endpoint has nothing to show and answers an empty object.
    delete s.advert;
  });
  // Categories, meals and options are replaced together because they refer to each other by id; an
  // old option left behind would name a meal that is gone.
  editJson(dir, 'menu.json', (m) => {
    m.categories = [{ id: 71, name: { en: 'Coffee', ar: 'قهوة' } }, { id: 72, name: { en: 'Cakes', ar: 'كيك' } }];
    m.meals = SECOND.meals.map((meal) => ({ ...meal, description: { en: `${meal.name.en}, made to order`, ar: `${meal.name.ar} تحضر عند الطلب` }, max: 10 }));
    // Index 1 is the latte: 1.750, on offer at 1.500.
    m.meals[1].offer = { type: 'fixed', price: '1.500' };
    m.options = [{ id: 9901, meal: 901, name: { en: 'Extra shot', ar: 'جرعة إضافية' }, price: '0.300' }];
  });
  editJson(dir, 'coupons.json', (c) => {
    // Replaces the whole list, so codes of the example such as WELCOME10 stop working after an
    // import.
    c.coupons = [{ code: 'QAHWA5', kind: 'percent', value: 5 }];
  });
  editJson(dir, 'contact.json', (c) => {
    c.phone = '96511112222';
    c.title = { en: 'Qahwa House, Salmiya', ar: 'بيت القهوة، السالمية' };
    c.content = { en: '<p>Salem Al-Mubarak Street</p>', ar: '<p>شارع سالم المبارك</p>' };
  });
  editJson(dir, 'pages.json', (p) => {
    p.pages = [{ title: { en: 'About Qahwa House', ar: 'عن بيت القهوة' }, content: { en: '<p>Since 2020.</p>', ar: '<p>منذ 2020.</p>' } }];
  });
  return dir;
}
