import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../routes';
import { CartItemsCountManager } from '../../shared/helper/cart_items_count_manager';
import { locator } from '../../shared/helper/locator';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { ResultLayout } from './result_layout';
import { palette } from '../../shared/theme/palette';

const successImage = require('../../../assets/images/success.png');

/** The order went through: the stored cart is gone, and Home starts afresh. */
export function PaymentSuccessfully() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Every build: a cash order reaches this screen without passing the payment page.
  useEffect(() => {
    locator.get(PrefsService).removeCartObj();
    locator.get(CartItemsCountManager).inCartCount.add(0);
  });

  return (
    <ResultLayout
      background={palette.success}
      image={successImage}
      message={translate('successfully_str') ?? ''}
      action={translate('home_str') ?? ''}
      onAction={() => navigation.replace('/MainScreen')}
    />
  );
}
