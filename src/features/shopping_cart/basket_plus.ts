import type { LocalCart, Meals as CartLine } from '../../shared/cart/local_cart';
import { locator } from '../../shared/state/locator';
import { HomeManager } from '../home/home_manager';
import { menuOf } from '../home/home_model';
import { afterPlus } from '../product_page/product_rules';

/**
 * Why + on a basket line adds nothing: the product page's rule, with the meal's `max` as the shop
 * gave it on refusing the line (`refusedMax`), else as the menu shown last gives it. The priced
 * cart does not carry `max`; a meal the app has not seen on the menu sets no limit here (the shop
 * still checks the count). The shop counts `max` over all the lines of the meal in `cart`.
 */
export function basketPlusRefusal(line: CartLine, cart: LocalCart, refusedMax?: number): 'unavailable' | 'limit' | undefined {
  const ordered = cart.meals.filter((other) => other.meal_id === line.meal_id).reduce((total, other) => total + other.count, 0);
  const outcome = afterPlus(Math.max(ordered, line.count), refusedMax ?? menuMax(line.meal_id));
  return outcome.kind === 'count' ? undefined : outcome.kind;
}

function menuMax(mealId: number): number | undefined {
  const catalog = locator.get(HomeManager).home$.latest();
  const menu = catalog?.kind === 'value' ? menuOf(catalog.value) : undefined;
  const meal = menu?.flatMap((category) => category.meals ?? []).find((candidate) => candidate.id === mealId);
  return meal?.max ?? undefined;
}
