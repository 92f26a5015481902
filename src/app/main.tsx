import { runApp } from './run_app';
import { locator } from '../shared/state/locator';
import { crashlytics } from '../shared/services/crash/crashlytics';
import { installGlobalErrorHandlers } from '../shared/services/crash/global_handlers';
import { FirebaseApp } from '../shared/services/firebase/firebase_app';
import { AppLanguage } from '../shared/services/localizations/app_language';
import { SystemChrome } from '../shared/services/system_chrome/system_chrome';
import { setupLocator } from './locator_setup';
import { TavikApp } from './tavik_app';

/** Start-up: each step finishes before the next begins. */
export async function main(): Promise<void> {
  // 1. The view toolkit's bindings are ready once the bundle runs; nothing to await here.
  // 2.
  await FirebaseApp.initializeApp();
  // 3.
  await crashlytics.setCrashlyticsCollectionEnabled(true);
  // 4. View errors reach the crash reporter through the root's error boundary; the rest of the
  //    process's uncaught errors through the global handlers.
  installGlobalErrorHandlers((error, fatal) =>
    crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, fatal),
  );
  // 5.
  await SystemChrome.showSystemOverlays();
  // 6.
  await setupLocator().then(
    async () => {
      // 7. The only report of a failure here is this console line.
      try {
        const appLanguage = locator.get(AppLanguage);
        await appLanguage.fetchLocale();
        await SystemChrome.lockPortraitUp();
        runApp(<TavikApp appLanguage={appLanguage} />);
      } catch (error) {
        console.log(`erroro ${String(error)}`);
      }
    },
    (error: unknown) => {
      crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, true);
    },
  );
}
