import { useNavigation, usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { ResultLayout } from './result_layout';
import { backToMainScreen, isBack } from './result_routes';
import { palette } from '../../shared/theme/palette';

const failedImage = require('../../../assets/images/failed.png');

/**
 * A payment page reported that the payment failed (a refused order stays on its form and never
 * comes here); the cart is kept. Try again closes this screen and the one beneath (the payment
 * page, so the checkout that sent the order shows again), but never the bottom-most screen. Any
 * other back leads to the main screen.
 */
export function PaymentFailed() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const leaving = useRef(false);

  usePreventRemove(true, ({ data }) => {
    if (leaving.current || !isBack(data.action)) return navigation.dispatch(data.action);
    leaving.current = true;
    backToMainScreen(navigation);
  });

  const tryAgain = () => {
    leaving.current = true;
    const { index } = navigation.getState();
    // index − 1 is the screen beneath; 0 is the bottom of the stack.
    if (index >= 2) navigation.pop(2);
    else if (index === 1) navigation.pop(1);
    else navigation.replace('/MainScreen');
  };

  return (
    <ResultLayout
      background={palette.failure}
      image={failedImage}
      message={translate('payment_failed_str') ?? ''}
      action={translate('try_again_str') ?? ''}
      onAction={tryAgain}
    />
  );
}
