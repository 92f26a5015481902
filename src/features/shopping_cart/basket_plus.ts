import type { Meals as CartLine } from '../../shared/cart/local_cart';
import { locator } from '../../shared/state/locator';
import { HomeManager } from '../home/home_manager';
import { menuOf } from '../home/home_model';
import { afterPlus } from '../product_page/product_rules';

/**
 * Why + on a basket line adds nothing: the product page's rule, with the meal's `max` as the
 * menu shown last gives it. The priced cart does not carry `max`; a meal the app has not seen on
 * the menu sets no limit here (the shop still checks the count).
 */
export function basketPlusRefusal(line: CartLine): 'unavailable' | 'limit' | undefined {
  const catalog = locator.get(HomeManager).home$.latest();
  const menu = catalog?.kind === 'value' ? menuOf(catalog.value) : undefined;
  const meal = menu?.flatMap((category) => category.meals ?? []).find((candidate) => candidate.id === line.meal_id);
  const outcome = afterPlus(line.count, meal?.max);
  return outcome.kind === 'count' ? undefined : outcome.kind;
}
