import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { CartStore } from '../../shared/cart/cart_store';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { forgetOrderKeys } from '../checkout/order_key';
import { ResultLayout } from './result_layout';
import { freshMainScreen, keepOnlyMainBeneath } from './result_routes';
import { palette } from '../../shared/theme/palette';

const successImage = require('../../../assets/images/success.png');

/**
 * The order went through: the stored cart and the order's key are gone, nothing of the checkout
 * is left to go back to, and Home starts afresh.
 */
export function PaymentSuccessfully() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();

  // Every build: a cash order reaches this screen without passing the payment page.
  useEffect(() => {
    CartStore.getInstance().clear();
    forgetOrderKeys();
  });

  // Back from here would reach a finished checkout with an empty cart.
  useEffect(() => {
    keepOnlyMainBeneath(navigation, route);
  }, [navigation, route]);

  return (
    <ResultLayout
      background={palette.success}
      image={successImage}
      message={translate('successfully_str') ?? ''}
      action={translate('home_str') ?? ''}
      onAction={() => freshMainScreen(navigation)}
    />
  );
}
