import { useNavigation, usePreventRemove, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { locator } from '../../../shared/state/locator';
import { showToast } from '../../../shared/views/toast';
import { reportError } from '../../../shared/services/crash/crashlytics';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { ScreenAccess } from '../../../shared/services/accessibility/screen_access';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import { CartActionsManager } from '../../shopping_cart/cart_actions_manager';
import type { Cities } from '../../shopping_cart/cart_actions_model';
import { CheckDeliveryRepo } from '../check_out_delivery/check_delivery_repo';
import { tidyLine } from '../../../shared/validation/field_rules';
import { openPaymentGateway } from '../payment_gateway/open_payment_gateway';
import { isUnreadableAnswer, refusalReason } from '../order_answer';
import { priceAgain } from '../price_again';
import { usePriceQuestion } from '../use_price_question';
import { isCartEmpty } from '../stored_cart_form';
import { CheckOutSecondManager } from './check_out_second_manager';
import {
  addressProblems,
  buildingTypeOf,
  citiesOf,
  deliveryTexts,
  isGovernoratePlaceholder,
  type Choice,
  type Chooser,
  type Field,
} from './delivery_address';
import type { MapPoint } from './delivery_map.types';
import type { TranslationKey } from '../../../shared/services/localizations/translation_key';

export const ADDRESS_MESSAGE_ID = 'address-form-message';
const EMPTY: Record<Field, string> = { block: '', street: '', avenue: '', building: '', floor: '', flat: '', paci: '' };

/** The state and operations of the delivery address screen; sends the delivery order. */
export function useCheckOutSecondForm() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const args = useRoute<RouteProp<RootStackParamList, '/CheckOutSecondScreen'>>().params;
  const prefs = locator.get(PrefsService);
  const manager = locator.get(CheckOutSecondManager);

  // Placeholders and address types keep the language of the moment the screen opened.
  const [opened] = useState(() => deliveryTexts(prefs.appLanguage));
  const [texts, setTexts] = useState(EMPTY);
  const [governorate, setGovernorate] = useState<{ label: string; id?: number; cities?: Cities[] }>({
    label: opened.governoratePlaceholder,
  });
  const [city, setCity] = useState<{ label: string; id?: number }>({ label: opened.cityPlaceholder });
  const [addressType, setAddressType] = useState<string>(opened.addressTypes[0]);
  // The handed-over position is the delivery position until the customer taps the map.
  const [initial] = useState<MapPoint>(() => ({ latitude: args.lat, longitude: args.long }));
  const position = useRef<MapPoint>(initial);
  const [marker, setMarker] = useState<MapPoint>();
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<'governorate' | 'city'>();
  // A refused Continue: its message and the empty fields it is about, until the customer acts.
  const [refusal, setRefusal] = useState<{ message: string; fields: readonly (Field | Chooser)[] }>();
  const [message, setMessage] = useState<string>();
  // A field's message shows once the customer has left it, or pressed Continue with something in it.
  const [left, setLeft] = useState<ReadonlySet<Field>>(() => new Set());
  const [continued, setContinued] = useState(false);
  const sending = useRef(false);
  const pricing = useRef(false);
  // The total the customer was last shown: on the first screen, or here when it changed.
  const [shown, setShown] = useState(args.shown);
  const priceQuestion = usePriceQuestion();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // An order under way (its pricing too) holds the screen: its answer decides where the customer
  // goes next. The answer's own navigation comes after `sending` is lowered and is let through.
  usePreventRemove(busy, ({ data }) => {
    if (sending.current || pricing.current) showToast(translate('order_in_progress_str') ?? '');
    else navigation.dispatch(data.action);
  });

  const focus = {
    block: useRef<TextInput>(null),
    street: useRef<TextInput>(null),
    avenue: useRef<TextInput>(null),
    building: useRef<TextInput>(null),
    floor: useRef<TextInput>(null),
    flat: useRef<TextInput>(null),
    paci: useRef<TextInput>(null),
  };
  const governorateButton = useRef<View>(null);
  const cityButton = useRef<View>(null);
  const fields = useMemo(
    () => ({
      block: { stream: manager.block$, sink: manager.inBlock, key: 'block_str' },
      street: { stream: manager.street$, sink: manager.inStreet, key: 'Street_str' },
      avenue: { stream: manager.avenue$, sink: manager.inAvenue, key: 'avenue_str' },
      building: { stream: manager.buildingNo$, sink: manager.inBuildingNo, key: 'building_str' },
      floor: { stream: manager.floorNo$, sink: manager.inFloorNo, key: 'Floor_no_str' },
      flat: { stream: manager.flatNo$, sink: manager.inFlatNo, key: 'Flat_no_str' },
      paci: { stream: manager.paci$, sink: manager.inPaci, key: 'PACI_str' },
    }) satisfies Record<Field, { readonly stream: unknown; readonly sink: unknown; readonly key: TranslationKey }>,
    [manager],
  );

  const getAddress = (latitude: number, longitude: number) => {
    position.current = { latitude, longitude };
  };

  const onMapTap = (point: MapPoint) => {
    setMarker(point);
    getAddress(point.latitude, point.longitude);
  };

  const governates = () => locator.get(CartActionsManager).subjectForCities.value?.data?.governates;

  const chooseGovernorate = (choice: Choice) => {
    // A city of the earlier governorate would go out under this one's name.
    if (choice.id !== governorate.id) setCity({ label: opened.cityPlaceholder });
    setRefusal(undefined);
    setGovernorate({ label: choice.name, id: choice.id, cities: citiesOf(governates(), choice.id) });
    setDialog(undefined);
  };

  const chooseCity = (choice: Choice) => {
    setRefusal(undefined);
    setCity({ label: choice.name, id: choice.id });
    setDialog(undefined);
  };

  const openCities = () => {
    if (isGovernoratePlaceholder(governorate.label)) {
      showToast(deliveryTexts(prefs.appLanguage).choseGovernorateFirst);
      return;
    }
    setDialog('city');
  };

  const onContinue = async () => {
    if (sending.current || pricing.current) return;
    if (isCartEmpty()) return showToast(translate('checkout_empty_cart_str') ?? '');
    const buildingType = buildingTypeOf(addressType);
    setContinued(true);
    const problems = addressProblems(texts, { governorateId: governorate.id, cityId: city.id });
    if (problems || city.id === undefined) {
      const { unchosen = [], failing = [], missing = true } = problems ?? {};
      const said = deliveryTexts(prefs.appLanguage);
      setRefusal({ message: missing ? said.fillRequired : said.correctMarked, fields: [...unchosen, ...failing] });
      if (unchosen[0]) ScreenAccess.focusView((unchosen[0] === 'governorate' ? governorateButton : cityButton).current);
      else if (failing[0]) focus[failing[0]].current?.focus();
      return;
    }
    const { paymentMethod } = args;
    if (paymentMethod !== 'cash' && paymentMethod !== 'knet') return;
    const cityId = city.id;
    const send = () => sendOrder(paymentMethod, cityId, buildingType);
    // Card payments show their amount on the payment page; cash is paid on delivery, at the total
    // the shop has then, so the customer is shown that total first.
    if (paymentMethod === 'knet') return send();
    pricing.current = true;
    setBusy(true);
    let check;
    try {
      check = await priceAgain({ orderType: 'delivery', payType: paymentMethod, coupon: args.coupon }, shown);
    } catch (error) {
      reportError(error);
      if (alive.current) tellFailure(error);
      return;
    } finally {
      pricing.current = false;
      if (alive.current) setBusy(false);
    }
    if (!alive.current) return;
    if (check.kind === 'refused') {
      // The shop would not price the order: it would not take it either.
      setRefusal({ message: check.message?.trim() ? check.message : (translate('order_not_accepted_str') ?? ''), fields: [] });
      return;
    }
    if (check.kind === 'same') return send();
    setShown(check.totals);
    priceQuestion.ask(check.totals, () => void send());
  };

  /** An answer that cannot be read is said on the form (the order key stays: it may be of a placed order); no answer, by a toast. */
  const tellFailure = (error: unknown) => {
    if (isUnreadableAnswer(error)) setRefusal({ message: translate('answer_unreadable_str') ?? '', fields: [] });
    else showToast(translate('shop_unreachable_str') ?? '');
  };

  const sendOrder = async (paymentMethod: 'cash' | 'knet', cityId: number, buildingType: 'house' | 'flat') => {
    if (sending.current || pricing.current) return;
    const { latitude, longitude } = position.current;
    sending.current = true;
    setBusy(true);
    let answer;
    try {
      answer = await CheckDeliveryRepo.postDeliveryData(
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
      );
    } catch (error) {
      // No answer it can use (time-out, error status, not the answer's shape): everything stays as it was.
      reportError(error);
      if (alive.current) tellFailure(error);
      return;
    } finally {
      sending.current = false;
      if (alive.current) setBusy(false);
    }
    if (!alive.current) return;
    if (answer.status === 1) {
      if (paymentMethod === 'cash') navigation.replace('/PaymentSuccessfully');
      else openPaymentGateway(navigation, answer.data?.paymentLink);
      return;
    }
    // Nothing was placed and nothing paid: the customer stays on the form with all it holds.
    // A refusal without a reason still needs saying.
    const reason = refusalReason(answer, translate('order_not_accepted_str') ?? '');
    if (paymentMethod === 'cash') setRefusal({ message: reason, fields: [] });
    else setMessage(reason);
  };

  const setText = (field: Field, text: string) => {
    setRefusal(undefined);
    setTexts((current) => ({ ...current, [field]: text }));
    fields[field].sink.add(text);
  };

  // What the stream says is about the text in the field: a visit before this one may have left another.
  const leaveField = (field: Field) => {
    fields[field].sink.add(texts[field]);
    setLeft((current) => (current.has(field) ? current : new Set([...current, field])));
  };

  /** Whether the field's message is shown: an empty field is told by the form's message on Continue. */
  const showsError = (field: Field) => left.has(field) || (continued && (tidyLine(texts[field]) ?? '-') !== '');

  const chooserField = (chooser: Chooser) => ({ invalid: refusal?.fields.includes(chooser), describedBy: ADDRESS_MESSAGE_ID });
  const textField = (field: Field) => ({
    required: field !== 'paci',
    invalid: refusal?.fields.includes(field),
    describedBy: ADDRESS_MESSAGE_ID,
  });

  return {
    opened,
    texts,
    governorate,
    city,
    addressType,
    initial,
    marker,
    busy,
    dialog,
    refusal,
    message,
    focus,
    fields,
    governorateButton,
    cityButton,
    governates,
    goBack: () => navigation.goBack(),
    onMapTap,
    openGovernorates: () => setDialog('governorate'),
    openCities,
    closeDialog: () => setDialog(undefined),
    closeMessage: () => setMessage(undefined),
    chooseGovernorate,
    chooseCity,
    setAddressType,
    setText,
    leaveField,
    showsError,
    chooserField,
    textField,
    onContinue,
    priceDialog: priceQuestion.dialog,
  };
}
