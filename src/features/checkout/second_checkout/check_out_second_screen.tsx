import { useNavigation, usePreventRemove, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type TextInput } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { locator } from '../../../shared/state/locator';
import { NetworkSensitive } from '../../../shared/views/network_sensitive';
import { showToast } from '../../../shared/views/toast';
import { reportError } from '../../../shared/services/crash/crashlytics';
import { bolFont } from '../../../shared/theme/typography';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { ScreenAccess } from '../../../shared/services/accessibility/screen_access';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import { AppHeading } from '../../../shared/widgets/app_text';
import { KeyboardRoom, KeyboardScrollView } from '../../../shared/widgets/keyboard_room';
import { TitleBar } from '../../../shared/widgets/title_bar';
import { LoadingOverlay } from '../../../shared/widgets/loading_overlay';
import { CartActionsManager } from '../../shopping_cart/cart_actions_manager';
import type { Cities } from '../../shopping_cart/cart_actions_model';
import { CheckDeliveryRepo } from '../check_out_delivery/check_delivery_repo';
import { FormMessage, WideButton } from '../check_out_first_widgets';
import { checkoutTexts } from '../checkout_first_choices';
import { dismissKeyboardOnBackground } from '../dismiss_keyboard';
import { MessageDialog } from '../message_dialog';
import { MethodPicker } from '../method_picker';
import { openPaymentGateway } from '../payment_gateway/open_payment_gateway';
import { isCartEmpty } from '../stored_cart_form';
import { AddressField, PickerButton, PickerRow, TextFieldTitle } from './address_widgets';
import { CheckOutSecondManager } from './check_out_second_manager';
import { ChoiceDialog } from './choice_dialog';
import {
  buildingTypeOf,
  cityChoices,
  citiesOf,
  deliveryTexts,
  governorateChoices,
  isGovernoratePlaceholder,
  requiredFilled,
  type Choice,
} from './delivery_address';
import { DeliveryMap } from './delivery_map';
import type { MapPoint } from './delivery_map.types';
import { palette } from '../../../shared/theme/palette';

type Field = 'block' | 'street' | 'avenue' | 'building' | 'floor' | 'flat' | 'paci';
const FIELDS: readonly Field[] = ['block', 'street', 'avenue', 'building', 'floor', 'flat', 'paci'];
const REQUIRED_FIELDS: readonly Field[] = ['block', 'street', 'avenue', 'building', 'floor', 'flat'];
type Chooser = 'governorate' | 'city';
const ADDRESS_MESSAGE_ID = 'address-form-message';
const EMPTY: Record<Field, string> = { block: '', street: '', avenue: '', building: '', floor: '', flat: '', paci: '' };

/** The delivery address and map position; sends the delivery order. */
export function CheckOutSecondScreen() {
  const translate = useTranslate();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const args = useRoute<RouteProp<RootStackParamList, '/CheckOutSecondScreen'>>().params;
  const prefs = locator.get(PrefsService);
  const manager = locator.get(CheckOutSecondManager);
  const { width, height } = useWindowDimensions();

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
  const sending = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // An order under way holds the screen: its answer decides where the customer goes next.
  // The answer's own navigation comes after `sending` is lowered and is let through.
  usePreventRemove(busy, ({ data }) => {
    if (sending.current) showToast(translate('order_in_progress_str') ?? '');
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
      paci: { stream: undefined, sink: undefined, key: 'PACI_str' },
    }),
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
    if (sending.current) return;
    if (isCartEmpty()) return showToast(translate('checkout_empty_cart_str') ?? '');
    const buildingType = buildingTypeOf(addressType);
    const filled = requiredFilled({ ...texts, governorateLabel: governorate.label, cityLabel: city.label });
    if (!filled || city.id === undefined) {
      // in the order they are on the screen: the choosers come first
      const unchosen: Chooser[] = [];
      if (governorate.id === undefined) unchosen.push('governorate');
      if (city.id === undefined) unchosen.push('city');
      const empty = REQUIRED_FIELDS.filter((field) => texts[field].length === 0);
      setRefusal({ message: deliveryTexts(prefs.appLanguage).fillRequired, fields: [...unchosen, ...empty] });
      if (unchosen[0]) ScreenAccess.focusView((unchosen[0] === 'governorate' ? governorateButton : cityButton).current);
      else if (empty[0]) focus[empty[0]].current?.focus();
      return;
    }
    const { paymentMethod } = args;
    if (paymentMethod !== 'cash' && paymentMethod !== 'knet') return;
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
        city.id,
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
      // No answer (time-out, error status, not the answer's shape): everything stays as it was.
      reportError(error);
      if (alive.current) showToast(translate('shop_unreachable_str') ?? '');
      return;
    } finally {
      sending.current = false;
      if (alive.current) setBusy(false);
    }
    if (!alive.current) return;
    if (paymentMethod === 'cash') {
      // The failure screen cannot say why; the backend's reason goes with it.
      if (answer.status !== 1 && answer.message) showToast(answer.message);
      navigation.replace(answer.status === 1 ? '/PaymentSuccessfully' : '/paymentFailed');
    } else if (answer.status === 1) {
      openPaymentGateway(navigation, answer.data?.paymentLink);
    } else {
      // A refusal without a reason still needs saying.
      setMessage(answer.message?.trim() ? answer.message : (translate('order_not_accepted_str') ?? ''));
    }
  };

  const setText = (field: Field, text: string) => {
    setTexts((current) => ({ ...current, [field]: text }));
    fields[field].sink?.add(text);
  };

  const chooserField = (chooser: Chooser) => ({ invalid: refusal?.fields.includes(chooser), describedBy: ADDRESS_MESSAGE_ID });

  const fieldView = (field: Field) => {
    const index = FIELDS.indexOf(field);
    const last = index === FIELDS.length - 1;
    return (
      <View key={field}>
        <TextFieldTitle titleKey={fields[field].key} top={20} bottom={5} />
        <AddressField
          ref={focus[field]}
          stream={fields[field].stream}
          value={texts[field]}
          nextFocus={last ? undefined : focus[FIELDS[index + 1]!]}
          keyboardAction={last ? 'done' : 'next'}
          keyboardType="default"
          onChange={(text) => {
            setRefusal(undefined);
            setText(field, text);
          }}
          field={{
            required: REQUIRED_FIELDS.includes(field),
            invalid: refusal?.fields.includes(field),
            describedBy: ADDRESS_MESSAGE_ID,
          }}
          translationKey={fields[field].key}
        />
      </View>
    );
  };

  const now = deliveryTexts(prefs.appLanguage);
  const close = checkoutTexts(prefs.appLanguage).close;
  // Computed whether shown or not, so a closing dialog keeps its entries while it fades out.
  const governorateList = governorateChoices(governates());
  const cityList = cityChoices(governorate.cities);

  return (
    <NetworkSensitive>
      <KeyboardRoom style={styles.page}>
        <TitleBar title={translate('checkout_str') ?? ''} onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <KeyboardScrollView contentContainerStyle={styles.content}>
            <Pressable onPress={dismissKeyboardOnBackground} accessible={false} tabIndex={-1} style={styles.form}>
              <AppHeading level={2} weight={bolFont} style={styles.heading}>
                {translate('delivery_address_str')}
              </AppHeading>
              <View style={[styles.map, { width: width * 0.9, height: height * 0.2 }]}>
                <DeliveryMap
                  initial={initial}
                  marker={marker}
                  markerTitle={now.markerTitle}
                  onTap={onMapTap}
                  labels={{ map: now.map, zoomIn: now.zoomIn, zoomOut: now.zoomOut, unavailable: now.mapUnavailable }}
                />
              </View>
              <View style={styles.box}>
                <PickerRow>
                  <PickerButton
                    ref={governorateButton}
                    label={governorate.label}
                    name={opened.governoratePlaceholder}
                    onPress={() => setDialog('governorate')}
                    field={chooserField('governorate')}
                  />
                  <PickerButton
                    ref={cityButton}
                    label={city.label}
                    name={opened.cityPlaceholder}
                    onPress={openCities}
                    field={chooserField('city')}
                  />
                </PickerRow>
                {fieldView('block')}
                {fieldView('street')}
                {fieldView('avenue')}
                <TextFieldTitle titleKey="Address_type_str" top={18} bottom={0} />
                <View style={styles.addressType}>
                  <MethodPicker
                    label={translate('Address_type_str')}
                    choices={opened.addressTypes}
                    selected={addressType}
                    onSelect={setAddressType}
                  />
                </View>
                {fieldView('building')}
                {fieldView('floor')}
                {fieldView('flat')}
                {fieldView('paci')}
              </View>
              <View style={styles.footer}>
                <FormMessage id={ADDRESS_MESSAGE_ID} text={refusal?.message} />
                <WideButton label={translate('continue_str')} onPress={onContinue} />
              </View>
            </Pressable>
          </KeyboardScrollView>
          <LoadingOverlay visible={busy} />
        </View>
      </KeyboardRoom>
      <ChoiceDialog
        visible={dialog === 'governorate'}
        title={opened.governoratePlaceholder}
        choices={governorateList}
        emptyText={now.nothingToChoose}
        closeLabel={close}
        onChoose={chooseGovernorate}
        onClose={() => setDialog(undefined)}
      />
      <ChoiceDialog
        visible={dialog === 'city'}
        title={opened.cityPlaceholder}
        choices={cityList}
        emptyText={now.nothingToChoose}
        closeLabel={close}
        onChoose={chooseCity}
        onClose={() => setDialog(undefined)}
      />
      <MessageDialog message={message} onClose={() => setMessage(undefined)} />
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 14, paddingTop: 14 },
  heading: { fontSize: 17, color: palette.text, marginBottom: 10 },
  map: { alignSelf: 'center', borderRadius: 14, overflow: 'hidden', backgroundColor: palette.mapSurface },
  box: { backgroundColor: palette.background, borderRadius: 12, padding: 14, marginTop: 14 },
  addressType: { marginTop: 5 },
  footer: { marginTop: 20 },
});
