import { CartStore } from '../../../shared/cart/cart_store';
import { repositoryCall } from '../../../shared/services/networking/repository_call';
import { shopRequest } from '../../../shared/services/networking/shop_backend';
import { couponCheckModel } from './check_coupon_model';

export class CouponCheckRepo {
  /** Checks a coupon against the stored cart and the order and payment types chosen now. */
  static postCouponCheckData(type: string, payType: string, promoCode: string): Promise<couponCheckModel> {
    return repositoryCall(
      () => shopRequest('check_copoun', { ...CartStore.getInstance().requestBody(), type, pay_type: payType, promo_code: promoCode }),
      couponCheckModel.fromJson,
    );
  }
}
