import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  AD, CATEGORIES, CONTACT, COUPONS, GOVERNORATES, OFFER_LABELS, SETTING_PAGES, STORE, mealImage,
} from './seed.ts';

export type DB = Database.Database;

const SCHEMA = `
CREATE TABLE store (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  desc_en TEXT NOT NULL, desc_ar TEXT NOT NULL,
  delivery_time_en TEXT NOT NULL, delivery_time_ar TEXT NOT NULL,
  delivery_fee INTEGER NOT NULL,
  currency_en TEXT NOT NULL, currency_ar TEXT NOT NULL,
  logo TEXT NOT NULL, cover TEXT NOT NULL,
  status TEXT NOT NULL, cash TEXT NOT NULL, pickup TEXT NOT NULL, delivery TEXT NOT NULL
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL
);
CREATE TABLE meals (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  desc_en TEXT NOT NULL, desc_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  price INTEGER NOT NULL,
  price_after INTEGER NOT NULL,
  offer TEXT NOT NULL,
  offer_type TEXT,
  max INTEGER NOT NULL
);
CREATE TABLE options (
  id INTEGER PRIMARY KEY,
  meal_id INTEGER NOT NULL REFERENCES meals(id),
  position INTEGER NOT NULL,
  name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
  price INTEGER NOT NULL
);
CREATE TABLE governorates (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL
);
CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  governorate_id INTEGER NOT NULL REFERENCES governorates(id),
  position INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL
);
CREATE TABLE coupons (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed', 'delivery')),
  value INTEGER NOT NULL,
  min_subtotal INTEGER NOT NULL,
  order_type TEXT NOT NULL,
  pay_type TEXT NOT NULL,
  expires_at TEXT
);
CREATE TABLE ads (
  id INTEGER PRIMARY KEY, desc_en TEXT NOT NULL, desc_ar TEXT NOT NULL, image TEXT NOT NULL
);
CREATE TABLE contact (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  phone TEXT NOT NULL, mobile TEXT NOT NULL, instagram TEXT NOT NULL, lat TEXT NOT NULL, lng TEXT NOT NULL,
  title_en TEXT NOT NULL, title_ar TEXT NOT NULL, content_en TEXT NOT NULL, content_ar TEXT NOT NULL
);
CREATE TABLE pages (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL,
  title_en TEXT NOT NULL, title_ar TEXT NOT NULL, content_en TEXT NOT NULL, content_ar TEXT NOT NULL
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('pickup', 'delivery')),
  pay_type TEXT NOT NULL CHECK (pay_type IN ('knet', 'cash')),
  promo_code TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  city_id INTEGER REFERENCES cities(id),
  block TEXT, street TEXT, avenue TEXT, building_type TEXT, building TEXT,
  floor TEXT, flat TEXT, paci TEXT, lat REAL, lng REAL, notes TEXT,
  push_token TEXT NOT NULL,
  platform TEXT NOT NULL,
  lang TEXT NOT NULL,
  subtotal INTEGER NOT NULL,
  discount INTEGER NOT NULL,
  delivery_fee INTEGER NOT NULL,
  total INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('accepted', 'awaiting_payment', 'paid', 'payment_failed')),
  payment_token TEXT UNIQUE
);
CREATE TABLE order_lines (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  position INTEGER NOT NULL,
  meal_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  count INTEGER NOT NULL,
  free_count INTEGER NOT NULL,
  unit_price INTEGER NOT NULL,
  options TEXT NOT NULL,
  options_price INTEGER NOT NULL,
  notes TEXT NOT NULL,
  line_total INTEGER NOT NULL,
  PRIMARY KEY (order_id, position)
);
`;

// Each step brings a database of the previous version up to the next one.
const MIGRATIONS = [
  // 2: the app's key for each press of its order button, with the answer it got, so a recalled
  // request is answered again instead of placing a second order
  `CREATE TABLE order_keys (
    key TEXT PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    answer TEXT NOT NULL
  );`,
];
const SCHEMA_VERSION = 1 + MIGRATIONS.length;

export function openDatabase(path: string): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db);
      for (const step of MIGRATIONS) db.exec(step);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      for (const step of MIGRATIONS.slice(version - 1)) db.exec(step);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return db;
}

function seed(db: DB): void {
  db.prepare(
    `INSERT INTO store VALUES (1, @nameEn, @nameAr, @descEn, @descAr, @deliveryTimeEn, @deliveryTimeAr,
      @deliveryFee, @currencyEn, @currencyAr, @logo, @cover, @status, @cash, @pickup, @delivery)`,
  ).run(STORE);
  const cat = db.prepare('INSERT INTO categories VALUES (?, ?, ?, ?)');
  const meal = db.prepare(
    `INSERT INTO meals (id, category_id, position, name_en, name_ar, desc_en, desc_ar, image, price, price_after, offer, offer_type, max)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const option = db.prepare('INSERT INTO options VALUES (?, ?, ?, ?, ?, ?)');
  CATEGORIES.forEach((c, ci) => {
    cat.run(c.id, ci, c.en, c.ar);
    c.meals.forEach((m, mi) => {
      meal.run(
        m.id, c.id, mi, m.en, m.ar, m.descEn, m.descAr, mealImage(m), m.price,
        m.offer ? m.offer.priceAfter : m.price,
        m.offer?.on ? 'yes' : 'no',
        m.offer?.type ?? null,
        m.max,
      );
      m.options.forEach((o, oi) => option.run(o.id, m.id, oi, o.en, o.ar, o.price));
    });
  });
  const gov = db.prepare('INSERT INTO governorates VALUES (?, ?, ?, ?)');
  const city = db.prepare('INSERT INTO cities VALUES (?, ?, ?, ?, ?)');
  GOVERNORATES.forEach((g, gi) => {
    gov.run(g.id, gi, g.en, g.ar);
    g.cities.forEach(([id, en, ar], i) => city.run(id, g.id, i, en, ar));
  });
  const coupon = db.prepare('INSERT INTO coupons VALUES (@code, @kind, @value, @minSubtotal, @orderType, @payType, @expiresAt)');
  for (const c of COUPONS) coupon.run(c);
  db.prepare('INSERT INTO ads VALUES (1, ?, ?, ?)').run(AD.descEn, AD.descAr, AD.image);
  db.prepare('INSERT INTO contact VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    CONTACT.phone, CONTACT.mobile, CONTACT.instagram, CONTACT.lat, CONTACT.lng,
    CONTACT.titleEn, CONTACT.titleAr, CONTACT.contentEn, CONTACT.contentAr,
  );
  const page = db.prepare('INSERT INTO pages VALUES (?, ?, ?, ?, ?, ?)');
  SETTING_PAGES.forEach((p, i) => page.run(i + 1, i, p.titleEn, p.titleAr, p.contentEn, p.contentAr));
}

export function offerLabel(type: string | null, en: boolean): string {
  const label = type ? OFFER_LABELS[type as keyof typeof OFFER_LABELS] : undefined;
  return label ? (en ? label.en : label.ar) : '';
}
