// What customers really type, at the request level: what is accepted and what is stored of it,
// and what is refused, by pricing and by ordering alike.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ARABIC, cartPairs, DELIVERY_ADDRESS, freshServer, orderCount, post, type Lang, type Pairs } from './helpers.ts';
import type { ShopServer } from '../src/app.ts';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { loadDocument } from '../scripts/check_shop/document.ts';

const LINE = { meal_id: 1, count: 1, options: '501' };
const ARABIC_STREET = 'شارع سالم المبارك، بجانب المسجد';

// A cash delivery order with the customer's fields replaced; the line notes go to the only line.
function order(fields: Record<string, string>, lineNotes = ''): Pairs {
  const base: Pairs = [['type', 'delivery'], ['pay_type', 'cash'], ['promo_code', ''], ['name', 'Sara Al-Ali'], ['phone', '99887766'], ...DELIVERY_ADDRESS];
  return [...cartPairs([{ ...LINE, notes: lineNotes }]), ...base.map(([k, v]): [string, string] => [k, k in fields ? fields[k] : v])];
}

async function place(app: ShopServer, pairs: Pairs, lang: Lang = 'en') {
  const { body } = await post(app, 'checkout', pairs, lang);
  if (body.status !== 1) return { body };
  const id = body.data.order_id as number;
  const row = (await app.db.get<Record<string, unknown>>('SELECT * FROM orders WHERE id = ?', [id]))!;
  const line = (await app.db.get<{ notes: string }>('SELECT notes FROM order_lines WHERE order_id = ?', [id]))!;
  const stored: Record<string, unknown> = { ...row, line_notes: line.notes };
  return { body, row: stored };
}

// A note the app counts as 299 characters: ten lines, the breaks sent by the browser as CR LF.
const NOTE_LINES = Array.from({ length: 10 }, (_, i) => String(i).repeat(29));
const NOTE_299 = NOTE_LINES.join('\r\n');
const NOTE_301 = NOTE_LINES.join('\r\n') + 'xx';

const ACCEPTED_CASES: Array<[string, Record<string, string>, Record<string, unknown>, string?]> = [];
const REFUSED_CASES: Array<[string, Record<string, string>, RegExp, string?]> = [];

describe('accepted, and stored trimmed, folded and with Latin digits', () => {
  const cases: Array<[string, Record<string, string>, Record<string, unknown>, string?]> = [
    ...['block', 'street', 'avenue', 'building', 'floor', 'flat'].map(
      (field): [string, Record<string, string>, Record<string, unknown>] => [`the Arabic comma in ${field}`, { [field]: ARABIC_STREET }, { [field]: ARABIC_STREET }],
    ),
    ['a typographic apostrophe in a name', { name: 'Sean O’Brien' }, { name: 'Sean O’Brien' }],
    ['a Persian name with its zero-width non-joiner', { name: 'مهدی\u200Cزاده' }, { name: 'مهدی\u200Cزاده' }],
    ['an Arabic name', { name: 'عبدالله الصالح' }, { name: 'عبدالله الصالح' }],
    ['an apostrophe in a street', { street: "Fahad Al-Salem's St" }, { street: "Fahad Al-Salem's St" }],
    ['brackets in a street', { street: 'Gulf Rd (near Marina)' }, { street: 'Gulf Rd (near Marina)' }],
    ['an ampersand and the Arabic semicolon', { street: 'Block 1 & 2؛ Al-Rai' }, { street: 'Block 1 & 2؛ Al-Rai' }],
    ['a PACI number in two groups', { paci: '1234 5678' }, { paci: '12345678' }],
    ['a PACI number in Arabic-Indic digits with a dash', { paci: '١٢٣٤-٥٦٧٨' }, { paci: '12345678' }],
    ['a mobile with the country code in brackets', { phone: '(+965) 5123 4567' }, { phone: '51234567' }],
    ['a mobile with 00965 and a dash', { phone: '00965 5123-4567' }, { phone: '51234567' }],
    ['a mobile in Arabic-Indic digits', { phone: '٥١٢٣٤٥٦٧' }, { phone: '51234567' }],
    ['a mobile in Persian digits', { phone: '۵۱۲۳۴۵۶۷' }, { phone: '51234567' }],
    ['a foreign mobile keeps its country code', { phone: '+44 7700 900123' }, { phone: '+447700900123' }],
    ['short Kuwaiti address parts', { block: '3', avenue: '2', building: '12', floor: '4', flat: '8' }, { block: '3', avenue: '2', building: '12', floor: '4', flat: '8' }],
    ['a block in Arabic-Indic digits', { block: '٣' }, { block: '٣' }],
    ['a line break typed after a street', { street: 'Salem St\r\n' }, { street: 'Salem St' }],
    ['spaces around and inside one-line values', { name: '  Sara\u00a0\u00a0 Al-Ali ', street: ' Gulf   Rd\t(near  Marina) ' }, { name: 'Sara Al-Ali', street: 'Gulf Rd (near Marina)' }],
    ['order notes with CR LF and double spaces', { notes: '  Ring  twice\r\n\r\nLeave at   the door  ' }, { notes: 'Ring twice\n\nLeave at the door' }],
    ['line notes with CR LF and double spaces', {}, { line_notes: 'no onions\nextra sauce' }, ' no  onions \r\n  extra   sauce'],
    ['a 299-character note with line breaks', {}, { line_notes: NOTE_LINES.join('\n') }, NOTE_299],
    ['a name of 60 characters', { name: 'A'.repeat(60) }, { name: 'A'.repeat(60) }],
    ['a street of 100 characters', { street: 'S'.repeat(100) }, { street: 'S'.repeat(100) }],
  ];
  ACCEPTED_CASES.push(...cases);
  for (const [name, fields, stored, lineNotes] of cases) {
    test(name, async () => {
      const app = await freshServer();
      const { body, row } = await place(app, order(fields, lineNotes));
      assert.equal(body.status, 1, body.message);
      for (const [key, value] of Object.entries(stored)) assert.equal(row![key], value, key);
    });
  }

  test('pricing takes the note ordering takes, and answers it as it will be stored', async () => {
    const app = await freshServer();
    for (const [notes, shown] of [[NOTE_299, NOTE_LINES.join('\n')], [' no  onions \r\n', 'no onions']]) {
      const { body } = await post(app, 'cart', cartPairs([{ ...LINE, notes }]));
      assert.equal(body.status, 1, body.message);
      assert.equal(body.data.meals[0].notes, shown);
    }
  });
});

describe('refused with a message in the language that names the field, and nothing stored', () => {
  const cases: Array<[string, Record<string, string>, RegExp, string?]> = [
    ['a line break in a name', { name: 'Sara\r\nAl-Ali' }, /name must be on one line/i],
    ['a lone line feed in a name', { name: 'Sara\nAl-Ali' }, /name must be on one line/i],
    ['a line break in a street', { street: 'Gulf Rd\r\nnear Marina' }, /street must be on one line/i],
    ['a name without letters', { name: '12345' }, /name/i],
    ['a picture in a name', { name: 'Sara 😀' }, /name/i],
    ['markup in a street', { street: '<b>Gulf</b>' }, /street/i],
    ['a name of 61 characters', { name: 'A'.repeat(61) }, /name/i],
    ['a street of 101 characters', { street: 'S'.repeat(101) }, /street/i],
    ['a block of spaces', { block: '   ' }, /block/i],
    ['a mobile of 7 digits', { phone: '5123 456' }, /mobile/i],
    ['a Kuwaiti mobile of 9 digits', { phone: '+965 5123 45678' }, /mobile/i],
    ['letters in a mobile', { phone: '5123 4S67' }, /mobile/i],
    ['a plus inside a mobile', { phone: '5123+4567' }, /mobile/i],
    ['letters in a PACI number', { paci: '12AB 5678' }, /PACI/i],
    ['a control character in order notes', { notes: 'ring\u0007' }, /notes/i],
    ['a note over 300 once its line breaks count once', {}, /notes/i, NOTE_301],
  ];
  REFUSED_CASES.push(...cases);
  for (const [name, fields, reason, lineNotes] of cases) {
    test(name, async () => {
      const app = await freshServer();
      for (const lang of ['en', 'ar'] as const) {
        const { body } = await place(app, order(fields, lineNotes), lang);
        assert.equal(body.status, 0);
        assert.equal(ARABIC.test(body.message), lang === 'ar', body.message);
        if (lang === 'en') assert.match(body.message, reason);
        else assert.ok(body.message.length > 0);
      }
      assert.equal(await orderCount(app), 0);
    });
  }
});

// The app checks what its inputs hold, where a line break is one LF, before the browser sends it.
test('the published form takes what is accepted, and refuses the refused names and addresses', () => {
  const schema = loadDocument().paths['/checkout'].post.requestBody.content['multipart/form-data'].schema;
  const valid = new Ajv2020({ strict: false }).compile(schema);
  const asHeld = (fields: Record<string, string>, lineNotes?: string) =>
    Object.fromEntries(order(fields, lineNotes).map(([k, v]) => [k, v.replace(/\r\n/g, '\n')]));
  // a one-line input holds no line break; the backend trims one that comes
  const held = ACCEPTED_CASES.filter(([, fields]) => !Object.entries(fields).some(([k, v]) => k !== 'notes' && /[\r\n]/.test(v)));
  for (const [name, fields, , lineNotes] of held) assert.ok(valid(asHeld(fields, lineNotes)), `${name}: ${JSON.stringify(valid.errors)}`);
  const refusedByPattern = REFUSED_CASES.filter(([, fields]) => ['name', 'street', 'block', 'notes'].some((k) => k in fields));
  assert.ok(refusedByPattern.length >= 8);
  for (const [name, fields, , lineNotes] of refusedByPattern) assert.equal(valid(asHeld(fields, lineNotes)), false, name);
});
