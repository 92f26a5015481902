import { fieldProblem, type FieldKind, type FieldProblem } from './field_rules';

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
  ])('%s %j → %s', (kind, text, problem) => {
    expect(fieldProblem(kind, text)).toBe(problem);
  });
});
