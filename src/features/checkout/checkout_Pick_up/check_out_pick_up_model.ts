import { asMap, readInt, readOptional, readOptionalRecord, readString, type JsonMap } from '../../../shared/helper/json';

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

/** The answer to a pickup order: status 1 when it was accepted. */
export class CheckOutPickapModel {
  constructor(
    public status?: number,
    public message?: string,
    public data?: Data,
  ) {}

  static fromJson(json: unknown): CheckOutPickapModel {
    const map = asMap(json, 'pickup order');
    return new CheckOutPickapModel(
      readOptional(map, 'status', readInt),
      readOptional(map, 'message', readString),
      readOptionalRecord(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
