import { LocalCart, Meals, type Meals as LocalLine } from '../../shared/cart/local_cart';
import type { PrefsService } from '../../shared/services/preferences/prefs_service';
import { sameLine } from './priced_cart';

export type CartEdit = 'minus' | 'plus' | 'remove';

export type EditOutcome =
  | { readonly kind: 'written'; readonly cart: LocalCart }
  /** Nothing to do (minus on a count of 1): nothing written. */
  | { readonly kind: 'unchanged' }
  /** The stored line is no longer the one shown: nothing written, `cart` is what is stored. */
  | { readonly kind: 'stale'; readonly cart: LocalCart };

/**
 * Applies `edit` to line `index` of the stored cart, only while that line is still `shown` (same
 * meal, options, notes and count), so an edit never lands on another line or on a count the
 * customer did not see.
 */
export function editStoredCart(prefs: PrefsService, index: number, shown: LocalLine, edit: CartEdit): EditOutcome {
  const cart = prefs.cartObj;
  const line = cart.meals[index];
  if (!line || !sameLine(line, shown) || line.count !== shown.count) return { kind: 'stale', cart };
  if (edit === 'minus' && line.count <= 1) return { kind: 'unchanged' };
  const meals =
    edit === 'remove'
      ? cart.meals.filter((_, i) => i !== index)
      : cart.meals.map((other, i) => (i === index ? new Meals(other.meal_id, other.count + (edit === 'plus' ? 1 : -1), other.options, other.notes) : other));
  const next = new LocalCart(meals);
  prefs.cartObj = next;
  return { kind: 'written', cart: next };
}

/** Stores an empty cart, whatever was stored, and returns it. */
export function emptyStoredCart(prefs: PrefsService): LocalCart {
  const empty = new LocalCart([]);
  prefs.cartObj = empty;
  return empty;
}
