import { ValueSubject, type SubjectEvent } from '../state/value_subject';
import { combineValid, errorMessageOf, Validation, type TextTransformer } from './validation';

type Rule = 'validateMinLength' | 'validatePhone' | 'validateRequired' | 'validateEmail';

/** Runs one text through a rule in the given language and returns the one event it gives. */
function eventsOf(rule: Rule, code: string | undefined, ...texts: string[]): SubjectEvent<string>[] {
  const validation = new Validation(() => code);
  const source = ValueSubject.unseeded<string>();
  const seen: SubjectEvent<string>[] = [];
  (validation[rule] as TextTransformer)(source.stream).subscribe((event) => seen.push(event));
  texts.forEach(source.add);
  return seen;
}

const ok = (value: string): SubjectEvent<string> => ({ kind: 'value', value });
const err = (error: string): SubjectEvent<string> => ({ kind: 'error', error });

describe('Validation transformers', () => {
  it.each<[Rule, string, string, SubjectEvent<string>]>([
    ['validateMinLength', 'en', '', err('* required')],
    ['validateMinLength', 'ar', '', err('هذا الحقل مطلوب')],
    ['validateMinLength', 'en', 'a', err('The field must be 3 characters at least')],
    ['validateMinLength', 'en', 'ab', err('The field must be 3 characters at least')],
    ['validateMinLength', 'ar', 'ab', err('أدخل 3 رموز على الأقل')],
    ['validateMinLength', 'en', 'abc', ok('abc')],
    ['validateMinLength', 'en', '   ', ok('   ')],
    ['validateMinLength', 'ar', 'علي', ok('علي')],
    // One emoji is two UTF-16 units: lengths are counted as the input delivers them.
    ['validateMinLength', 'en', '😀', err('The field must be 3 characters at least')],
    ['validateMinLength', 'en', '😀a', ok('😀a')],
    // the mobile as the shop reads it (the table of field_rules.test.ts has the cases)
    ['validatePhone', 'en', '', err('* required')],
    ['validatePhone', 'ar', '', err('هذا الحقل مطلوب')],
    ['validatePhone', 'en', '1234567', err('Enter an 8-digit mobile number, or + and the country code')],
    ['validatePhone', 'ar', 'abcdefgh', err('أدخل رقم جوال من 8 أرقام، أو + ورمز الدولة')],
    ['validatePhone', 'en', '12345678', ok('12345678')],
    ['validatePhone', 'en', '(+965) 5123 4567', ok('(+965) 5123 4567')],
    ['validateRequired', 'en', '', err('* required')],
    ['validateRequired', 'ar', '', err('هذا الحقل مطلوب')],
    ['validateRequired', 'en', ' ', ok(' ')],
    ['validateEmail', 'en', 'someone@example.com', ok('someone@example.com')],
    ['validateEmail', 'en', 'someone@', err('Incorrect Email')],
    ['validateEmail', 'ar', 'no at sign', err('بريد إلكتروني خاطئ')],
  ])('%s in %s: %j', (rule, code, text, expected) => {
    expect(eventsOf(rule, code, text)).toEqual([expected]);
  });

  it.each([['fr'], [''], [undefined]])('any code other than "en" (%j) gives the Arabic texts', (code) => {
    expect(eventsOf('validateMinLength', code, '', 'x')).toEqual([err('هذا الحقل مطلوب'), err('أدخل 3 رموز على الأقل')]);
  });

  it('keeps validating after an error: one event out per text in', () => {
    expect(eventsOf('validateMinLength', 'en', '', 'ab', 'abc', '')).toEqual([
      err('* required'),
      err('The field must be 3 characters at least'),
      ok('abc'),
      err('* required'),
    ]);
  });

  it('reads the language for every event', () => {
    let code = 'en';
    const source = ValueSubject.unseeded<string>();
    const seen: (string | undefined)[] = [];
    new Validation(() => code).validateMinLength(source.stream).subscribe((event) => seen.push(errorMessageOf(event)));
    source.add('');
    code = 'ar';
    source.add('');
    expect(seen).toEqual(['* required', 'هذا الحقل مطلوب']);
  });

  it('gives a late listener the validation of the last text, and a stable latest()', () => {
    const source = ValueSubject.unseeded<string>();
    const stream = new Validation(() => 'en').validateMinLength(source.stream);
    expect(stream.latest()).toBeUndefined();
    source.add('ab');
    const first = stream.latest();
    expect(first).toEqual(err('The field must be 3 characters at least'));
    expect(stream.latest()).toBe(first);
    const late: SubjectEvent<string>[] = [];
    stream.subscribe((event) => late.push(event));
    expect(late).toEqual([first]);
  });
});

describe('isEmail', () => {
  const validation = new Validation(() => 'en');
  it.each([
    ['a@b.co', true],
    ['first.last+tag@mail.example.com', true],
    ['', false],
    ['plain', false],
    ['a@', false],
    ['@b.com', false],
    ['a b@c.com', false],
    ['a@b..com', false],
  ])('%j → %s', (text, expected) => {
    expect(validation.isEmail(text)).toBe(expected);
  });
});

describe('combineValid', () => {
  it('is silent until both sides delivered a value, passes errors on, and never gives false', () => {
    const first = ValueSubject.unseeded<string>();
    const second = ValueSubject.unseeded<string>();
    const seen: SubjectEvent<boolean>[] = [];
    combineValid(first.stream, second.stream).subscribe((event) => seen.push(event));
    first.add('name');
    expect(seen).toEqual([]);
    second.addError('* required');
    second.add('12345678');
    first.add('other');
    expect(seen).toEqual([
      { kind: 'error', error: '* required' },
      { kind: 'value', value: true },
      { kind: 'value', value: true },
    ]);
  });
});
