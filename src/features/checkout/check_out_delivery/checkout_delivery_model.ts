import { OrderAnswer } from '../order_answer';

/** The answer to a delivery order. */
export class CheckoutModelDelivery extends OrderAnswer {
  static fromJson(json: unknown): CheckoutModelDelivery {
    return new CheckoutModelDelivery(...OrderAnswer.readMembers(json, 'delivery order'));
  }
}
