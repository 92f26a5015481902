import { CartStore } from '../../shared/cart/cart_store';

/** Nothing to order: a result screen emptied the cart, or it was never filled. */
export function isCartEmpty(): boolean {
  return CartStore.getInstance().cart.meals.length === 0;
}
