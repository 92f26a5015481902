import { useRef, useState } from 'react';
import type { View } from 'react-native';

import { locator } from '../../../shared/state/locator';
import { showToast } from '../../../shared/views/toast';
import { PrefsService } from '../../../shared/services/preferences/prefs_service';
import { CartActionsManager } from '../../shopping_cart/cart_actions_manager';
import type { Cities } from '../../shopping_cart/cart_actions_model';
import type { KeptAddress } from '../../../shared/kept/customer_details';
import { citiesOf, deliveryTexts, isGovernoratePlaceholder, offeredPlace, type Choice } from './delivery_address';
import type { MapPoint } from './delivery_map.types';

type Opened = ReturnType<typeof deliveryTexts>;

/** Where the order goes: the governorate and city choosers, the address type, and the map's position. */
export function useDeliveryPlace(opened: Opened, start: MapPoint, clearRefusal: () => void, saved?: KeptAddress) {
  const prefs = locator.get(PrefsService);
  const governates = () => locator.get(CartActionsManager).subjectForCities.value?.data?.governates;
  // A saved address's choices, where the shop still delivers there; otherwise they are made again.
  const [savedPlace] = useState(() => (saved ? offeredPlace(governates(), saved.governorateId, saved.cityId) : undefined));
  const [governorate, setGovernorate] = useState<{ label: string; id?: number; cities?: Cities[] }>(
    () => savedPlace?.governorate ?? { label: opened.governoratePlaceholder },
  );
  const [city, setCity] = useState<{ label: string; id?: number }>(() => savedPlace?.city ?? { label: opened.cityPlaceholder });
  const typeOf = (address: KeptAddress) => opened.addressTypes[address.buildingType === 'house' ? 0 : 1];
  const [addressType, setAddressType] = useState<string>(() => (saved ? typeOf(saved) : opened.addressTypes[0]));
  // The handed-over position (or the saved address's) is the delivery position until the customer taps the map.
  const [initial] = useState<MapPoint>(() => (saved ? { latitude: saved.lat, longitude: saved.lng } : start));
  const position = useRef<MapPoint>(initial);
  const [marker, setMarker] = useState<MapPoint | undefined>(() => (saved ? initial : undefined));
  const [dialog, setDialog] = useState<'governorate' | 'city'>();
  const governorateButton = useRef<View>(null);
  const cityButton = useRef<View>(null);

  const getAddress = (latitude: number, longitude: number) => {
    position.current = { latitude, longitude };
  };

  const onMapTap = (point: MapPoint) => {
    setMarker(point);
    getAddress(point.latitude, point.longitude);
  };

  /** A saved address chosen: its governorate, city, type and position, where the shop still delivers there. */
  const applySaved = (address: KeptAddress) => {
    clearRefusal();
    const place = offeredPlace(governates(), address.governorateId, address.cityId);
    setGovernorate(place?.governorate ?? { label: opened.governoratePlaceholder });
    setCity(place?.city ?? { label: opened.cityPlaceholder });
    setAddressType(typeOf(address));
    onMapTap({ latitude: address.lat, longitude: address.lng });
  };

  const chooseGovernorate = (choice: Choice) => {
    // A city of the earlier governorate would go out under this one's name.
    if (choice.id !== governorate.id) setCity({ label: opened.cityPlaceholder });
    clearRefusal();
    setGovernorate({ label: choice.name, id: choice.id, cities: citiesOf(governates(), choice.id) });
    setDialog(undefined);
  };

  const chooseCity = (choice: Choice) => {
    clearRefusal();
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

  return {
    governorate,
    city,
    addressType,
    initial,
    position,
    marker,
    dialog,
    governorateButton,
    cityButton,
    governates,
    onMapTap,
    openGovernorates: () => setDialog('governorate'),
    openCities,
    closeDialog: () => setDialog(undefined),
    chooseGovernorate,
    chooseCity,
    setAddressType,
    applySaved,
  };
}
