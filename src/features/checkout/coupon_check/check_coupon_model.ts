import { asMap, readInt, readOptional, readOptionalRecord, readString, type JsonMap } from '../../../shared/values/json';

/** Amounts after an accepted coupon, shown as received. */
export class Data {
  constructor(
    public total?: string,
    public delivery?: string,
    public currency?: string,
  ) {}

  static fromJson(json: unknown): Data {
    const map = asMap(json, 'data');
    return new Data(
      readOptional(map, 'total', readString),
      readOptional(map, 'delivery', readString),
      readOptional(map, 'currency', readString),
    );
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, delivery: this.delivery ?? null, currency: this.currency ?? null };
  }
}

/** The answer to a coupon check: status 1 when the coupon applies. */
export class couponCheckModel {
  constructor(
    public status?: number,
    public message?: string,
    public data?: Data,
  ) {}

  static fromJson(json: unknown): couponCheckModel {
    const map = asMap(json, 'coupon check');
    return new couponCheckModel(
      readOptional(map, 'status', readInt),
      readOptional(map, 'message', readString),
      readOptionalRecord(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    return { status: this.status ?? null, message: this.message ?? null, data: this.data?.toJson() ?? null };
  }
}
