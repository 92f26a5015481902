import { sameLine, type LocalCart } from '../../shared/cart/local_cart';
import { parseCount, type CartActionsModel, type Data, type Meals, type Restaurant } from './cart_actions_model';

/** A priced cart that can be shown: every part the screens read is there and parses. */
export type CompletePricedCart = Data & { restaurant: Restaurant; meals: Meals[] };

export type PricingProblem = 'no data' | 'no restaurant' | 'no meals' | 'line count' | 'other lines' | 'amount';

/**
 * Why `model` cannot stand for `sent` (the cart its request carried), or undefined when it can:
 * line i must price local line i (same meal, same count) and every amount must parse.
 */
export function pricingProblem(model: CartActionsModel, sent: LocalCart): PricingProblem | undefined {
  const data = model.data;
  if (!data) return 'no data';
  if (!data.restaurant) return 'no restaurant';
  if (!data.meals) return 'no meals';
  if (data.meals.length !== sent.meals.length) return 'line count';
  try {
    const matches = data.meals.every((line, i) => line.id === sent.meals[i]!.meal_id && parseCount(line.count) === sent.meals[i]!.count);
    if (!matches) return 'other lines';
    data.totalPrice();
  } catch {
    return 'amount';
  }
  return undefined;
}

/** The same lines in the same order, counts aside: indices of one address the other. */
function sameLines(a: LocalCart, b: LocalCart): boolean {
  return a.meals.length === b.meals.length && a.meals.every((line, i) => sameLine(line, b.meals[i]!));
}

/** The same lines with the same counts. */
export function sameCart(a: LocalCart, b: LocalCart): boolean {
  return sameLines(a, b) && a.meals.every((line, i) => line.count === b.meals[i]!.count);
}
