/*
 * Joins the overlay, the choices, the customer fields and the pickup order into the one object the
 * first checkout screen works with. Control runs through the order of the hooks: the overlay is
 * handed to the choices, and all three are handed to the order. The refusal is held here and
 * shared: the overlay and the order get its setter, while the choices and the customer fields get
 * the function that clears it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { locator } from '../../shared/state/locator';
import { CheckOutFirstManager } from './checkout_first_manager';
import { useCheckoutChoices } from './use_checkout_choices';
import { useCheckoutOverlay } from './use_checkout_overlay';
import { useCustomerFields, type FormRefusal } from './use_customer_fields';
import { usePickupOrder } from './use_pickup_order';

export const FORM_MESSAGE_ID = 'checkout-form-message';

/**
 * The state and operations of the checkout first screen: name, mobile, order and payment
 * method, a coupon; places pickup orders and hands delivery on.
 */
export function useCheckOutFirstForm() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = useRoute<RouteProp<RootStackParamList, '/CheckOutFirstScreen'>>().params;
  const manager = locator.get(CheckOutFirstManager);

  const [refusal, setRefusal] = useState<FormRefusal>();
  const clearRefusal = () => setRefusal(undefined);
  // Derived from the refusal on every render, so clearing it unmarks the inputs at once. A field
  // listed in `refusal.fields` gets `invalid` true, an unlisted one false, and without a refusal
  // it is undefined.
  const field = (which: FormRefusal['fields'][number]) => ({
    required: true,
    invalid: refusal?.fields.includes(which),
    describedBy: FORM_MESSAGE_ID,
  });
  // Must come before the choices and the order, which both take this same overlay, so one
  // `loading` and one `dialog` serve the whole screen.
  const overlay = useCheckoutOverlay(setRefusal);
  const choices = useCheckoutChoices(params, overlay, clearRefusal);
  const customer = useCustomerFields(manager, clearRefusal);
  const order = usePickupOrder(navigation, { customer, choices, overlay }, setRefusal);

  return {
    choices: choices.choices,
    orderMethod: choices.orderMethod,
    paymentMethod: choices.paymentMethod,
    name: customer.name,
    mobile: customer.mobile,
    coupon: choices.coupon,
    nameError: customer.nameError,
    phoneError: customer.phoneError,
    loading: overlay.loading,
    totals: choices.totals,
    dialog: overlay.dialog,
    refusal,
    nameInput: customer.nameInput,
    mobileInput: customer.mobileInput,
    field,
    goBack: () => navigation.goBack(),
    changeName: customer.changeName,
    changeMobile: customer.changeMobile,
    leaveField: customer.leaveField,
    changeCoupon: choices.changeCoupon,
    chooseOrderMethod: choices.chooseOrderMethod,
    choosePaymentMethod: choices.choosePaymentMethod,
    checkCoupon: choices.checkCoupon,
    onContinue: order.onContinue,
    closeDialog: overlay.closeDialog,
    priceDialog: order.priceDialog,
  };
}
