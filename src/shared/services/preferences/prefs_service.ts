import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalCart } from '../../cart/local_cart';
import { StoredCartReader, storedCartText } from '../../cart/stored_cart_text';
import { reportError } from '../crash/crashlytics';
import { spokenLanguage, type LanguageCode } from '../localizations/locale';

const KEY_LANGUAGE = 'language_code';
const KEY_HAS_CHOSEN = 'hasChosenLanguage';
const KEY_COUNTRY = 'countryCode';
/** The browser's cart storage reads and writes this key in localStorage itself (shared/cart). */
export const KEY_CART = 'cart';
const KEY_ORDER_KEYS = 'order_keys';
/** What the device keeps of the customer, each under its own key (shared/kept reads them). */
export const KEPT_KEYS = ['customer_details', 'saved_addresses', 'past_orders'] as const;
export type KeptKey = (typeof KEPT_KEYS)[number];

type Stored = string | boolean;

/** Each key has one kind; the platform store holds texts, so booleans travel as "true"/"false". */
const BOOLEAN_KEYS = new Set([KEY_HAS_CHOSEN]);
const KNOWN_KEYS = [KEY_LANGUAGE, KEY_HAS_CHOSEN, KEY_COUNTRY, KEY_CART, KEY_ORDER_KEYS, ...KEPT_KEYS];

/** The key of an order sent and not yet done with, beside a digest of that order (features/checkout/order_key). */
export type KeptOrderKey = { readonly key: string; readonly order: string };

function decode(key: string, raw: string): Stored | undefined {
  if (key === KEY_LANGUAGE) return languageCode(raw);
  if (!BOOLEAN_KEYS.has(key)) return raw;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined; // a flag of another kind counts as never set
}

/** Any stored code reads as "en" or "ar"; one the app did not write goes to the error log. */
function languageCode(raw: string): LanguageCode {
  const code = spokenLanguage(raw);
  if (code !== raw) reportError(new TypeError(`stored language code ${JSON.stringify(raw)} read as "${code}"`));
  return code;
}

/**
 * The values kept between runs. Opened once at start-up; from then on every read is synchronous
 * from memory, and every write changes memory at once and is persisted in issue order behind it.
 */
export class PrefsService {
  private static _instance: PrefsService | undefined;
  private static _preferences: Map<string, Stored> | undefined;
  private static _opening: Promise<Map<string, Stored>> | undefined;

  /** Persistence queue: each write starts after the previous one settled. */
  private pending: Promise<void> = Promise.resolve();
  private readonly cartReader = new StoredCartReader();

  private constructor() {}

  static async getInstance(): Promise<PrefsService> {
    PrefsService._instance ??= new PrefsService();
    if (!PrefsService._preferences) {
      PrefsService._opening ??= PrefsService.open().finally(() => {
        PrefsService._opening = undefined;
      });
      PrefsService._preferences = await PrefsService._opening;
    }
    return PrefsService._instance;
  }

  private static async open(): Promise<Map<string, Stored>> {
    const entries = await AsyncStorage.multiGet(KNOWN_KEYS);
    const values = new Map<string, Stored>();
    for (const [key, raw] of entries) {
      if (raw === null || raw === undefined) continue;
      const value = decode(key, raw);
      if (value !== undefined) values.set(key, value);
    }
    return values;
  }

  /** Test support only: forgets the opened store so the next getInstance opens it again. */
  static resetForTests(): void {
    PrefsService._instance = undefined;
    PrefsService._preferences = undefined;
    PrefsService._opening = undefined;
  }

  /** Resolves when every write issued so far has reached the platform store. */
  flush(): Promise<void> {
    return this.pending;
  }

  /** "en" or "ar" once anything was stored (see `spokenLanguage`). */
  get appLanguage(): LanguageCode | undefined {
    const value = this._getFromPrefs(KEY_LANGUAGE);
    return value === 'en' || value === 'ar' ? value : undefined;
  }

  set appLanguage(code: LanguageCode | undefined) {
    if (code === undefined) this._removeFromPrefs(KEY_LANGUAGE);
    else this._saveToPrefs(KEY_LANGUAGE, code);
  }

  get hasChosenLanguage(): boolean {
    return this._getFromPrefs(KEY_HAS_CHOSEN) === true;
  }

  set hasChosenLanguage(value: boolean) {
    this._saveToPrefs(KEY_HAS_CHOSEN, value);
  }

  set countryCode(code: string) {
    this._saveToPrefs(KEY_COUNTRY, code);
  }

  /**
   * A fresh cart decoded from the stored text on every read, with every line that reads (one
   * that does not is left out and logged). The cart's own home is `CartStore` (shared/cart): it
   * keeps the cart here on phones, and in the browser in localStorage itself, shared by the tabs.
   */
  get cartObj(): LocalCart {
    const text = this._getFromPrefs(KEY_CART);
    return this.cartReader.read(typeof text === 'string' ? text : undefined);
  }

  set cartObj(cart: LocalCart) {
    this._saveToPrefs(KEY_CART, storedCartText(cart));
  }

  removeCartObj(): void {
    this._removeFromPrefs(KEY_CART);
  }

  /** Unreadable, or entries of the wrong kinds, read as none: those orders simply get new keys. */
  get keptOrderKeys(): readonly KeptOrderKey[] {
    const text = this._getFromPrefs(KEY_ORDER_KEYS);
    if (typeof text !== 'string') return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      return list.flatMap((entry: unknown) => {
        const { key, order } = (entry ?? {}) as Record<string, unknown>;
        return typeof key === 'string' && typeof order === 'string' ? [{ key, order }] : [];
      });
    } catch {
      return [];
    }
  }

  set keptOrderKeys(kept: readonly KeptOrderKey[]) {
    if (kept.length === 0) this._removeFromPrefs(KEY_ORDER_KEYS);
    else this._saveToPrefs(KEY_ORDER_KEYS, JSON.stringify(kept.map(({ key, order }) => ({ key, order }))));
  }

  /** The stored text of one of the customer's kept values, as written (its reader checks it). */
  keptText(key: KeptKey): string | undefined {
    const text = this._getFromPrefs(key);
    return typeof text === 'string' ? text : undefined;
  }

  /** Stores `text` under `key`; undefined removes the key. */
  setKeptText(key: KeptKey, text: string | undefined): void {
    if (text === undefined) this._removeFromPrefs(key);
    else this._saveToPrefs(key, text);
  }

  private get memory(): Map<string, Stored> {
    const preferences = PrefsService._preferences;
    if (!preferences) throw new Error('PrefsService used before getInstance completed');
    return preferences;
  }

  private _getFromPrefs(key: string): Stored | undefined {
    return this.memory.get(key);
  }

  private _saveToPrefs(key: string, value: Stored): void {
    this.memory.set(key, value);
    const raw = typeof value === 'boolean' ? String(value) : value;
    this.persist(() => AsyncStorage.setItem(key, raw));
  }

  private _removeFromPrefs(key: string): void {
    this.memory.delete(key);
    this.persist(() => AsyncStorage.removeItem(key));
  }

  private persist(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch(reportError);
  }
}
