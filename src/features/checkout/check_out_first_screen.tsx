import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetworkSensitive } from '../../shared/views/network_sensitive';
import { bolFont } from '../../shared/theme/typography';
import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { AppText } from '../../shared/widgets/app_text';
import { LoadingOverlay } from '../../shared/widgets/loading_overlay';
import { TitleBar } from '../../shared/widgets/title_bar';
import { FormInput, FormMessage, formStyles, SectionLabel, TotalsRows, WideButton } from './check_out_first_widgets';
import { ConfirmDialog } from './confirm_dialog';
import { dismissKeyboardOnBackground } from './dismiss_keyboard';
import { MessageDialog } from './message_dialog';
import { MethodPicker } from './method_picker';
import { FORM_MESSAGE_ID, useCheckOutFirstForm } from './use_check_out_first_form';
import { palette } from '../../shared/theme/palette';
import { FIELD_LIMITS, PROMO_CODE_LIMIT } from '../../shared/validation/field_rules';

/** Name, mobile, order and payment method, a coupon; places pickup orders, hands delivery on. */
export function CheckOutFirstScreen() {
  const translate = useTranslate();
  const { nameInput, mobileInput, ...form } = useCheckOutFirstForm();
  const { field } = form;

  return (
    <NetworkSensitive>
      <View style={styles.page}>
        <TitleBar title={translate('checkout_str') ?? ''} step={translate('checkout_step_str')?.replace('{step}', '1')} onBack={form.goBack} />
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Pressable accessible={false} tabIndex={-1} onPress={dismissKeyboardOnBackground} style={styles.sections}>
              <View style={formStyles.section}>
                <SectionLabel text={translate('client_name_str')} />
                <FormInput
                  ref={nameInput}
                  {...field('name')}
                  label={translate('client_name_str')}
                  placeholder={translate('name_str')}
                  value={form.name}
                  error={form.nameError}
                  errorId="name-error"
                  maxLength={FIELD_LIMITS.name}
                  onChangeText={form.changeName}
                  onBlur={() => form.leaveField('name')}
                  autoComplete="name"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => mobileInput.current?.focus()}
                />
                <SectionLabel text={translate('mobile_number_str')} />
                <FormInput
                  ref={mobileInput}
                  {...field('mobile')}
                  label={translate('mobile_number_str')}
                  placeholder={translate('mobile_number_exm_str')}
                  value={form.mobile}
                  error={form.phoneError}
                  errorId="mobile-error"
                  maxLength={FIELD_LIMITS.phone}
                  // digits with + ( ) and space, as people write a mobile
                  keyboardType="phone-pad"
                  digits
                  inputMode="tel"
                  autoComplete="tel"
                  onChangeText={form.changeMobile}
                  onBlur={() => form.leaveField('mobile')}
                  returnKeyType="done"
                  onSubmitEditing={Keyboard.dismiss}
                />
              </View>

              <View style={formStyles.section}>
                <SectionLabel text={translate('order_method_str')} />
                <MethodPicker
                  label={translate('order_method_str')}
                  field={field('orderMethod')}
                  choices={form.choices.orderMethods}
                  selected={form.orderMethod}
                  onSelect={form.chooseOrderMethod}
                />
                <SectionLabel text={translate('payment_method_str')} />
                <MethodPicker
                  label={translate('payment_method_str')}
                  choices={form.choices.paymentMethods}
                  selected={form.paymentMethod}
                  onSelect={form.choosePaymentMethod}
                />
              </View>

              <View style={formStyles.section}>
                <SectionLabel text={translate('Add_coupon_str')} />
                <View style={formStyles.couponRow}>
                  <View style={formStyles.couponInput}>
                    <FormInput
                      label={translate('Add_coupon_str')}
                      placeholder={translate('enter_code_str')}
                      value={form.coupon}
                      maxLength={PROMO_CODE_LIMIT}
                      onChangeText={form.changeCoupon}
                      autoCapitalize="characters"
                      autoCorrect={false}
                      returnKeyType="go"
                      onSubmitEditing={form.checkCoupon}
                    />
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translate('check_str')}
                    onPress={form.checkCoupon}
                    style={formStyles.check}
                  >
                    <AppText weight={bolFont} style={formStyles.checkLabel}>
                      {translate('check_str')}
                    </AppText>
                  </Pressable>
                </View>
              </View>

              <View style={formStyles.section}>
                <TotalsRows
                  totals={form.totals}
                  deliveryLabel={translate('Delivery_Charge_str')}
                  totalLabel={translate('Total_order_price_str')}
                />
              </View>
            </Pressable>
          </ScrollView>
          <View style={styles.footer}>
            <FormMessage id={FORM_MESSAGE_ID} text={form.refusal?.message} />
            <WideButton label={translate('continue_str')} onPress={form.onContinue} />
          </View>
          <LoadingOverlay visible={!!form.loading} label={translate(form.loading === 'coupon' ? 'busy_coupon_str' : 'busy_ordering_str') ?? ''} />
        </View>
        <MessageDialog {...form.dialog} onClose={form.closeDialog} />
        <ConfirmDialog {...form.priceDialog} />
      </View>
    </NetworkSensitive>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.canvas },
  body: { flex: 1 },
  content: { padding: 14 },
  sections: { cursor: 'auto' },
  footer: { padding: 14, paddingTop: 6, backgroundColor: palette.canvas },
});
