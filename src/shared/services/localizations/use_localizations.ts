import { useEffect, useState } from 'react';

import { reportError } from '../crash/crashlytics';
import { AppLocalizations, _AppLocalizationsDelegate, useAppLocalizations } from './app_localizations';
import { resolveLocale, type Locale } from './locale';
import type { TranslationKey } from './translation_key';

/**
 * Loads the translations for the locale the root shows. The previous table stays until the new
 * one is ready, so a switch never flashes untranslated screens.
 */
export function useLocalizationsFor(locale: Locale): AppLocalizations | undefined {
  const resolved = resolveLocale(locale);
  const [loaded, setLoaded] = useState<AppLocalizations>();
  const tag = resolved.toLanguageTag();

  useEffect(() => {
    let current = true;
    // `resolved` is always one the delegate supports: unsupported codes fall back to English.
    _AppLocalizationsDelegate.load(resolved).then(
      (localizations) => current && setLoaded(localizations),
      (error: unknown) => {
        // A broken translation file must not keep the app blank: show it with no texts.
        reportError(error);
        if (current) setLoaded(new AppLocalizations(resolved, {}));
      },
    );
    return () => {
      current = false;
    };
    // The tag names the locale; the object identity changes on every switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  return loaded;
}

/** Lookup for screens: the text for a key, or undefined when the table lacks it (a file that failed to load). */
export function useTranslate(): (key: TranslationKey) => string | undefined {
  const localizations = useAppLocalizations();
  return (key) => localizations.translate(key);
}
