import { asMap, readInt, readList, readString, type JsonMap } from '../values/json';

/** The longest notes the shop accepts on a line (in UTF-16 units); it refuses the whole cart beyond. */
export const MAX_NOTES_LENGTH = 300;

/** One line of the cart kept on the device. */
export class Meals {
  constructor(
    public meal_id: number,
    public count: number,
    /** Chosen option ids joined with ",", in the order chosen; "" when none. */
    public options: string,
    public notes: string,
  ) {}

  static fromJson(json: unknown): Meals {
    const map = asMap(json, 'meals[]');
    return new Meals(readInt(map, 'meal_id'), readInt(map, 'count'), readString(map, 'options'), readString(map, 'notes'));
  }

  /** Member order is part of the stored form: meal_id, count, options, notes. */
  toJson(): JsonMap {
    return { meal_id: this.meal_id, count: this.count, options: this.options, notes: this.notes };
  }
}

/** The cart kept on the device, and the start of every cart-related request body. */
export class LocalCart {
  constructor(public meals: Meals[] = []) {}

  static fromJson(json: unknown): LocalCart {
    const map = asMap(json, 'cart');
    return new LocalCart(readList(map, 'meals').map((line) => Meals.fromJson(line)));
  }

  toJson(): JsonMap {
    return { meals: this.meals.map((line) => line.toJson()) };
  }
}

/** The same meal with the same options and notes: counts aside, the same line. */
export const sameLine = (a: Meals, b: Meals) => a.meal_id === b.meal_id && a.options === b.options && a.notes === b.notes;
