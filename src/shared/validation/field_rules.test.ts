import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { FIELD_LIMITS, fieldProblem, PROMO_CODE_LIMIT, type FieldKind, type FieldProblem } from './field_rules';

// What customers type, field by field: what the shop takes (undefined) and why it refuses the rest.
describe('fieldProblem', () => {
  it.each<[FieldKind, string, FieldProblem | undefined]>([
    // Kuwaiti addresses: blocks, avenues, buildings, floors and flats of one or two characters
    ['block', '3', undefined],
    ['avenue', '2', undefined],
    ['building', '12', undefined],
    ['floor', '4', undefined],
    ['flat', '8', undefined],
    ['block', '٣', undefined],
    ['flat', '۱۲', undefined],
    ['building', '12A', undefined],
    ['street', 'شارع سالم المبارك، بجانب المسجد', undefined],
    ['street', "Fahad Al-Salem's St", undefined],
    ['street', 'Fahad Al-Salem’s St', undefined],
    ['street', 'Gulf Rd (near Marina)', undefined],
    ['street', 'Block 1 & 2؛ Al-Rai', undefined],
    ['street', 'St 5/7 #2', undefined],
    ['street', '  Gulf   Rd\t(near\u00a0Marina) ', undefined],
    ['street', 'S'.repeat(100), undefined],
    ['block', 'B'.repeat(50), undefined],
    ['street', '', 'required'],
    ['block', '   ', 'required'],
    ['street', 'S'.repeat(101), 'tooLong'],
    ['avenue', 'A'.repeat(51), 'tooLong'],
    // counted after folding, as the shop stores it
    ['block', ` ${'B'.repeat(50)}  `, undefined],
    ['street', 'Gulf Rd\r\nnear Marina', 'invalid'],
    ['street', '<b>Gulf</b>', 'invalid'],
    ['street', 'Gulf Rd 🚚', 'invalid'],
    ['street', 'Gulf; Rd', 'invalid'],
    ['floor', '-', 'invalid'],
    ['building', '#', 'invalid'],
    // names: letters of any script, with the marks names hold
    ['name', 'Sean O’Brien', undefined],
    ['name', 'مهدی\u200Cزاده', undefined],
    ["name", "Sean O'Brien", undefined],
    ['name', 'عبدالله الصالح', undefined],
    ['name', 'Al', undefined],
    ['name', 'Ng', undefined],
    ['name', 'Anne-Marie Al-Ali', undefined],
    ['name', '  Sara\u00a0\u00a0 Al-Ali ', undefined],
    ['name', 'A'.repeat(60), undefined],
    ['name', 'A'.repeat(61), 'tooLong'],
    ['name', '12345', 'invalid'],
    ['name', 'Sara 😀', 'invalid'],
    ['name', 'Sara\nAl-Ali', 'invalid'],
    ['name', ' ', 'required'],
    // mobiles as people write them: Kuwaiti ones in eight digits, others with their country code
    ['phone', '99887766', undefined],
    ['phone', '(+965) 5123 4567', undefined],
    ['phone', '+965 5123-4567', undefined],
    ['phone', '00965 5123-4567', undefined],
    ['phone', '٥١٢٣٤٥٦٧', undefined],
    ['phone', '۵۱۲۳۴۵۶۷', undefined],
    ['phone', '+44 7700 900123', undefined],
    ['phone', '5123 456', 'invalid'],
    ['phone', '+965 5123 45678', 'invalid'],
    ['phone', '5123 4S67', 'invalid'],
    ['phone', '5123+4567', 'invalid'],
    ['phone', '', 'required'],
    ['phone', `${' '.repeat(20)}99887766${' '.repeat(3)}`, undefined],
    // the PACI number: optional, digits read through spaces and dashes
    ['paci', '', undefined],
    ['paci', '   ', undefined],
    ['paci', '1234 5678', undefined],
    ['paci', '١٢٣٤-٥٦٧٨', undefined],
    ['paci', '1'.repeat(20), undefined],
    ['paci', '1'.repeat(21), 'invalid'],
    ['paci', '12AB 5678', 'invalid'],
  ])('%s %j → %s', (kind, text, problem) => {
    expect(fieldProblem(kind, text)).toBe(problem);
  });
});

describe('FIELD_LIMITS', () => {
  // The shop publishes its contract beside its code: the app's inputs take no more than it does.
  const contract = JSON.parse(readFileSync(resolve(__dirname, '../../../server/openapi.json'), 'utf8'));
  // a form is one of the document's shared components, named by reference
  const fields = (endpoint: string): Record<string, { maxLength?: number }> => {
    const form = contract.paths[`/${endpoint}`].post.requestBody.content['multipart/form-data'].schema;
    const named = form.$ref ? contract.components.schemas[form.$ref.replace('#/components/schemas/', '')] : form;
    return named.properties;
  };

  it("are the shop's published limits", () => {
    const published = fields('checkout');
    expect(Object.fromEntries(Object.keys(FIELD_LIMITS).map((field) => [field, published[field]?.maxLength]))).toEqual(FIELD_LIMITS);
    expect([published.promo_code?.maxLength, fields('check_copoun').promo_code?.maxLength]).toEqual([PROMO_CODE_LIMIT, PROMO_CODE_LIMIT]);
  });
});
