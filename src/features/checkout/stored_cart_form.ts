import { locator } from '../../shared/state/locator';
import type { CartForm } from '../../shared/services/networking/shop_backend';
import type { FormValue } from '../../shared/services/networking/form_encoder';
import { PrefsService } from '../../shared/services/preferences/prefs_service';

/** The cart as stored at this moment (not as priced earlier): the first fields of every checkout request. */
export function storedCartForm(): CartForm {
  const cart = locator.get(PrefsService).cartObj.toJson();
  return { meals: cart.meals as readonly FormValue[] };
}

/** Nothing to order: a result screen emptied the cart, or it was never filled. */
export function isCartEmpty(): boolean {
  return locator.get(PrefsService).cartObj.meals.length === 0;
}
