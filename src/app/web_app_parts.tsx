import { useEffect } from 'react';

import { useAppLanguage } from '../shared/services/localizations/app_language_context';
import { webApp } from '../shared/services/web_app/web_app';
import { UpdateNotice } from '../shared/views/update_notice';

let started = false;

/**
 * What the browser build adds as an installed web app: its service worker, the manifest of the
 * app's language, the notice of a new build. Fetched once the first screen is shown: none of it
 * is the first screen's.
 */
export function WebAppParts() {
  const { locale } = useAppLanguage();
  useEffect(() => {
    if (started) return;
    started = true;
    webApp.start();
  }, []);
  useEffect(() => webApp.followLanguage(locale.languageCode), [locale]);
  return <UpdateNotice />;
}
