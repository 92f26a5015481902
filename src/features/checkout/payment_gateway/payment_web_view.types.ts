import type { ComponentType } from 'react';

export type PaymentWebViewProps = {
  /** The payment link, already checked. */
  readonly link: string;
  /**
   * Called with each address the page reaches, in order; the same address may come twice.
   * Answers whether that address ended the payment (the page is closed then).
   */
  readonly onAddress: (address: string) => boolean;
  /** What a screen reader calls the page. */
  readonly accessibilityLabel: string;
};

/** The embedded payment page: opens the link with scripts on and reports where it goes. */
export type PaymentWebView = ComponentType<PaymentWebViewProps>;
