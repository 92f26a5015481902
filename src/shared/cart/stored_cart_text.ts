import { reportError } from '../services/crash/crashlytics';
import { asMap, readList } from '../values/json';
import { LocalCart, Meals } from './local_cart';

/** The stored form of a cart: the JSON text of `toJson`. */
export function storedCartText(cart: LocalCart): string {
  return JSON.stringify(cart.toJson());
}

/** Every line of `text` that reads, in order, and why each of the others did not. */
function decode(text: string): { cart: LocalCart; failures: unknown[] } {
  let lines: unknown[];
  try {
    lines = readList(asMap(JSON.parse(text), 'cart'), 'meals');
  } catch (error) {
    return { cart: new LocalCart([]), failures: [error] };
  }
  const meals: Meals[] = [];
  const failures: unknown[] = [];
  lines.forEach((line, i) => {
    try {
      meals.push(Meals.fromJson(line));
    } catch (error) {
      failures.push(new TypeError(`stored cart, line ${i}: ${error instanceof Error ? error.message : String(error)}`));
    }
  });
  return { cart: new LocalCart(meals), failures };
}

/**
 * Reads stored texts into carts. A line that cannot be read (another version wrote it, or a hand)
 * costs only that line, never the rest; it goes to the error log once per stored text, not on
 * every read, and the next write of the cart leaves it out.
 */
export class StoredCartReader {
  private reported: string | undefined;

  read(text: string | null | undefined): LocalCart {
    if (text === null || text === undefined) return new LocalCart([]);
    const { cart, failures } = decode(text);
    if (failures.length > 0 && text !== this.reported) {
      this.reported = text;
      failures.forEach(reportError);
    }
    return cart;
  }
}
