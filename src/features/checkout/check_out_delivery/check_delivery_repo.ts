import { real } from '../../../shared/services/networking/form_encoder';
import { repositoryCall } from '../../../shared/services/networking/repository_call';
import { shopRequest } from '../../../shared/services/networking/shop_backend';
import { newOrderKey } from '../order_key';
import { storedCartForm } from '../stored_cart_form';
import { CheckoutModelDelivery } from './checkout_delivery_model';

export class CheckDeliveryRepo {
  /**
   * Places a delivery order for the cart stored now, the address fields after the customer's in
   * the backend's order. `lat`/`lng` go as reals in their shortest form; `orderKey` is made once
   * per press of the order button and goes last.
   */
  static async postDeliveryData(
    type: string,
    payType: string,
    promoCode: string,
    name: string,
    phone: string,
    cityId: number,
    block: string,
    street: string,
    avenue: string,
    buildingType: string,
    building: string,
    floor: string,
    flat: string,
    paci: string,
    lat: number,
    lng: number,
    notes: string,
    orderKey: string = newOrderKey(),
  ): Promise<CheckoutModelDelivery> {
    if (!Number.isInteger(cityId)) throw new TypeError(`city_id: expected an integer, got ${cityId}`);
    const form = {
      ...storedCartForm(),
      type,
      pay_type: payType,
      promo_code: promoCode,
      name,
      phone,
      city_id: String(cityId),
      block,
      street,
      avenue,
      building_type: buildingType,
      building,
      floor,
      flat,
      paci,
      lat: real(lat),
      lng: real(lng),
      notes,
      order_key: orderKey,
    };
    return repositoryCall(() => shopRequest('checkout', form), CheckoutModelDelivery.fromJson);
  }
}
