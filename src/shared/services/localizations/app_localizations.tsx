import { createContext, use, type ReactNode } from 'react';

import { isJsonMap } from '../../values/json';
import type { Locale } from './locale';
import { translationAssets } from './translation_assets';

/** The translation table of one locale, looked up by key. */
export class AppLocalizations {
  private table = new Map<string, string>();

  constructor(
    readonly locale: Locale,
    private readonly assets: Readonly<Record<string, () => unknown>> = translationAssets,
  ) {}

  /** Reads "assets/lang/<code>.json" and replaces the table with its members, as texts. */
  async load(): Promise<boolean> {
    const asset = this.assets[this.locale.languageCode];
    if (!asset) throw new Error(`No translation file for "${this.locale.languageCode}"`);
    const json: unknown = asset();
    if (!isJsonMap(json)) throw new TypeError(`Translation file "${this.locale.languageCode}" is not a JSON object`);
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) {
      table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this.table = table;
    return true;
  }

  /** The text for `key`, or undefined when the table lacks it. */
  translate(key: string): string | undefined {
    return this.table.get(key);
  }
}

/** Connects AppLocalizations to the root's locale changes. */
export const _AppLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  async load(locale: Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
} as const;

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** `AppLocalizations.of(context)`: the localizations installed for the views below the root. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = use(AppLocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations used outside the localizations provider');
  return localizations;
}

export function AppLocalizationsProvider(props: { value: AppLocalizations; children: ReactNode }) {
  return <AppLocalizationsContext value={props.value}>{props.children}</AppLocalizationsContext>;
}
