import { useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CartStore } from '../../shared/cart/cart_store';
import { PastOrders, type PastOrder } from '../../shared/kept/past_orders';
import { reportError } from '../../shared/services/crash/crashlytics';
import { forgetTabKept } from '../../shared/state/tab_kept_state';
import { OrderFacts } from '../past_orders/order_views';
import { PickupPlace } from './pickup_place';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { forgetOrderKeys } from '../checkout/order_key';
import { ResultLayout } from './result_layout';
import { backToMainScreen, freshMainScreen, keepOnlyMainBeneath } from './result_routes';
import { palette } from '../../shared/theme/palette';
import { bolFont } from '../../shared/theme/typography';
import { AppText } from '../../shared/widgets/app_text';

const successImage = require('../../../assets/images/success.png');

/**
 * The order went through: the stored cart and the order's key are gone, nothing of the checkout
 * is left to go back to, and Home starts afresh.
 */
export function PaymentSuccessfully() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const orderId = orderIdOf(route.params);
  const [order] = useState(() => keptOrder(orderId));

  // Every build: a cash order reaches this screen without passing the payment page.
  useEffect(() => {
    CartStore.getInstance().clear();
    forgetOrderKeys();
    forgetTabKept('checkout.');
  });

  // Back from here would reach a finished checkout with an empty cart.
  useEffect(() => {
    keepOnlyMainBeneath(navigation, route);
  }, [navigation, route]);
  // Whatever way back is taken (the browser's back and forward walk addresses the checkout had),
  // it leads to the main screen.
  const leaving = useRef(false);
  usePreventRemove(true, ({ data }) => {
    if (leaving.current) return navigation.dispatch(data.action);
    leaving.current = true;
    backToMainScreen(navigation);
  });
  const home = () => {
    leaving.current = true;
    freshMainScreen(navigation);
  };

  return (
    <ResultLayout
      background={palette.success}
      image={successImage}
      message={translate('successfully_str') ?? ''}
      action={translate('home_str') ?? ''}
      onAction={home}
    >
      {order ? (
        <>
          <OrderFacts order={order} />
          {order.type === 'pickup' ? <PickupPlace /> : null}
        </>
      ) : orderId !== undefined ? (
        // Not kept on the device: its number is still worth quoting.
        <AppText weight={bolFont} style={styles.number}>
          {(translate('order_number_value_str') ?? '').replace('{number}', String(orderId))}
        </AppText>
      ) : null}
    </ResultLayout>
  );
}

/** The order's number as the route carries it: a number, or its digits after a reload. */
function orderIdOf(params: object | undefined): number | undefined {
  const value = (params as { orderId?: unknown } | undefined)?.orderId;
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

function keptOrder(orderId: number | undefined): PastOrder | undefined {
  if (orderId === undefined) return undefined;
  try {
    return new PastOrders().find(orderId);
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

const styles = StyleSheet.create({
  number: { fontSize: 17, color: palette.textStrong, textAlign: 'center', paddingVertical: 6 },
});
