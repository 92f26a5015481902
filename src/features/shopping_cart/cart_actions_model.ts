/**
 * The priced cart: the answer of the "cart" endpoint. Several names (`Data`, `Restaurant`, `Meals`,
 * `Options`) are also catalog and local-cart records; these are separate types, imported from
 * this module only.
 *
 * Amounts stay as the backend's texts and are turned into numbers only when a price is computed,
 * through the decimal helper so that sums are exact.
 */
import { RefusedLine } from '../../shared/cart/refused_line';
import { amount, precisionOf, sum, times, toReal, type Amount } from '../../shared/values/decimal';
import { asMap, readInt, readOptional, readOptionalList, readOptionalRecord, readString, type JsonMap } from '../../shared/values/json';

/** A text member: a JSON string, or null/absent (null). Any other kind fails the parse. */
function text(json: JsonMap, key: string): string | null {
  return readOptional(json, key, readString) ?? null;
}

/** An integer member: a JSON integer, or null/absent (null). */
function integer(json: JsonMap, key: string): number | null {
  return readOptional(json, key, readInt) ?? null;
}

function putList(json: JsonMap, key: string, list: readonly { toJson(): JsonMap }[] | undefined): void {
  if (list) json[key] = list.map((item) => item.toJson());
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A base-ten whole number written as text; throws a RangeError for anything else. */
export function parseCount(value: string | null): number {
  const trimmed = value?.trim() ?? '';
  if (!WHOLE_NUMBER.test(trimmed)) throw new RangeError(`not a whole number: ${JSON.stringify(value)}`);
  return Number.parseInt(trimmed, 10);
}

/** A decimal text as an exact amount; throws a RangeError for null or anything that is not a number. */
function parsePrice(value: string | null, what: string): Amount {
  if (value === null) throw new RangeError(`${what}: no amount`);
  return amount(value);
}

export class Options {
  constructor(
    public id: number | null,
    public name: string | null,
    public price: string | null,
    public currency: string | null,
  ) {}

  static fromJson(json: unknown): Options {
    const map = asMap(json, 'options[]');
    return new Options(integer(map, 'id'), text(map, 'name'), text(map, 'price'), text(map, 'currency'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, price: this.price, currency: this.currency };
  }
}

/** One priced line; line i prices line i of the local cart. */
export class Meals {
  constructor(
    public id: number | null,
    public name: string | null,
    public desc: string | null,
    public image: string | null,
    public currency: string | null,
    public price: string | null,
    public priceAfter: string | null,
    public offer: string | null,
    public offerType: string | null,
    public offerTypeLabel: string | null,
    public options: Options[] | undefined,
    public count: string | null,
    public notes: string | null,
  ) {}

  static fromJson(json: unknown): Meals {
    const map = asMap(json, 'meals[]');
    return new Meals(
      integer(map, 'id'),
      text(map, 'name'),
      text(map, 'desc'),
      text(map, 'image'),
      text(map, 'currency'),
      text(map, 'price'),
      text(map, 'price_after'),
      text(map, 'offer'),
      text(map, 'offer_type'),
      text(map, 'offer_type_label'),
      readOptionalList(map, 'options', Options.fromJson),
      text(map, 'count'),
      text(map, 'notes'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      desc: this.desc,
      image: this.image,
      currency: this.currency,
      price: this.price,
      price_after: this.priceAfter,
      offer: this.offer,
      offer_type: this.offerType,
      offer_type_label: this.offerTypeLabel,
    };
    putList(json, 'options', this.options);
    json.count = this.count;
    json.notes = this.notes;
    return json;
  }

  /**
   * The line price, exact: unit price × count plus each option's price × count. The unit price
   * is `priceAfter` only when `offer` is exactly "yes". Throws a RangeError when a price or the
   * count does not parse.
   */
  mealPrice(): Amount {
    const unit = this.offer === 'yes' ? parsePrice(this.priceAfter, 'price_after') : parsePrice(this.price, 'price');
    const count = parseCount(this.count);
    const optionPrices = (this.options ?? []).map((option) => times(parsePrice(option.price, 'option price'), count));
    return sum([times(unit, count), ...optionPrices]);
  }

  /** The line price as a real number, unrounded. */
  getMealPrice(): number {
    return toReal(this.mealPrice());
  }
}

/** The store's state and fees; every member is text. */
export class Restaurant {
  constructor(
    public name: string | null,
    public desc: string | null,
    public deliveryTime: string | null,
    public deliveryFee: string | null,
    public logo: string | null,
    public cover: string | null,
    public currency: string | null,
    public cash: string | null,
    public pickup: string | null,
    public delivery: string | null,
    /** "busy" or "closed" block ordering; any other value lets the customer order. */
    public status: string | null,
  ) {}

  static fromJson(json: unknown): Restaurant {
    const map = asMap(json, 'restaurant');
    return new Restaurant(
      text(map, 'name'),
      text(map, 'desc'),
      text(map, 'delivery_time'),
      text(map, 'delivery_fee'),
      text(map, 'logo'),
      text(map, 'cover'),
      text(map, 'currency'),
      text(map, 'cash'),
      text(map, 'pickup'),
      text(map, 'delivery'),
      text(map, 'status'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      desc: this.desc,
      delivery_time: this.deliveryTime,
      delivery_fee: this.deliveryFee,
      logo: this.logo,
      cover: this.cover,
      currency: this.currency,
      cash: this.cash,
      pickup: this.pickup,
      delivery: this.delivery,
      status: this.status,
    };
  }
}

export class Cities {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: unknown): Cities {
    const map = asMap(json, 'cities[]');
    return new Cities(integer(map, 'id'), text(map, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** A delivery governorate with its cities. */
export class Governorates {
  constructor(
    public id: number | null,
    public name: string | null,
    public cities: Cities[] | undefined,
  ) {}

  static fromJson(json: unknown): Governorates {
    const map = asMap(json, 'governates[]');
    return new Governorates(integer(map, 'id'), text(map, 'name'), readOptionalList(map, 'cities', Cities.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, name: this.name };
    putList(json, 'cities', this.cities);
    return json;
  }
}

/** The priced cart. */
export class Data {
  constructor(
    public restaurant: Restaurant | undefined,
    public meals: Meals[] | undefined,
    public currency: string | null,
    public governates: Governorates[] | undefined,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asMap(json, 'data');
    return new Data(
      readOptionalRecord(map, 'restaurant', Restaurant.fromJson),
      readOptionalList(map, 'meals', Meals.fromJson),
      text(map, 'currency'),
      readOptionalList(map, 'governates', Governorates.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.restaurant) json.restaurant = this.restaurant.toJson();
    putList(json, 'meals', this.meals);
    json.currency = this.currency;
    putList(json, 'governates', this.governates);
    return json;
  }

  /**
   * The order total, exact: every line price plus the delivery fee, which is always included.
   * Throws a RangeError when there is no restaurant or an amount does not parse.
   */
  totalPrice(): Amount {
    if (!this.restaurant) throw new RangeError('no restaurant');
    const fee = parsePrice(this.restaurant.deliveryFee, 'delivery_fee');
    return sum([...(this.meals ?? []).map((line) => line.mealPrice()), fee]);
  }

  /** The order total as a real number, unrounded. */
  getTotalPrice(): number {
    return toReal(this.totalPrice());
  }

  /** The shop's precision: its currency's, else as this priced cart's amounts carry it. Its amounts are shown with it. */
  decimals(): number {
    const lines = this.meals ?? [];
    return precisionOf(
      [
        this.restaurant?.deliveryFee,
        ...lines.flatMap((line) => [line.price, line.priceAfter, ...(line.options ?? []).map((option) => option.price)]),
      ],
      this.restaurant?.currency,
    );
  }
}

/** The whole answer of the "cart" endpoint. */
export class CartActionsModel {
  constructor(
    public status: number | null,
    public message: string | null,
    public data: Data | undefined,
    /** A refusal's lines that cannot be ordered as they are, in the order sent; none when absent. */
    public refusedLines?: RefusedLine[],
  ) {}

  static fromJson(json: unknown): CartActionsModel {
    const map = asMap(json, 'answer');
    return new CartActionsModel(
      integer(map, 'status'),
      text(map, 'message'),
      readOptionalRecord(map, 'data', Data.fromJson),
      readOptionalList(map, 'refused_lines', RefusedLine.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.toJson();
    putList(json, 'refused_lines', this.refusedLines);
    return json;
  }
}
