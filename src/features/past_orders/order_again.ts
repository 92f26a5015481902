import { CartStore } from '../../shared/cart/cart_store';
import { Meals } from '../../shared/cart/local_cart';
import type { PastOrder } from '../../shared/kept/past_orders';

/**
 * Puts the order's lines back in the basket, after what it holds, as the product page adds
 * them: the shop prices them anew, and tells of any it no longer takes.
 */
export function orderAgain(order: PastOrder, store: CartStore = CartStore.getInstance()): void {
  for (const line of order.lines) store.append(new Meals(line.mealId, line.count, line.options, line.notes));
}
