import { useRef, useState } from 'react';

import { locator } from '../../shared/state/locator';
import { showToast } from '../../shared/views/toast';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import type { CheckOutFirstScreenArguments } from '../shopping_cart/check_out_first_screen_arguments';
import {
  checkoutTexts,
  initialChoices,
  isNoChoice,
  offeredChoices,
  orderTypeOf,
  payTypeOf,
  shownTotals,
  type ShownTotals,
  type StoreTerms,
} from './checkout_first_choices';
import type { couponCheckModel } from './coupon_check/check_coupon_model';
import { CouponCheckRepo } from './coupon_check/check_coupon_repo';
import type { useCheckoutOverlay } from './use_checkout_overlay';

const NO_STORE: StoreTerms = { delivery: null, pickup: null, cash: null, deliveryFee: null, currency: null };

/** The order and payment methods, the coupon and the totals they make. */
export function useCheckoutChoices(
  { totalPrice, model }: CheckOutFirstScreenArguments,
  overlay: Pick<ReturnType<typeof useCheckoutOverlay>, 'busy' | 'alive' | 'underOverlay' | 'showDialog'>,
  clearRefusal: () => void,
) {
  const store: StoreTerms = model.data?.restaurant ?? NO_STORE;
  const prefs = locator.get(PrefsService);
  // The lists keep the language of the moment the screen opened.
  const [base] = useState(() => initialChoices(prefs.appLanguage));
  const choices = offeredChoices(base, store);
  const [orderMethod, setOrderMethod] = useState(base.orderMethods[0]!);
  const [paymentMethod, setPaymentMethod] = useState(base.paymentMethods[0]!);
  const [coupon, setCoupon] = useState('');
  const couponText = useRef('');
  const [couponResult, setCouponResult] = useState<couponCheckModel>();
  // What a price check before the order found, shown until the customer changes what it priced.
  const [repriced, setRepriced] = useState<ShownTotals>();
  const totals = repriced ?? shownTotals(totalPrice, store, orderTypeOf(orderMethod), couponResult, model.data?.decimals());
  const texts = () => checkoutTexts(prefs.appLanguage);

  const checkCoupon = async () => {
    if (overlay.busy.current) return;
    if (coupon.length === 0) return showToast(texts().enterCoupon);
    if (isNoChoice(orderMethod)) return showToast(texts().choseOrderMethod);
    const checked = coupon;
    const answer = await overlay.underOverlay(() =>
      CouponCheckRepo.postCouponCheckData(orderTypeOf(orderMethod), payTypeOf(paymentMethod), checked),
      'coupon',
    );
    if (!answer || !overlay.alive.current) return;
    overlay.showDialog(answer.message);
    // Typed on while the answer was on its way: the amounts are not those of the code the order will carry.
    if (answer.status === 1 && couponText.current === checked) {
      setRepriced(undefined);
      setCouponResult(answer);
    }
  };

  // The order carries the field's text: an accepted coupon's amounts hold only while it is unchanged.
  const changeCoupon = (text: string) => {
    clearRefusal();
    couponText.current = text;
    setCoupon(text);
    setCouponResult(undefined);
    setRepriced(undefined);
  };

  // A coupon's amounts were priced for the methods it was checked with: after another choice they
  // would show a total the order will not have, so they go and the customer is asked to check again.
  const chooseMethod = (set: (value: string) => void) => (value: string) => {
    set(value);
    clearRefusal();
    setRepriced(undefined);
    if (couponResult) {
      setCouponResult(undefined);
      showToast(texts().couponAgain);
    }
  };

  return {
    choices,
    orderMethod,
    paymentMethod,
    coupon,
    totals,
    setRepriced,
    changeCoupon,
    chooseOrderMethod: chooseMethod(setOrderMethod),
    choosePaymentMethod: chooseMethod(setPaymentMethod),
    checkCoupon,
  };
}
