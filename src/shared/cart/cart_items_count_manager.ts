import { ValueSubject } from '../state/value_subject';

/** Publishes the number of lines in the stored cart. */
export class CartItemsCountManager {
  private readonly subject = ValueSubject.seeded<number>(0);

  get inCartCount() {
    return this.subject.sink;
  }

  get count() {
    return this.subject.stream;
  }
}
