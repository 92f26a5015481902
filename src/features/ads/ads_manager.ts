import { refusalOf } from '../../shared/services/networking/response_envelope';
import { ReloadedModel } from '../../shared/state/reloaded_model';
import type { AdsModel } from './ads_model';
import { AdsRepo } from './ads_repo';

export class AdsManager {
  private readonly page: ReloadedModel<AdsModel>;

  constructor(repo: AdsRepo = new AdsRepo()) {
    this.page = new ReloadedModel(() => repo.getAdsData(), refusalOf);
  }

  get ads$() {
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
