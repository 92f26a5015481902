import { CartStore } from '../../../shared/cart/cart_store';
import { repositoryCall } from '../../../shared/services/networking/repository_call';
import { shopRequest } from '../../../shared/services/networking/shop_backend';
import { dropOrderKey, orderKeyFor } from '../order_key';
import { CheckOutPickUpModel } from './check_out_pick_up_model';

export class PickUpRepo {
  /**
   * Places a pickup order for the cart stored now. The order key goes last, after the
   * customer's fields: the same order sent again carries the same key (`orderKeyFor`), unless
   * the backend refused it.
   */
  static async postPickUpData(
    type: string,
    payType: string,
    promoCode: string,
    name: string,
    phone: string,
    orderKey?: string,
  ): Promise<CheckOutPickUpModel> {
    const order = { ...CartStore.getInstance().requestBody(), type, pay_type: payType, promo_code: promoCode, name, phone };
    const form = { ...order, order_key: orderKey ?? orderKeyFor(order) };
    const answer = await repositoryCall(() => shopRequest('checkout', form), CheckOutPickUpModel.fromJson);
    if (orderKey === undefined && answer.status !== 1) dropOrderKey(order);
    return answer;
  }
}
