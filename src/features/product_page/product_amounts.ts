import { shortest, times, twoDecimals, UNKNOWN_AMOUNT, type Amount } from '../../shared/helper/decimal';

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

export function formatTotal(value: Amount | undefined): string {
  return value ? twoDecimals(value) : UNKNOWN_AMOUNT;
}

export function formatExtras(value: Amount | undefined): string {
  return value ? shortest(value) : UNKNOWN_AMOUNT;
}
