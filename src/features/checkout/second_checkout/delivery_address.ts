import { fieldProblem } from '../../../shared/validation/field_rules';
import type { Cities, Governorates } from '../../shopping_cart/cart_actions_model';

/** The texts this screen chooses in code, by the stored language code ("en", else Arabic). */
export function deliveryTexts(languageCode: string | undefined) {
  const en = languageCode === 'en';
  return {
    governoratePlaceholder: en ? 'Governorate' : 'محافظة',
    cityPlaceholder: en ? 'City' : 'مدينة',
    addressTypes: en ? (['House', 'Flat'] as const) : (['منزل', 'شقة'] as const),
    choseGovernorateFirst: en ? 'please chose Governorate first' : 'برجاء اختيار المحافظة اولا',
    fillRequired: en ? 'Please fill in and choose the required fields' : 'برجاء ملئ الحقول',
    correctMarked: en ? 'Please correct the marked fields.' : 'يرجى تصحيح الحقول المحددة.',
    nothingToChoose: en ? 'There is nothing to choose here yet.' : 'لا توجد خيارات متاحة حاليا.',
    markerTitle: 'Your Location',
    zoomIn: en ? 'Zoom in' : 'تكبير',
    zoomOut: en ? 'Zoom out' : 'تصغير',
    map: en ? 'Map: tap to place your delivery position' : 'الخريطة: اضغط لتحديد موقع التوصيل',
    mapKeys: en
      ? 'Delivery position map. Arrow keys move the map, Enter puts the pin at its centre'
      : 'خريطة موقع التوصيل. تحرّك الأسهم الخريطة، ويضع مفتاح الإدخال الدبوس في وسطها',
    mapCentre: en ? "Set the pin at the map's centre" : 'ضع الدبوس في وسط الخريطة',
    mapPlaced: en ? 'Pin placed at {lat}, {lng}' : 'تم وضع الدبوس عند {lat}، {lng}',
    mapUnavailable: en
      ? 'The map is not available in this app; your delivery position is taken from your device.'
      : 'الخريطة غير متاحة في هذا التطبيق؛ يُؤخذ موقع التوصيل من جهازك.',
  };
}

const GOVERNORATE_PLACEHOLDERS = ['Governorate', 'محافظة'];

export const isGovernoratePlaceholder = (label: string) => GOVERNORATE_PLACEHOLDERS.includes(label);

/** The request value of an address type label: "House"/"منزل" is a house, anything else a flat. */
export function buildingTypeOf(label: string): 'house' | 'flat' {
  return label === 'House' || label === 'منزل' ? 'house' : 'flat';
}

/** The address fields in the order they are on the screen; all but PACI are required. */
export type Field = 'block' | 'street' | 'avenue' | 'building' | 'floor' | 'flat' | 'paci';
export const FIELDS: readonly Field[] = ['block', 'street', 'avenue', 'building', 'floor', 'flat', 'paci'];
export type Chooser = 'governorate' | 'city';

/** What keeps an address from being sent, in the order of the screen: the choosers first. */
export type AddressProblems = {
  readonly unchosen: readonly Chooser[];
  /** Fields the shop would refuse, empty ones among them. */
  readonly failing: readonly Field[];
  /** Whether something required is missing, as opposed to only mistyped. */
  readonly missing: boolean;
};

/** The problems of an address as typed, by the shop's rules for each field; undefined when there are none. */
export function addressProblems(
  texts: Readonly<Record<Field, string>>,
  chosen: { readonly governorateId?: number; readonly cityId?: number },
): AddressProblems | undefined {
  const unchosen: Chooser[] = [];
  if (chosen.governorateId === undefined) unchosen.push('governorate');
  if (chosen.cityId === undefined) unchosen.push('city');
  const problems = FIELDS.map((field) => [field, fieldProblem(field, texts[field])] as const);
  const failing = problems.filter(([, problem]) => problem !== undefined).map(([field]) => field);
  if (unchosen.length === 0 && failing.length === 0) return undefined;
  const missing = unchosen.length > 0 || problems.some(([, problem]) => problem === 'required');
  return { unchosen, failing, missing };
}

/** One entry of a picker dialog. */
export type Choice = { readonly id: number; readonly name: string };

/** Entries without an id or a name cannot be chosen (the order needs the id), so they are left out. */
function choicesOf(list: readonly (Governorates | Cities)[] | undefined): Choice[] {
  return (list ?? []).flatMap((entry) =>
    entry.id !== null && entry.name !== null ? [{ id: entry.id, name: entry.name }] : [],
  );
}

export const governorateChoices = (governates: readonly Governorates[] | undefined) => choicesOf(governates);

export const cityChoices = (cities: readonly Cities[] | undefined) => choicesOf(cities);

/** The city list of the first governorate with this id. */
export function citiesOf(governates: readonly Governorates[] | undefined, id: number): Cities[] | undefined {
  return governates?.find((governorate) => governorate.id === id)?.cities;
}

/** A kept address's governorate and city as the shop offers them now; undefined where it no longer does. */
export function offeredPlace(
  governates: readonly Governorates[] | undefined,
  governorateId: number,
  cityId: number,
): { governorate: { label: string; id: number; cities?: Cities[] }; city: { label: string; id: number } } | undefined {
  const governorate = governates?.find((entry) => entry.id === governorateId);
  const city = governorate?.cities?.find((entry) => entry.id === cityId);
  if (!governorate?.name || !city?.name) return undefined;
  return { governorate: { label: governorate.name, id: governorateId, cities: governorate.cities }, city: { label: city.name, id: cityId } };
}
