import { locator } from '../../state/locator';
import { PrefsService } from '../preferences/prefs_service';
import { arabicLocale, Locale } from './locale';

type Listener = () => void;

/** Holds the current locale and tells its listeners (the root view) when it changes. */
export class AppLanguage {
  private _appLocale = new Locale('en');
  private readonly listeners = new Set<Listener>();

  get appLocal(): Locale {
    return this._appLocale;
  }

  /** Loads the saved language; runs before any view listens, so nobody is notified. */
  async fetchLocale(): Promise<void> {
    const code = locator.get(PrefsService).appLanguage;
    this._appLocale = new Locale(code ?? 'en');
  }

  /**
   * Switches language. Its stores happen before its first await, so a caller that does not wait
   * still finds the new code stored on its next statement.
   */
  async changeLanguage(locale: Locale): Promise<void> {
    if (locale.equals(this._appLocale)) return;
    const prefs = locator.get(PrefsService);
    if (locale.equals(arabicLocale)) {
      this._appLocale = new Locale('ar');
      prefs.appLanguage = 'ar';
      prefs.countryCode = '';
    } else {
      this._appLocale = new Locale('en');
      prefs.appLanguage = 'en';
      prefs.countryCode = 'US';
    }
    this.notifyListeners();
  }

  addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
