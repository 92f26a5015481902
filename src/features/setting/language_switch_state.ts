import { ValueSubject } from '../../shared/state/value_subject';

/** The settings switch's position for the process: false shows "EN", true shows "AR". */
export class LanguageSwitchState {
  private readonly subject = ValueSubject.seeded(false);

  get switchLangStream$() {
    return this.subject.stream;
  }

  get currentLang(): boolean {
    return this.subject.value ?? false;
  }

  onSwitchLangChanged(): void {
    this.subject.add(!this.currentLang);
  }
}
