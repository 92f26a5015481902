import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../shared/state/locator';
import { NetworkSensitive } from '../../../shared/views/network_sensitive';
import { bolFont } from '../../../shared/theme/typography';
import { useTranslate } from '../../../shared/services/localizations/use_localizations';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import { AppHeading } from '../../../shared/widgets/app_text';
import { KeyboardRoom, KeyboardScrollView } from '../../../shared/widgets/keyboard_room';
import { TitleBar } from '../../../shared/widgets/title_bar';
import { LoadingOverlay } from '../../../shared/widgets/loading_overlay';
import { FormMessage, WideButton } from '../check_out_first_widgets';
import { checkoutTexts } from '../checkout_first_choices';
import { ConfirmDialog } from '../confirm_dialog';
import { dismissKeyboardOnBackground } from '../dismiss_keyboard';
import { MessageDialog } from '../message_dialog';
import { MethodPicker } from '../method_picker';
import { AddressField, PickerButton, PickerRow, TextFieldTitle } from './address_widgets';
import { ChoiceDialog } from './choice_dialog';
import { cityChoices, deliveryTexts, FIELDS, governorateChoices, type Field } from './delivery_address';
import { DeliveryMap } from './delivery_map';
import { ADDRESS_MESSAGE_ID, useCheckOutSecondForm } from './use_check_out_second_form';
import { palette } from '../../../shared/theme/palette';
import { FIELD_LIMITS } from '../../../shared/validation/field_rules';

/** The delivery address and map position; sends the delivery order. */
export function CheckOutSecondScreen() {
  const translate = useTranslate();
  const prefs = locator.get(PrefsService);
  const { width, height } = useWindowDimensions();
  const { focus, governorateButton, cityButton, ...form } = useCheckOutSecondForm();
  const { opened } = form;

  const fieldView = (field: Field) => {
    const index = FIELDS.indexOf(field);
    const last = index === FIELDS.length - 1;
    return (
      <View key={field}>
        <TextFieldTitle titleKey={form.fields[field].key} top={20} bottom={5} />
        <AddressField
          ref={focus[field]}
          stream={form.fields[field].stream}
          value={form.texts[field]}
          maxLength={FIELD_LIMITS[field]}
          nextFocus={last ? undefined : focus[FIELDS[index + 1]!]}
          keyboardAction={last ? 'done' : 'next'}
          keyboardType="default"
          digits={field === 'paci'}
          onChange={(text) => form.setText(field, text)}
          onLeave={() => form.leaveField(field)}
          showError={form.showsError(field)}
          field={form.textField(field)}
          translationKey={form.fields[field].key}
        />
      </View>
    );
  };

  const now = deliveryTexts(prefs.appLanguage);
  const close = checkoutTexts(prefs.appLanguage).close;
  // Computed whether shown or not, so a closing dialog keeps its entries while it fades out.
  const governorateList = governorateChoices(form.governates());
  const cityList = cityChoices(form.governorate.cities);
  const savedLabel = translate('saved_address_str') ?? '';

  return (
    <NetworkSensitive>
      <KeyboardRoom style={styles.page}>
        <TitleBar title={translate('checkout_str') ?? ''} step={translate('checkout_step_str')?.replace('{step}', '2')} onBack={form.goBack} />
        <View style={styles.body}>
          <KeyboardScrollView contentContainerStyle={styles.content}>
            <Pressable onPress={dismissKeyboardOnBackground} accessible={false} tabIndex={-1} style={styles.form}>
              <AppHeading level={2} weight={bolFont} style={styles.heading}>
                {translate('delivery_address_str')}
              </AppHeading>
              <View style={[styles.map, { width: width * 0.9, height: height * 0.2 }]}>
                <DeliveryMap
                  initial={form.initial}
                  marker={form.marker}
                  markerTitle={now.markerTitle}
                  onTap={form.onMapTap}
                  labels={{
                    map: now.map,
                    zoomIn: now.zoomIn,
                    zoomOut: now.zoomOut,
                    unavailable: now.mapUnavailable,
                    keys: now.mapKeys,
                    centre: now.mapCentre,
                    placed: now.mapPlaced,
                  }}
                />
              </View>
              <View style={styles.box}>
                {form.saved.length > 0 ? (
                  <View style={styles.saved}>
                    <PickerButton label={savedLabel} name={savedLabel} onPress={form.openSaved} />
                  </View>
                ) : null}
                <PickerRow>
                  <PickerButton
                    ref={governorateButton}
                    label={form.governorate.label}
                    name={opened.governoratePlaceholder}
                    onPress={form.openGovernorates}
                    field={form.chooserField('governorate')}
                  />
                  <PickerButton
                    ref={cityButton}
                    label={form.city.label}
                    name={opened.cityPlaceholder}
                    onPress={form.openCities}
                    field={form.chooserField('city')}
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
                    selected={form.addressType}
                    onSelect={form.setAddressType}
                  />
                </View>
                {fieldView('building')}
                {fieldView('floor')}
                {fieldView('flat')}
                {fieldView('paci')}
              </View>
              <View style={styles.footer}>
                <FormMessage id={ADDRESS_MESSAGE_ID} text={form.refusal?.message} />
                <WideButton label={translate('continue_str')} onPress={form.onContinue} />
              </View>
            </Pressable>
          </KeyboardScrollView>
          <LoadingOverlay visible={form.busy} label={translate('busy_ordering_str') ?? ''} />
        </View>
      </KeyboardRoom>
      <ChoiceDialog
        visible={form.dialog === 'governorate'}
        title={opened.governoratePlaceholder}
        choices={governorateList}
        emptyText={now.nothingToChoose}
        closeLabel={close}
        onChoose={form.chooseGovernorate}
        onClose={form.closeDialog}
      />
      <ChoiceDialog
        visible={form.dialog === 'city'}
        title={opened.cityPlaceholder}
        choices={cityList}
        emptyText={now.nothingToChoose}
        closeLabel={close}
        onChoose={form.chooseCity}
        onClose={form.closeDialog}
      />
      <ChoiceDialog
        visible={form.choosingSaved}
        title={savedLabel}
        choices={form.saved.map((address, index) => ({ id: index, name: address.summary(prefs.appLanguage === 'en' ? ', ' : '، ') }))}
        emptyText={now.nothingToChoose}
        closeLabel={close}
        onChoose={(choice) => form.chooseSaved(choice.id)}
        onClose={form.closeSaved}
      />
      <MessageDialog message={form.message} onClose={form.closeMessage} />
      <ConfirmDialog {...form.priceDialog} />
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
  saved: { marginBottom: 12 },
  footer: { marginTop: 20 },
});
