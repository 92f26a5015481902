import type { Cities, Governorates } from '../../shopping_cart/cart_actions_model';

/** The texts this screen chooses in code, by the stored language code ("en", else Arabic). */
export function deliveryTexts(languageCode: string | undefined) {
  const en = languageCode === 'en';
  return {
    governoratePlaceholder: en ? 'Governorate' : 'محافظة',
    cityPlaceholder: en ? 'City' : 'مدينة',
    addressTypes: en ? (['House', 'Flat'] as const) : (['منزل', 'شقة'] as const),
    choseGovernorateFirst: en ? 'please chose Governorate first' : 'برجاء اختيار المحافظة اولا',
    fillRequired: en ? 'please fill and chose required fileds' : 'برجاء ملئ الحقول',
    nothingToChoose: en ? 'There is nothing to choose here yet.' : 'لا توجد خيارات متاحة حاليا.',
    markerTitle: 'Your Location',
    zoomIn: en ? 'Zoom in' : 'تكبير',
    zoomOut: en ? 'Zoom out' : 'تصغير',
    map: en ? 'Map: tap to place your delivery position' : 'الخريطة: اضغط لتحديد موقع التوصيل',
    mapUnavailable: en
      ? 'The map is not available in this app; your delivery position is taken from your device.'
      : 'الخريطة غير متاحة في هذا التطبيق؛ يُؤخذ موقع التوصيل من جهازك.',
  };
}

const GOVERNORATE_PLACEHOLDERS = ['Governorate', 'محافظة'];
const CITY_PLACEHOLDERS = ['City', 'مدينة'];

export const isGovernoratePlaceholder = (label: string) => GOVERNORATE_PLACEHOLDERS.includes(label);
const isCityPlaceholder = (label: string) => CITY_PLACEHOLDERS.includes(label);

/** The request value of an address type label: "House"/"منزل" is a house, anything else a flat. */
export function buildingTypeOf(label: string): 'house' | 'flat' {
  return label === 'House' || label === 'منزل' ? 'house' : 'flat';
}

/** What the customer typed and chose; only emptiness and the placeholders are checked here. */
export type AddressEntries = {
  readonly block: string;
  readonly street: string;
  readonly avenue: string;
  readonly building: string;
  readonly floor: string;
  readonly flat: string;
  readonly governorateLabel: string;
  readonly cityLabel: string;
};

export function requiredFilled(entries: AddressEntries): boolean {
  const texts = [entries.block, entries.street, entries.avenue, entries.building, entries.floor, entries.flat];
  return (
    texts.every((text) => text.length > 0) &&
    !isGovernoratePlaceholder(entries.governorateLabel) &&
    !isCityPlaceholder(entries.cityLabel)
  );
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
