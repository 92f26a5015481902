import { amount, MIN_DECIMALS, parseAmount, shownAmount, shownReceived, UNKNOWN_AMOUNT, ZERO } from '../../shared/values/decimal';
import type { couponCheckModel } from './coupon_check/check_coupon_model';

/** The store's flags and amounts this screen reads from the priced cart. */
export type StoreTerms = {
  readonly delivery: string | null;
  readonly pickup: string | null;
  readonly cash: string | null;
  readonly deliveryFee: string | null;
  readonly currency: string | null;
};

const ORDER_METHODS = {
  en: { none: 'Order Method', delivery: 'Delivery', pickup: 'PickUp' },
  ar: { none: 'طريقة التوصيل', delivery: 'توصيل', pickup: 'استلام' },
} as const;
const KNET = { en: 'K-Net', ar: 'كي نت' } as const;
const CASH = { en: 'Cash', ar: 'كاش' } as const;

const both = <T extends string>(texts: { en: T; ar: T }): readonly string[] => [texts.en, texts.ar];
const NO_CHOICE = both({ en: ORDER_METHODS.en.none, ar: ORDER_METHODS.ar.none });
const DELIVERY = both({ en: ORDER_METHODS.en.delivery, ar: ORDER_METHODS.ar.delivery });
const PICKUP = both({ en: ORDER_METHODS.en.pickup, ar: ORDER_METHODS.ar.pickup });

export type Choices = { readonly orderMethods: readonly string[]; readonly paymentMethods: readonly string[] };

/** The lists in the language of the moment the screen opens; they keep it while it is open. */
export function initialChoices(languageCode: string | undefined): Choices & { readonly cash: string } {
  const lang = languageCode === 'en' ? 'en' : 'ar';
  const methods = ORDER_METHODS[lang];
  return { orderMethods: [methods.none, methods.delivery, methods.pickup], paymentMethods: [KNET[lang]], cash: CASH[lang] };
}

/**
 * The choices the store offers: delivery and pickup only when flagged "yes", cash once, after
 * K-Net, when the store accepts it. Applying it again gives the same lists.
 */
export function offeredChoices(base: Choices & { readonly cash: string }, store: StoreTerms): Choices {
  const orderMethods = base.orderMethods.filter(
    (entry) => !(store.delivery !== 'yes' && DELIVERY.includes(entry)) && !(store.pickup !== 'yes' && PICKUP.includes(entry)),
  );
  const withoutCash = base.paymentMethods.filter((entry) => entry !== base.cash);
  return { orderMethods, paymentMethods: store.cash === 'yes' ? [...withoutCash, base.cash] : withoutCash };
}

export const isNoChoice = (orderMethod: string): boolean => NO_CHOICE.includes(orderMethod);

export const orderTypeOf = (orderMethod: string): 'delivery' | 'pickup' =>
  DELIVERY.includes(orderMethod) ? 'delivery' : 'pickup';

export const payTypeOf = (paymentMethod: string): 'knet' | 'cash' => (both(KNET).includes(paymentMethod) ? 'knet' : 'cash');

export type ShownTotals = { readonly currency: string; readonly delivery: string; readonly total: string };

/**
 * The delivery charge and the total as shown. An accepted coupon's amounts are shown as
 * received; otherwise the charge follows the order type and the total leaves out the fee when
 * nothing is delivered, computed exactly and shown with the shop's decimals.
 */
export function shownTotals(
  totalPrice: number,
  store: StoreTerms,
  orderType: 'delivery' | 'pickup',
  coupon: couponCheckModel | undefined,
  /** The shop's precision, as the priced cart carries it. */
  decimals: number = MIN_DECIMALS,
): ShownTotals {
  const data = coupon?.data;
  // amounts the shop sent are shown in its currency's decimals ("0.7500000000" KD reads "0.750")
  if (data) return { currency: data.currency ?? '', delivery: shownReceived(data.delivery ?? '', data.currency), total: shownReceived(data.total ?? '', data.currency) };
  const fee = store.deliveryFee ?? '';
  // Nothing delivered is nothing charged, written as every amount of the shop is ("0.000" KD).
  const delivery = orderType === 'delivery' ? shownReceived(fee, store.currency) : shownAmount(ZERO, decimals);
  // A total that is not a number is not shown as if it were one.
  if (!Number.isFinite(totalPrice)) return { currency: store.currency ?? '', delivery, total: UNKNOWN_AMOUNT };
  const full = amount(totalPrice);
  const total = orderType === 'pickup' ? full.minus(parseAmount(fee) ?? ZERO) : full;
  return { currency: store.currency ?? '', delivery, total: shownAmount(total, decimals) };
}

/** Short texts chosen in code by the stored language. */
export function checkoutTexts(languageCode: string | undefined) {
  const en = languageCode === 'en';
  return {
    enterCoupon: en ? 'Enter a coupon code' : 'ادخل الكوبون',
    choseOrderMethod: en ? 'Choose the order method' : 'اختر طريقة التوصيل',
    enterNameAndMobile: en ? 'please enter the name & mobile number' : 'الرجاء إدخال الاسم ورقم الجوال',
    correctMarked: en ? 'Please correct the marked fields.' : 'يرجى تصحيح الحقول المحددة.',
    close: en ? 'Close' : 'إغلاق',
    couponAgain: en ? 'Apply the coupon again for this choice' : 'طبّق الكوبون مرة أخرى لهذا الاختيار',
  };
}
