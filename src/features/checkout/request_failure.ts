import type { TranslationKey } from '../../shared/services/localizations/translation_key';
import { showToast } from '../../shared/views/toast';

/**
 * Tells the customer of a request that gave no answer the app can use. One the shop gave but the
 * app cannot read (a member of the wrong type, an amount that is not one) is said on the form,
 * and the order key stays, since it may be of an order the shop placed; no answer at all is the
 * toast of a shop out of reach.
 */
export function tellRequestFailure(error: unknown, translate: (key: TranslationKey) => string | undefined, onForm: (message: string) => void): void {
  if (error instanceof TypeError || error instanceof RangeError) onForm(translate('answer_unreadable_str') ?? '');
  else showToast(translate('shop_unreachable_str') ?? '');
}
