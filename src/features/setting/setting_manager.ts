import { refusalOf } from '../../shared/services/networking/response_envelope';
import { ReloadedModel } from '../../shared/state/reloaded_model';
import type { SettingModel } from './setting_model';
import { SettingRepo } from './setting_repo';

export class SettingManager {
  private readonly page: ReloadedModel<SettingModel>;

  constructor(repo: SettingRepo = new SettingRepo()) {
    this.page = new ReloadedModel(() => repo.getSettingData(), refusalOf);
  }

  get setting$() {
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
