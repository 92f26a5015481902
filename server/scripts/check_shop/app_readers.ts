// How the app reads each answer: its own parsers, then what its screens compute from them.
// A reader throws with the app's own words when the app could not use the answer.
import { AdsModel } from '../../../src/features/ads/ads_model.ts';
import { ContactUsGetModel } from '../../../src/features/contact_us/contact_us_get_model.ts';
import { couponCheckModel } from '../../../src/features/checkout/coupon_check/check_coupon_model.ts';
import { CheckOutPickUpModel } from '../../../src/features/checkout/checkout_pick_up/check_out_pick_up_model.ts';
import { HomeModel } from '../../../src/features/home/home_model.ts';
import { SettingModel } from '../../../src/features/setting/setting_model.ts';
import { CartActionsModel } from '../../../src/features/shopping_cart/cart_actions_model.ts';
import { LocalCart, Meals } from '../../../src/shared/cart/local_cart.ts';
import { encodeForm, type FormField, type FormMap } from '../../../src/shared/services/networking/form_encoder.ts';
import { readEnvelope } from '../../../src/shared/services/networking/response_envelope.ts';
import type { Endpoint } from './document.ts';

export { HomeModel, LocalCart, Meals };

const appReaders: Record<Endpoint, (json: unknown) => unknown> = {
  home_screen: (json) => HomeModel.fromJson(json),
  ads: (json) => AdsModel.fromJson(json),
  contact: (json) => ContactUsGetModel.fromJson(json),
  setting: (json) => SettingModel.fromJson(json),
  cart: (json) => {
    const model = CartActionsModel.fromJson(json);
    // the cart screen shows each line's price and the total; they must compute
    if (model.status === 1 && model.data) {
      model.data.meals?.forEach((line) => line.mealPrice());
      model.data.totalPrice();
    }
    return model;
  },
  check_copoun: (json) => couponCheckModel.fromJson(json),
  checkout: (json) => CheckOutPickUpModel.fromJson(json),
};

/** Reads an answer as the app does, and with the envelope reader shared by every answer. */
export function readAsApp(endpoint: Endpoint, json: unknown): unknown {
  readEnvelope(json, (data) => data);
  return appReaders[endpoint](json);
}

/** The multipart fields the app sends: the stored cart first, then the endpoint's own fields. */
export function appForm(cart: LocalCart, fields: FormMap = {}): FormField[] {
  return encodeForm({ ...(cart.toJson() as FormMap), ...fields });
}
