import { locator } from '../../shared/state/locator';
import type { LocalCart } from '../../shared/cart/local_cart';
import type { CartForm } from '../../shared/services/networking/shop_backend';
import { repositoryCall } from '../../shared/services/networking/repository_call';
import { shopRequest } from '../../shared/services/networking/shop_backend';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { CartActionsModel } from './cart_actions_model';

/** The local cart as the start of a form body: `meals[i][meal_id|count|options|notes]`, in order. */
export function cartForm(cart: LocalCart): CartForm {
  return { meals: cart.meals.map((line) => ({ meal_id: line.meal_id, count: line.count, options: line.options, notes: line.notes })) };
}

export const CartActionsRepo = {
  /** Prices `cart` (by default the stored cart, read now) with the backend's "cart" endpoint. */
  postCartData(cart: LocalCart = locator.get(PrefsService).cartObj): Promise<CartActionsModel> {
    return repositoryCall(() => shopRequest('cart', cartForm(cart)), CartActionsModel.fromJson);
  },
};
