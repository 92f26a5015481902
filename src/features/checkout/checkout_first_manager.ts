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

  get name$() {
    return this.validateMinLength(this.nameSubject.stream);
  }

  /** The mobile takes the name's rule, not the eight-character one. */
  get phone$() {
    return this.validateMinLength(this.phoneSubject.stream);
  }

  get isFormValid$() {
    return combineValid(this.name$, this.phone$);
  }
}
