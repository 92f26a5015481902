import { parseAmount, shownReceived } from '../../shared/values/decimal';
import { CartActionsRepo } from '../shopping_cart/cart_actions_repo';
import { shownTotals, type ShownTotals } from './checkout_first_choices';
import { CouponCheckRepo } from './coupon_check/check_coupon_repo';

/** The order as it will be sent, as far as its price goes. */
export type PricedOrder = { readonly orderType: 'delivery' | 'pickup'; readonly payType: string; readonly coupon: string };

/** What pricing the order again found against the total the customer was shown. */
export type PriceCheck =
  | { readonly kind: 'same' }
  /** The order would cost `totals` now: the customer confirms before it goes. */
  | { readonly kind: 'changed'; readonly totals: ShownTotals }
  /** The shop will not price it (a line it no longer takes, a coupon that expired): `message` says why. */
  | { readonly kind: 'refused'; readonly message: string | undefined };

const sameTotal = (a: ShownTotals, b: ShownTotals) => {
  const [x, y] = [parseAmount(a.total), parseAmount(b.total)];
  const amountsMatch = x && y ? x.eq(y) : a.total === b.total;
  return amountsMatch && a.currency === b.currency;
};

/**
 * Prices the stored cart again, just before it is ordered, as the shop will charge it: with its
 * coupon when the order carries one (the coupon check gives the total after it), else the cart's
 * own price for the order type. A failure without an answer, or an answer that does not parse,
 * fails the promise.
 */
export async function priceAgain(order: PricedOrder, shown: ShownTotals): Promise<PriceCheck> {
  let now: ShownTotals;
  if (order.coupon.trim() !== '') {
    const answer = await CouponCheckRepo.postCouponCheckData(order.orderType, order.payType, order.coupon);
    const data = answer.data;
    if (answer.status !== 1 || data?.total === undefined) return { kind: 'refused', message: answer.message };
    now = { currency: data.currency ?? '', delivery: shownReceived(data.delivery ?? '', data.currency), total: shownReceived(data.total, data.currency) };
  } else {
    const answer = await CartActionsRepo.postCartData();
    const data = answer.data;
    if (answer.status !== 1 || !data?.restaurant) return { kind: 'refused', message: answer.message ?? undefined };
    // throws a RangeError for amounts that do not parse
    now = shownTotals(data.getTotalPrice(), data.restaurant, order.orderType, undefined, data.decimals());
  }
  return sameTotal(now, shown) ? { kind: 'same' } : { kind: 'changed', totals: now };
}
