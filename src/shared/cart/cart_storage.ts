import { locator } from '../state/locator';
import { PrefsService } from '../services/preferences/prefs_service';
import type { PlatformCartStorage } from './cart_storage.types';

/** A phone runs one copy of the app: the preferences hold the cart, and nobody else changes it. */
export const platformCartStorage = (() => ({
  read: () => locator.get(PrefsService).cartObj,
  write: (cart) => {
    locator.get(PrefsService).cartObj = cart;
  },
  remove: () => locator.get(PrefsService).removeCartObj(),
  subscribe: () => () => {},
})) satisfies PlatformCartStorage;
