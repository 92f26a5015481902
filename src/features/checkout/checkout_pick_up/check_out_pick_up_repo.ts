import { repositoryCall } from '../../../shared/services/networking/repository_call';
import { shopRequest } from '../../../shared/services/networking/shop_backend';
import { newOrderKey } from '../order_key';
import { storedCartForm } from '../stored_cart_form';
import { CheckOutPickUpModel } from './check_out_pick_up_model';

export class PickUpRepo {
  /**
   * Places a pickup order for the cart stored now. `orderKey` is made once per press of the
   * order button; it goes last, after the customer's fields.
   */
  static postPickUpData(
    type: string,
    payType: string,
    promoCode: string,
    name: string,
    phone: string,
    orderKey: string = newOrderKey(),
  ): Promise<CheckOutPickUpModel> {
    const form = { ...storedCartForm(), type, pay_type: payType, promo_code: promoCode, name, phone, order_key: orderKey };
    return repositoryCall(() => shopRequest('checkout', form), CheckOutPickUpModel.fromJson);
  }
}
