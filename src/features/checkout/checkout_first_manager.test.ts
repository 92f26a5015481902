import type { SubjectEvent } from '../../shared/state/value_subject';
import { locator } from '../../shared/state/locator';
import { freshPrefs } from '../../shared/test_support/prefs';
import { CheckOutFirstManager } from './checkout_first_manager';

function record<T>(stream: { subscribe(listener: (event: SubjectEvent<T>) => void): () => void }) {
  const seen: SubjectEvent<T>[] = [];
  stream.subscribe((event) => seen.push(event));
  return seen;
}

async function managerIn(code: string) {
  await freshPrefs({ language_code: code });
  locator.markReady();
  return new CheckOutFirstManager();
}

describe('CheckOutFirstManager', () => {
  it.each([
    ['en', 'Write the name in letters', 'Enter an 8-digit mobile number, or + and the country code'],
    ['ar', 'اكتب الاسم بالحروف', 'أدخل رقم جوال من 8 أرقام، أو + ورمز الدولة'],
  ])('validates the name and the mobile by the shop\'s rules, in the stored language (%s)', async (code, noLetters, noMobile) => {
    const manager = await managerIn(code);
    const name = record(manager.name$);
    const phone = record(manager.phone$);
    manager.inName.add('Al');
    manager.inName.add('12');
    manager.inPhone.add('123');
    manager.inPhone.add('(+965) 5123 4567');
    expect(name).toEqual([
      { kind: 'value', value: 'Al' },
      { kind: 'error', error: noLetters },
    ]);
    expect(phone).toEqual([
      { kind: 'error', error: noMobile },
      { kind: 'value', value: '(+965) 5123 4567' },
    ]);
  });

  it('isFormValid$ gives no true until both pass, then true on every passing change', async () => {
    const manager = await managerIn('en');
    const valid = record(manager.isFormValid$);
    manager.inName.add('Sara');
    manager.inPhone.add('1');
    expect(valid.filter((event) => event.kind === 'value')).toEqual([]);
    manager.inPhone.add('12345678');
    manager.inName.add('Sarah');
    expect(valid.filter((event) => event.kind === 'value')).toEqual([
      { kind: 'value', value: true },
      { kind: 'value', value: true },
    ]);
    expect(valid.some((event) => event.kind === 'value' && event.value !== true)).toBe(false);
  });

  it('a new observer is validated at once against the last text typed', async () => {
    const manager = await managerIn('en');
    manager.inName.add('Sara');
    manager.inName.add('');
    expect(record(manager.name$)).toEqual([{ kind: 'error', error: '* required' }]);
    expect(record(manager.phone$)).toEqual([]);
  });
});
