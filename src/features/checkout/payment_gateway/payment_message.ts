import { parseHttpAddress } from './payment_link';

/** The parts of a window message that decide whether to believe it. */
export type PaymentMessage = { readonly source: unknown; readonly origin: string; readonly data: unknown };

/**
 * The address a result page posted, when the message comes from the payment frame itself and
 * from a trusted origin (the payment page's or the shop backend's), and names the page's own
 * origin: a gateway page cannot speak for the shop's result page. Anything else is ignored.
 */
export function postedAddress(message: PaymentMessage, frame: unknown, trustedOrigins: readonly string[]): string | undefined {
  if (!frame || message.source !== frame) return undefined;
  const origin = parseHttpAddress(message.origin)?.origin;
  if (!origin || !trustedOrigins.includes(origin)) return undefined;
  if (typeof message.data !== 'string' || parseHttpAddress(message.data)?.origin !== origin) return undefined;
  return message.data;
}
