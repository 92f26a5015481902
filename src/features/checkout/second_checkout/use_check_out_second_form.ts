/*
 * Joins three hooks, for the typed fields, the place and the order, into the one object the
 * delivery address screen works with. Addresses kept on the device are read once, and the first of
 * them seeds both the fields and the place. On each render the current values of those two go into
 * the order hook, which checks them on Continue and sends them. The refusal is the state they
 * share: the order hook sets it, while typing, choosing a governorate or city, or picking a saved
 * address clears it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../../app/routes';
import { locator } from '../../../shared/state/locator';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import { CustomerDetails, type KeptAddress } from '../../../shared/kept/customer_details';
import { reportError } from '../../../shared/services/crash/crashlytics';
import { CheckOutSecondManager } from './check_out_second_manager';
import { deliveryTexts, type Chooser, type Field } from './delivery_address';
import { useDeliveryFields } from './use_delivery_fields';
import { useDeliveryOrder, type Refusal } from './use_delivery_order';
import { useDeliveryPlace } from './use_delivery_place';

export const ADDRESS_MESSAGE_ID = 'address-form-message';

/** The state and operations of the delivery address screen; sends the delivery order. */
export function useCheckOutSecondForm() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const args = useRoute<RouteProp<RootStackParamList, '/CheckOutSecondScreen'>>().params;
  const manager = locator.get(CheckOutSecondManager);

  // Placeholders and address types keep the language of the moment the screen opened.
  const [opened] = useState(() => deliveryTexts(locator.get(PrefsService).appLanguage));
  const [refusal, setRefusal] = useState<Refusal>();
  const clearRefusal = () => setRefusal(undefined);
  // The addresses kept on this device: the last used fills the form, the others can be picked.
  const [saved] = useState(() => keptAddresses());
  const [choosingSaved, setChoosingSaved] = useState(false);
  // Texts already kept for the browser tab win over the saved address passed here, so a reload
  // doesn't overwrite what was typed. With no saved address the fields start empty.
  const address = useDeliveryFields(manager, clearRefusal, saved[0] ? textsOf(saved[0]) : undefined);
  // The route's position is only a fallback: when `saved[0]` exists, its coordinates become the
  // start position and the marker is shown at once.
  const place = useDeliveryPlace(opened, { latitude: args.lat, longitude: args.long }, clearRefusal, saved[0]);
  const chooseSaved = (index: number) => {
    const chosen = saved[index];
    setChoosingSaved(false);
    // An index outside the list gives undefined: the chooser still closes and the form keeps what
    // it holds.
    if (!chosen) return;
    address.fill(textsOf(chosen));
    place.applySaved(chosen);
  };
  // The texts and ids are those of this render, but `position` is a ref read when the order is
  // sent, so it must be passed whole and not as its current value.
  const order = useDeliveryOrder(
    args,
    navigation,
    {
      texts: address.texts,
      addressType: place.addressType,
      governorateId: place.governorate.id,
      governorateName: place.governorate.label,
      cityId: place.city.id,
      cityName: place.city.label,
      position: place.position,
      focus: address.focus,
      governorateButton: place.governorateButton,
      cityButton: place.cityButton,
      markContinued: address.markContinued,
    },
    setRefusal,
  );

  // With a refusal whose fields are ['city'], this gives true for 'city' and false for
  // 'governorate'; with no refusal, `invalid` is undefined.
  const chooserField = (chooser: Chooser) => ({ invalid: refusal?.fields.includes(chooser), describedBy: ADDRESS_MESSAGE_ID });
  const textField = (field: Field) => ({
    required: field !== 'paci',
    invalid: refusal?.fields.includes(field),
    describedBy: ADDRESS_MESSAGE_ID,
  });

  return {
    opened,
    texts: address.texts,
    governorate: place.governorate,
    city: place.city,
    addressType: place.addressType,
    initial: place.initial,
    marker: place.marker,
    busy: order.busy,
    dialog: place.dialog,
    refusal,
    message: order.message,
    focus: address.focus,
    fields: address.fields,
    governorateButton: place.governorateButton,
    cityButton: place.cityButton,
    governates: place.governates,
    goBack: () => navigation.goBack(),
    onMapTap: place.onMapTap,
    openGovernorates: place.openGovernorates,
    openCities: place.openCities,
    closeDialog: place.closeDialog,
    closeMessage: order.closeMessage,
    chooseGovernorate: place.chooseGovernorate,
    chooseCity: place.chooseCity,
    setAddressType: place.setAddressType,
    setText: address.setText,
    leaveField: address.leaveField,
    showsError: address.showsError,
    chooserField,
    textField,
    onContinue: order.onContinue,
    priceDialog: order.priceDialog,
    saved,
    choosingSaved,
    openSaved: () => setChoosingSaved(true),
    closeSaved: () => setChoosingSaved(false),
    chooseSaved,
  };
}

/** What the device keeps is a help, never a hindrance: unreadable, it is as if nothing were kept. */
function keptAddresses(): KeptAddress[] {
  // The try covers both the constructor and the reading of `addresses`; a failure in either is
  // reported and gives an empty list, so `saved[0]` is undefined and the form opens unfilled.
  try {
    return new CustomerDetails().addresses;
  } catch (error) {
    reportError(error);
    return [];
  }
}

/**
 * Takes just the seven typed fields; governorate, city, building type and coordinates reach the
 * form through `useDeliveryPlace`.
 */
const textsOf = (address: KeptAddress): Record<Field, string> => ({
  block: address.block,
  street: address.street,
  avenue: address.avenue,
  building: address.building,
  floor: address.floor,
  flat: address.flat,
  paci: address.paci,
});
