import { CartStore } from '../../../shared/cart/cart_store';
import { real } from '../../../shared/services/networking/form_encoder';
import { repositoryCall } from '../../../shared/services/networking/repository_call';
import { shopRequest } from '../../../shared/services/networking/shop_backend';
import { dropOrderKey, orderKeyFor } from '../order_key';
import { CheckoutModelDelivery } from './checkout_delivery_model';

export class CheckDeliveryRepo {
  /**
   * Places a delivery order for the cart stored now, the address fields after the customer's in
   * the backend's order. `lat`/`lng` go as reals in their shortest form; the order key goes last,
   * the same for the same order sent again (`orderKeyFor`) unless the backend refused it.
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
    orderKey?: string,
  ): Promise<CheckoutModelDelivery> {
    if (!Number.isInteger(cityId)) throw new TypeError(`city_id: expected an integer, got ${cityId}`);
    const order = {
      ...CartStore.getInstance().requestBody(),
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
    };
    const form = { ...order, order_key: orderKey ?? orderKeyFor(order) };
    const answer = await repositoryCall(() => shopRequest('checkout', form), CheckoutModelDelivery.fromJson);
    if (orderKey === undefined && answer.status !== 1) dropOrderKey(order);
    return answer;
  }
}
