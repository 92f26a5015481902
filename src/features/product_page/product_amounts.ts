import { precisionOf, shownAmount, times, UNKNOWN_AMOUNT, type Amount } from '../../shared/values/decimal';
import type { Meals } from '../home/home_model';

/** The page's three amounts; an amount that cannot be computed is undefined, never a guess. */
export type ProductAmounts = {
  readonly mealTotal: Amount | undefined;
  readonly extrasTotal: Amount | undefined;
  readonly orderTotal: Amount | undefined;
};

/** Meal total = unit price × count; extras = options' prices × count; order total = both. */
export function productAmounts(unitPrice: Amount | undefined, count: number, optionsPrices: Amount | undefined): ProductAmounts {
  const mealTotal = unitPrice && times(unitPrice, count);
  const extrasTotal = optionsPrices && times(optionsPrices, count);
  const orderTotal = mealTotal && extrasTotal && mealTotal.plus(extrasTotal);
  return { mealTotal, extrasTotal, orderTotal };
}

/** The shop's precision: the meal's currency's, else as its own amounts carry it (its price texts and its options'). */
export function mealDecimals(content: Meals): number {
  return precisionOf([content.price, content.priceAfter, ...(content.options ?? []).map((option) => option.price)], content.currency);
}

/** Each of the three amounts as shown: exactly, with the shop's decimals. */
export function formatAmount(value: Amount | undefined, decimals: number): string {
  return value ? shownAmount(value, decimals) : UNKNOWN_AMOUNT;
}
