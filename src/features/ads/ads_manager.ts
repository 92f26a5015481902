import { reportError } from '../../shared/services/crash/crashlytics';
import { ValueSubject } from '../../shared/helper/value_subject';
import type { AdsModel } from './ads_model';
import { AdsRepo } from './ads_repo';

export class AdsManager {
  private readonly adsSubject = ValueSubject.unseeded<AdsModel>();
  /** True while the latest load ended without an answer for another reason than the connection. */
  private readonly failedSubject = ValueSubject.seeded(false);

  constructor(private readonly repo: AdsRepo = new AdsRepo()) {}

  get ads$() {
    return this.adsSubject.stream;
  }

  get loadFailed$() {
    return this.failedSubject.stream;
  }

  /** Starts a fetch and returns the subject at once; a failed fetch adds nothing to it. */
  getData() {
    this.failedSubject.add(false);
    this.repo.getAdsData().then(this.adsSubject.add, (error: unknown) => {
      reportError(error);
      this.failedSubject.add(true);
    });
    return this.adsSubject.stream;
  }
}
