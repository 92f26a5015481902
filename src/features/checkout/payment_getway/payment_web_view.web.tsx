import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PaymentWebView as Contract, PaymentWebViewProps } from './payment_web_view.types';

// The frame is fetched when the payment page first opens, not with the first screen.
const PaymentFrame = lazy(() => import('./payment_frame.web'));

function WebPaymentWebView(props: PaymentWebViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator />
        </View>
      }
    >
      <PaymentFrame {...props} />
    </Suspense>
  );
}

export const PaymentWebView = WebPaymentWebView satisfies Contract;

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
