import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../app/routes';
import { locator } from '../../../shared/state/locator';
import { showToast } from '../../../shared/views/toast';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import { checkPaymentLink } from './payment_link';

export const PAYMENT_PAGE_ROUTE = 'PaymentGatewayPage';

const REFUSED = {
  en: 'The payment page could not be opened. Your basket is kept.',
  ar: 'تعذر فتح صفحة الدفع. تم الاحتفاظ بسلتك.',
};

/**
 * Pushes the payment page on an accepted K-Net order's link, above the screen that sent the
 * order. A link that is empty, not an http(s) address or on a host we do not pay on opens
 * nothing: the customer is told and the cart stays. Returns whether the page was opened.
 */
export function openPaymentGateway(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>,
  link: string | null | undefined,
  /** The order being paid, told to the result screen. */
  orderId?: number,
): boolean {
  const address = checkPaymentLink(link ?? undefined);
  if (!address) {
    showToast(locator.get(PrefsService).appLanguage === 'en' ? REFUSED.en : REFUSED.ar);
    return false;
  }
  navigation.push(PAYMENT_PAGE_ROUTE, { paymentLink: link!.trim(), ...(orderId === undefined ? {} : { orderId }) });
  return true;
}
