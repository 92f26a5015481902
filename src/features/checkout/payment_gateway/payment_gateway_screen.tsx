import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { CartStore } from '../../../shared/cart/cart_store';
import { PastOrders } from '../../../shared/kept/past_orders';
import { reportError } from '../../../shared/services/crash/crashlytics';
import { NetworkSensitive } from '../../../shared/views/network_sensitive';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { TitleBar } from '../../../shared/widgets/title_bar';
import { PAYMENT_FAILED_PAGE_ROUTE, PAYMENT_SUCCESS_PAGE_ROUTE } from '../../payment_status/result_routes';
import { forgetOrderKeys } from '../order_key';
import { PAYMENT_PAGE_ROUTE } from './open_payment_gateway';
import { PaymentResultLatch } from './payment_result';
import { PaymentWebView } from './payment_web_view';
import { palette } from '../../../shared/theme/palette';

/** The order's payment as the page told it, among the past orders; what cannot be kept stops nothing. */
function tellPayment(orderId: number, payment: 'paid' | 'failed'): void {
  try {
    new PastOrders().setPayment(orderId, payment);
  } catch (error) {
    reportError(error);
  }
}

/** The gateway's page for one K-Net order; its final address tells how the payment ended. */
export function PaymentGatewayScreen() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { paymentLink, orderId } = useRoute<RouteProp<RootStackParamList, typeof PAYMENT_PAGE_ROUTE>>().params;
  const latch = useRef(new PaymentResultLatch(paymentLink));
  const [closed, setClosed] = useState(false);

  const onAddress = useCallback(
    (address: string): boolean => {
      const result = latch.current.examine(address);
      if (!result) return false;
      setClosed(true);
      // Paid or not, this order is over: the backend would answer its key with this page again.
      forgetOrderKeys();
      if (orderId !== undefined) tellPayment(orderId, result === 'success' ? 'paid' : 'failed');
      if (result === 'success') {
        CartStore.getInstance().clear();
        navigation.push(PAYMENT_SUCCESS_PAGE_ROUTE, { orderId });
      } else {
        navigation.push(PAYMENT_FAILED_PAGE_ROUTE);
      }
      return true;
    },
    [navigation, orderId],
  );

  // A settled page has nothing more to show: coming back to it (a system back from a result
  // screen) goes on to the screen that sent the order.
  useFocusEffect(
    useCallback(() => {
      if (closed && navigation.canGoBack()) navigation.goBack();
    }, [closed, navigation]),
  );

  const title = translate('Payment_Gateway_str') ?? '';
  return (
    <NetworkSensitive>
      <View style={styles.page}>
        <TitleBar title={title} onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          {closed ? null : <PaymentWebView link={paymentLink} onAddress={onAddress} accessibilityLabel={title} />}
        </View>
      </View>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
});
