import type { CartActionsModel } from './cart_actions_model';

/** What the basket hands to the checkout first screen. */
export class CheckOutFirstScreenArguments {
  constructor(
    /** `Data.getTotalPrice()` of the shown priced cart; includes the delivery fee. */
    public readonly totalPrice: number,
    /** The shown priced cart itself. */
    public readonly model: CartActionsModel,
  ) {}
}
