import { repositoryCall } from '../../shared/services/networking/repository_call';
import { requestHeaders } from '../../shared/services/networking/request_headers';
import { shopAddress, shopRequest } from '../../shared/services/networking/shop_backend';
import { adsHeadStart } from './ads_head_start';
import { AdsModel } from './ads_model';

export class AdsRepo {
  async getAdsData(): Promise<AdsModel> {
    const url = shopAddress('ads');
    const headers = requestHeaders();
    const early = await adsHeadStart.take(url, headers);
    // an early request that got no answer to show is left behind: this one handles its failure
    if (early !== undefined) return AdsModel.fromJson(early);
    adsHeadStart.remember(url, headers);
    return repositoryCall(() => shopRequest('ads'), AdsModel.fromJson);
  }
}
