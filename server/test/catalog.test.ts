import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ARABIC, assertContractKinds, freshServer, get, type Lang } from './helpers.ts';

const LANGS: Lang[] = ['en', 'ar'];

describe('GET endpoints answer in the envelope with the declared JSON kinds', () => {
  for (const lang of LANGS) {
    test(`home_screen, ads, contact, setting in ${lang}`, async () => {
      const app = await freshServer();
      for (const path of ['home_screen?word=', 'ads', 'contact', 'setting']) {
        const { res, body } = await get(app, path, lang);
        assert.equal(res.statusCode, 200, path);
        assert.equal(body.status, 1, path);
        assertContractKinds(body);
        // the texts follow the Lang header
        assert.equal(ARABIC.test(JSON.stringify(body)), lang === 'ar', `${path} language`);
      }
    });
  }

  test('a missing or unknown Lang header means Arabic', async () => {
    const app = await freshServer();
    for (const headers of [{}, { lang: 'fr' }, { lang: 'EN-us' }]) {
      const res = await app.inject({ url: '/api/ads', headers });
      assert.match(res.json().data.ads.desc, ARABIC);
    }
  });
});

describe('home_screen', () => {
  test('the whole store: header, at least five categories, thirty meals, every offer path', async () => {
    const app = await freshServer();
    const { body } = await get(app, 'home_screen?word=');
    const r = body.data.restaurant;
    assert.equal(r.currency, 'KD');
    assert.match(r.delivery_fee, /^\d+\.\d{3}$/);
    assert.ok(r.menu.length >= 5);
    const meals = r.menu.flatMap((c: { meals: unknown[] }) => c.meals);
    assert.ok(meals.length >= 30);
    const onOffer = (t: string) => meals.some((m: { offer: string; offer_type: string }) => m.offer === 'yes' && m.offer_type === t);
    for (const t of ['fixed', 'buy_one_get_one', 'buy_one_get_two']) assert.ok(onOffer(t), t);
    assert.ok(meals.some((m: { offer: string }) => m.offer !== 'yes'));
    assert.ok(meals.some((m: { max: number }) => m.max === 0));
    assert.ok(meals.some((m: { max: number }) => m.max > 0 && m.max <= 3));
    assert.ok(meals.some((m: { options: unknown[] }) => m.options.length === 0));
    assert.ok(meals.some((m: { options: unknown[] }) => m.options.length >= 2));
    const ids = meals.map((m: { id: number }) => m.id);
    assert.equal(new Set(ids).size, ids.length, 'meal ids are unique');
  });

  test('picture addresses are absolute on the request host and are served', async () => {
    const app = await freshServer();
    const res = await app.inject({ url: '/api/home_screen?word=', headers: { lang: 'en', host: 'shop.test:9000' } });
    const r = res.json().data.restaurant;
    const pictures = [r.logo, r.cover, ...r.menu.flatMap((c: { meals: Array<{ image: string }> }) => c.meals.map((m) => m.image))];
    for (const url of pictures) {
      assert.ok(url.startsWith('http://shop.test:9000/images/'), url);
      const img = await app.inject({ url: new URL(url).pathname });
      assert.equal(img.statusCode, 200, url);
      assert.equal(img.headers['content-type'], 'image/png');
    }
  });

  test('PUBLIC_URL replaces the request host in addresses', async () => {
    const app = await freshServer({ publicUrl: 'https://shop.example.com/' });
    const { body } = await get(app, 'ads');
    assert.match(body.data.ads.image, /^https:\/\/shop\.example\.com\/images\/[0-9a-f]{16}-advert@2x$/);
  });

  const searches: Array<[string, Lang, string[]]> = [
    ['burger', 'en', ['Classic Beef Burger', 'Cheese Lover Burger', 'Crispy Chicken Burger', 'Mushroom Swiss Burger', 'Smash Burger Duo', 'Kids Mini Burger']],
    ['PIZZA', 'en', ['Margherita Pizza', 'Pepperoni Pizza', 'Vegetable Pizza', 'BBQ Chicken Pizza', 'Four Cheese Pizza']],
    ['  lemon  ', 'en', ['Lemon Mint']],
    ['بيتزا', 'ar', ['بيتزا مارغريتا', 'بيتزا بيبروني', 'بيتزا خضار', 'بيتزا دجاج باربكيو', 'بيتزا الأجبان الأربعة']],
    // ta marbuta typed as ha, alef without hamza
    ['كنافه', 'ar', ['كنافة']],
    ['اسياخ', 'ar', ['أسياخ تكا دجاج']],
    // a word of the other language does not match
    ['pizza', 'ar', []],
    ['nothing like this', 'en', []],
    ["' OR 1=1 --", 'en', []],
  ];
  for (const [word, lang, names] of searches) {
    test(`search "${word}" (${lang}) finds ${names.length} meals`, async () => {
      const app = await freshServer();
      const { body } = await get(app, `home_screen?word=${encodeURIComponent(word)}`, lang);
      assert.equal(body.status, 1);
      const r = body.data.restaurant;
      const found = r.menu.flatMap((c: { meals: Array<{ name: string }> }) => c.meals.map((m) => m.name));
      assert.deepEqual(found, names);
      assert.ok(r.menu.every((c: { meals: unknown[] }) => c.meals.length > 0), 'no empty categories');
      assert.equal(typeof r.name, 'string');
      assertContractKinds(body);
    });
  }
});

describe('contact and setting', () => {
  test('contact carries the store position in Kuwait and an HTML page', async () => {
    const app = await freshServer();
    const { body } = await get(app, 'contact', 'en');
    const { info, page } = body.data;
    assert.ok(Math.abs(Number(info.lat) - 29.3) < 0.5 && Math.abs(Number(info.lng) - 47.9) < 0.7);
    assert.match(info.instagram, /^https:\/\/www\.instagram\.com\//);
    assert.match(page.content, /<p>/);
    assert.equal(body.message, 'Contact us');
  });

  test('setting lists privacy policy and terms in HTML', async () => {
    const app = await freshServer();
    const en = (await get(app, 'setting', 'en')).body.data.pages;
    const ar = (await get(app, 'setting', 'ar')).body.data.pages;
    assert.deepEqual(en.slice(0, 2).map((p: { title: string }) => p.title), ['Privacy policy', 'Terms and conditions']);
    assert.deepEqual(ar.slice(0, 2).map((p: { title: string }) => p.title), ['سياسة الخصوصية', 'الشروط والأحكام']);
    for (const p of [...en, ...ar]) assert.match(p.content, /^<(h3|p)>/);
  });
});
