import type { TranslationKey } from './translation_key';
import { useAppLocalizations } from './app_localizations';

/**
 * A number with its noun as each language says it. English has one and many; Arabic has its own
 * forms for one, two, three to ten, and the rest ("وجبة واحدة", "وجبتان", "3 وجبات", "11 وجبة").
 */
export type CountForm = 'one' | 'two' | 'few' | 'many';

export function countForm(languageCode: string, count: number): CountForm {
  if (count === 1) return 'one';
  if (languageCode !== 'ar') return 'many';
  if (count === 2) return 'two';
  const lastTwo = count % 100;
  return lastTwo >= 3 && lastTwo <= 10 ? 'few' : 'many';
}

/** The keys of one counted noun, a text per form with "{count}" where the number goes. */
const COUNTED = {
  meals: { one: 'count_meals_one_str', two: 'count_meals_two_str', few: 'count_meals_few_str', many: 'count_meals_many_str' },
  items: { one: 'count_items_one_str', two: 'count_items_two_str', few: 'count_items_few_str', many: 'count_items_many_str' },
} as const satisfies Record<string, Record<CountForm, TranslationKey>>;

export type CountedNoun = keyof typeof COUNTED;

/** `count` of `noun` in the app's language: "2 meals", "وجبتان". */
export function useCounted(): (noun: CountedNoun, count: number) => string {
  const localizations = useAppLocalizations();
  return (noun, count) => {
    const key = COUNTED[noun][countForm(localizations.locale.languageCode, count)];
    return (localizations.translate(key) ?? String(count)).replace('{count}', String(count));
  };
}
