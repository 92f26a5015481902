import { createContext, use, useSyncExternalStore, type ReactNode } from 'react';

import type { AppLanguage } from './app_language';
import { isRightToLeft, type Locale } from './locale';

const AppLanguageContext = createContext<AppLanguage | undefined>(undefined);

/** Makes the one AppLanguage available to every view below. */
export function AppLanguageProvider(props: { value: AppLanguage; children: ReactNode }) {
  return <AppLanguageContext value={props.value}>{props.children}</AppLanguageContext>;
}

/** The ambient AppLanguage; the calling view re-renders when it notifies. */
export function useAppLanguage(): { appLanguage: AppLanguage; locale: Locale } {
  const appLanguage = use(AppLanguageContext);
  if (!appLanguage) throw new Error('useAppLanguage used outside AppLanguageProvider');
  const locale = useSyncExternalStore(appLanguage.addListener, () => appLanguage.appLocal);
  return { appLanguage, locale };
}

/** "rtl" while the app speaks Arabic. */
export function useLayoutDirection(): 'rtl' | 'ltr' {
  return isRightToLeft(useAppLanguage().locale) ? 'rtl' : 'ltr';
}
