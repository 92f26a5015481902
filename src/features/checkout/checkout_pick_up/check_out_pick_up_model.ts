import { OrderAnswer } from '../order_answer';

export { Data } from '../order_answer';

/** The answer to a pickup order. */
export class CheckOutPickUpModel extends OrderAnswer {
  static fromJson(json: unknown): CheckOutPickUpModel {
    return new CheckOutPickUpModel(...OrderAnswer.readMembers(json, 'pickup order'));
  }
}
