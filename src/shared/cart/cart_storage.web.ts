import { KEY_CART } from '../services/preferences/prefs_service';
import type { CartStorage, PlatformCartStorage } from './cart_storage.types';
import { StoredCartReader, storedCartText } from './stored_cart_text';

type SharedStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
type StorageEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * The browser's tabs share localStorage (where the preferences keep the cart under its key), and
 * each tab's preferences hold the copy read when it started. So the cart is read from and written
 * to localStorage itself, at once, and another tab's change arrives as a `storage` event.
 */
export function browserCartStorage(storage: SharedStorage, events: StorageEvents): CartStorage {
  const reader = new StoredCartReader();
  return {
    read: () => reader.read(storage.getItem(KEY_CART)),
    write: (cart) => storage.setItem(KEY_CART, storedCartText(cart)),
    remove: () => storage.removeItem(KEY_CART),
    subscribe(onChange) {
      const listener = (event: Event) => {
        const { key, storageArea } = event as StorageEvent;
        // a clear() elsewhere names no key
        if (storageArea === storage && (key === KEY_CART || key === null)) onChange();
      };
      events.addEventListener('storage', listener);
      return () => events.removeEventListener('storage', listener);
    },
  };
}

export const platformCartStorage = (() => browserCartStorage(window.localStorage, window)) satisfies PlatformCartStorage;
