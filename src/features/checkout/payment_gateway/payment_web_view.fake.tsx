import { useEffect } from 'react';
import { Text } from 'react-native';

import type { PaymentWebView as Contract, PaymentWebViewProps } from './payment_web_view.types';

/** Test stand-in for the embedded page: the test plays the addresses the page would reach. */
export const fakePaymentPage = {
  open: undefined as { link: string; onAddress: (address: string) => boolean } | undefined,
  /** Reports addresses as the page reaching them, back to back; the page must be open. */
  reach(...addresses: string[]): void {
    const page = fakePaymentPage.open;
    if (!page) throw new Error('no payment page is open');
    for (const address of addresses) page.onAddress(address);
  },
};

function FakePaymentWebView({ link, onAddress, accessibilityLabel }: PaymentWebViewProps) {
  useEffect(() => {
    const page = { link, onAddress };
    fakePaymentPage.open = page;
    return () => {
      if (fakePaymentPage.open === page) fakePaymentPage.open = undefined;
    };
  }, [link, onAddress]);
  return <Text accessibilityLabel={accessibilityLabel}>{`page at ${link}`}</Text>;
}

export const PaymentWebView = FakePaymentWebView satisfies Contract;
