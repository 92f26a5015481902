import { parseAmount, sum, ZERO, type Amount } from '../../shared/values/decimal';

/** One paid option as the page needs it: its id and its price text. */
export type ChosenOption = { readonly id: number; readonly price: string };

/**
 * The options chosen on the product page, shared by every product page of the process: their ids
 * and their price texts, each in the order chosen. Emptied when a page is left.
 */
export const product: number[] = [];
export const extrasOptionsPrice: string[] = [];

function removeFirst<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

export function chooseOption(option: ChosenOption): void {
  product.push(option.id);
  extrasOptionsPrice.push(option.price);
}

/** Removes one copy only: two options may share a price text. */
export function unchooseOption(option: ChosenOption): void {
  removeFirst(product, option.id);
  removeFirst(extrasOptionsPrice, option.price);
}

export function clearChoices(): void {
  product.length = 0;
  extrasOptionsPrice.length = 0;
}

/** The chosen option ids joined by "," in the order chosen; "" when none. */
export function getOptions(): string {
  return product.join(',');
}

/**
 * The sum of the chosen options' prices, exact; undefined when one of them is not a decimal text
 * (the page offers no such option, so this guards against a change elsewhere).
 */
export function getOptionsPrices(): Amount | undefined {
  if (extrasOptionsPrice.length === 0) return ZERO;
  const prices = extrasOptionsPrice.map(parseAmount);
  if (prices.some((price) => price === undefined)) return undefined;
  return sum(prices as Amount[]);
}
