/**
 * Digits after the point of a currency (ISO 4217 minor units), by its code and by the short texts
 * shops write for it: the backend names its currency in the customer's language ("KD", "د.ك").
 * Only texts that name one currency are listed ("¥" is the yen and the yuan, so it is not).
 */
const MINOR_UNITS: readonly (readonly [number, readonly string[]])[] = [
  [3, ['KWD', 'KD', 'د.ك', 'دينار كويتي']],
  [3, ['BHD', 'BD', 'د.ب', 'دينار بحريني']],
  [3, ['OMR', 'RO', 'ر.ع', 'ريال عماني']],
  [3, ['JOD', 'JD', 'د.ا', 'د.أ', 'دينار أردني']],
  [3, ['LYD', 'LD', 'ل.د', 'د.ل', 'دينار ليبي']],
  [3, ['TND', 'DT', 'د.ت', 'دينار تونسي']],
  [3, ['IQD', 'ع.د', 'د.ع', 'دينار عراقي']],
  [2, ['SAR', 'SR', 'ر.س', 'ريال سعودي']],
  [2, ['AED', 'DH', 'DHS', 'د.إ', 'درهم إماراتي']],
  [2, ['QAR', 'QR', 'ر.ق', 'ريال قطري']],
  [2, ['USD', 'US$', '$']],
  [2, ['EUR', '€']],
  [2, ['GBP', '£']],
  [2, ['EGP', 'E£', 'ج.م']],
  [0, ['JPY', 'KRW', '₩', 'VND', '₫', 'CLP', 'ISK', 'XAF', 'XOF', 'UGX', 'RWF']],
];

/** The same name however it is spaced, cased or ended with a dot: "kd", " KD ", "د.ك." */
const keyOf = (text: string) => text.trim().replace(/\.+$/, '').replace(/\s+/g, ' ').toUpperCase();

const DECIMALS = new Map(MINOR_UNITS.flatMap(([decimals, names]) => names.map((name) => [keyOf(name), decimals] as const)));

/** The currency's own number of decimals: 3 for "KWD" or "KD", 2 for "SAR", 0 for "JPY"; undefined when not known. */
export function currencyDecimals(currency: string | null | undefined): number | undefined {
  return typeof currency === 'string' ? DECIMALS.get(keyOf(currency)) : undefined;
}
