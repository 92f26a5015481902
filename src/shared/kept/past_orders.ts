import { locator } from '../state/locator';
import { PrefsService } from '../services/preferences/prefs_service';
import { asMap, readInt, readList, readOptional, readString, type JsonMap } from '../values/json';
import { keptListText, readKeptList } from './kept_list';

/** How many past orders the device keeps; an older one goes when a new one comes. */
export const MAX_PAST_ORDERS = 100;

/** How the payment stood when the app last knew: cash is paid on handing over. */
export type PaymentState = 'cash' | 'awaiting' | 'paid' | 'failed';
const PAYMENT_STATES: readonly string[] = ['cash', 'awaiting', 'paid', 'failed'];

/** One line as it was ordered: the cart line, with the names the shop priced it under. */
export class PastOrderLine {
  constructor(
    public readonly mealId: number,
    public readonly count: number,
    /** Option ids joined with ",", as the cart keeps them. */
    public readonly options: string,
    public readonly notes: string,
    /** The meal's name as priced; undefined when the app did not have it. */
    public readonly name: string | undefined,
    public readonly optionNames: readonly string[],
  ) {}

  static fromJson(json: unknown): PastOrderLine {
    const map = asMap(json, 'line');
    const count = readInt(map, 'count');
    if (count < 1) throw new TypeError(`"count": ${count}`);
    const optionNames = readList(map, 'option_names').map((name) => {
      if (typeof name !== 'string') throw new TypeError('"option_names": expected texts');
      return name;
    });
    return new PastOrderLine(
      readInt(map, 'meal_id'),
      count,
      readString(map, 'options'),
      readString(map, 'notes'),
      readOptional(map, 'name', readString),
      optionNames,
    );
  }

  toJson(): JsonMap {
    return {
      meal_id: this.mealId,
      count: this.count,
      options: this.options,
      notes: this.notes,
      name: this.name ?? null,
      option_names: [...this.optionNames],
    };
  }
}

/** An order placed from this device, as the app knew it. */
export class PastOrder {
  constructor(
    /** The shop's order number (its "order_id"). */
    public readonly orderId: number,
    /** When the shop took it, as an ISO 8601 text. */
    public readonly placedAt: string,
    public readonly type: 'pickup' | 'delivery',
    public readonly payType: 'cash' | 'knet',
    public readonly payment: PaymentState,
    public readonly currency: string,
    /** The total the customer was shown, as shown. */
    public readonly total: string,
    public readonly lines: readonly PastOrderLine[],
  ) {}

  static fromJson(json: unknown): PastOrder {
    const map = asMap(json, 'order');
    const placedAt = readString(map, 'placed_at');
    if (Number.isNaN(Date.parse(placedAt))) throw new TypeError(`"placed_at": ${placedAt}`);
    const type = readString(map, 'type');
    const payType = readString(map, 'pay_type');
    const payment = readString(map, 'payment');
    if (type !== 'pickup' && type !== 'delivery') throw new TypeError(`"type": ${type}`);
    if (payType !== 'cash' && payType !== 'knet') throw new TypeError(`"pay_type": ${payType}`);
    if (!PAYMENT_STATES.includes(payment)) throw new TypeError(`"payment": ${payment}`);
    // An order whose lines do not all read could not be ordered again as it was.
    const lines = readList(map, 'lines').map(PastOrderLine.fromJson);
    if (lines.length === 0) throw new TypeError('"lines": none');
    return new PastOrder(
      readInt(map, 'order_id'),
      placedAt,
      type,
      payType,
      payment as PaymentState,
      readString(map, 'currency'),
      readString(map, 'total'),
      lines,
    );
  }

  toJson(): JsonMap {
    return {
      order_id: this.orderId,
      placed_at: this.placedAt,
      type: this.type,
      pay_type: this.payType,
      payment: this.payment,
      currency: this.currency,
      total: this.total,
      lines: this.lines.map((line) => line.toJson()),
    };
  }

  withPayment(payment: PaymentState): PastOrder {
    return new PastOrder(this.orderId, this.placedAt, this.type, this.payType, payment, this.currency, this.total, this.lines);
  }
}

/** The orders placed from this device, the newest first, on this device only. */
export class PastOrders {
  constructor(private readonly prefs: () => PrefsService = () => locator.get(PrefsService)) {}

  get list(): PastOrder[] {
    return readKeptList(this.prefs().keptText('past_orders'), 'past_orders', PastOrder.fromJson);
  }

  find(orderId: number): PastOrder | undefined {
    return this.list.find((order) => order.orderId === orderId);
  }

  /** A new order goes first; the same number again (an answer repeated for a retry) replaces it. */
  add(order: PastOrder): void {
    const others = this.list.filter((kept) => kept.orderId !== order.orderId);
    this.store([order, ...others].slice(0, MAX_PAST_ORDERS));
  }

  /** What the payment page told of the order's payment; an order not kept is left alone. */
  setPayment(orderId: number, payment: PaymentState): void {
    const list = this.list;
    if (!list.some((order) => order.orderId === orderId)) return;
    this.store(list.map((order) => (order.orderId === orderId ? order.withPayment(payment) : order)));
  }

  private store(list: readonly PastOrder[]): void {
    this.prefs().setKeptText('past_orders', keptListText(list));
  }
}
