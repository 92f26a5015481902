import type english from '../../../../assets/lang/en.json';

/** A key of the translation tables, as the English table has them: a mistyped key fails the type check. */
export type TranslationKey = keyof typeof english;
