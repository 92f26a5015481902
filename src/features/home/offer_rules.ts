import { shownReceived } from '../../shared/values/decimal';
import type { Meals } from './home_model';

// The offer rules every screen applies to a catalog meal: "yes" alone decides the price, the
// offer type only chooses the label.

export function isOnOffer(meal: Meals): boolean {
  return meal.offer === 'yes';
}

/** The unit price text the customer pays, or undefined when the meal carries no such price. */
export function unitPrice(meal: Meals): string | undefined {
  return isOnOffer(meal) ? meal.priceAfter : meal.price;
}

/** A price of the meal in its currency's decimals, followed by the currency. */
function priceIn(meal: Meals, price: string, gap = ' '): string {
  return meal.currency === undefined ? price : `${shownReceived(price, meal.currency)}${gap}${meal.currency}`;
}

/** "1.500 KD"; undefined when the price is missing, so nothing is shown as if it were known. */
export function unitPriceText(meal: Meals): string | undefined {
  const price = unitPrice(meal);
  return price === undefined ? undefined : priceIn(meal, price);
}

export type OfferLabel =
  | { readonly kind: 'none' }
  /** The regular price, struck through. */
  | { readonly kind: 'struck'; readonly text: string }
  /** The offer's own label, as received. */
  | { readonly kind: 'label'; readonly text: string };

const NONE: OfferLabel = { kind: 'none' };

export function offerLabel(meal: Meals): OfferLabel {
  if (!isOnOffer(meal)) return NONE;
  switch (meal.offerType) {
    case 'fixed':
      if (meal.price === undefined) return NONE;
      return { kind: 'struck', text: meal.currency === undefined ? meal.price : `${priceIn(meal, meal.price, '  ')} ` };
    case 'buy_one_get_one':
    case 'buy_one_get_two':
      return meal.offerTypeLabel ? { kind: 'label', text: meal.offerTypeLabel } : NONE;
    default:
      return NONE;
  }
}

/**
 * A tile read as one name, in the order the eye takes it: the meal, what it costs, the old price
 * (after `was`) or the offer, and its description.
 */
export function mealTileLabel(meal: Meals, was: string): string {
  const label = offerLabel(meal);
  const offer =
    label.kind === 'struck' ? `${was} ${label.text.trim().replace(/\s+/g, ' ')}` : label.kind === 'label' ? label.text : undefined;
  return [meal.name, unitPriceText(meal), offer, meal.desc]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(', ');
}
