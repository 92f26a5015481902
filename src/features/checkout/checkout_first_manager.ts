import { ValueSubject } from '../../shared/state/value_subject';
import { combineValid, Validation } from '../../shared/validation/validation';

/** The customer's name and mobile, validated as they are typed; kept for the whole process. */
export class CheckOutFirstManager extends Validation {
  private readonly nameSubject = ValueSubject.unseeded<string>();
  private readonly phoneSubject = ValueSubject.unseeded<string>();

  get inName() {
    return this.nameSubject.sink;
  }

  get inPhone() {
    return this.phoneSubject.sink;
  }

  /** The shop's rules: a name in letters of any script, a mobile as people write it. */
  get name$() {
    return this.validateField('name')(this.nameSubject.stream);
  }

  get phone$() {
    return this.validatePhone(this.phoneSubject.stream);
  }

  get isFormValid$() {
    return combineValid(this.name$, this.phone$);
  }
}
