import { ValueSubject } from '../../shared/helper/value_subject';
import { reportError } from '../../shared/services/crash/crashlytics';
import type { SettingModel } from './setting_model';
import { SettingRepo } from './setting_repo';

export class SettingManager {
  private readonly subject = ValueSubject.unseeded<SettingModel>();
  /** True while the latest load ended without a usable answer. */
  private readonly failedSubject = ValueSubject.seeded(false);

  constructor(private readonly repo: SettingRepo = new SettingRepo()) {}

  get setting$() {
    return this.subject.stream;
  }

  get loadFailed$() {
    return this.failedSubject.stream;
  }

  /** Starts a fetch and returns the subject at once; a failed fetch leaves the subject as it was. */
  getData() {
    this.failedSubject.add(false);
    this.repo.getSettingData().then(this.subject.add, (error: unknown) => {
      reportError(error);
      this.failedSubject.add(true);
    });
    return this.subject.stream;
  }
}
