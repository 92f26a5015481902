import type { LocalCart } from './local_cart';

/**
 * Where the cart is kept between runs. A phone runs one copy of the app; the browser's tabs are
 * copies sharing one store, and each may change the cart under the others.
 */
export type CartStorage = {
  /** The cart stored now, every readable line of it: read afresh, another copy may have changed it. */
  read(): LocalCart;
  /** Stores `cart` in place of what is stored, at once for every copy. */
  write(cart: LocalCart): void;
  /** Stores nothing: the next read gives an empty cart. */
  remove(): void;
  /** Calls `onChange` whenever another copy changed the stored cart; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
};

export type PlatformCartStorage = () => CartStorage;
