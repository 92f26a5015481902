import { OrderAnswer } from '../order_answer';

export { Data } from '../order_answer';

/** The answer to a pickup order. */
export class CheckOutPickapModel extends OrderAnswer {
  static fromJson(json: unknown): CheckOutPickapModel {
    return new CheckOutPickapModel(...OrderAnswer.readMembers(json, 'pickup order'));
  }
}
