import { asMap, readInt, readOptional, readOptionalRecord, readString, type JsonMap } from '../../shared/values/json';

/** The order the backend made: its id and, for K-Net, the payment page. */
export class Data {
  constructor(
    public orderId?: number,
    public paymentLink?: string,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asMap(json, 'data');
    return new Data(readOptional(map, 'order_id', readInt), readOptional(map, 'payment_link', readString));
  }

  toJson(): JsonMap {
    return { order_id: this.orderId ?? null, payment_link: this.paymentLink ?? null };
  }
}

/** What both order answers hold: status 1 when the order was accepted. */
export abstract class OrderAnswer {
  constructor(
    public status?: number,
    public message?: string,
    public data?: Data,
  ) {}

  /** The answer's members, read strictly; `what` names the answer in a parse failure. */
  protected static readMembers(json: unknown, what: string): [number?, string?, Data?] {
    const map = asMap(json, what);
    return [
      readOptional(map, 'status', readInt),
      readOptional(map, 'message', readString),
      readOptionalRecord(map, 'data', Data.fromJson),
    ];
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}

/**
 * What to tell the customer of an order that was not accepted: the backend's reason when it
 * refused with one, else `fallback` (no reason, or an answer without a status at all).
 */
export function refusalReason(answer: OrderAnswer, fallback: string): string {
  return answer.status !== undefined && answer.message?.trim() ? answer.message : fallback;
}
