import { CartStore } from '../../shared/cart/cart_store';
import type { LocalCart } from '../../shared/cart/local_cart';
import { LatestOnly } from '../../shared/state/latest_only';
import { ValueSubject } from '../../shared/state/value_subject';
import { reportError } from '../../shared/services/crash/crashlytics';
import type { CartActionsModel } from './cart_actions_model';
import { CartActionsRepo } from './cart_actions_repo';

/** Where the latest pricing request stands. */
export type CartPricing =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'priced' }
  | { readonly kind: 'failed'; readonly error: unknown };

type PostCartData = (cart: LocalCart) => Promise<CartActionsModel>;

/**
 * Prices the stored cart and publishes the answer. Requests may overlap (quick edits); only the
 * answer to the latest one is published, so a slow older answer never replaces a newer one.
 */
export class CartActionsManager {
  readonly cartSubject = ValueSubject.unseeded<CartActionsModel>();
  /** Same values as `cartSubject`; the delivery address screen reads its latest value. */
  readonly subjectForCities = ValueSubject.unseeded<CartActionsModel>();
  private readonly pricingSubject = ValueSubject.seeded<CartPricing>({ kind: 'idle' });
  /** The cart each published answer priced, so a screen can check the answer against it. */
  private readonly sentCarts = new WeakMap<CartActionsModel, LocalCart>();
  private readonly requests = new LatestOnly();

  constructor(private readonly postCartData: PostCartData = (cart) => CartActionsRepo.postCartData(cart)) {}

  get pricing$() {
    return this.pricingSubject.stream;
  }

  /** Starts a pricing request for the stored cart and returns `cartSubject` at once. */
  getData() {
    const cart = CartStore.getInstance().cart;
    this.pricingSubject.add({ kind: 'pending' });
    this.requests.run(() => this.postCartData(cart), {
      value: (model) => {
        this.sentCarts.set(model, cart);
        this.cartSubject.add(model);
        this.subjectForCities.add(model);
        this.pricingSubject.add({ kind: 'priced' });
      },
      error: (error) => {
        reportError(error);
        this.pricingSubject.add({ kind: 'failed', error });
      },
    });
    return this.cartSubject.stream;
  }

  /** The local cart that `model` is the answer for; undefined for a model this manager did not publish. */
  cartPricedBy(model: CartActionsModel): LocalCart | undefined {
    return this.sentCarts.get(model);
  }
}
