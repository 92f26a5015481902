import { ValueSubject } from '../../../shared/state/value_subject';
import type { couponCheckModel } from './check_coupon_model';

/** Holds a coupon answer for whoever wants to share it; the checkout screen keeps its own. */
export class CouponCheckManager {
  private readonly subject = ValueSubject.unseeded<couponCheckModel>();

  get couponCheck$() {
    return this.subject.stream;
  }

  get inCouponCheck() {
    return this.subject.sink;
  }
}
