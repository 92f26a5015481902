import { hostAllowed, parseHttpAddress, paymentResultHosts } from './payment_link';

/** What the payment page's address tells about the payment. */
export type PaymentResult = 'success' | 'fail';

const SUCCESS_MARKER = 'payment_success';
const FAIL_MARKER = 'payment_fail';

/**
 * The result an address names: success wins over failure; neither marker names none. Only the
 * shop's side tells a result (`shopHosts`): a gateway carries the shop's return address in its
 * own addresses before anything is paid, so on the gateway's host (that of `paymentLink`) only
 * the path counts, never the query or fragment.
 */
export function paymentResultOf(
  address: string,
  paymentLink?: string,
  shopHosts: readonly string[] = paymentResultHosts(),
): PaymentResult | undefined {
  const at = parseHttpAddress(address);
  if (!at || !hostAllowed(at, shopHosts)) return undefined;
  const gateway = paymentLink === undefined ? undefined : parseHttpAddress(paymentLink);
  const onGateway = gateway !== undefined && gateway.hostname === at.hostname && gateway.port === at.port;
  const told = onGateway ? at.path : address;
  if (told.includes(SUCCESS_MARKER)) return 'success';
  if (told.includes(FAIL_MARKER)) return 'fail';
  return undefined;
}

/**
 * Watches the addresses one payment page reports. The page may report an address more than
 * once, or go on after the gateway redirected: only the first address with a result counts.
 */
export class PaymentResultLatch {
  private settled: PaymentResult | undefined;

  /** `paymentLink` is the page opened for payment: nothing is paid before the page moves on. */
  constructor(
    private readonly paymentLink?: string,
    private readonly shopHosts: readonly string[] = paymentResultHosts(),
  ) {}

  /** The result to act on for this address, or undefined when there is nothing (more) to do. */
  examine(address: string): PaymentResult | undefined {
    if (this.settled || address === this.paymentLink) return undefined;
    this.settled = paymentResultOf(address, this.paymentLink, this.shopHosts);
    return this.settled;
  }

  get result(): PaymentResult | undefined {
    return this.settled;
  }
}
