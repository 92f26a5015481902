import { NO_INTERNET_CONNECTION, repositoryCall } from '../../shared/services/networking/repository_call';
import { shopRequest } from '../../shared/services/networking/shop_backend';
import { ContactUsGetModel } from './contact_us_get_model';

export class ContactUsGetRepo {
  getContactUsGetData(): Promise<ContactUsGetModel> {
    return repositoryCall(() => shopRequest('contact'), ContactUsGetModel.fromJson, { failureMessage: NO_INTERNET_CONNECTION });
  }
}
