import { locator } from '../state/locator';
import { PrefsService } from '../services/preferences/prefs_service';
import { asMap, readInt, readString, type JsonMap } from '../values/json';
import { keptListText, keptRecordText, readKeptList, readKeptRecord } from './kept_list';

/** How many delivery addresses the device keeps to pick from, the last used first. */
export const MAX_SAVED_ADDRESSES = 5;

function readReal(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}": expected a number`);
  return value;
}

/** A delivery address as the customer last sent it, with the names it was chosen by. */
export class KeptAddress {
  constructor(
    public readonly governorateId: number,
    public readonly governorateName: string,
    public readonly cityId: number,
    public readonly cityName: string,
    public readonly block: string,
    public readonly street: string,
    public readonly avenue: string,
    public readonly buildingType: 'house' | 'flat',
    public readonly building: string,
    public readonly floor: string,
    public readonly flat: string,
    public readonly paci: string,
    public readonly lat: number,
    public readonly lng: number,
  ) {}

  static fromJson(json: unknown): KeptAddress {
    const map = asMap(json, 'address');
    const buildingType = readString(map, 'building_type');
    if (buildingType !== 'house' && buildingType !== 'flat') throw new TypeError(`"building_type": ${buildingType}`);
    const lat = readReal(map, 'lat');
    const lng = readReal(map, 'lng');
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new TypeError('position out of range');
    return new KeptAddress(
      readInt(map, 'governorate_id'),
      readString(map, 'governorate_name'),
      readInt(map, 'city_id'),
      readString(map, 'city_name'),
      readString(map, 'block'),
      readString(map, 'street'),
      readString(map, 'avenue'),
      buildingType,
      readString(map, 'building'),
      readString(map, 'floor'),
      readString(map, 'flat'),
      readString(map, 'paci'),
      lat,
      lng,
    );
  }

  toJson(): JsonMap {
    return {
      governorate_id: this.governorateId,
      governorate_name: this.governorateName,
      city_id: this.cityId,
      city_name: this.cityName,
      block: this.block,
      street: this.street,
      avenue: this.avenue,
      building_type: this.buildingType,
      building: this.building,
      floor: this.floor,
      flat: this.flat,
      paci: this.paci,
      lat: this.lat,
      lng: this.lng,
    };
  }

  /** The same place: the position aside, every field alike. */
  samePlace(other: KeptAddress): boolean {
    const place = (address: KeptAddress) => JSON.stringify({ ...address.toJson(), lat: 0, lng: 0 });
    return place(this) === place(other);
  }

  /** One line to tell it by: city, block, street, building, with the language's list separator. */
  summary(separator = ', '): string {
    return [this.cityName, this.block, this.street, this.building].filter((part) => part.trim() !== '').join(separator);
  }
}

export type KeptCustomer = { readonly name: string; readonly mobile: string };

/**
 * The customer's last name and mobile and the delivery addresses used, on this device only:
 * they fill the checkout forms next time and go nowhere but in an order.
 */
export class CustomerDetails {
  constructor(private readonly prefs: () => PrefsService = () => locator.get(PrefsService)) {}

  get customer(): KeptCustomer | undefined {
    const map = readKeptRecord(this.prefs().keptText('customer_details'), 'customer_details');
    if (!map) return undefined;
    const name = map.name;
    const mobile = map.mobile;
    return typeof name === 'string' && typeof mobile === 'string' ? { name, mobile } : undefined;
  }

  /** The addresses kept, the last used first. */
  get addresses(): KeptAddress[] {
    return readKeptList(this.prefs().keptText('saved_addresses'), 'saved_addresses', KeptAddress.fromJson);
  }

  /** An order went out with these details: they are the ones filled in next time. */
  remember(customer: KeptCustomer, address?: KeptAddress): void {
    this.prefs().setKeptText('customer_details', keptRecordText({ name: customer.name, mobile: customer.mobile }));
    if (!address) return;
    const others = this.addresses.filter((kept) => !kept.samePlace(address));
    this.prefs().setKeptText('saved_addresses', keptListText([address, ...others].slice(0, MAX_SAVED_ADDRESSES)));
  }
}
