import { refusalOf } from '../../shared/services/networking/response_envelope';
import { ReloadedModel } from '../../shared/state/reloaded_model';
import type { ContactUsGetModel } from './contact_us_get_model';
import { ContactUsGetRepo } from './contact_us_get_repo';

export class ContactUsManager {
  private readonly page: ReloadedModel<ContactUsGetModel>;

  constructor(repo: ContactUsGetRepo = new ContactUsGetRepo()) {
    this.page = new ReloadedModel(() => repo.getContactUsGetData(), refusalOf);
  }

  get contactUs$() {
    return this.page.model$;
  }

  get loadFailed$() {
    return this.page.loadFailed$;
  }

  /** The shop's message when it refused the latest fetch. */
  get refusal$() {
    return this.page.refusal$;
  }

  /** Starts a fetch and returns the subject at once; a failed fetch leaves the subject as it was. */
  getData() {
    return this.page.load();
  }
}
