/*
 * Turns a copy of the example store into a different shop, imports it into the backend and walks
 * through the app in both languages to see that nothing of the example is left. `ownStore` writes
 * the folder, with pictures that `photo` draws in the browser, and `OWN` provides both the data
 * written and the texts expected on screen. The addresses of the pictures are read from the API
 * after the import and compared with what the app loads. When `IDENTITY` is set, names, title and
 * colours are checked as well.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { expect, mealTile, openApp, test } from './support/fixtures';

const en: Record<string, string> = require('../assets/lang/en.json');
const ar: Record<string, string> = require('../assets/lang/ar.json');

type Lang = 'en' | 'ar';

/**
 * Each meal's `category` must name an id from the list above it, and each `picture` a file that
 * `ownStore` writes. The option added there hangs on meal 901.
 */
const OWN = {
  name: { en: 'Qahwa House', ar: 'بيت القهوة' },
  categories: [
    { id: 71, name: { en: 'Coffee', ar: 'قهوة' } },
    { id: 72, name: { en: 'Cakes', ar: 'كيك' } },
  ],
  meals: [
    { id: 901, category: 71, name: { en: 'Cardamom Coffee', ar: 'قهوة بالهيل' }, price: '0.900', picture: 'coffee.jpg' },
    { id: 902, category: 71, name: { en: 'Saffron Latte', ar: 'لاتيه بالزعفران' }, price: '1.750', picture: 'latte.webp' },
    { id: 903, category: 72, name: { en: 'Date Cake', ar: 'كيكة التمر' }, price: '1.250', picture: 'cake.jpg' },
  ],
  contact: { en: 'Qahwa House, Salmiya', ar: 'بيت القهوة، السالمية' },
  page: { en: 'About Qahwa House', ar: 'عن بيت القهوة' },
};

// Words of the example store that must not show anywhere once the shop's own is imported.
const EXAMPLE_WORDS = ['Tavik', 'تافيك', 'Burger', 'برجر', 'Kuwait City', 'مدينة الكويت', 'Privacy policy', 'سياسة الخصوصية', 'Family feast', 'وليمة'];

/** Photos as a shop brings them, in JPEG and WebP, drawn by the browser itself. */
async function photo(page: Page, type: 'image/jpeg' | 'image/webp', colour: string, width: number, height: number): Promise<Buffer> {
  // The function runs inside the browser and cannot see variables of the test, so they are handed
  // over as an argument; the picture comes back as a data URL, because the result has to be
  // serialisable.
  const url = await page.evaluate(
    ({ type, colour, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d')!;
      c.fillStyle = colour;
      c.fillRect(0, 0, width, height);
      c.fillStyle = '#ffffffaa';
      c.beginPath();
      c.arc(width / 2, height / 2, height / 3, 0, 2 * Math.PI);
      c.fill();
      return canvas.toDataURL(type, 0.9);
    },
    { type, colour, width, height },
  );
  // The bytes follow the first comma of the data URL; what stands before it names only type and
  // encoding.
  return Buffer.from(url.split(',')[1]!, 'base64');
}

/** The example folder turned into another shop's: other name, menu, pictures, contact and pages. */
async function ownStore(page: Page): Promise<string> {
  // Each call gets a fresh temporary folder, so the tests of the two languages do not write into
  // each other's store.
  const dir = join(mkdtempSync(join(tmpdir(), 'own-store-')), 'store');
  cpSync(join(__dirname, '..', 'server', 'store'), dir, { recursive: true });
  // With the example's pictures deleted, a reference to one that was overlooked has no file left
  // to point to.
  rmSync(join(dir, 'pictures'), { recursive: true });
  // This copy also creates the `pictures` folder again, which the writes below need:
  // `writeFileSync` does not make folders.
  cpSync(join(__dirname, '..', 'server', 'store', 'pictures', 'LICENSE.md'), join(dir, 'pictures', 'LICENSE.md'));
  await page.goto('about:blank');
  // The names have to match those in `OWN.meals` and in the edit of `store.json` below. The sizes
  // range from 512 × 512 to 3000 × 1200, in landscape, portrait and square.
  const pictures: [string, 'image/jpeg' | 'image/webp', string, number, number][] = [
    ['coffee.jpg', 'image/jpeg', '#6F4E37', 2400, 1800],
    ['latte.webp', 'image/webp', '#C8A27A', 1600, 1200],
    ['cake.jpg', 'image/jpeg', '#8B5A2B', 1200, 900],
    ['logo.webp', 'image/webp', '#2E4A3F', 512, 512],
    ['cover.jpg', 'image/jpeg', '#B08D57', 3000, 1200],
    ['advert.jpg', 'image/jpeg', '#3D5A45', 1080, 1920],
  ];
  for (const [name, type, colour, w, h] of pictures) writeFileSync(join(dir, 'pictures', name), await photo(page, type, colour, w, h));
  // `change` alters the parsed data in place and its return value is ignored. Whatever it does not
  // touch stays as in the example, so anything customers could see has to be replaced explicitly.
  const edit = (file: string, change: (data: Record<string, unknown>) => void) => {
    const data = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    change(data);
    writeFileSync(join(dir, file), JSON.stringify(data, null, 2));
  };
  edit('store.json', (s) => {
    s.name = OWN.name;
    s.description = { en: 'Coffee and sweets in Salmiya', ar: 'قهوة وحلويات في السالمية' };
    s.logo = 'logo.webp';
    s.cover = 'cover.jpg';
    s.advert = { description: { en: 'Two coffees, one cake', ar: 'قهوتان وكيكة' }, picture: 'advert.jpg' };
  });
  // The three lists are replaced as a whole, not added to; otherwise example meals, or options
  // pointing to them, would remain in the menu.
  edit('menu.json', (m) => {
    m.categories = OWN.categories;
    m.meals = OWN.meals.map((meal) => ({ ...meal, description: { en: `${meal.name.en}, made to order`, ar: `${meal.name.ar} تحضر عند الطلب` }, max: 10 }));
    m.options = [{ id: 9901, meal: 901, name: { en: 'Extra shot', ar: 'جرعة إضافية' }, price: '0.300' }];
  });
  edit('coupons.json', (c) => (c.coupons = [{ code: 'QAHWA5', kind: 'percent', value: 5 }]));
  edit('contact.json', (c) => {
    c.title = OWN.contact;
    c.content = { en: '<p>Salem Al-Mubarak Street, Salmiya</p>', ar: '<p>شارع سالم المبارك، السالمية</p>' };
  });
  edit('pages.json', (p) => (p.pages = [{ title: OWN.page, content: { en: '<p>Roasting since 2020.</p>', ar: '<p>نحمص القهوة منذ 2020.</p>' } }]));
  return dir;
}

// Set by scripts/check-second-shop.mjs, which builds the app with another shop's identity file:
// then its name, logo and colour replace the example's too, in titles and names as on screen.
const IDENTITY: { name: Record<Lang, string>; colours: { brand: string } } | undefined = process.env.SECOND_SHOP_IDENTITY
  ? JSON.parse(readFileSync(process.env.SECOND_SHOP_IDENTITY, 'utf8'))
  : undefined;
// the example identity's red, and the red its pictures were drawn in
const EXAMPLE_COLOURS = ['rgb(212, 10, 23)', 'rgb(253, 13, 27)'];

// the backend's picture library, to read the screen's pixels: icons drawn as pictures keep their colour
type Pixels = { data: Buffer; info: { channels: number } };
/**
 * Resolves the package as a file in the server folder would, and describes only the one call chain
 * used here.
 */
const sharp = createRequire(join(__dirname, '..', 'server', 'package.json'))('sharp') as (picture: Buffer) => {
  raw(): { toBuffer(options: { resolveWithObject: true }): Promise<Pixels> };
};
const EXAMPLE_REDS = [
  [212, 10, 23],
  [253, 13, 27],
];

/** Pixels of the screen within a small distance of the example's reds. */
async function exampleRedPixels(page: Page): Promise<number> {
  const { data, info } = await sharp(await page.screenshot()).raw().toBuffer({ resolveWithObject: true });
  let found = 0;
  // The step is the number of channels, as a screenshot may or may not carry alpha. The three
  // differences are added up: (220, 20, 30) is 8 + 10 + 7 = 25 away from the first red and counts,
  // while (222, 22, 33) is 10 + 12 + 10 = 32 away and does not.
  for (let i = 0; i < data.length; i += info.channels) {
    if (EXAMPLE_REDS.some(([r, g, b]) => Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) < 30)) found++;
  }
  return found;
}

/**
 * Writes a colour the way computed styles report it, spaces included: #2E4A3F becomes rgb(46, 74,
 * 63). Needs the # and all six digits.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

async function expectNoExampleWords(page: Page) {
  const text = await page.evaluate(() => document.body.innerText);
  for (const word of EXAMPLE_WORDS) expect(text, `"${word}" is on screen`).not.toContain(word);
  // Without another identity the app still wears the example's name and colours, so the checks
  // below would fail for no reason.
  if (!IDENTITY) return;
  const seen = await page.evaluate(() => {
    // Elements without a box, such as those under `display: none`, are not drawn and are left out.
    const drawn = Array.from(document.querySelectorAll('*')).filter((el) => el.getClientRects().length > 0);
    const colours = new Set<string>();
    for (const el of drawn) {
      const style = getComputedStyle(el);
      for (const value of [style.color, style.backgroundColor, style.borderTopColor, style.fill, style.stroke]) colours.add(value);
    }
    const names = drawn.flatMap((el) => [el.getAttribute('aria-label'), el.getAttribute('alt'), el.getAttribute('title')]).filter(Boolean);
    return { colours: [...colours], names: names.join(' | '), title: document.title };
  });
  // Only the first two words, the name in both scripts, are looked for here, so they must stay at
  // the head of `EXAMPLE_WORDS`.
  for (const word of EXAMPLE_WORDS.slice(0, 2)) {
    expect(seen.names, `"${word}" in a name`).not.toContain(word);
    expect(seen.title).not.toContain(word);
  }
  for (const colour of EXAMPLE_COLOURS) expect(seen.colours, `the example's ${colour} is drawn`).not.toContain(colour);
  expect(seen.colours, "the shop's own colour is drawn").toContain(rgb(IDENTITY.colours.brand));
  // Computed styles say nothing about colours inside pictures, so the pixels are counted too.
  expect(await exampleRedPixels(page), "pixels in the example's red").toBe(0);
}

for (const lang of ['en', 'ar'] as Lang[]) {
  const t = lang === 'en' ? en : ar;
  test(`${lang}: a shop's own store folder, imported, is all its customers see`, async ({ page, backend }) => {
    // The import comes before the requests below and before the app opens, so all of them see the
    // new shop.
    backend.importStore(await ownStore(page));
    const own = await (await fetch(`${backend.url}/api/home_screen?word=`, { headers: { lang } })).json();
    const ad = await (await fetch(`${backend.url}/api/ads`, { headers: { lang } })).json();
    const restaurant = own.data.restaurant;
    // Only the paths are kept, since the app may load a picture under another host or query than
    // the API names.
    const ownPictures = new Set(
      [restaurant.logo, restaurant.cover, ad.data.ads.image, ...restaurant.menu.flatMap((c: { meals: { image: string }[] }) => c.meals.map((m) => m.image))].map(
        (u: string) => new URL(u).pathname,
      ),
    );
    const loaded: string[] = [];
    const appPictures: string[] = [];
    // Listening starts before the app opens; pictures of the first screen would otherwise be
    // missed.
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/images/') && r.ok()) loaded.push(path);
      if (path.startsWith('/assets/') && /\.(png|jpe?g|webp)$/.test(path)) appPictures.push(path);
    });

    await openApp(page, backend, { language_code: lang, hasChosenLanguage: 'true' });
    await expect(page.getByText(lang === 'en' ? 'Two coffees, one cake' : 'قهوتان وكيكة')).toBeVisible();
    await page.getByRole('button', { name: t.skip_str }).click();
    await expect(page.getByText(OWN.name[lang], { exact: true })).toBeVisible();
    await expect(mealTile(page, OWN.meals[0].name[lang])).toBeVisible();
    await expectNoExampleWords(page);
    await page.screenshot({ path: `e2e/artifacts/screens/own-store-home-${lang}.png` });

    await mealTile(page, OWN.meals[1].name[lang]).click();
    await expect(page.getByText(lang === 'en' ? 'Saffron Latte, made to order' : 'لاتيه بالزعفران تحضر عند الطلب').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('1.750').filter({ visible: true }).first()).toBeVisible();
    await expectNoExampleWords(page);
    await page.screenshot({ path: `e2e/artifacts/screens/own-store-product-${lang}.png` });
    // Leaves the product, so that the tabs of the main screen can be clicked next.
    await page.goBack();

    await page.getByRole('tab', { name: t.contact_us_str }).click();
    await expect(page.getByText(OWN.contact[lang])).toBeVisible();
    if (IDENTITY) {
      await expect(page.getByRole('img', { name: IDENTITY.name[lang] }).first()).toBeVisible();
      await expect(page).toHaveTitle(new RegExp(IDENTITY.name[lang]));
    }
    await expectNoExampleWords(page);

    await page.getByRole('tab', { name: t.setting_page_str }).click();
    await expect(page.getByRole('button', { name: OWN.page[lang] })).toBeVisible();
    await expectNoExampleWords(page);

    // Had no picture been loaded, the loop at the end would pass without checking anything.
    expect(loaded.length).toBeGreaterThan(0);
    // the example's logo is the app's only picture of its identity
    if (IDENTITY) expect(appPictures.filter((path) => path.includes('zandu'))).toEqual([]);
    for (const path of loaded) expect(ownPictures, `${path} is not one of the shop's pictures`).toContain(path);
  });
}
