import { ValueSubject } from '../../shared/helper/value_subject';
import { reportError } from '../../shared/services/crash/crashlytics';
import type { ContactUsGetModel } from './contact_us_get_model';
import { ContactUsGetRepo } from './contact_us_get_repo';

export class ContactUsManager {
  private readonly subject = ValueSubject.unseeded<ContactUsGetModel>();
  /** True while the latest load ended without a usable answer. */
  private readonly failedSubject = ValueSubject.seeded(false);

  constructor(private readonly repo: ContactUsGetRepo = new ContactUsGetRepo()) {}

  get contactUs$() {
    return this.subject.stream;
  }

  get loadFailed$() {
    return this.failedSubject.stream;
  }

  /** Starts a fetch and returns the subject at once; a failed fetch leaves the subject as it was. */
  getData() {
    this.failedSubject.add(false);
    this.repo.getContactUsGetData().then(this.subject.add, (error: unknown) => {
      reportError(error);
      this.failedSubject.add(true);
    });
    return this.subject.stream;
  }
}
