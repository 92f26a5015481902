import { cartForm, CartStore } from '../../shared/cart/cart_store';
import type { LocalCart } from '../../shared/cart/local_cart';
import { repositoryCall } from '../../shared/services/networking/repository_call';
import { shopRequest } from '../../shared/services/networking/shop_backend';
import { CartActionsModel } from './cart_actions_model';

export const CartActionsRepo = {
  /** Prices `cart` (by default the stored cart, read now) with the backend's "cart" endpoint. */
  postCartData(cart: LocalCart = CartStore.getInstance().cart): Promise<CartActionsModel> {
    return repositoryCall(() => shopRequest('cart', cartForm(cart)), CartActionsModel.fromJson);
  },
};
