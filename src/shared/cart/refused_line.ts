import { asMap, readInt, readOptional, readOptionalIntList, readString, type JsonMap } from '../values/json';

/** Why the shop refuses a line. A reason it adds later still reads as a refused line. */
export type LineFault = 'unknown_meal' | 'unavailable' | 'zero_count' | 'over_max' | 'unknown_option';

/**
 * A line of the cart the shop will not take as it is ("refused_lines" of a refusal from pricing,
 * the coupon check or ordering). `index` is the line's place in the cart that was sent.
 */
export class RefusedLine {
  constructor(
    public index: number,
    public mealId: number,
    public reason: LineFault | (string & {}),
    /** This line's own message, in the customer's language. */
    public message: string,
    /** The meal's name; none when the meal is gone from the menu. */
    public name?: string,
    /** The meal's limit over all its lines (0: not available now); none when the meal is gone. */
    public max?: number,
    /** For "unknown_option": the chosen extras the meal no longer offers. */
    public unknownOptions?: number[],
  ) {}

  static fromJson(json: unknown): RefusedLine {
    const map = asMap(json, 'refused_lines[]');
    return new RefusedLine(
      readInt(map, 'index'),
      readInt(map, 'meal_id'),
      readString(map, 'reason'),
      readString(map, 'message'),
      readOptional(map, 'name', readString),
      readOptional(map, 'max', readInt),
      readOptionalIntList(map, 'unknown_options'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { index: this.index, meal_id: this.mealId };
    if (this.name !== undefined) json.name = this.name;
    if (this.max !== undefined) json.max = this.max;
    json.reason = this.reason;
    json.message = this.message;
    if (this.unknownOptions) json.unknown_options = [...this.unknownOptions];
    return json;
  }
}
