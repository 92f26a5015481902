import { CartStore } from '../../shared/cart/cart_store';
import type { LocalCart } from '../../shared/cart/local_cart';
import { CustomerDetails, type KeptAddress, type KeptCustomer } from '../../shared/kept/customer_details';
import { PastOrder, PastOrderLine, PastOrders } from '../../shared/kept/past_orders';
import { reportError } from '../../shared/services/crash/crashlytics';
import { locator } from '../../shared/state/locator';
import type { CartActionsModel } from '../shopping_cart/cart_actions_model';
import { CartActionsManager } from '../shopping_cart/cart_actions_manager';
import type { ShownTotals } from './checkout_first_choices';

/** An order the shop took, as the form that sent it knows it. */
export type PlacedOrder = {
  /** The shop's "order_id"; an answer without one leaves nothing to name the order by. */
  readonly orderId: number | undefined;
  readonly type: 'pickup' | 'delivery';
  readonly payType: 'cash' | 'knet';
  /** What the customer was shown to pay. */
  readonly totals: ShownTotals;
  readonly customer: KeptCustomer;
  readonly address?: KeptAddress;
};

/** The cart's lines, named as the shop last priced them where that pricing was of these lines. */
function pastLines(cart: LocalCart, priced: CartActionsModel | undefined): PastOrderLine[] {
  const meals = priced?.data?.meals ?? [];
  return cart.meals.map((line, i) => {
    const named = meals[i]?.id === line.meal_id ? meals[i] : undefined;
    const optionNames = (named?.options ?? []).flatMap((option) => (option.name ? [option.name] : []));
    return new PastOrderLine(line.meal_id, line.count, line.options, line.notes, named?.name ?? undefined, optionNames);
  });
}

/**
 * The shop took the order: its details are the ones filled in next time and the order is kept
 * among the past ones, before the cart is emptied. What the device cannot keep never stops the order.
 */
export function rememberPlacedOrder(placed: PlacedOrder, now: Date = new Date()): void {
  try {
    new CustomerDetails().remember(placed.customer, placed.address);
    if (placed.orderId === undefined) return;
    const priced = locator.get(CartActionsManager).subjectForCities.value;
    const lines = pastLines(CartStore.getInstance().cart, priced);
    if (lines.length === 0) return;
    const payment = placed.payType === 'cash' ? 'cash' : 'awaiting';
    const { currency, total } = placed.totals;
    new PastOrders().add(new PastOrder(placed.orderId, now.toISOString(), placed.type, placed.payType, payment, currency, total, lines));
  } catch (error) {
    reportError(error);
  }
}
