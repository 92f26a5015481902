import type { ShownTotals } from './checkout_first_choices';

/** What the checkout first screen hands to the delivery address screen. */
export class CheckOutSecondScreenArguments {
  constructor(
    /** Latitude of the starting position: the device position or the default. */
    public readonly lat: number,
    /** Longitude of the same position. */
    public readonly long: number,
    /** Always "delivery". */
    public readonly orderMethod: string,
    /** "cash" or "knet". */
    public readonly paymentMethod: string,
    /** The coupon input's text; may be empty. */
    public readonly coupon: string,
    public readonly name: string,
    public readonly mobile: string,
    /** The delivery charge and total the customer was shown: the order is priced against them before it goes. */
    public readonly shown: ShownTotals,
  ) {}
}
