import shop from '../../../../shop.config.json';

/** The shop's name in a language, as under its icon: English for "en", Arabic for any other code. */
export const shopNameIn = (languageCode: string): string => (languageCode === 'en' ? shop.name.en : shop.name.ar);
