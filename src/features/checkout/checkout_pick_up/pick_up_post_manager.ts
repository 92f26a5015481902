import { ValueSubject } from '../../../shared/state/value_subject';
import type { CheckOutPickUpModel } from './check_out_pick_up_model';

/** Holds a pickup answer for whoever wants to share it; the checkout screen handles its own. */
export class PickUpPostManager {
  private readonly subject = ValueSubject.unseeded<CheckOutPickUpModel>();

  get pickUp$() {
    return this.subject.stream;
  }

  get inPickUp() {
    return this.subject.sink;
  }
}
