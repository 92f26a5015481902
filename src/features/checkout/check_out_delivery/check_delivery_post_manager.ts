import { ValueSubject } from '../../../shared/state/value_subject';
import type { CheckoutModelDelivery } from './checkout_delivery_model';

/** Holds a delivery answer for whoever wants to share it; the delivery screen handles its own. */
export class CheckDeliveryPostManager {
  private readonly subject = ValueSubject.unseeded<CheckoutModelDelivery>();

  get delivery$() {
    return this.subject.stream;
  }

  get inDelivery() {
    return this.subject.sink;
  }
}
