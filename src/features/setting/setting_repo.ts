import { NO_INTERNET_CONNECTION, repositoryCall } from '../../shared/services/networking/repository_call';
import { shopRequest } from '../../shared/services/networking/shop_backend';
import { SettingModel } from './setting_model';

export class SettingRepo {
  getSettingData(): Promise<SettingModel> {
    return repositoryCall(() => shopRequest('setting'), SettingModel.fromJson, { failureMessage: NO_INTERNET_CONNECTION });
  }
}
