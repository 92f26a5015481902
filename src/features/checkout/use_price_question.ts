import { useRef, useState } from 'react';

import { useTranslate } from '../../shared/services/localizations/use_localizations';
import { withCurrency } from '../../shared/values/money';
import type { ShownTotals } from './checkout_first_choices';
import type { ConfirmTexts } from './confirm_dialog';

/**
 * The question a checkout asks when the order's total changed since it was shown: the order goes
 * only once the customer confirms the new total. Pass `dialog` to a `ConfirmDialog`.
 */
export function usePriceQuestion() {
  const translate = useTranslate();
  const [asked, setAsked] = useState<ShownTotals>();
  // A second tap on confirm, before the dialog has closed, sends nothing more.
  const send = useRef<() => void>(undefined);

  const ask = (totals: ShownTotals, then: () => void) => {
    send.current = then;
    setAsked(totals);
  };
  const answer = (confirmed: boolean) => {
    const then = send.current;
    send.current = undefined;
    setAsked(undefined);
    if (confirmed) then?.();
  };

  const texts: ConfirmTexts | undefined = asked && {
    title: translate('price_changed_title_str') ?? '',
    message: (translate('price_changed_str') ?? '').replace('{total}', withCurrency(asked.total, asked.currency)),
    confirm: translate('price_changed_confirm_str') ?? '',
    cancel: translate('price_changed_cancel_str') ?? '',
  };
  return { ask, dialog: { texts, onConfirm: () => answer(true), onCancel: () => answer(false) } };
}
