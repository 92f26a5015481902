/**
 * The translation files bundled with the app, by language code. Metro inlines JSON, so each
 * entry hands out the decoded file; the loader still checks its shape.
 */
export const translationAssets: Readonly<Record<string, () => unknown>> = {
  en: () => require('../../../../assets/lang/en.json'),
  ar: () => require('../../../../assets/lang/ar.json'),
};
