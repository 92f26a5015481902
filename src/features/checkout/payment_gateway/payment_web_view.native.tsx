import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PaymentWebView as Contract, PaymentWebViewProps } from './payment_web_view.types';

function NativePaymentWebView({ link, onAddress, accessibilityLabel }: PaymentWebViewProps) {
  return (
    <WebView
      source={{ uri: link }}
      javaScriptEnabled
      style={styles.page}
      accessibilityLabel={accessibilityLabel}
      // A redirect shows up as a load start before the page settles; both are examined.
      onLoadStart={(event) => onAddress(event.nativeEvent.url)}
      onNavigationStateChange={(state) => onAddress(state.url)}
    />
  );
}

export const PaymentWebView = NativePaymentWebView satisfies Contract;

const styles = StyleSheet.create({ page: { flex: 1 } });
