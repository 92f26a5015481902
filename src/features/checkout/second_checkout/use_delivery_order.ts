import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { locator } from '../../../shared/state/locator';
import { showToast } from '../../../shared/views/toast';
import { reportError } from '../../../shared/services/crash/crashlytics';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { ScreenAccess } from '../../../shared/services/accessibility/screen_access';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import type { CheckOutSecondScreenArguments } from '../check_out_second_screen_arguments';
import { CheckDeliveryRepo } from '../check_out_delivery/check_delivery_repo';
import { openPaymentGateway } from '../payment_gateway/open_payment_gateway';
import { refusalReason } from '../order_answer';
import { rememberPlacedOrder } from '../placed_order';
import type { ShownTotals } from '../checkout_first_choices';
import { KeptAddress } from '../../../shared/kept/customer_details';
import { tellRequestFailure } from '../request_failure';
import { priceAgain } from '../price_again';
import { usePriceQuestion } from '../use_price_question';
import { isCartEmpty } from '../stored_cart_form';
import { addressProblems, buildingTypeOf, deliveryTexts, type Chooser, type Field } from './delivery_address';
import type { MapPoint } from './delivery_map.types';

/** A refused Continue: its message and the empty fields it is about, until the customer acts. */
export type Refusal = { message: string; fields: readonly (Field | Chooser)[] };

/** What the order is made of, as the address form holds it at the moment of Continue. */
type Form = {
  readonly texts: Record<Field, string>;
  readonly addressType: string;
  readonly governorateId: number | undefined;
  readonly governorateName: string;
  readonly cityId: number | undefined;
  readonly cityName: string;
  readonly position: RefObject<MapPoint>;
  readonly focus: Record<Field, RefObject<TextInput | null>>;
  readonly governorateButton: RefObject<View | null>;
  readonly cityButton: RefObject<View | null>;
  readonly markContinued: () => void;
};

/**
 * An order under way (its pricing too) holds the screen: its answer decides where the customer
 * goes next. The answer's own navigation comes after `sending` is lowered and is let through.
 */
function useOrderHold(navigation: NativeStackNavigationProp<RootStackParamList>, setRefusal: (refusal: Refusal) => void) {
  const translate = useTranslate();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const pricing = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  usePreventRemove(busy, ({ data }) => {
    if (sending.current || pricing.current) showToast(translate('order_in_progress_str') ?? '');
    else navigation.dispatch(data.action);
  });


  /** Runs one request with the screen held: a failure is reported and told and gives nothing, as does an answer after closing. */
  const held = async <T>(step: 'sending' | 'pricing', request: () => Promise<T>): Promise<{ answer: T } | undefined> => {
    const raised = step === 'sending' ? sending : pricing;
    raised.current = true;
    setBusy(true);
    let answer;
    try {
      answer = await request();
    } catch (error) {
      reportError(error);
      if (alive.current) tellRequestFailure(error, translate, (message) => setRefusal({ message, fields: [] }));
      return undefined;
    } finally {
      raised.current = false;
      if (alive.current) setBusy(false);
    }
    return alive.current ? { answer } : undefined;
  };

  return { busy, held, isHeld: () => sending.current || pricing.current };
}

/** The address as Continue finds it: the chosen city, or a refusal said with the first field it is about focused. */
function checkAddress(form: Form, language: string | undefined, setRefusal: (refusal: Refusal) => void): number | undefined {
  const { texts, governorateId, cityId } = form;
  const problems = addressProblems(texts, { governorateId, cityId });
  if (!problems && cityId !== undefined) return cityId;
  const { unchosen = [], failing = [], missing = true } = problems ?? {};
  const said = deliveryTexts(language);
  setRefusal({ message: missing ? said.fillRequired : said.correctMarked, fields: [...unchosen, ...failing] });
  if (unchosen[0]) ScreenAccess.focusView((unchosen[0] === 'governorate' ? form.governorateButton : form.cityButton).current);
  else if (failing[0]) form.focus[failing[0]].current?.focus();
  return undefined;
}

/** Placing the delivery order: the checks of Continue, the price check of cash, the order and its answer. */
export function useDeliveryOrder(
  args: CheckOutSecondScreenArguments,
  navigation: NativeStackNavigationProp<RootStackParamList>,
  form: Form,
  setRefusal: (refusal: Refusal | undefined) => void,
) {
  const translate = useTranslate();
  const prefs = locator.get(PrefsService);
  const { busy, held, isHeld } = useOrderHold(navigation, setRefusal);
  const [message, setMessage] = useState<string>();
  // The total the customer was last shown: on the first screen, or here when it changed.
  const [shown, setShown] = useState(args.shown);
  const priceQuestion = usePriceQuestion();

  const onContinue = async () => {
    if (isHeld()) return;
    if (isCartEmpty()) return showToast(translate('checkout_empty_cart_str') ?? '');
    const buildingType = buildingTypeOf(form.addressType);
    form.markContinued();
    const cityId = checkAddress(form, prefs.appLanguage, setRefusal);
    if (cityId === undefined) return;
    const { paymentMethod } = args;
    if (paymentMethod !== 'cash' && paymentMethod !== 'knet') return;
    const send = (totals: ShownTotals = shown) => sendOrder(paymentMethod, cityId, buildingType, totals);
    // Card payments show their amount on the payment page; cash is paid on delivery, at the total
    // the shop has then, so the customer is shown that total first.
    if (paymentMethod === 'knet') return send();
    const priced = await held('pricing', () => priceAgain({ orderType: 'delivery', payType: paymentMethod, coupon: args.coupon }, shown));
    if (!priced) return;
    const check = priced.answer;
    if (check.kind === 'refused') {
      // The shop would not price the order: it would not take it either.
      setRefusal({ message: check.message?.trim() ? check.message : (translate('order_not_accepted_str') ?? ''), fields: [] });
      return;
    }
    if (check.kind === 'same') return send();
    setShown(check.totals);
    priceQuestion.ask(check.totals, () => void send(check.totals));
  };

  const sendOrder = async (paymentMethod: 'cash' | 'knet', cityId: number, buildingType: 'house' | 'flat', totals: ShownTotals) => {
    if (isHeld()) return;
    const { texts } = form;
    const { latitude, longitude } = form.position.current;
    // No answer it can use (time-out, error status, not the answer's shape): everything stays as it was.
    const sent = await held('sending', () =>
      CheckDeliveryRepo.postDeliveryData(
        args.orderMethod,
        paymentMethod,
        args.coupon,
        args.name,
        args.mobile,
        cityId,
        texts.block,
        texts.street,
        texts.avenue,
        buildingType,
        texts.building,
        texts.floor,
        texts.flat,
        texts.paci,
        latitude,
        longitude,
        '',
      ),
    );
    if (!sent) return;
    const { answer } = sent;
    if (answer.status === 1) {
      const orderId = answer.data?.orderId;
      const address = new KeptAddress(
        form.governorateId ?? 0,
        form.governorateName,
        cityId,
        form.cityName,
        texts.block,
        texts.street,
        texts.avenue,
        buildingType,
        texts.building,
        texts.floor,
        texts.flat,
        texts.paci,
        latitude,
        longitude,
      );
      rememberPlacedOrder({ orderId, type: 'delivery', payType: paymentMethod, totals, customer: { name: args.name, mobile: args.mobile }, address });
      if (paymentMethod === 'cash') navigation.replace('/PaymentSuccessfully', orderId === undefined ? undefined : { orderId });
      else openPaymentGateway(navigation, answer.data?.paymentLink, orderId);
      return;
    }
    // Nothing was placed and nothing paid: the customer stays on the form with all it holds.
    // A refusal without a reason still needs saying.
    const reason = refusalReason(answer, translate('order_not_accepted_str') ?? '');
    if (paymentMethod === 'cash') setRefusal({ message: reason, fields: [] });
    else setMessage(reason);
  };

  return { busy, message, onContinue, closeMessage: () => setMessage(undefined), priceDialog: priceQuestion.dialog };
}
