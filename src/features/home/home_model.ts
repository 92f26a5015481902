import {
  asMap,
  readInt,
  readOptional,
  readOptionalList,
  readOptionalRecord,
  readString,
  type JsonMap,
} from '../../shared/values/json';

// The catalog of the "home_screen" answer. An absent or null key leaves its field undefined (no
// defaults: an absent price is not zero, an absent list is not empty); a value of the wrong JSON
// type fails the whole parse with a TypeError.

const text = (json: JsonMap, key: string) => readOptional(json, key, readString);
const int = (json: JsonMap, key: string) => readOptional(json, key, readInt);
const orNull = <T,>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One paid option of a meal. */
export class Options {
  id?: number;
  name?: string;
  price?: string;
  currency?: string;

  constructor(init: Partial<Omit<Options, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.price = init.price;
    this.currency = init.currency;
  }

  static fromJson(json: unknown): Options {
    const map = asMap(json, 'options');
    return new Options({
      id: int(map, 'id'),
      name: text(map, 'name'),
      price: text(map, 'price'),
      currency: text(map, 'currency'),
    });
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), name: orNull(this.name), price: orNull(this.price), currency: orNull(this.currency) };
  }
}

/** One meal of a category. */
export class Meals {
  id?: number;
  name?: string;
  desc?: string;
  max?: number;
  image?: string;
  currency?: string;
  price?: string;
  priceAfter?: string;
  offer?: string;
  offerType?: string;
  offerTypeLabel?: string;
  options?: Options[];

  constructor(init: Partial<Omit<Meals, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.desc = init.desc;
    this.max = init.max;
    this.image = init.image;
    this.currency = init.currency;
    this.price = init.price;
    this.priceAfter = init.priceAfter;
    this.offer = init.offer;
    this.offerType = init.offerType;
    this.offerTypeLabel = init.offerTypeLabel;
    this.options = init.options;
  }

  static fromJson(json: unknown): Meals {
    const map = asMap(json, 'meals');
    return new Meals({
      id: int(map, 'id'),
      name: text(map, 'name'),
      desc: text(map, 'desc'),
      max: int(map, 'max'),
      image: text(map, 'image'),
      currency: text(map, 'currency'),
      price: text(map, 'price'),
      priceAfter: text(map, 'price_after'),
      offer: text(map, 'offer'),
      offerType: text(map, 'offer_type'),
      offerTypeLabel: text(map, 'offer_type_label'),
      options: readOptionalList(map, 'options', Options.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      desc: orNull(this.desc),
      max: orNull(this.max),
      image: orNull(this.image),
      currency: orNull(this.currency),
      price: orNull(this.price),
      price_after: orNull(this.priceAfter),
      offer: orNull(this.offer),
      offer_type: orNull(this.offerType),
      offer_type_label: orNull(this.offerTypeLabel),
    };
    if (this.options) json.options = this.options.map((option) => option.toJson());
    return json;
  }
}

/** One category. */
export class Menu {
  id?: number;
  name?: string;
  meals?: Meals[];

  constructor(init: Partial<Omit<Menu, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.meals = init.meals;
  }

  static fromJson(json: unknown): Menu {
    const map = asMap(json, 'menu');
    return new Menu({ id: int(map, 'id'), name: text(map, 'name'), meals: readOptionalList(map, 'meals', Meals.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: orNull(this.id), name: orNull(this.name) };
    if (this.meals) json.meals = this.meals.map((meal) => meal.toJson());
    return json;
  }
}

/** The store's header data and its menu. */
export class Restaurant {
  name?: string;
  desc?: string;
  deliveryTime?: string;
  deliveryFee?: string;
  logo?: string;
  cover?: string;
  currency?: string;
  status?: string;
  menu?: Menu[];

  constructor(init: Partial<Omit<Restaurant, 'toJson'>> = {}) {
    this.name = init.name;
    this.desc = init.desc;
    this.deliveryTime = init.deliveryTime;
    this.deliveryFee = init.deliveryFee;
    this.logo = init.logo;
    this.cover = init.cover;
    this.currency = init.currency;
    this.status = init.status;
    this.menu = init.menu;
  }

  static fromJson(json: unknown): Restaurant {
    const map = asMap(json, 'restaurant');
    return new Restaurant({
      name: text(map, 'name'),
      desc: text(map, 'desc'),
      deliveryTime: text(map, 'delivery_time'),
      deliveryFee: text(map, 'delivery_fee'),
      logo: text(map, 'logo'),
      cover: text(map, 'cover'),
      currency: text(map, 'currency'),
      status: text(map, 'status'),
      menu: readOptionalList(map, 'menu', Menu.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: orNull(this.name),
      desc: orNull(this.desc),
      delivery_time: orNull(this.deliveryTime),
      delivery_fee: orNull(this.deliveryFee),
      logo: orNull(this.logo),
      cover: orNull(this.cover),
      currency: orNull(this.currency),
      status: orNull(this.status),
    };
    if (this.menu) json.menu = this.menu.map((menu) => menu.toJson());
    return json;
  }
}

export class Data {
  restaurant?: Restaurant;

  constructor(init: Partial<Omit<Data, 'toJson'>> = {}) {
    this.restaurant = init.restaurant;
  }

  static fromJson(json: unknown): Data {
    return new Data({ restaurant: readOptionalRecord(asMap(json, 'data'), 'restaurant', Restaurant.fromJson) });
  }

  toJson(): JsonMap {
    return this.restaurant ? { restaurant: this.restaurant.toJson() } : {};
  }
}

/** The whole "home_screen" answer. */
export class HomeModel {
  status?: number;
  message?: string;
  data?: Data;

  constructor(init: Partial<Omit<HomeModel, 'toJson'>> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  static fromJson(json: unknown): HomeModel {
    const map = asMap(json, 'answer');
    return new HomeModel({ status: int(map, 'status'), message: text(map, 'message'), data: readOptionalRecord(map, 'data', Data.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: orNull(this.status), message: orNull(this.message) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/** The shown catalog's categories, when it has data, a restaurant and a menu. */
export function menuOf(model: HomeModel | undefined): Menu[] | undefined {
  return model?.data?.restaurant?.menu;
}

/** The meal of `id` anywhere in the menu. */
export function findMeal(model: HomeModel | undefined, id: number): Meals | undefined {
  for (const menu of menuOf(model) ?? []) {
    const meal = menu.meals?.find((candidate) => candidate.id === id);
    if (meal) return meal;
  }
  return undefined;
}
