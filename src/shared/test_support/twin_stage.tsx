import { NavigationContext } from '@react-navigation/native';
import { act, type ReactElement } from 'react';

import { AppLanguage } from '../services/localizations/app_language';
import { AppLanguageProvider } from '../services/localizations/app_language_context';
import { AppLocalizationsProvider, _AppLocalizationsDelegate } from '../services/localizations/app_localizations';
import { resolveLocale } from '../services/localizations/locale';
import { locator } from '../state/locator';
import { createRoot } from './dom_root';
import { freshPrefs } from './prefs';
import { domReading, type Reading } from './twin_reading';

// Loaded once by each renderer's registry (see twins.tsx): what it sets up is that registry's own.

export type TwinStage = {
  language: 'en' | 'ar';
  /** Stored values beside the language, as an earlier run left them. */
  stored?: Record<string, string>;
  /** The test ids read as marks. */
  marks?: RegExp;
};

// a screen in focus, for views that follow it
const focusedScreen = { isFocused: () => true, addListener: () => () => {} } as unknown as NonNullable<Parameters<typeof NavigationContext>[0]['value']>;

/** `element` inside what the root gives every view, over fresh preferences in the stage's language. */
export async function staged(element: ReactElement, stage: TwinStage): Promise<ReactElement> {
  await freshPrefs({ language_code: stage.language, ...stage.stored });
  const appLanguage = new AppLanguage();
  locator.registerLazySingleton(AppLanguage, () => appLanguage);
  locator.markReady();
  await appLanguage.fetchLocale();
  const localizations = await _AppLocalizationsDelegate.load(resolveLocale(appLanguage.appLocal));
  return (
    <AppLanguageProvider value={appLanguage}>
      <AppLocalizationsProvider value={localizations}>
        <NavigationContext value={focusedScreen}>{element}</NavigationContext>
      </AppLocalizationsProvider>
    </AppLanguageProvider>
  );
}

/** Draws `element` with react-dom into the document and reads it; the page is left empty. */
export async function readInDocument(element: ReactElement, stage: TwinStage): Promise<Reading> {
  const tree = await staged(element, stage);
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () => root.render(tree));
  const reading = domReading(host, stage.marks ?? /^$/);
  act(() => root.unmount());
  host.remove();
  return reading;
}
