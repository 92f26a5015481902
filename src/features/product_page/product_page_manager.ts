import { ZERO, type Amount } from '../../shared/values/decimal';
import { ValueSubject } from '../../shared/state/value_subject';

/**
 * The extras total of the product page on screen. Process-wide and never reset: each page
 * publishes its own value as soon as it shows its amounts.
 */
export class ProductPageManager {
  private readonly allExtrasSubject = ValueSubject.seeded<Amount>(ZERO);

  get allExtrasSubjectSink() {
    return this.allExtrasSubject.sink;
  }

  get allExtrasSubject$() {
    return this.allExtrasSubject.stream;
  }
}
