import { repositoryCall } from '../../shared/services/networking/repository_call';
import { shopRequest } from '../../shared/services/networking/shop_backend';
import { AdsModel } from './ads_model';

export class AdsRepo {
  getAdsData(): Promise<AdsModel> {
    return repositoryCall(() => shopRequest('ads'), AdsModel.fromJson);
  }
}
