import { locator } from '../state/locator';
import type { Listener, SubjectEvent, ValueStream } from '../state/value_subject';
import { PrefsService } from '../services/preferences/prefs_service';
import { FIELD_LIMITS, fieldProblem, type FieldKind, type FieldProblem } from './field_rules';

/** A stream step that turns each text into that text or an error event carrying a message. */
export type TextTransformer = (source: ValueStream<string>) => ValueStream<string>;

/** A validation message: the English text, and the Arabic one used for every other code. */
type Message = { readonly en: string; readonly ar: string };

const REQUIRED: Message = { en: '* required', ar: 'هذا الحقل مطلوب' };
const MIN_LENGTH: Message = { en: 'The field must be 3 characters at least', ar: 'أدخل 3 رموز على الأقل' };
const EMAIL: Message = { en: 'Incorrect Email', ar: 'بريد إلكتروني خاطئ' };
const NAME_LETTERS: Message = { en: 'Write the name in letters', ar: 'اكتب الاسم بالحروف' };
const PHONE_NUMBER: Message = {
  en: 'Enter an 8-digit mobile number, or + and the country code',
  ar: 'أدخل رقم جوال من 8 أرقام، أو + ورمز الدولة',
};
const PACI_DIGITS: Message = { en: 'The PACI number is written in digits', ar: 'الرقم الآلي للعنوان يُكتب بالأرقام' };
const ADDRESS_CHARACTERS: Message = {
  en: "Use letters or digits, and only these marks: ، ؛ , . - ' ’ ( ) / # &",
  ar: "استخدم الحروف أو الأرقام، ومن العلامات هذه فقط: ، ؛ , . - ' ’ ( ) / # &",
};
const tooLong = (max: number): Message => ({ en: `Use at most ${max} characters`, ar: `استخدم ${max} حرفاً على الأكثر` });

/** What a field's problem says to the customer. */
function fieldMessage(kind: FieldKind, problem: FieldProblem): Message {
  if (problem === 'required') return REQUIRED;
  if (problem === 'tooLong') return tooLong(FIELD_LIMITS[kind]);
  if (kind === 'name') return NAME_LETTERS;
  if (kind === 'phone') return PHONE_NUMBER;
  if (kind === 'paci') return PACI_DIGITS;
  return ADDRESS_CHARACTERS;
}

/** The syntax of a valid e-mail address as browsers check `<input type="email">`. */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Outcome of one rule for one text: the text passes (undefined) or the message to show. */
type Rule = (text: string) => Message | undefined;

/**
 * Maps every event of `source` through `check`, one event out per event in. The mapped event of
 * the source's latest event is kept, so `latest()` stays stable between events.
 */
function mapped(source: ValueStream<string>, check: (text: string) => SubjectEvent<string>): ValueStream<string> {
  let lastIn: SubjectEvent<string> | undefined;
  let lastOut: SubjectEvent<string> | undefined;
  const map = (event: SubjectEvent<string>): SubjectEvent<string> => {
    if (event === lastIn && lastOut) return lastOut;
    lastIn = event;
    lastOut = event.kind === 'value' ? check(event.value) : event;
    return lastOut;
  };
  return {
    subscribe: (listener: Listener<string>) => source.subscribe((event) => listener(map(event))),
    latest: () => {
      const event = source.latest();
      return event ? map(event) : undefined;
    },
  };
}

/** The message of an error event (what an input shows under itself), or undefined after a value. */
export function errorMessageOf(event: SubjectEvent<unknown> | undefined): string | undefined {
  if (event?.kind !== 'error') return undefined;
  return typeof event.error === 'string' ? event.error : String(event.error);
}

/**
 * The rules of the checkout forms. A form manager extends it (or holds one) and passes its text
 * subjects through the transformers. Messages follow the stored language, read for every event.
 */
export class Validation {
  constructor(
    private readonly languageCode: () => string | undefined = () => locator.get(PrefsService).appLanguage,
  ) {}

  isEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

  validateEmail: TextTransformer = (source) => this.apply(source, (t) => (this.isEmail(t) ? undefined : EMAIL));

  validateMinLength: TextTransformer = (source) =>
    this.apply(source, (t) => {
      if (t.length === 0) return REQUIRED;
      if (t.length < 3) return MIN_LENGTH;
      return undefined;
    });

  validateRequired: TextTransformer = (source) => this.apply(source, (t) => (t.length === 0 ? REQUIRED : undefined));

  /** The shop's own rule for a field of `kind` (see `fieldProblem`). */
  validateField =
    (kind: FieldKind): TextTransformer =>
    (source) =>
      this.apply(source, (t) => {
        const problem = fieldProblem(kind, t);
        return problem && fieldMessage(kind, problem);
      });

  /** A mobile as the shop reads it: a Kuwaiti number in any of the ways people write it, or + and a country code. */
  validatePhone: TextTransformer = (source) => this.validateField('phone')(source);

  private apply(source: ValueStream<string>, rule: Rule): ValueStream<string> {
    return mapped(source, (text) => {
      const message = rule(text);
      if (!message) return { kind: 'value', value: text };
      return { kind: 'error', error: this.languageCode() === 'en' ? message.en : message.ar };
    });
  }
}

/**
 * Combines the latest events of two streams: once both have delivered a value, every value from
 * either gives true; an error from either is passed on. It never gives false.
 */
export function combineValid(first: ValueStream<unknown>, second: ValueStream<unknown>): ValueStream<boolean> {
  const TRUE: SubjectEvent<boolean> = { kind: 'value', value: true };
  let cacheKey: readonly unknown[] = [];
  let cached: SubjectEvent<boolean> | undefined;
  return {
    subscribe: (listener: Listener<boolean>) => {
      const seen = [false, false];
      const on = (index: number) => (event: SubjectEvent<unknown>) => {
        if (event.kind === 'error') {
          listener({ kind: 'error', error: event.error });
          return;
        }
        seen[index] = true;
        if (seen[0] && seen[1]) listener(TRUE);
      };
      const offFirst = first.subscribe(on(0));
      const offSecond = second.subscribe(on(1));
      return () => {
        offFirst();
        offSecond();
      };
    },
    latest: () => {
      const a = first.latest();
      const b = second.latest();
      if (cacheKey[0] === a && cacheKey[1] === b) return cached;
      cacheKey = [a, b];
      const failed = a?.kind === 'error' ? a : b?.kind === 'error' ? b : undefined;
      if (failed?.kind === 'error') cached = { kind: 'error', error: failed.error };
      else cached = a && b ? TRUE : undefined;
      return cached;
    },
  };
}
