import { locator } from '../state/locator';
import type { CartForm } from '../services/networking/shop_backend';
import { CartItemsCountManager } from './cart_items_count_manager';
import { platformCartStorage } from './cart_storage';
import type { CartStorage } from './cart_storage.types';
import { LocalCart, Meals, sameLine } from './local_cart';

export type CartEdit = 'minus' | 'plus' | 'remove';

export type EditOutcome =
  | { readonly kind: 'written'; readonly cart: LocalCart }
  /** Nothing to do (minus on a count of 1): nothing written. */
  | { readonly kind: 'unchanged' }
  /** The stored line is no longer the one shown: nothing written, `cart` is what is stored. */
  | { readonly kind: 'stale'; readonly cart: LocalCart };

/** A cart as the start of a request body: `meals[i][meal_id|count|options|notes]`, in line order. */
export function cartForm(cart: LocalCart): CartForm {
  return { meals: cart.meals.map((line) => ({ meal_id: line.meal_id, count: line.count, options: line.options, notes: line.notes })) };
}

/**
 * The one home of the stored cart. Every change starts from the cart as stored at that moment
 * (another tab may have changed it since this one last looked), writes it back whole and
 * publishes the number of lines; so does a change made in another tab, which is also told to
 * whoever follows them.
 */
export class CartStore {
  private static instance: CartStore | undefined;
  private readonly followers = new Set<() => void>();

  constructor(
    private readonly storage: CartStorage,
    private readonly counts: () => CartItemsCountManager = () => locator.get(CartItemsCountManager),
  ) {
    storage.subscribe(() => this.changedElsewhere());
  }

  static getInstance(): CartStore {
    CartStore.instance ??= new CartStore(platformCartStorage());
    return CartStore.instance;
  }

  /** Test support only: the next `getInstance` gives a new store, over `storage` when given. */
  static resetForTests(storage?: CartStorage): void {
    CartStore.instance = storage ? new CartStore(storage) : undefined;
  }

  /** The cart stored now, every readable line of it. */
  get cart(): LocalCart {
    return this.storage.read();
  }

  /** The cart stored now as the first fields of a pricing, coupon or order request. */
  requestBody(): CartForm {
    return cartForm(this.cart);
  }

  /** Adds `line` at the end; a line is never merged with an equal one. */
  append(line: Meals): LocalCart {
    const cart = this.cart;
    return this.store(new LocalCart([...cart.meals, line]));
  }

  /**
   * Applies `edit` to line `index`, only while that line is still `shown` (same meal, options,
   * notes and count), so an edit never lands on another line or on a count the customer did not see.
   */
  edit(index: number, shown: Meals, edit: CartEdit): EditOutcome {
    const cart = this.cart;
    const line = cart.meals[index];
    if (!line || !sameLine(line, shown) || line.count !== shown.count) return { kind: 'stale', cart };
    if (edit === 'minus' && line.count <= 1) return { kind: 'unchanged' };
    const meals =
      edit === 'remove'
        ? cart.meals.filter((_, i) => i !== index)
        : cart.meals.map((other, i) => (i === index ? new Meals(other.meal_id, other.count + (edit === 'plus' ? 1 : -1), other.options, other.notes) : other));
    return { kind: 'written', cart: this.store(new LocalCart(meals)) };
  }

  /** Stores an empty cart, whatever was stored, and returns it. */
  empty(): LocalCart {
    return this.store(new LocalCart([]));
  }

  /** The order went through: nothing of the cart is kept. */
  clear(): void {
    this.storage.remove();
    this.counts().inCartCount.add(0);
  }

  /** Calls `listener` whenever another tab changed the stored cart; returns the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void {
    this.followers.add(listener);
    return () => {
      this.followers.delete(listener);
    };
  }

  private store(cart: LocalCart): LocalCart {
    this.storage.write(cart);
    this.counts().inCartCount.add(cart.meals.length);
    return cart;
  }

  private changedElsewhere(): void {
    this.counts().inCartCount.add(this.cart.meals.length);
    for (const follower of [...this.followers]) follower();
  }
}
