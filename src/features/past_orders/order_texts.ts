import type { PastOrder, PastOrderLine, PaymentState } from '../../shared/kept/past_orders';
import type { TranslationKey } from '../../shared/services/localizations/translation_key';
import { withCurrency } from '../../shared/values/money';

type Translate = (key: TranslationKey) => string | undefined;

const PAYMENT_KEYS: Record<PaymentState, TranslationKey> = {
  cash: 'payment_cash_str',
  awaiting: 'payment_awaiting_str',
  paid: 'payment_paid_str',
  failed: 'payment_not_paid_str',
};

const pad = (n: number) => String(n).padStart(2, '0');

/** When the order was placed, in the customer's language and the device's time zone, in the digits amounts are shown in. */
export function placedAtText(iso: string, languageCode: string | undefined): string {
  const date = new Date(iso);
  try {
    return new Intl.DateTimeFormat(languageCode === 'en' ? 'en-GB' : 'ar-KW-u-nu-latn', { dateStyle: 'medium', timeStyle: 'short' }).format(date);
  } catch {
    // a platform without the styles still says when
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }
}

/** What the customer reads of an order, row by row: label and value. */
export function orderFacts(order: PastOrder, translate: Translate, languageCode: string | undefined): [string, string][] {
  const t = (key: TranslationKey) => translate(key) ?? '';
  return [
    [t('order_number_str'), String(order.orderId)],
    [t('order_type_str'), t(order.type === 'pickup' ? 'order_pickup_str' : 'order_delivery_str')],
    [t('order_total_str'), withCurrency(order.total, order.currency)],
    [t('order_time_str'), placedAtText(order.placedAt, languageCode)],
    [t('order_payment_str'), t(PAYMENT_KEYS[order.payment])],
  ];
}

/** A line as ordered: count and name, then its options and its notes as entered. */
export function lineTexts(
  line: PastOrderLine,
  translate: Translate,
  languageCode: string | undefined,
): { title: string; options?: string; notes?: string } {
  const name = line.name?.trim() ? line.name : (translate('line_item_str') ?? '').replace('{id}', String(line.mealId));
  return {
    title: `${line.count} × ${name}`,
    options: line.optionNames.length > 0 ? line.optionNames.join(languageCode === 'en' ? ', ' : '، ') : undefined,
    notes: line.notes.trim() ? (translate('line_notes_str') ?? '').replace('{notes}', line.notes) : undefined,
  };
}
