import { useNavigation, usePreventRemove, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { locator } from '../../shared/state/locator';
import { showToast } from '../../shared/views/toast';
import { usePushOnce } from '../../shared/navigation/use_push_once';
import { reportError } from '../../shared/services/crash/crashlytics';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../shared/services/preferences/prefs_service';
import { CheckOutSecondScreenArguments } from './check_out_second_screen_arguments';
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
import { CheckOutFirstManager } from './checkout_first_manager';
import { PickUpRepo } from './checkout_pick_up/check_out_pick_up_repo';
import { useErrorText } from './check_out_first_widgets';
import type { couponCheckModel } from './coupon_check/check_coupon_model';
import { CouponCheckRepo } from './coupon_check/check_coupon_repo';
import { LocationService } from './location/location_service';
import { fieldProblem, tidyLine } from '../../shared/validation/field_rules';
import { openPaymentGateway } from './payment_gateway/open_payment_gateway';
import { isUnreadableAnswer, refusalReason } from './order_answer';
import { priceAgain } from './price_again';
import { usePriceQuestion } from './use_price_question';
import { isCartEmpty } from './stored_cart_form';

/** Where a delivery starts when the device gives no position. */
const DEFAULT_POSITION = { lat: 29.378586, lng: 47.990341 } as const;

const NO_STORE: StoreTerms = { delivery: null, pickup: null, cash: null, deliveryFee: null, currency: null };

type CustomerField = 'name' | 'mobile';
type FormField = CustomerField | 'orderMethod';
export const FORM_MESSAGE_ID = 'checkout-form-message';

/**
 * The state and operations of the checkout first screen: name, mobile, order and payment
 * method, a coupon; places pickup orders and hands delivery on.
 */
export function useCheckOutFirstForm() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const pushOnce = usePushOnce();
  const { totalPrice, model } = useRoute<RouteProp<RootStackParamList, '/CheckOutFirstScreen'>>().params;
  const store: StoreTerms = model.data?.restaurant ?? NO_STORE;
  const prefs = locator.get(PrefsService);
  const manager = locator.get(CheckOutFirstManager);

  // The lists keep the language of the moment the screen opened.
  const [base] = useState(() => initialChoices(prefs.appLanguage));
  const choices = offeredChoices(base, store);
  const [orderMethod, setOrderMethod] = useState(base.orderMethods[0]!);
  const [paymentMethod, setPaymentMethod] = useState(base.paymentMethods[0]!);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [coupon, setCoupon] = useState('');
  const couponText = useRef('');
  const [loading, setLoading] = useState(false);
  const [ordering, setOrdering] = useState(false);
  const [couponResult, setCouponResult] = useState<couponCheckModel>();
  const [dialog, setDialog] = useState({ message: '', visible: false });
  const showDialog = (message: string | null | undefined) => setDialog({ message: message ?? '', visible: true });
  const closeDialog = () => setDialog((shown) => ({ ...shown, visible: false }));
  const nameInput = useRef<TextInput>(null);
  const mobileInput = useRef<TextInput>(null);
  // A refused Continue: its message and the fields it is about, until the customer changes one.
  const [refusal, setRefusal] = useState<{ message: string; fields: readonly FormField[] }>();
  const field = (which: FormField) => ({ required: true, invalid: refusal?.fields.includes(which), describedBy: FORM_MESSAGE_ID });
  const position = useRef<{ lat: number; lng: number }>(DEFAULT_POSITION);
  // Guards the frame between a tap and the overlay being drawn, and answers after closing.
  const busy = useRef(false);
  const alive = useRef(true);

  const name$ = useMemo(() => manager.name$, [manager]);
  const phone$ = useMemo(() => manager.phone$, [manager]);
  // A field's message shows once the customer has left it, or pressed Continue with something in it.
  const [left, setLeft] = useState<ReadonlySet<CustomerField>>(() => new Set());
  const [continued, setContinued] = useState(false);
  const shows = (field: CustomerField, text: string) => left.has(field) || (continued && (tidyLine(text) ?? '-') !== '');
  const nameMessage = useErrorText(name$);
  const phoneMessage = useErrorText(phone$);
  const nameError = shows('name', name) ? nameMessage : undefined;
  const phoneError = shows('mobile', mobile) ? phoneMessage : undefined;

  // getMyLocation: the latest device position replaces the default; nothing is redrawn for it.
  useEffect(() => {
    alive.current = true;
    const stop = locator.get(LocationService).location$.subscribe((event) => {
      if (event.kind === 'value') position.current = { lat: event.value.latitude, lng: event.value.longitude };
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  // An order under way holds the screen: its answer decides where the customer goes next.
  // The answer's own navigation may come before the next render: it is let through.
  const orderInFlight = useRef(false);
  usePreventRemove(ordering, ({ data }) => {
    if (orderInFlight.current) showToast(translate('order_in_progress_str') ?? '');
    else navigation.dispatch(data.action);
  });

  const orderType = orderTypeOf(orderMethod);
  // What a price check before the order found, shown until the customer changes what it priced.
  const [repriced, setRepriced] = useState<ShownTotals>();
  const totals = repriced ?? shownTotals(totalPrice, store, orderType, couponResult, model.data?.decimals());
  const priceQuestion = usePriceQuestion();
  const texts = () => checkoutTexts(prefs.appLanguage);

  /** Runs one request under the overlay; an answer-less failure is told and changes nothing else. */
  const underOverlay = async <T>(request: () => Promise<T>): Promise<T | undefined> => {
    busy.current = true;
    setLoading(true);
    try {
      return await request();
    } catch (error) {
      reportError(error);
      if (!alive.current) return undefined;
      // the order key stays: an answer that cannot be read may be of an order the shop placed
      if (isUnreadableAnswer(error)) setRefusal({ message: translate('answer_unreadable_str') ?? '', fields: [] });
      else showToast(translate('shop_unreachable_str') ?? '');
      return undefined;
    } finally {
      busy.current = false;
      if (alive.current) setLoading(false);
    }
  };

  // The shop would not price the order: it would not take it either.
  const pricingRefusal = (message: string | undefined) => (message?.trim() ? message : (translate('order_not_accepted_str') ?? ''));

  const checkCoupon = async () => {
    if (busy.current) return;
    if (coupon.length === 0) return showToast(texts().enterCoupon);
    if (isNoChoice(orderMethod)) return showToast(texts().choseOrderMethod);
    const checked = coupon;
    const answer = await underOverlay(() =>
      CouponCheckRepo.postCouponCheckData(orderTypeOf(orderMethod), payTypeOf(paymentMethod), checked),
    );
    if (!answer || !alive.current) return;
    showDialog(answer.message);
    // Typed on while the answer was on its way: the amounts are not those of the code the order will carry.
    if (answer.status === 1 && couponText.current === checked) {
      setRepriced(undefined);
      setCouponResult(answer);
    }
  };

  // The order carries the field's text: an accepted coupon's amounts hold only while it is unchanged.
  const changeCoupon = (text: string) => {
    setRefusal(undefined);
    couponText.current = text;
    setCoupon(text);
    setCouponResult(undefined);
    setRepriced(undefined);
  };

  // A coupon's amounts were priced for the methods it was checked with: after another choice they
  // would show a total the order will not have, so they go and the customer is asked to check again.
  const chooseMethod = (set: (value: string) => void) => (value: string) => {
    set(value);
    setRefusal(undefined);
    setRepriced(undefined);
    if (couponResult) {
      setCouponResult(undefined);
      showToast(texts().couponAgain);
    }
  };

  const changeName = (text: string) => {
    setRefusal(undefined);
    setName(text);
    manager.inName.add(text);
  };

  const changeMobile = (text: string) => {
    setRefusal(undefined);
    setMobile(text);
    manager.inPhone.add(text);
  };

  // What the stream says is about the text in the field: a visit before this one may have left another.
  const leaveField = (field: CustomerField) => {
    if (field === 'name') manager.inName.add(name);
    else manager.inPhone.add(mobile);
    setLeft((current) => (current.has(field) ? current : new Set([...current, field])));
  };

  const onContinue = async () => {
    if (busy.current) return;
    if (isCartEmpty()) return showToast(translate('checkout_empty_cart_str') ?? '');
    setContinued(true);
    // Spaces alone are no name and no number: refused here, where nothing typed is lost.
    const missing: CustomerField[] = [];
    if (name.trim().length === 0) missing.push('name');
    if (mobile.trim().length === 0) missing.push('mobile');
    if (missing.length > 0) {
      setRefusal({ message: texts().enterNameAndMobile, fields: missing });
      (missing[0] === 'name' ? nameInput : mobileInput).current?.focus();
      return;
    }
    // What the shop would refuse is refused here, with the field's own message.
    const mistyped: CustomerField[] = [];
    if (fieldProblem('name', name)) mistyped.push('name');
    if (fieldProblem('phone', mobile)) mistyped.push('mobile');
    if (mistyped.length > 0) {
      setRefusal({ message: texts().correctMarked, fields: mistyped });
      (mistyped[0] === 'name' ? nameInput : mobileInput).current?.focus();
      return;
    }
    if (isNoChoice(orderMethod)) return setRefusal({ message: texts().choseOrderMethod, fields: ['orderMethod'] });
    const payType = payTypeOf(paymentMethod);
    if (orderTypeOf(orderMethod) === 'delivery') {
      const { lat, lng } = position.current;
      const args = new CheckOutSecondScreenArguments(lat, lng, 'delivery', payType, coupon, name, mobile, totals);
      pushOnce(() => navigation.push('/CheckOutSecondScreen', args));
      return;
    }
    const send = () => sendPickup(payType);
    // Card payments show their amount on the payment page; cash is paid at the counter, at the
    // total the shop has then, so the customer is shown that total first.
    if (payType === 'knet') return send();
    // The pricing is the start of placing the order: the screen is held for it as for the order.
    orderInFlight.current = true;
    setOrdering(true);
    const check = await underOverlay(() => priceAgain({ orderType: 'pickup', payType, coupon }, totals));
    orderInFlight.current = false;
    if (alive.current) setOrdering(false);
    if (!check || !alive.current) return;
    if (check.kind === 'refused') return setRefusal({ message: pricingRefusal(check.message), fields: [] });
    if (check.kind === 'same') return send();
    setRepriced(check.totals);
    priceQuestion.ask(check.totals, () => void send());
  };

  const sendPickup = async (payType: 'knet' | 'cash') => {
    if (busy.current) return;
    orderInFlight.current = true;
    setOrdering(true);
    const answer = await underOverlay(() => PickUpRepo.postPickUpData('pickup', payType, coupon, name, mobile));
    orderInFlight.current = false;
    if (alive.current) setOrdering(false);
    if (!answer || !alive.current) return;
    if (answer.status === 1) {
      if (payType === 'cash') navigation.replace('/PaymentSuccessfully');
      else openPaymentGateway(navigation, answer.data?.paymentLink);
      return;
    }
    // Nothing was placed and nothing paid: the customer stays on the form with all it holds.
    // A refusal without a reason still says what happened.
    const reason = refusalReason(answer, translate('order_not_accepted_str') ?? '');
    if (payType === 'cash') setRefusal({ message: reason, fields: [] });
    else showDialog(reason);
  };

  return {
    choices,
    orderMethod,
    paymentMethod,
    name,
    mobile,
    coupon,
    nameError,
    phoneError,
    loading,
    totals,
    dialog,
    refusal,
    nameInput,
    mobileInput,
    field,
    goBack: () => navigation.goBack(),
    changeName,
    changeMobile,
    leaveField,
    changeCoupon,
    chooseOrderMethod: chooseMethod(setOrderMethod),
    choosePaymentMethod: chooseMethod(setPaymentMethod),
    checkCoupon,
    onContinue,
    closeDialog,
    priceDialog: priceQuestion.dialog,
  };
}
