/** What the payment page's address tells about the payment. */
export type PaymentResult = 'success' | 'fail';

const SUCCESS_MARKER = 'payment_success';
const FAIL_MARKER = 'payment_fail';

/** The result an address names: success wins over failure; neither marker names none. */
function paymentResultOf(address: string): PaymentResult | undefined {
  if (address.includes(SUCCESS_MARKER)) return 'success';
  if (address.includes(FAIL_MARKER)) return 'fail';
  return undefined;
}

/**
 * Watches the addresses one payment page reports. The page may report an address more than
 * once, or go on after the gateway redirected: only the first address with a marker counts.
 */
export class PaymentResultLatch {
  private settled: PaymentResult | undefined;

  /**
   * `startLink` is the page opened for payment: a gateway may carry the shop's return address
   * (marker included) in it, yet nothing is paid before the page moves on.
   */
  constructor(private readonly startLink?: string) {}

  /** The result to act on for this address, or undefined when there is nothing (more) to do. */
  examine(address: string): PaymentResult | undefined {
    if (this.settled || address === this.startLink) return undefined;
    this.settled = paymentResultOf(address);
    return this.settled;
  }

  get result(): PaymentResult | undefined {
    return this.settled;
  }
}
